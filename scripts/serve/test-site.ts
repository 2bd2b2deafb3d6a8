// The small site the server's tests run against, with a server started on it
// for each test file and the requests they send: raw, the path going out
// exactly as written, unnormalised.
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { compressFolder } from '../build/compress';
import { createServer } from './index';

export const POLICY = "default-src 'self'; script-src 'self'";
export const BUNDLE = '/_expo/static/js/web/main-0123abcd.js';

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface RequestOptions {
  method?: string;
  headers?: http.OutgoingHttpHeaders;
}

export const portOf = (server: http.Server) => (server.address() as AddressInfo).port;

/** A raw request to `port`: the path goes out exactly as written, unnormalised. */
export function requestOn(
  port: number,
  rawPath: string,
  { method = 'GET', headers = {} }: RequestOptions = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** Writes `files` (name: content) under `root`. */
export function writeFiles(root: string, files: Record<string, string | Buffer>): void {
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), content);
  }
}

async function writeSite(base: string, root: string): Promise<void> {
  writeFiles(root, {
    'index.html': `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY}" /><p>${'app '.repeat(100)}</p>`,
    'link.html': `<!doctype html><html data-address="link"><p>${'link '.repeat(100)}</p>`,
    [BUNDLE.slice(1)]: `console.log(${JSON.stringify('x'.repeat(2000))});`,
    'manifest.webmanifest': JSON.stringify({ name: 'Tarifs Orvane', pad: 'x'.repeat(400) }),
    'sw.js': 'self.addEventListener("fetch", () => {});',
    'icons/icon.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    'icon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
    'font.ttf': Buffer.alloc(10),
    'data.json': '{}',
    'digits.txt': '0123456789',
    'gone.txt': 'removed after the start',
  });
  await compressFolder(root);
  writeFileSync(join(base, 'secret.txt'), 'secret');
  symlinkSync(join(base, 'secret.txt'), join(root, 'link.txt'));
}

/**
 * The site of one test file, made before its tests (`extra` adds to it, its
 * compressed copies being written first), with a server on it; every server
 * started is closed and the folder removed after them.
 */
export interface Site {
  /** The folder holding the site and, beside it, what must never be served. */
  base: string;
  root: string;
  /** The port of the server started on the site before the tests. */
  port: number;
  start(limits?: object, folder?: string): Promise<http.Server>;
  request(rawPath: string, options?: RequestOptions): Promise<Answer>;
}

export function siteUnderTest(extra: (base: string, root: string) => void = () => {}): Site {
  const servers: http.Server[] = [];
  const site: Site = {
    base: '',
    root: '',
    port: 0,
    async start(limits = {}, folder = site.root): Promise<http.Server> {
      const server = createServer(folder, limits);
      servers.push(server);
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      return server;
    },
    request: (rawPath: string, options?: RequestOptions) => requestOn(site.port, rawPath, options),
  };
  beforeAll(async () => {
    site.base = mkdtempSync(join(tmpdir(), 'orvane-serve-'));
    site.root = join(site.base, 'site');
    await writeSite(site.base, site.root);
    extra(site.base, site.root);
    site.port = portOf(await site.start());
  });
  afterAll(() => {
    for (const server of servers) {
      server.close();
      server.closeAllConnections();
    }
    rmSync(site.base, { recursive: true, force: true });
  });
  return site;
}

/** Opens a raw connection to `server`; `closed` resolves when the server has closed its end. */
export function connect(server: http.Server): { socket: net.Socket; closed: Promise<void> } {
  const closed = new Promise<void>((resolve) =>
    server.once('connection', (s: net.Socket) => s.once('close', () => resolve())),
  );
  return { socket: net.connect(portOf(server), '127.0.0.1'), closed };
}
