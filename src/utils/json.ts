// JSON reader and writer that keep the difference between a number written as an integer and one
// written with a fraction or exponent. The weather service's answers and our cache rely on it: a
// member that only takes reals must be able to reject 7 while accepting 7.0, and a real must be
// written back as 7.0 so that it reads back as a real.
//
// The reader is a hand-written scanner over char codes. It is strict RFC 8259 (no trailing commas,
// comments, leading zeros, NaN, single quotes, raw control characters, or text after the value) and
// reports every rejection as a SyntaxError that gives the position. Nesting is limited so that a
// hostile or broken answer gives a clear error instead of overflowing the stack.

/** A parsed JSON value. A number written without fraction or exponent is a `bigint`, any other a `number`. */
export type JsonValue = null | boolean | string | number | bigint | JsonValue[] | JsonObject;

/** A parsed JSON object; keys keep the order of the text. */
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Deepest nesting of arrays and objects that the reader and writer accept. */
export const MAX_JSON_DEPTH = 512;

/** The reader's rejection: `position` is the 0-based offset in the text where the fault was found. */
export class JsonSyntaxError extends SyntaxError {
  readonly position: number;
  constructor(message: string, position: number) {
    super(message);
    this.name = 'SyntaxError';
    this.position = position;
  }
}

/** True for a JSON object (not null, not an array). */
export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---------------------------------------------------------------------------------------------
// Reader. Its state lives in module variables: parsing is synchronous and never re-entered.

let src = '';
let pos = 0;
let len = 0;
let depth = 0;

// Small non-negative integers (epochs aside, nearly every integer in a report) share one bigint each.
const SMALL_INTS: bigint[] = Array.from({ length: 1024 }, (_, i) => BigInt(i));
// Exact powers of ten: a mantissa below 2^53 scaled by one of these is correctly rounded.
const POW10: number[] = Array.from({ length: 23 }, (_, i) => Number(`1e${i}`));

/**
 * Parses JSON text. Integers (no fraction, no exponent) become `bigint`, other numbers `number`.
 * Throws a `JsonSyntaxError` (a `SyntaxError`) naming the position of the first fault.
 */
export function parseJson(text: string): JsonValue {
  src = text;
  pos = 0;
  len = text.length;
  depth = 0;
  stackTop = 0;
  try {
    skipWhitespace();
    const value = parseValue();
    skipWhitespace();
    if (pos < len) fail('Unexpected text after the JSON value');
    return value;
  } finally {
    src = '';
    // Let go of the values read, so the stacks do not keep the last document alive.
    for (let i = 0; i < stackHigh; i++) {
      valueStack[i] = null;
      keyStack[i] = '';
    }
    stackHigh = 0;
  }
}

function fail(message: string, at: number = pos): never {
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < at && i < src.length; i++) {
    if (src.charCodeAt(i) === 0x0a) {
      line++;
      lineStart = i + 1;
    }
  }
  const where = at >= len ? 'at the end of the text' : `at position ${at}`;
  throw new JsonSyntaxError(`${message} ${where} (line ${line}, column ${at - lineStart + 1})`, at);
}

function describeAt(at: number): string {
  if (at >= len) return 'Unexpected end of JSON text';
  const c = src.charCodeAt(at);
  if (c < 0x20 || c === 0x7f) return `Unexpected control character U+${c.toString(16).padStart(4, '0')}`;
  return `Unexpected character ${JSON.stringify(src[at])}`;
}

function skipWhitespace(): void {
  while (pos < len) {
    const c = src.charCodeAt(pos);
    if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
    else return;
  }
}

function parseValue(): JsonValue {
  const c = src.charCodeAt(pos);
  switch (c) {
    case 0x22:
      return parseString();
    case 0x7b:
      return parseObject();
    case 0x5b:
      return parseArray();
    case 0x74:
      expectWord('true');
      return true;
    case 0x66:
      expectWord('false');
      return false;
    case 0x6e:
      expectWord('null');
      return null;
    default:
      if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return parseNumber();
      return fail(describeAt(pos));
  }
}

function expectWord(word: string): void {
  if (src.startsWith(word, pos)) {
    pos += word.length;
    return;
  }
  for (let i = 0; i < word.length; i++) {
    if (src.charCodeAt(pos + i) !== word.charCodeAt(i)) fail(describeAt(pos + i), pos + i);
  }
}

function enter(): void {
  if (++depth > MAX_JSON_DEPTH) fail(`Nesting deeper than ${MAX_JSON_DEPTH} levels`);
}

// Objects with fixed keys. An object that gets its keys one by one turns into a slow dictionary
// once it has more than a dozen; a copy of an object that already has them all stays in the
// engine's fast form, for whoever fills it in and whoever reads it later. Copying is fast where one
// line of code copies few kinds of object and slow where it copies many, so templates take turns
// among several lines that are otherwise the same.

/** An object with fixed keys and null values, to copy and fill in. */
export interface ObjectTemplate {
  readonly object: JsonObject;
  readonly line: number;
}

let nextLine = 0;

/**
 * A template with `keys` in that order, or null when the keys include "__proto__": copying such a
 * key is not safe everywhere (some compilers turn the copy into assignments).
 */
export function objectTemplate(keys: readonly string[]): ObjectTemplate | null {
  if (keys.includes('__proto__')) return null;
  // The engine's own reader builds the template in its fast form.
  const object = JSON.parse(`{${keys.map((k) => JSON.stringify(k) + ':null').join(',')}}`) as JsonObject;
  return { object, line: nextLine++ & 7 };
}

/** A fresh copy of the template's object. */
export function copyTemplate(template: ObjectTemplate): JsonObject {
  const t = template.object;
  switch (template.line) {
    case 0:
      return { ...t };
    case 1:
      return { ...t };
    case 2:
      return { ...t };
    case 3:
      return { ...t };
    case 4:
      return { ...t };
    case 5:
      return { ...t };
    case 6:
      return { ...t };
    default:
      return { ...t };
  }
}

// The shapes of the objects read are found through a tree of key sequences grown as objects are
// met; the tree is bounded and starts afresh past its limit. A shape gets its template when first
// completed.
interface ShapeNode {
  readonly parent: ShapeNode | null;
  readonly key: string;
  /** The key that followed here last time, if it has no quote, backslash or control character. */
  hotKey: string;
  hotNode: ShapeNode | null;
  children: Map<string, ShapeNode> | null;
  /** Undefined until the shape is first completed; null for a shape built key by key. */
  template: ObjectTemplate | null | undefined;
}

const MAX_SHAPE_NODES = 4096;
let shapeNodes = 0;
let shapeRoot = newShape(null, '');

function newShape(parent: ShapeNode | null, key: string): ShapeNode {
  return { parent, key, hotKey: '', hotNode: null, children: null, template: undefined };
}

// Objects with a long key are built key by key: the tree keeps only short keys alive.
const MAX_SHAPE_KEY_LENGTH = 64;
const LOOSE = newShape(null, '');
LOOSE.template = null;

function nextShape(node: ShapeNode, key: string): ShapeNode {
  if (node === LOOSE || key.length > MAX_SHAPE_KEY_LENGTH) return LOOSE;
  let next = node.children?.get(key);
  if (next === undefined) {
    if (++shapeNodes > MAX_SHAPE_NODES) {
      shapeRoot = newShape(null, '');
      shapeNodes = 1;
    }
    next = newShape(node, ownCopy(key));
    (node.children ??= new Map()).set(key, next);
  }
  node.hotKey = isPlainKey(next.key) ? next.key : '';
  node.hotNode = next;
  return next;
}

// The engine's own copy of a key (a key cut from the text may point into it), so that the tree
// does not keep the texts it has read alive.
function ownCopy(key: string): string {
  return Object.keys({ [key]: null })[0];
}

function isPlainKey(key: string): boolean {
  for (let i = 0; i < key.length; i++) {
    const c = key.charCodeAt(i);
    if (c < 0x20 || c === 0x22 || c === 0x5c) return false;
  }
  return key.length > 0;
}

function shapeTemplate(node: ShapeNode): ObjectTemplate | null {
  const keys: string[] = [];
  for (let n: ShapeNode | null = node; n !== null && n.parent !== null; n = n.parent) keys.push(n.key);
  return (node.template = objectTemplate(keys.reverse()));
}

// Keys and values of the objects being read, innermost last.
const keyStack: string[] = [];
const valueStack: JsonValue[] = [];
let stackTop = 0;
let stackHigh = 0;

function parseObject(): JsonObject {
  enter();
  pos++;
  skipWhitespace();
  if (src.charCodeAt(pos) === 0x7d) {
    pos++;
    depth--;
    return {};
  }
  const base = stackTop;
  let node = shapeRoot;
  for (;;) {
    if (src.charCodeAt(pos) !== 0x22) fail(pos >= len ? describeAt(pos) : 'Expected a string key');
    let key = node.hotKey;
    if (key !== '' && matchesKey(key)) {
      pos += key.length + 2;
      node = node.hotNode!;
    } else {
      key = parseString();
      node = nextShape(node, key);
    }
    if (src.charCodeAt(pos) !== 0x3a) {
      skipWhitespace();
      if (src.charCodeAt(pos) !== 0x3a) fail(pos >= len ? describeAt(pos) : "Expected ':' after a key");
    }
    pos++;
    skipWhitespace();
    const value = parseValue();
    keyStack[stackTop] = key;
    valueStack[stackTop] = value;
    if (++stackTop > stackHigh) stackHigh = stackTop;
    let c = src.charCodeAt(pos);
    if (c !== 0x2c && c !== 0x7d) {
      skipWhitespace();
      c = src.charCodeAt(pos);
    }
    if (c === 0x2c) {
      pos++;
      skipWhitespace();
      continue;
    }
    if (c === 0x7d) {
      pos++;
      depth--;
      return buildObject(node, base);
    }
    fail(pos >= len ? describeAt(pos) : "Expected ',' or '}'");
  }
}

// The key is cut out and compared by the engine in one step: faster than a loop over its
// characters, most of all in an engine without a compiler, where each character costs a call.
function matchesKey(key: string): boolean {
  const start = pos + 1;
  const end = start + key.length;
  return src.charCodeAt(end) === 0x22 && src.slice(start, end) === key;
}

function buildObject(node: ShapeNode, base: number): JsonObject {
  const template = node.template === undefined ? shapeTemplate(node) : node.template;
  if (template === null) return buildLooseObject(base);
  const obj = copyTemplate(template);
  for (let i = base; i < stackTop; i++) obj[keyStack[i]] = valueStack[i];
  stackTop = base;
  return obj;
}

function buildLooseObject(base: number): JsonObject {
  const obj: JsonObject = {};
  for (let i = base; i < stackTop; i++) {
    const key = keyStack[i];
    // A plain assignment would replace the prototype instead of adding a key.
    if (key === '__proto__') {
      Object.defineProperty(obj, key, {
        value: valueStack[i],
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } else {
      obj[key] = valueStack[i];
    }
  }
  stackTop = base;
  return obj;
}

function parseArray(): JsonValue[] {
  enter();
  pos++;
  const arr: JsonValue[] = [];
  skipWhitespace();
  if (src.charCodeAt(pos) === 0x5d) {
    pos++;
    depth--;
    return arr;
  }
  for (;;) {
    arr.push(parseValue());
    let c = src.charCodeAt(pos);
    if (c !== 0x2c && c !== 0x5d) {
      skipWhitespace();
      c = src.charCodeAt(pos);
    }
    if (c === 0x2c) {
      pos++;
      skipWhitespace();
      continue;
    }
    if (c === 0x5d) {
      pos++;
      depth--;
      return arr;
    }
    fail(pos >= len ? describeAt(pos) : "Expected ',' or ']'");
  }
}

function parseString(): string {
  const start = ++pos;
  // Fast path: no escapes, one slice.
  while (pos < len) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) {
      const s = src.slice(start, pos);
      pos++;
      return s;
    }
    if (c === 0x5c || c < 0x20) break;
    pos++;
  }
  return parseEscapedString(start);
}

function parseEscapedString(start: number): string {
  let out = src.slice(start, pos);
  let runStart = pos;
  while (pos < len) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) {
      out += src.slice(runStart, pos);
      pos++;
      return out;
    }
    if (c < 0x20) fail(describeAt(pos));
    if (c !== 0x5c) {
      pos++;
      continue;
    }
    out += src.slice(runStart, pos);
    const e = src.charCodeAt(pos + 1);
    switch (e) {
      case 0x22:
        out += '"';
        break;
      case 0x5c:
        out += '\\';
        break;
      case 0x2f:
        out += '/';
        break;
      case 0x62:
        out += '\b';
        break;
      case 0x66:
        out += '\f';
        break;
      case 0x6e:
        out += '\n';
        break;
      case 0x72:
        out += '\r';
        break;
      case 0x74:
        out += '\t';
        break;
      case 0x75: {
        let code = 0;
        for (let i = pos + 2; i < pos + 6; i++) {
          const h = hexValue(src.charCodeAt(i));
          if (h < 0) fail('Expected four hex digits after \\u', Math.min(i, len));
          code = code * 16 + h;
        }
        out += String.fromCharCode(code);
        pos += 4;
        break;
      }
      default:
        fail(pos + 1 >= len ? describeAt(pos + 1) : 'Invalid escape sequence', pos);
    }
    pos += 2;
    runStart = pos;
  }
  return fail('Unterminated string', start - 1);
}

function hexValue(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x61 && c <= 0x66) return c - 0x57;
  if (c >= 0x41 && c <= 0x46) return c - 0x37;
  return -1;
}

function parseNumber(): bigint | number {
  const start = pos;
  let c = src.charCodeAt(pos);
  const negative = c === 0x2d;
  if (negative) c = src.charCodeAt(++pos);
  // The digits are gathered into a double while that stays exact (below 2^53).
  let mantissa = 0;
  if (c === 0x30) {
    c = src.charCodeAt(++pos);
    if (c >= 0x30 && c <= 0x39) fail('Leading zeros are not allowed', pos - 1);
  } else if (c >= 0x31 && c <= 0x39) {
    do {
      mantissa = mantissa * 10 + (c - 0x30);
      c = src.charCodeAt(++pos);
    } while (c >= 0x30 && c <= 0x39);
  } else {
    fail(pos >= len ? describeAt(pos) : 'Expected a digit');
  }
  let isReal = false;
  let exponent = 0;
  if (c === 0x2e) {
    isReal = true;
    c = src.charCodeAt(++pos);
    if (!(c >= 0x30 && c <= 0x39))
      fail(pos >= len ? describeAt(pos) : 'Expected a digit after the decimal point');
    do {
      mantissa = mantissa * 10 + (c - 0x30);
      exponent--;
      c = src.charCodeAt(++pos);
    } while (c >= 0x30 && c <= 0x39);
  }
  if (c === 0x65 || c === 0x45) {
    isReal = true;
    c = src.charCodeAt(++pos);
    let expNegative = false;
    if (c === 0x2b || c === 0x2d) {
      expNegative = c === 0x2d;
      c = src.charCodeAt(++pos);
    }
    if (!(c >= 0x30 && c <= 0x39)) fail(pos >= len ? describeAt(pos) : 'Expected a digit in the exponent');
    let e = 0;
    do {
      if (e < 100000) e = e * 10 + (c - 0x30);
      c = src.charCodeAt(++pos);
    } while (c >= 0x30 && c <= 0x39);
    exponent += expNegative ? -e : e;
  }
  if (!isReal) {
    if (mantissa <= Number.MAX_SAFE_INTEGER) {
      if (negative) return mantissa === 0 ? SMALL_INTS[0] : BigInt(-mantissa);
      return mantissa < SMALL_INTS.length ? SMALL_INTS[mantissa] : BigInt(mantissa);
    }
    return BigInt(src.slice(start, pos));
  }
  let value: number;
  if (mantissa <= Number.MAX_SAFE_INTEGER && exponent >= -22 && exponent <= 22) {
    value = exponent < 0 ? mantissa / POW10[-exponent] : mantissa * POW10[exponent];
    if (negative) value = -value;
  } else {
    value = Number(src.slice(start, pos));
  }
  // A real beyond the double range could never be written back.
  if (value === Infinity || value === -Infinity) fail('Number out of range', start);
  return value;
}

// ---------------------------------------------------------------------------------------------
// Writer.

/**
 * Writes compact JSON text. A `bigint` is written as a decimal integer; a `number` as a real that
 * reads back as a real (shortest form, "25.0" for a whole value, exponent forms as "1e-7" / "1e+21").
 * Throws a TypeError for a non-finite number, a value that is not JSON, or nesting deeper than
 * `MAX_JSON_DEPTH` (which also catches cycles).
 */
export function stringifyJson(value: JsonValue): string {
  return write(value, 0);
}

function write(value: JsonValue, level: number): string {
  switch (typeof value) {
    case 'string':
      return quote(value);
    case 'number':
      return writeReal(value);
    case 'bigint':
      return value >= 0n && value < SMALL_INT_TEXT_LIMIT ? SMALL_INT_TEXT[Number(value)] : value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      if (value === null) return 'null';
      if (level >= MAX_JSON_DEPTH) throw new TypeError(`JSON nesting deeper than ${MAX_JSON_DEPTH} levels`);
      if (Array.isArray(value)) {
        if (value.length === 0) return '[]';
        let out = '[' + write(value[0], level + 1);
        for (let i = 1; i < value.length; i++) out += ',' + write(value[i], level + 1);
        return out + ']';
      }
      let out = '';
      for (const key in value) {
        if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
        const q = quotedKey(key);
        out += (out === '' ? q.first : q.next) + write(value[key], level + 1);
      }
      return out === '' ? '{}' : out + '}';
    }
    default:
      throw new TypeError(
        `Cannot write ${typeof value === 'undefined' ? 'undefined' : `a ${typeof value}`} as JSON`,
      );
  }
}

const SMALL_INT_TEXT = Array.from({ length: 1024 }, (_, i) => String(i));
const SMALL_INT_TEXT_LIMIT = BigInt(SMALL_INT_TEXT.length);

// Keys repeat in every record of a kind: each short key is quoted once, with what goes before it
// as the first key and as a later one. Bounded against endless distinct keys.
interface QuotedKey {
  readonly first: string;
  readonly next: string;
}

const quotedKeys = new Map<string, QuotedKey>();

function quotedKey(key: string): QuotedKey {
  let q = quotedKeys.get(key);
  if (q === undefined) {
    const quoted = quote(key) + ':';
    q = { first: '{' + quoted, next: ',' + quoted };
    if (key.length <= MAX_SHAPE_KEY_LENGTH) {
      if (quotedKeys.size >= 4096) quotedKeys.clear();
      quotedKeys.set(key, q);
    }
  }
  return q;
}

/** Writes a double so that it reads back as the same double and as a real. */
export function writeReal(n: number): string {
  if (n > -1e12 && n < 1e12) {
    // Fast paths for the usual short reals, with the same result as the engine's shortest form.
    const abs = n < 0 ? -n : n;
    const int = Math.floor(abs);
    const sign = n < 0 || (n === 0 && 1 / n < 0) ? '-' : '';
    const intText = int < SMALL_INT_TEXT.length ? SMALL_INT_TEXT[int] : String(int);
    if (abs === int) return sign + intText + '.0';
    for (let scale = 10, digits = 1; scale <= 1000; scale *= 10, digits++) {
      const m = Math.round(abs * scale);
      // One exact division: m / scale is the double nearest to that decimal, and no shorter one matched.
      if (m / scale === abs) {
        const frac = m - int * scale;
        const fracText = frac < SMALL_INT_TEXT.length ? SMALL_INT_TEXT[frac] : String(frac);
        return sign + intText + '.' + '00'.slice(0, digits - fracText.length) + fracText;
      }
    }
  } else if (!Number.isFinite(n)) {
    throw new TypeError(`Cannot write ${n} as JSON`);
  }
  const s = String(n);
  return Number.isInteger(n) && n < 1e21 && n > -1e21 ? s + '.0' : s;
}

function quote(s: string): string {
  // Most texts need no escape: check cheaply, let the engine escape the rest (it also escapes lone
  // surrogates, so the output is always well-formed).
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x20 || c === 0x22 || c === 0x5c || (c >= 0xd800 && c <= 0xdfff)) return JSON.stringify(s);
  }
  return '"' + s + '"';
}
