// The limits that keep an abusive client from holding the server: connections
// per client address, time, and pipelined requests.
import type { Buffer } from 'node:buffer';
import net from 'node:net';

import { BUNDLE, connect, portOf, siteUnderTest } from './test-site';

/**
 * Judges a real server from the client's side of a TCP socket: by the bytes that come back, or by
 * the connection closing. The tests of a limit start a server with that one limit set low, and the
 * ordering test uses the shared one. answerOn turns both outcomes into a string, so a served
 * connection and a refused one are told apart by one comparison.
 */
const site = siteUnderTest();

/** A keep-alive request on `socket`; resolves to what came back, '' when it was closed unanswered. */
function answerOn(socket: net.Socket): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    const onData = (chunk: Buffer) => {
      text += chunk.toString();
      // The connection is kept alive, so no end event marks the answer; the last digits of the
      // body do.
      if (text.endsWith('0123456789')) done();
    };
    const done = () => {
      socket.off('data', onData);
      resolve(text);
    };
    socket.on('data', onData);
    socket.once('close', done);
    // A reset socket emits an error, which would be thrown without a listener; the close that
    // follows settles the promise.
    socket.on('error', () => {});
    socket.write('GET /digits.txt HTTP/1.1\r\nHost: x\r\n\r\n');
  });
}

describe('connections per client', () => {
  it('closes a new connection from an address holding the limit, while others are served', async () => {
    const server = await site.start({ maxConnectionsPerClient: 2 });
    const serverSides: net.Socket[] = [];
    server.on('connection', (s: net.Socket) => serverSides.push(s));
    const from = async (localAddress: string) => {
      const socket = net.connect({ port: portOf(server), host: '127.0.0.1', localAddress });
      await new Promise((resolve) => socket.once('connect', resolve));
      return socket;
    };
    const ok = /^HTTP\/1\.1 200/;
    const held = [await from('127.0.0.1'), await from('127.0.0.1')];
    for (const socket of held) expect(await answerOn(socket)).toMatch(ok);
    // This still connects: the refusal shows only afterwards, as a close with no bytes.
    const third = await from('127.0.0.1');
    expect(await answerOn(third)).toBe('');
    const other = await from('127.0.0.2');
    expect(await answerOn(other)).toMatch(ok);
    // Once one of the two is closed, that address may connect again.
    const closed = new Promise((resolve) => serverSides[0]!.once('close', resolve));
    // The server counts the connection until its own side closes, so the test waits for that
    // rather than for destroy() to return.
    held[0]!.destroy();
    await closed;
    const again = await from('127.0.0.1');
    expect(await answerOn(again)).toMatch(ok);
    for (const socket of [...held, third, other, again]) socket.destroy();
  });
});

describe('limits', () => {
  it('closes a connection that sends nothing, after the headers timeout', async () => {
    const { socket, closed } = connect(await site.start({ headersTimeout: 200 }));
    await closed;
    socket.destroy();
  });

  it('closes a connection that pipelines more requests than it reads', async () => {
    const { socket, closed } = connect(await site.start({ maxQueued: 8 }));
    socket.pause(); // never reads
    socket.write(`GET ${BUNDLE} HTTP/1.1\r\nHost: x\r\n\r\n`.repeat(50));
    await closed;
    socket.destroy();
  });

  it('answers pipelined requests in order when the client reads', async () => {
    const socket = net.connect(site.port, '127.0.0.1');
    const paths = ['/digits.txt', '/data.json', '/digits.txt'];
    socket.write(paths.map((p) => `GET ${p} HTTP/1.1\r\nHost: x\r\n\r\n`).join(''));
    let text = '';
    await new Promise<void>((resolve) =>
      socket.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        // The first answer ends in the same digits, so the ending counts only once three status
        // lines are in.
        if ((text.match(/HTTP\/1\.1 200/g) ?? []).length === 3 && text.endsWith('0123456789'))
          resolve();
      }),
    );
    socket.destroy();
    const first = text.indexOf('\r\n\r\n0123456789');
    const second = text.indexOf('\r\n\r\n{}');
    expect(first).toBeGreaterThan(0);
    expect(second).toBeGreaterThan(first);
    expect(text.lastIndexOf('\r\n\r\n0123456789')).toBeGreaterThan(second);
  });
});
