// A file changed under a running server (a rebuild without a restart): its
// length and its bytes come from one open file, and a read that comes out
// short ends that connection at once; no file stays open for a client gone.
import { Buffer } from 'node:buffer';
import {
  appendFileSync,
  closeSync,
  existsSync,
  openSync,
  readdirSync,
  statSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { join } from 'node:path';

import { portOf, siteUnderTest } from './test-site';

// More than a paused client's connection can hold on loopback, both ends'
// buffers included: the server is still reading the file when it changes.
const BIG = 32 * 1024 * 1024;
const site = siteUnderTest((base, root) => {
  writeFileSync(join(root, 'grow.txt'), '0123456789');
  writeFileSync(join(root, 'shrink.txt'), '0123456789abcdefghij');
  writeFileSync(join(root, 'big.bin'), Buffer.alloc(BIG, 1));
  writeFileSync(join(root, 'big-grows.bin'), Buffer.alloc(BIG, 2));
  writeFileSync(join(root, 'rewritten.bin'), Buffer.alloc(BIG, 4));
  writeFileSync(join(root, 'rewritten-range.bin'), Buffer.alloc(BIG, 6));
});

interface Streamed {
  /** The Content-Length said. */
  length: number;
  /** The body's bytes received before the connection closed or the next answer began. */
  body: Buffer;
  /** What came after the body: the answer to the next request, when there is one. */
  next: string;
  closed: boolean;
}

/**
 * GET `path` on a keep-alive connection; `meanwhile` runs once the first bytes
 * are in (the server then still reading the file), and once the body is whole
 * /digits.txt is asked on the same connection (`headers`, lines each ending
 * in CRLF, go with the first request). Resolves when that answer is in or the
 * server has closed the connection.
 */
function streamed(
  port: number,
  path: string,
  meanwhile: () => void,
  headers = '',
): Promise<Streamed> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    let total = 0;
    let length = -1;
    let bodyStart = -1;
    let asked = false;
    const settle = (closed: boolean) => {
      const received = Buffer.concat(chunks);
      const bodyEnd = Math.min(received.length, bodyStart + length);
      resolve({
        length,
        body: received.subarray(bodyStart, bodyEnd),
        next: received.subarray(bodyEnd).toString('latin1'),
        closed,
      });
    };
    socket.on('data', (chunk: Buffer) => {
      if (total === 0) meanwhile();
      chunks.push(chunk);
      total += chunk.length;
      if (bodyStart === -1) {
        const head = Buffer.concat(chunks).toString('latin1');
        const end = head.indexOf('\r\n\r\n');
        if (end === -1) return;
        bodyStart = end + 4;
        length = Number(/\r\nContent-Length: (\d+)/i.exec(head.slice(0, end))![1]);
      }
      if (!asked && total - bodyStart >= length) {
        asked = true;
        socket.write('GET /digits.txt HTTP/1.1\r\nHost: x\r\n\r\n');
      }
      if (asked && chunk.toString('latin1').endsWith('0123456789')) {
        socket.removeAllListeners('close');
        socket.destroy();
        settle(false);
      }
    });
    socket.on('close', () => settle(true));
    socket.on('error', () => {});
    socket.write(`GET ${path} HTTP/1.1\r\nHost: x\r\n${headers}\r\n`);
  });
}

describe('a file changed under the server', () => {
  it('sends a file grown since the start whole, as long as it says, and the next answer after it', async () => {
    appendFileSync(join(site.root, 'grow.txt'), 'abcdefghij');
    const res = await streamed(site.port, '/grow.txt', () => {});
    expect([res.length, res.body.toString(), res.closed]).toEqual([
      20,
      '0123456789abcdefghij',
      false,
    ]);
    expect(res.next).toMatch(/^HTTP\/1\.1 200 OK\r\n[^]*\r\n\r\n0123456789$/);
  });

  it('sends a file shortened since the start as long as it is now', async () => {
    truncateSync(join(site.root, 'shrink.txt'), 5);
    const res = await site.request('/shrink.txt');
    expect([res.status, res.headers['content-length'], res.body.toString()]).toEqual([
      200,
      '5',
      '01234',
    ]);
  });

  it('ends the connection at once when the file is shortened while sent, and logs it', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const server = await site.start({ keepAliveTimeout: 60_000 });
      const res = await streamed(portOf(server), '/big.bin', () =>
        truncateSync(join(site.root, 'big.bin'), 1000),
      );
      expect([res.length, res.closed]).toEqual([BIG, true]);
      expect(res.body.length).toBeLessThan(BIG);
      expect(log.mock.calls.map((call) => String(call[0]))).toEqual([
        expect.stringMatching(
          /^serve: GET \/big\.bin: the file changed while sent: \d+ of \d+ bytes$/,
        ),
      ]);
    } finally {
      log.mockRestore();
    }
  });

  it('sends no more than it said when the file grows while sent, and answers the next request', async () => {
    const res = await streamed(site.port, '/big-grows.bin', () =>
      appendFileSync(join(site.root, 'big-grows.bin'), Buffer.alloc(1000, 3)),
    );
    expect([res.length, res.body.length, res.closed]).toEqual([BIG, BIG, false]);
    expect(res.body.every((byte) => byte === 2)).toBe(true);
    expect(res.next).toMatch(/^HTTP\/1\.1 200 OK\r\n[^]*\r\n\r\n0123456789$/);
  });
});

const openFiles = () => readdirSync('/proc/self/fd').length;

(existsSync('/proc/self/fd') ? describe : describe.skip)('files of clients gone', () => {
  it('closes the file of every answer whose client left before its end', async () => {
    const before = openFiles();
    for (let i = 0; i < 20; i += 1) {
      await new Promise<void>((resolve) => {
        const req = http.get(
          { host: '127.0.0.1', port: site.port, path: '/big-grows.bin' },
          (r) => {
            r.once('data', () => req.destroy());
          },
        );
        req.on('close', () => resolve());
        req.on('error', () => {});
      });
    }
    while (openFiles() > before) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(openFiles()).toBeLessThanOrEqual(before);
  });
});

/** Writes `byte` over every byte of the file at `path`, in place: its length kept. */
function rewrite(path: string, byte: number) {
  const fd = openSync(path, 'r+');
  try {
    writeSync(fd, Buffer.alloc(statSync(path).size, byte), 0);
  } finally {
    closeSync(fd);
  }
}

describe('a file rewritten in place while it is sent', () => {
  it('ends the connection before the last bytes, under the old tag, and logs it', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const server = await site.start({ keepAliveTimeout: 60_000 });
      const path = join(site.root, 'rewritten.bin');
      const res = await streamed(portOf(server), '/rewritten.bin', () => rewrite(path, 5));
      expect([res.length, res.closed]).toEqual([BIG, true]);
      expect(res.body.length).toBeLessThan(BIG);
      expect(log.mock.calls.map((call) => String(call[0]))).toEqual([
        expect.stringMatching(
          /^serve: GET \/rewritten\.bin: the file changed while sent: \d+ of \d+ bytes$/,
        ),
      ]);
    } finally {
      log.mockRestore();
    }
  });

  it('sends a range of a file rewritten while sent no further either', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const path = join(site.root, 'rewritten-range.bin');
      const server = await site.start({ keepAliveTimeout: 60_000 });
      const res = await streamed(
        portOf(server),
        '/rewritten-range.bin',
        () => rewrite(path, 7),
        'Range: bytes=1-\r\n',
      );
      expect([res.length, res.closed]).toEqual([BIG - 1, true]);
      expect(res.body.length).toBeLessThan(BIG - 1);
      expect(log).toHaveBeenCalledTimes(1);
    } finally {
      log.mockRestore();
    }
  });
});
