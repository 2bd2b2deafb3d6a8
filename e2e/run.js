#!/usr/bin/env node
// Browser tests of the web export. Builds the app into dist-e2e/, and beside
// it one export per broken data file of e2e/broken-variants.js and the
// updated build of e2e/update-variant.js (each made from a copy of the
// project, so the real configuration carries no test switch), serves the app
// and the broken ones with scripts/serve.js on free ports, runs e2e/*.test.js
// with node:test, stops the servers and exits with the tests' status.
//
//   npm run test:e2e [-- --test-name-pattern=<regex>]
/* global __dirname */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ROOT, run, copyProject, exportWeb } = require('../scripts/lib/web-export');
const { VARIANTS } = require('./broken-variants');
const { UPDATE } = require('./update-variant');
const { serveInChild: serve } = require('../scripts/serve');
const OUT = path.join(ROOT, 'dist-e2e');

/** Exports a copy of the project (sharing node_modules) with one data file replaced. */
async function exportVariant(variant) {
  const out = path.join(OUT, variant.name);
  const project = copyProject(fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-e2e-')));
  fs.writeFileSync(path.join(project, 'assets', 'data', variant.file), variant.text());
  try {
    return await exportWeb(project, out, {
      log: path.join(os.tmpdir(), `orvane-e2e-${variant.name}.log`),
    });
  } finally {
    fs.rmSync(project, { recursive: true, force: true });
  }
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const appDir = path.join(OUT, 'app');
  const brokenVariants = VARIANTS.map((variant) => ({
    ...variant,
    name: `broken-${variant.name}`,
  }));
  const [, updateDir, ...brokenDirs] = await Promise.all([
    exportWeb(ROOT, appDir, { log: path.join(os.tmpdir(), 'orvane-e2e-app.log') }),
    exportVariant(UPDATE),
    ...brokenVariants.map(exportVariant),
  ]);

  const app = await serve(appDir);
  const broken = await Promise.all(brokenDirs.map((dir) => serve(dir)));
  const servers = [app, ...broken];
  try {
    const tests = fs
      .readdirSync(__dirname)
      .filter((file) => file.endsWith('.test.js'))
      .sort()
      .map((file) => path.join(__dirname, file));
    const args = ['--test', '--test-reporter=spec', '--test-concurrency=2'];
    process.env.APP_URL = app.url;
    process.env.BROKEN_URLS = JSON.stringify(
      Object.fromEntries(VARIANTS.map((variant, i) => [variant.name, broken[i]?.url])),
    );
    process.env.APP_DIR = appDir;
    process.env.UPDATE_DIR = updateDir;
    try {
      await run(process.execPath, [...args, ...process.argv.slice(2), ...tests]);
      return 0;
    } catch {
      return 1;
    }
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
  }
}

main().then(
  (status) => process.exit(status),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
