// Reads the data files of a folder for check-data: strict UTF-8, only the
// three names the loader asks for, and only regular files of a bounded size,
// so a hostile path can neither hang the check nor exhaust its memory.
import { constants, open } from 'node:fs/promises';
import { isAbsolute, relative, resolve } from 'node:path';

import type { ReadAsset } from '../../src/data/tarif-loader';

const ASSET_PREFIX = 'assets/data/';
/** Larger files are refused unread: the shipped ones are a few KB. */
export const MAX_FILE_BYTES = 10_000_000;

/** What a path that is not a regular file is, for the error message. */
function kindOf(info: { isDirectory(): boolean; isFIFO(): boolean; isSocket(): boolean }): string {
  if (info.isDirectory()) return 'a folder';
  if (info.isFIFO()) return 'a named pipe';
  if (info.isSocket()) return 'a socket';
  return 'a device';
}

/**
 * The bytes of a regular file of at most MAX_FILE_BYTES. Opened without
 * blocking, so a named pipe is refused at once instead of waiting for a
 * writer; the size is checked before anything is read.
 */
async function readBounded(file: string): Promise<Uint8Array> {
  const handle = await open(file, constants.O_RDONLY | constants.O_NONBLOCK);
  try {
    const info = await handle.stat();
    if (!info.isFile()) throw new Error(`not a regular file but ${kindOf(info)}`);
    if (info.size > MAX_FILE_BYTES) {
      throw new Error(`the file is over 10 MB (${info.size} bytes): refused unread`);
    }
    const bytes = new Uint8Array(info.size);
    let filled = 0;
    while (filled < bytes.length) {
      const { bytesRead } = await handle.read(bytes, filled, bytes.length - filled, filled);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return bytes.subarray(0, filled);
  } finally {
    await handle.close();
  }
}

/**
 * Reads `assets/data/<name>` from `folder` as strict UTF-8 text. A path outside
 * that prefix, or a name that would leave the folder, is refused.
 */
export function folderReader(folder: string): ReadAsset {
  const root = resolve(folder);
  return async (path) => {
    const name = path.startsWith(ASSET_PREFIX) ? path.slice(ASSET_PREFIX.length) : '';
    const file = resolve(root, name);
    const rel = relative(root, file);
    if (
      name === '' ||
      /[\\/]/.test(name) ||
      rel === '' ||
      rel.startsWith('..') ||
      isAbsolute(rel)
    ) {
      throw new Error(`${path} is not a data file of ${folder}`);
    }
    const bytes = await readBounded(file);
    try {
      // The loader itself skips a leading byte-order mark; keep it in the text.
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch {
      throw new Error('the file is not valid UTF-8 text');
    }
  };
}
