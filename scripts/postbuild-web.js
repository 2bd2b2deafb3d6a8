#!/usr/bin/env node
// Finishes a web export (dist/ by default) after `expo export --platform web`:
//  - checks the page: French, titled, nothing loaded from another origin;
//  - writes the service worker sw.js that precaches the app shell (the data
//    files are inside the JS bundle), its cache named after the files' hash;
//  - adds a strict Content-Security-Policy meta tag whose script and style
//    sources are 'self' plus the hashes of the page's own inline blocks.
//
//   node scripts/postbuild-web.js [folder]

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const TITLE = 'Tarifs Orvane';
const CACHE_PREFIX = 'tarifs-orvane-';
// Written by the export for other tools, or by this step: never part of the shell.
const NOT_PRECACHED = new Set(['sw.js', 'metadata.json']);

function sha256(data, encoding) {
  return crypto.createHash('sha256').update(data).digest(encoding);
}

function listFiles(root, dir = root) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return listFiles(root, full);
      return entry.isFile() ? [path.relative(root, full).split(path.sep).join('/')] : [];
    })
    .sort();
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
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scripts].join(' '),
    ["style-src 'self'", ...styles].join(' '),
    "img-src 'self' data:",
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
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

function serviceWorkerSource(cacheName, files) {
  return `// Offline cache of the app shell, written at build time.
const CACHE = ${JSON.stringify(cacheName)};
const PREFIX = ${JSON.stringify(CACHE_PREFIX)};
const FILES = ${JSON.stringify(files, null, 2)};
const INDEX = new URL('index.html', self.registration.scope).href;

// Hashed bundles never change under their name: the copy the page has just
// loaded is the right one, so take it from the HTTP cache instead of
// downloading it a second time. Everything else is fetched afresh.
function cacheMode(file) {
  return file.startsWith('_expo/static/') ? 'default' : 'reload';
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) =>
        cache.addAll(FILES.map((file) => new Request(new URL(file, self.registration.scope), { cache: cacheMode(file) }))),
      )
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith(PREFIX) && key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  // Every page of the app is the one index.html.
  const key = request.mode === 'navigate' ? INDEX : request;
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(key))
      .then((cached) => cached || fetch(request)),
  );
});
`;
}

function main() {
  const root = path.resolve(process.argv[2] ?? 'dist');
  const indexPath = path.join(root, 'index.html');
  let html = fs.readFileSync(indexPath, 'utf8');
  if (html.includes('http-equiv="Content-Security-Policy"')) {
    throw new Error(`${indexPath} is already processed: export again first`);
  }
  assertPage(html);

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

  const files = listFiles(root).filter(
    (file) => !NOT_PRECACHED.has(file) && !file.endsWith('.map'),
  );
  for (const required of ['index.html', 'register-sw.js', 'manifest.webmanifest']) {
    if (!files.includes(required)) throw new Error(`${root}: ${required} is missing`);
  }
  if (!files.some((file) => /^_expo\/static\/js\/web\/.+\.js$/.test(file))) {
    throw new Error(`${root}: no JS bundle under _expo/static/js/web`);
  }
  const digest = sha256(
    files
      .map((file) => `${file}\0${sha256(fs.readFileSync(path.join(root, file)), 'hex')}\n`)
      .join(''),
    'hex',
  );
  const cacheName = CACHE_PREFIX + digest.slice(0, 16);
  fs.writeFileSync(path.join(root, 'sw.js'), serviceWorkerSource(cacheName, files));

  console.log(
    `Web export finished: ${files.length} files precached as ${cacheName}; CSP: ${policy}`,
  );
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

module.exports = { buildPolicy, inlineBlocks, assertPage };
