// Where the server listens and what it prints, and the command run in a
// process of its own.
import type { Buffer } from 'node:buffer';
import http from 'node:http';
import type os from 'node:os';

import { bindHost, listeningLines, networkUrls, serveInChild } from './index';
import { siteUnderTest } from './test-site';

const site = siteUnderTest();

describe('HOST', () => {
  // Stands in for os.networkInterfaces(). The cast is needed because the entries leave out fields
  // the type requires, such as netmask and mac.
  const interfaces = {
    lo: [
      { address: '127.0.0.1', family: 'IPv4', internal: true },
      { address: '::1', family: 'IPv6', internal: true },
    ],
    wlan0: [
      { address: '192.168.1.20', family: 'IPv4', internal: false },
      { address: 'fe80::1', family: 'IPv6', internal: false },
    ],
    eth0: [{ address: '10.0.0.7', family: 'IPv4', internal: false }],
  } as unknown as NodeJS.Dict<os.NetworkInterfaceInfo[]>;

  // An empty HOST counts as unset, so the server is open to the network only when an address is
  // given.
  it.each([
    [{}, '127.0.0.1'],
    [{ HOST: '' }, '127.0.0.1'],
    [{ HOST: '0.0.0.0' }, '0.0.0.0'],
  ])('binds %j to %s', (env, host) => {
    expect(bindHost(env as NodeJS.ProcessEnv)).toBe(host);
  });

  it('prints the addresses a phone on the network can open, and why offline needs HTTPS', () => {
    expect(listeningLines('dist', '0.0.0.0', 8080, interfaces)).toEqual([
      'Serving dist on http://localhost:8080/',
      'On a phone on the same network, open http://192.168.1.20:8080/',
      'On a phone on the same network, open http://10.0.0.7:8080/',
      'It works there online only: the offline copy needs HTTPS (a service worker registers only on HTTPS or localhost).',
    ]);
    expect(networkUrls('::', 80, interfaces)).toHaveLength(2);
  });

  // Bound to one address, the server prints no phone lines. An IPv6 host gets brackets, or its
  // colons would run into the port.
  it.each([
    ['127.0.0.1', ['Serving dist on http://localhost:8080/']],
    ['192.168.1.20', ['Serving dist on http://192.168.1.20:8080/']],
    ['fe80::1', ['Serving dist on http://[fe80::1]:8080/']],
  ])('prints the one address of %s', (host, lines) => {
    expect(listeningLines('dist', host, 8080, interfaces)).toEqual(lines);
  });

  it('says so when the machine has no network address', () => {
    // Index 1 because the first line is always the address for this machine.
    expect(listeningLines('dist', '0.0.0.0', 8080, { lo: interfaces.lo })[1]).toBe(
      'No local network address found for a phone to open.',
    );
  });

  it.each([
    [{}, 'http://localhost:'],
    [{ HOST: '127.0.0.2' }, 'http://127.0.0.2:'],
  ])('serves with %j, printing where', async (env, printed) => {
    const child = await serveInChild(site.root, undefined, { HOST: '', ...env });
    try {
      expect(child.output()).toContain(`Serving ${site.root} on ${printed}${child.port}/\n`);
      // Rejecting on error makes a refused connection fail the test at once instead of leaving it
      // to time out.
      const body = await new Promise<string>((resolve, reject) =>
        http
          .get(`${child.url}digits.txt`, (res) => {
            let text = '';
            res.on('data', (c: Buffer) => (text += c.toString()));
            res.on('end', () => resolve(text));
          })
          .on('error', reject),
      );
      expect(body).toBe('0123456789');
    } finally {
      // Without this a failed assertion would leave the child process running and its port taken.
      await child.stop();
    }
  });
});
