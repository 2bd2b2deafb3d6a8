#!/usr/bin/env node
// What the web bundles are made of: exports the app with source maps into a
// temporary copy of the project (dist/ is left alone) and charges each byte
// of every generated bundle to the source file it came from, summed per
// package (or per folder of the app's own code). Gzip sizes are each group's
// bytes compressed on their own: a close estimate of its share of the
// compressed bundle.
//
//   node bench/bundle-report.js [--top N] [--json out.json]

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { copyProject, exportWeb } = require('../scripts/lib/web-export');

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one line's segments of a source map's `mappings`. */
function decodeLine(text, state) {
  const segments = [];
  for (const seg of text.split(',')) {
    if (!seg) continue;
    const values = [];
    let value = 0;
    let shift = 0;
    for (const c of seg) {
      const digit = B64_VALUE.get(c);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    state.col = (segments.length === 0 ? 0 : state.col) + values[0];
    if (values.length >= 4) state.source += values[1];
    segments.push({ col: state.col, source: values.length >= 4 ? state.source : -1 });
  }
  return segments;
}

/** The group a source path is charged to: its package, or the app's own folder. */
function groupOf(source) {
  const clean = source.replace(/^webpack:\/\/|^\/+/, '').replace(/\\/g, '/');
  const at = clean.lastIndexOf('node_modules/');
  if (at >= 0) {
    const rest = clean.slice(at + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const parts = clean.split('/');
  const src = parts.indexOf('src');
  if (src >= 0) return `(app) ${parts.slice(src, src + 2).join('/')}`;
  if (parts.includes('assets')) return '(app) assets';
  return `(other) ${parts.slice(-2).join('/')}`;
}

/** Bytes of `code` per group, from its source map. */
function attribute(code, map) {
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  const chunks = new Map(); // group -> array of strings
  const add = (group, text) => {
    if (!text) return;
    if (!chunks.has(group)) chunks.set(group, []);
    chunks.get(group).push(text);
  };
  const state = { col: 0, source: 0 };
  lines.forEach((line, i) => {
    const segments = decodeLine(mapLines[i] || '', state);
    if (segments.length === 0) {
      add('(unmapped)', line + '\n');
      return;
    }
    add('(unmapped)', line.slice(0, segments[0].col));
    segments.forEach((seg, k) => {
      const end = k + 1 < segments.length ? segments[k + 1].col : line.length;
      const group = seg.source >= 0 ? groupOf(map.sources[seg.source] || '?') : '(unmapped)';
      add(group, line.slice(seg.col, end) + (k + 1 === segments.length ? '\n' : ''));
    });
  });
  const out = new Map();
  for (const [group, parts] of chunks) {
    const text = parts.join('');
    out.set(group, { raw: Buffer.byteLength(text), gzip: zlib.gzipSync(text).length });
  }
  return out;
}

/**
 * The web export of a copy of the project, with source maps; without the
 * post-build steps unless `asShipped` (the pre-rendered page, whose entry bundle
 * is renamed after its start is rewritten: its map keeps the old name).
 */
function exportWithMaps(tmp, { asShipped = false } = {}) {
  const project = copyProject(path.join(tmp, 'project'));
  return exportWeb(project, path.join(project, 'dist'), {
    log: path.join(tmp, 'export.log'),
    expoArgs: ['--source-maps'],
    postbuild: asShipped,
  });
}

function listBundles(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f));
}

async function main() {
  const args = process.argv.slice(2);
  const top = Number(args[args.indexOf('--top') + 1]) || 25;
  const jsonOut = args.includes('--json') ? args[args.indexOf('--json') + 1] : null;
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-bundle-'));
  try {
    const dist = await exportWithMaps(tmp);
    const report = [];
    for (const file of listBundles(dist)) {
      const code = fs.readFileSync(file, 'utf8');
      const mapFile = fs.existsSync(`${file}.map`) ? `${file}.map` : null;
      const name = path.basename(file);
      const total = { raw: Buffer.byteLength(code), gzip: zlib.gzipSync(code).length };
      if (!mapFile) {
        report.push({ bundle: name, total, groups: [] });
        continue;
      }
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      const groups = [...attribute(code, map)]
        .map(([group, size]) => ({ group, ...size }))
        .sort((a, b) => b.raw - a.raw);
      report.push({ bundle: name, total, groups });
    }
    for (const { bundle, total, groups } of report) {
      console.log(
        `\n${bundle}: ${(total.raw / 1000).toFixed(1)} KB, ${(total.gzip / 1000).toFixed(1)} KB gzip`,
      );
      console.log('| package or folder | KB | KB gzip (alone) | share |');
      console.log('| --- | ---: | ---: | ---: |');
      for (const g of groups.slice(0, top)) {
        const share = ((100 * g.raw) / total.raw).toFixed(1);
        console.log(
          `| ${g.group} | ${(g.raw / 1000).toFixed(1)} | ${(g.gzip / 1000).toFixed(1)} | ${share} % |`,
        );
      }
      if (groups.length > top) {
        const rest = groups.slice(top).reduce((s, g) => s + g.raw, 0);
        console.log(`| ${groups.length - top} more | ${(rest / 1000).toFixed(1)} | | |`);
      }
    }
    if (jsonOut) fs.writeFileSync(jsonOut, JSON.stringify(report, null, 2) + '\n');
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.stack || error.message : error);
    process.exit(1);
  });
}

module.exports = { attribute, groupOf, decodeLine, exportWithMaps };
