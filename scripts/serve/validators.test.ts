// Validators from the content: each file's tag is a hash of its bytes (each
// compressed copy its own), kept while the file's stats say it is unchanged.
import { Buffer } from 'node:buffer';
import { utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { portOf, requestOn, siteUnderTest } from './test-site';
import { contentTags } from './validators';

/**
 * Holds the five fields that stampOf joins into a stamp. They are bigints because tagOf divides
 * ctimeNs by 1_000_000n, which throws on a plain number.
 */
interface FakeStats {
  dev: bigint;
  ino: bigint;
  size: bigint;
  mtimeNs: bigint;
  ctimeNs: bigint;
}

const CTIME_MS = 1_700_000_000_000;

/** An open file whose bytes and stats a test changes at will. */
function fakeFile(text: string) {
  // The size comes from the text's length in characters, which equals its length in bytes only for
  // ASCII text. The methods read `file` afresh at each call, so a test can swap `bytes` or `stats`
  // between two calls of tagOf.
  const file = {
    bytes: Buffer.from(text),
    stats: {
      dev: 1n,
      ino: 2n,
      size: BigInt(text.length),
      mtimeNs: 3n,
      ctimeNs: BigInt(CTIME_MS) * 1_000_000n,
    } as FakeStats,
    statsAfterRead: null as FakeStats | null,
    // Past the last byte the copy gives 0 bytes read, which digestOf takes as a file shorter than
    // its stats say.
    async read(buffer: Buffer, offset: number, length: number, position: number) {
      const bytesRead = file.bytes.copy(buffer, offset, position, position + length);
      return { bytesRead, buffer };
    },
    // tagOf calls this once the bytes are hashed, to compare with the stats it was given; setting
    // `statsAfterRead` plays a change made during the read.
    async stat() {
      return file.statsAfterRead ?? file.stats;
    },
  };
  return file;
}

describe('content tags', () => {
  // 10,000 ms after the change is over the default settling time of 3000 ms, so the digest is
  // kept.
  const settled = () => CTIME_MS + 10_000;

  it('keeps the digest of a file whose stats are unchanged, hashing it once', async () => {
    const tagOf = contentTags({ now: settled });
    const file = fakeFile('first build');
    const first = await tagOf('/sw.js', file, file.stats);
    expect(first).toMatch(/^[\w-]{20,}$/);
    // The bytes change but the stats do not, so getting the first digest back proves that it was
    // remembered and not computed. The other path has no digest kept, so the new bytes are hashed
    // there.
    file.bytes = Buffer.from('other bytes');
    expect(await tagOf('/sw.js', file, file.stats)).toBe(first);
    expect(await tagOf('/other.js', file, file.stats)).not.toBe(first);
  });

  it.each(['dev', 'ino', 'size', 'mtimeNs', 'ctimeNs'] as const)(
    'hashes again a file whose %s changed',
    async (field) => {
      const tagOf = contentTags({ now: settled });
      const file = fakeFile('first build');
      const first = await tagOf('/sw.js', file, file.stats);
      file.bytes = Buffer.from('new build!!');
      // One nanosecond more on ctimeNs is enough to change the stamp. For `size`, the stats then
      // say 12 bytes while the file holds 11, so tagOf gives null, which differs from the first
      // digest too.
      file.stats = { ...file.stats, [field]: file.stats[field] + 1n };
      expect(await tagOf('/sw.js', file, file.stats)).not.toBe(first);
    },
  );

  it('hashes again a file changed too recently for its stats to tell a rewrite', async () => {
    // The hash starts 1 ms after the change, within the 2000 ms, so the digest is returned but not
    // kept, and the same stats lead to a second hash.
    const tagOf = contentTags({ now: () => CTIME_MS + 1, settleMs: 2000 });
    const file = fakeFile('first build');
    const first = await tagOf('/sw.js', file, file.stats);
    file.bytes = Buffer.from('new build!!');
    expect(await tagOf('/sw.js', file, file.stats)).not.toBe(first);
  });

  it('gives no digest for a file shorter than its stats say, or changed while read', async () => {
    const tagOf = contentTags({ now: settled });
    const short = fakeFile('first build');
    // The first read gives 11 of the 100 bytes, the next one 0, and the digest is given up.
    short.stats = { ...short.stats, size: 100n };
    expect(await tagOf('/a.js', short, short.stats)).toBeNull();
    const changing = fakeFile('first build');
    changing.statsAfterRead = { ...changing.stats, ctimeNs: changing.stats.ctimeNs + 1n };
    expect(await tagOf('/b.js', changing, changing.stats)).toBeNull();
  });
});

/**
 * Its hooks fill in the folder and the port before the tests run, so `site.root` and `site.port`
 * are to be read inside a test, not while the tests are being declared.
 */
const site = siteUnderTest();

describe('validators', () => {
  it('gives a new tag to a rebuilt file of the same size and time, and the same one after a restart', async () => {
    const file = join(site.root, 'sw.js');
    const time = new Date('2030-01-01T00:00:00Z');
    writeFileSync(file, 'self.version = "build A";');
    utimesSync(file, time, time);
    const first = await site.request('/sw.js');
    expect(first.headers.etag).toMatch(/^"[\w-]+"$/);
    // Both builds are 25 bytes long and get the same modification time, so a tag made from size
    // and time would wrongly answer 304 here.
    writeFileSync(file, 'self.version = "build B";');
    utimesSync(file, time, time);
    const rebuilt = await site.request('/sw.js', {
      headers: { 'If-None-Match': first.headers.etag },
    });
    expect([rebuilt.status, rebuilt.body.toString()]).toEqual([200, 'self.version = "build B";']);
    expect(rebuilt.headers.etag).not.toBe(first.headers.etag);
    // A second server on the same folder plays the restart: it must recognise the tag that the
    // first one gave.
    const restarted = portOf(await site.start());
    const again = await requestOn(restarted, '/sw.js', {
      headers: { 'If-None-Match': rebuilt.headers.etag },
    });
    expect([again.status, again.headers.etag]).toEqual([304, rebuilt.headers.etag]);
  });

  it('gives each compressed copy its own tag', async () => {
    const tags = new Map<string, string>();
    for (const encoding of ['br', 'gzip', 'identity']) {
      const res = await site.request('/', { headers: { 'Accept-Encoding': encoding } });
      tags.set(encoding, res.headers.etag!);
    }
    expect(new Set(tags.values()).size).toBe(3);
    const all = [...tags.values()].join(', ');
    for (const [encoding, tag] of tags) {
      const headers = { 'Accept-Encoding': encoding };
      // Each copy is asked for with its own tag, strong and weak, with all three, and with the two
      // others alone. Those two must give 200: they name the same page in other encodings, not the
      // bytes this client would receive.
      for (const [ifNoneMatch, status] of [
        [tag, 304],
        [`W/${tag}`, 304],
        [all, 304],
        ['*', 304],
        [[...tags.values()].filter((t) => t !== tag).join(', '), 200],
        ['"other"', 200],
      ] as const) {
        const res = await site.request('/', {
          headers: { ...headers, 'If-None-Match': ifNoneMatch },
        });
        // The encoding and the header stand on both sides so that a failure shows which case it
        // was.
        expect([encoding, ifNoneMatch, res.status]).toEqual([encoding, ifNoneMatch, status]);
        expect(res.headers.etag).toBe(tag);
      }
    }
  });
});
