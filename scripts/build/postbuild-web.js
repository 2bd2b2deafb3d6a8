#!/usr/bin/env node
// Finishes a web export (dist/ by default) after `expo export --platform web`:
//  - checks the page: French, titled, nothing loaded from another origin;
//  - writes manifest.webmanifest from app.json's `web` fields, of which the
//    page must say the same theme colour and description (web-manifest.js);
//  - adds a strict Content-Security-Policy meta tag whose script and style
//    sources are 'self' plus the hashes of the page's own inline blocks;
//  - writes link.html, the same page marked as opened with a shared link;
//  - writes the registration script and the service worker, which holds
//    every file of the build it serves for offline use (offline/build.js;
//    the data files are inside the JS bundle);
//  - writes the .br and .gz copies the server sends (compress.js).
//
//   node scripts/build/postbuild-web.js [folder]

/* global __dirname */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { compressFolder } = require('./compress');
const { buildOffline } = require('./offline/build');
const { readWebConfig, webManifest, assertPageMeta } = require('./web-manifest');

const TITLE = 'Tarifs Orvane';
// Sent by scripts/serve.js for a page asked with a choice in its query.
const LINK_PAGE = 'link.html';

function sha256(data, encoding) {
  return crypto.createHash('sha256').update(data).digest(encoding);
}

/** The text of every inline block <tag ...>text</tag> (no src attribute), as the browser hashes it. */
function inlineBlocks(html, tag) {
  const blocks = [];
  const pattern = new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, 'gi');
  for (const match of html.matchAll(pattern)) {
    const attributes = match[1] ?? '';
    if (tag === 'script' && /\bsrc\s*=/i.test(attributes)) continue;
    blocks.push(match[2] ?? '');
  }
  return blocks;
}

function hashSources(blocks) {
  return [...new Set(blocks.map((text) => `'sha256-${sha256(text, 'base64')}'`))];
}

function buildPolicy(html) {
  const scripts = hashSources(inlineBlocks(html, 'script'));
  // react-native-web (and the libraries on it) create their <style> elements
  // empty at run time and fill them through the CSSOM, which the policy does
  // not govern; the hash of the empty text lets exactly those elements apply.
  const styles = hashSources(['', ...inlineBlocks(html, 'style')]);
  // Nothing by default; then only what the page loads. The screen's icons are
  // inline SVG and no font ships: images are the page's own icon files only
  // (favicon, home-screen icon), no font source at all. connect-src: the
  // registration script asks the server for sw.js when an update fails.
  return [
    "default-src 'none'",
    ["script-src 'self'", ...scripts].join(' '),
    ["style-src 'self'", ...styles].join(' '),
    "img-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * The page a server sends for a shared link (a choice in the query): the
 * same, marked on <html> as opened with an address, as the page's inline
 * script marks it when it runs. Without JavaScript the mark is all there is:
 * the page then says that the link needs JavaScript to show its price.
 */
function linkPage(html) {
  const marked = html.replace(/<html\b([^>]*)>/i, (_, attributes) => {
    return `<html${attributes} data-address="pending">`;
  });
  if (marked === html) throw new Error('index.html: no <html> element to mark');
  return marked;
}

function assertPage(html) {
  const problems = [];
  if (!/<html\b[^>]*\blang="fr"/i.test(html)) problems.push('<html lang="fr"> is missing');
  if (!html.includes(`<title>${TITLE}</title>`)) problems.push(`the title is not "${TITLE}"`);
  for (const match of html.matchAll(/\b(?:src|href)\s*=\s*"([^"]*)"/gi)) {
    const url = match[1] ?? '';
    if (/^(?:[a-z][a-z0-9+.-]*:|\/\/)/i.test(url)) problems.push(`${url} is not on this origin`);
  }
  if (problems.length > 0) throw new Error(`index.html: ${problems.join('; ')}`);
}

async function main() {
  const root = path.resolve(process.argv[2] ?? 'dist');
  const indexPath = path.join(root, 'index.html');
  let html = fs.readFileSync(indexPath, 'utf8');
  if (html.includes('http-equiv="Content-Security-Policy"')) {
    throw new Error(`${indexPath} is already processed: export again first`);
  }
  assertPage(html);
  const manifest = webManifest(readWebConfig(path.resolve(__dirname, '..', '..')));
  fs.writeFileSync(
    path.join(root, 'manifest.webmanifest'),
    `${JSON.stringify(manifest, null, 2)}\n`,
  );
  assertPageMeta(html, manifest);

  const policy = buildPolicy(html);
  // First in <head>, so it covers every element after it.
  html = html.replace(
    /<meta charset="utf-8"\s*\/?>/i,
    (charset) =>
      `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
  if (!html.includes(policy))
    throw new Error(`${indexPath}: no <meta charset="utf-8"> to put the policy after`);
  fs.writeFileSync(indexPath, html);
  fs.writeFileSync(path.join(root, LINK_PAGE), linkPage(html));

  const precache = await buildOffline(root);
  const copies = await compressFolder(root);
  console.log(
    `Web export finished: ${precache.count} files (${(precache.size / 1000).toFixed(0)} KB) held offline; ` +
      `${copies} compressed copies; CSP: ${policy}`,
  );
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

module.exports = { buildPolicy, inlineBlocks, assertPage };
