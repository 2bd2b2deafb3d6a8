// Reading a data file: its text decoded losslessly (json-decode), then read
// through a cursor whose every fault names the file and the JSON path.
import { JsonCursor } from '../models/json-cursor';
import { decodeJson } from './json-decode';

export { formatPath, JsonCursor } from '../models/json-cursor';

/** Decodes a whole file and points at its root. */
export function parseJson(file: string, text: string): JsonCursor {
  return JsonCursor.root(file, decodeJson(file, text));
}
