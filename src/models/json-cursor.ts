// Typed field access to decoded JSON (the data files, or a value built
// elsewhere).
//
// Numbers keep their source text (lossless-json), so the reader can tell an
// integer ("12") from a number with a fraction ("12.0") and refuse an integer
// that a JavaScript number would round. Every failure is an Error whose
// message reads "<file>: <path>: <problem>", the text the screen shows.
import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

import { abbreviate, quoteText } from './quote-text';

const INTEGER = /^-?(?:0|[1-9][0-9]*)$/;
const NUMBER = /^(-?)([0-9]+)(?:\.([0-9]+))?(?:[eE]([+-]?)([0-9]+))?$/;
const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

type Segment = string | number;

/** A JSON path such as `tarifs.FR.prix[3]`; the document itself is `root`. */
export function formatPath(path: readonly Segment[]): string {
  let text = '';
  for (const segment of path) {
    if (typeof segment === 'number') text += `[${segment}]`;
    else if (IDENTIFIER.test(segment)) text += text === '' ? segment : `.${segment}`;
    else text += `[${quoteText(segment)}]`;
  }
  return text === '' ? 'root' : text;
}

/** A short description of a decoded value for error messages: `the number 12`, `an array`, … */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return `the number ${abbreviate(value.value)}`;
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the string ${quoteText(value, 40)}`;
  if (typeof value === 'boolean') return `the boolean ${value}`;
  if (typeof value === 'number') return `the number ${value}`;
  return typeof value === 'object' ? 'an object' : typeof value;
}

/** A decoded JSON object: not null, not an array, not a number. */
function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/**
 * A decoded value and where it sits in its file. Accessors check the JSON type
 * and throw Error("<file>: <path>: <problem>") on a mismatch.
 */
export class JsonCursor {
  // The path is kept as a link to the parent and built only for a message.
  private constructor(
    /** The file the value comes from; null for a value built outside any file. */
    readonly file: string | null,
    readonly value: unknown,
    private readonly parent: JsonCursor | null,
    private readonly segment: Segment,
  ) {}

  /** Points at the root of a file's decoded value. */
  static root(file: string, value: unknown): JsonCursor {
    return new JsonCursor(file, value, null, '');
  }

  /**
   * Points at a value decoded elsewhere, outside any file: messages then read
   * "<path>: <problem>", or just the problem at the value itself.
   */
  static of(value: unknown): JsonCursor {
    return new JsonCursor(null, value, null, '');
  }

  get path(): string {
    const segments: Segment[] = [];
    for (let c: JsonCursor | null = this; c !== null && c.parent !== null; c = c.parent) {
      segments.push(c.segment);
    }
    return formatPath(segments.reverse());
  }

  /** Throws the problem located at this value. */
  fail(problem: string): never {
    if (this.file !== null) throw new Error(`${this.file}: ${this.path}: ${problem}`);
    throw new Error(this.parent === null ? problem : `${this.path}: ${problem}`);
  }

  /** True for JSON null and for a member that the object does not have. */
  get isNullOrAbsent(): boolean {
    return this.value === null || this.value === undefined;
  }

  private expected(what: string): never {
    return this.fail(
      this.value === undefined
        ? `missing, expected ${what}`
        : `expected ${what}, got ${describeJson(this.value)}`,
    );
  }

  /** Checks that the value is an object and returns it. */
  object(): Record<string, unknown> {
    if (!isRecord(this.value)) this.expected('an object');
    return this.value;
  }

  /** The member `key` of this object; its value is undefined when absent. */
  get(key: string): JsonCursor {
    const object = this.object();
    const value = Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
    return new JsonCursor(this.file, value, this, key);
  }

  /** The members of this object, in the order the decoder keeps them. */
  entries(): [string, JsonCursor][] {
    const object = this.object();
    return Object.keys(object).map((key) => [
      key,
      new JsonCursor(this.file, object[key], this, key),
    ]);
  }

  /** The elements of this array. */
  items(): JsonCursor[] {
    const value = this.value;
    if (!Array.isArray(value)) this.expected('an array');
    return (value as unknown[]).map((item, i) => new JsonCursor(this.file, item, this, i));
  }

  string(): string {
    if (typeof this.value !== 'string') this.expected('a string');
    return this.value as string;
  }

  /** A string, or null for JSON null and for an absent member. */
  optionalString(): string | null {
    if (this.isNullOrAbsent) return null;
    if (typeof this.value !== 'string') {
      return this.fail(`expected a string or null, got ${describeJson(this.value)}`);
    }
    return this.value;
  }

  /**
   * A JSON number written without fraction or exponent, within ±(2^53−1) so
   * that it is held exactly. `-0` gives 0.
   */
  integer(): number {
    const value = this.value;
    if (!isLosslessNumber(value)) return this.expected('an integer');
    const text = value.value;
    if (!INTEGER.test(text)) return this.fail(`expected an integer, got ${abbreviate(text)}`);
    const n = Number(text);
    if (!Number.isSafeInteger(n)) {
      return this.fail(`the integer ${abbreviate(text)} is beyond ±(2^53−1) and would be rounded`);
    }
    return n === 0 ? 0 : n;
  }

  /**
   * Any JSON number, reduced to its integer part (truncation toward zero),
   * computed from the source digits so that nothing is rounded first. `-0.5`
   * gives 0. An integer part beyond ±(2^53−1) is refused.
   */
  integerPart(): number {
    const value = this.value;
    if (!isLosslessNumber(value)) return this.expected('a number');
    const n = integerPartOf(value);
    if (n === null) {
      return this.fail(
        `the number ${abbreviate(value.value)} has an integer part beyond ±(2^53−1) and cannot be held exactly`,
      );
    }
    return n;
  }
}

/** The exact integer part of a JSON number's text, or null when it is not a safe integer. */
function integerPartOf(number: LosslessNumber): number | null {
  const match = NUMBER.exec(number.value);
  if (match === null) return null;
  const [, sign = '', whole = '', fraction = '', expSign = '', expDigits = ''] = match;
  let digits = (whole + fraction).replace(/^0+/, '');
  if (digits === '') return 0;
  // Position of the decimal point counted from the first significant digit.
  const leadingZeros = whole.length + fraction.length - digits.length;
  const exponentText = expDigits.replace(/^0+/, '');
  let point: number;
  if (exponentText.length > 9) {
    if (expSign === '-') return 0;
    return null;
  } else {
    const exponent = Number(exponentText || '0') * (expSign === '-' ? -1 : 1);
    point = whole.length - leadingZeros + exponent;
  }
  if (point <= 0) return 0;
  if (point > 16) return null;
  digits = digits.slice(0, point).padEnd(point, '0');
  const n = Number(digits);
  if (!Number.isSafeInteger(n)) return null;
  return sign === '-' && n !== 0 ? -n : n;
}
