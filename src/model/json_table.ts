// One table per record drives both reading and writing of its JSON form, so a member cannot be read
// and not written, or written under another key. Each row gives the JSON key, the member (the row's
// name in the table) and the member's kind. The table's type lists every data member of the class:
// a member missing from the table, or a kind that does not fit the member's type, does not compile.

import {
  copyTemplate,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  objectTemplate,
  type ObjectTemplate,
} from '../utils/json';

/** A member of kind number: `bigint` when the JSON number was written as an integer, `number` otherwise. */
export type JsonNumber = bigint | number;

const TEXT = 0;
const INTEGER = 1;
const REAL = 2;
const NUMBER = 3;
const TEXT_OR_NUMBER = 4;
const RECORD = 5;
const LIST = 6;

/** A record class that a table describes: constructible without arguments, with its table. */
export interface RecordClass<R> {
  new (): R;
  readonly jsonTable: JsonTable<R>;
}

/** The kinds of members. */
export type KindTag = 'text' | 'integer' | 'real' | 'number' | 'textOrNumber' | 'record' | 'list';

/** The kind of a member; `V` is the member's type when present. */
export interface Kind<V> {
  readonly tag: KindTag;
  readonly code: number;
  /** How error messages name what the kind expects. */
  readonly name: string;
  readonly recordClass?: () => RecordClass<unknown>;
  /** Type only: ties the kind to `V` in both directions. */
  readonly _type?: (value: V) => V;
}

/** A string. */
export const text: Kind<string> = { tag: 'text', code: TEXT, name: 'text' };
/** A number written without fraction or exponent, within the signed 64-bit range. */
export const integer: Kind<bigint> = { tag: 'integer', code: INTEGER, name: 'an integer' };
/** A number written with a fraction or an exponent. */
export const real: Kind<number> = { tag: 'real', code: REAL, name: 'a real' };
/** Any number; integers stay `bigint` (64-bit range), others `number`, so the form survives a round trip. */
export const number: Kind<JsonNumber> = { tag: 'number', code: NUMBER, name: 'a number' };
/** A string or a number, kept and written back in the form read. */
export const textOrNumber: Kind<string | JsonNumber> = {
  tag: 'textOrNumber',
  code: TEXT_OR_NUMBER,
  name: 'text or a number',
};

/** A nested record, read from a JSON object. */
export function record<R>(cls: () => RecordClass<R>): Kind<R> {
  return { tag: 'record', code: RECORD, name: 'an object', recordClass: cls as () => RecordClass<unknown> };
}

/** A list of records, read from a JSON array whose elements are all objects. */
export function list<R>(cls: () => RecordClass<R>): Kind<R[]> {
  return { tag: 'list', code: LIST, name: 'an array', recordClass: cls as () => RecordClass<unknown> };
}

type DataMembers<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/** The table as written in a record's file: member name to [JSON key, kind], in JSON key order. */
export type TableSpec<T> = {
  readonly [K in DataMembers<T>]-?: readonly [key: string, kind: Kind<NonNullable<T[K]>>];
};

interface Row {
  readonly key: string;
  readonly member: string;
  readonly kind: Kind<unknown>;
}

/** A record's table. */
export interface JsonTable<R> {
  readonly rows: readonly Row[];
  /** Indexes of the rows holding a record or a list: their keys are left out when absent. */
  readonly nested: readonly number[];
  /** The written objects' templates, by which nested members are present (bit i: nested[i]). */
  readonly templates: Map<number, ObjectTemplate>;
  /** Type only. */
  readonly _record?: (r: R) => R;
}

/** Makes a record's table; rows keep the order of the table object. */
export function jsonTable<T>(spec: TableSpec<T>): JsonTable<T> {
  const rows: Row[] = [];
  for (const member of Object.keys(spec)) {
    const [key, kind] = (spec as Record<string, readonly [string, Kind<unknown>]>)[member];
    rows.push({ key, member, kind });
  }
  const nested = rows.flatMap((row, i) => (row.kind.recordClass ? [i] : []));
  // Faults in the table itself, found when its module loads: a "__proto__" key cannot be copied
  // safely, and the set of present nested members is kept in the bits of one number.
  if (rows.some((row) => row.key === '__proto__')) throw new Error('A table cannot hold the key "__proto__"');
  if (nested.length > 30) throw new Error('A table holds at most 30 records and lists');
  return { rows, nested, templates: new Map() };
}

// Written out: some compilers turn `**` into Math.pow, which refuses bigints.
const INT64_MIN = -9223372036854775808n;
const INT64_MAX = 9223372036854775807n;

/** A decoding failure. A `TypeError` whose message starts with the key path of the faulty value. */
export class JsonDecodeError extends TypeError {
  /** Key path from the decoded value, e.g. "forecast.forecastday[0].hour[3].temp_c"; "" for the value itself. */
  path: string;
  readonly detail: string;
  constructor(detail: string) {
    super(detail);
    this.name = 'TypeError';
    this.path = '';
    this.detail = detail;
  }
  /** Puts a key or an index ("[3]") in front of the path while the error travels outwards. */
  prefix(segment: string): this {
    this.path =
      this.path === ''
        ? segment
        : this.path.startsWith('[')
          ? segment + this.path
          : `${segment}.${this.path}`;
    this.message = `${this.path}: ${this.detail}`;
    return this;
  }
}

function describe(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
    case 'bigint':
      return `the integer ${value}`;
    case 'number':
      return `the real ${value}`;
    case 'boolean':
      return `${value}`;
    default:
      return Array.isArray(value) ? 'an array' : 'an object';
  }
}

function mismatch(kind: Kind<unknown>, value: JsonValue): JsonDecodeError {
  return new JsonDecodeError(`expected ${kind.name}, got ${describe(value)}`);
}

function checkInt64(value: bigint): bigint {
  if (value < INT64_MIN || value > INT64_MAX) {
    throw new JsonDecodeError(`integer ${value} is outside the signed 64-bit range`);
  }
  return value;
}

/** Reads a record of class `cls` from a parsed JSON value; throws a `JsonDecodeError` (a `TypeError`). */
export function readRecord<R>(cls: RecordClass<R>, json: JsonValue | undefined): R {
  if (!isJsonObject(json)) {
    throw new JsonDecodeError(
      `expected an object, got ${json === undefined ? 'nothing' : json === null ? 'null' : describe(json)}`,
    );
  }
  const rec = new cls() as Record<string, unknown>;
  const rows = cls.jsonTable.rows;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    const value = (json as JsonObject)[row.key];
    if (value === undefined || value === null) continue;
    try {
      rec[row.member] = readValue(row.kind, value);
    } catch (e) {
      throw e instanceof JsonDecodeError ? e.prefix(row.key) : e;
    }
  }
  return rec as R;
}

function readValue(kind: Kind<unknown>, value: JsonValue): unknown {
  const t = typeof value;
  switch (kind.code) {
    case TEXT:
      if (t === 'string') return value;
      break;
    case INTEGER:
      if (t === 'bigint') return checkInt64(value as bigint);
      break;
    case REAL:
      if (t === 'number') return value;
      break;
    case NUMBER:
      if (t === 'number') return value;
      if (t === 'bigint') return checkInt64(value as bigint);
      break;
    case TEXT_OR_NUMBER:
      if (t === 'string' || t === 'number') return value;
      if (t === 'bigint') return checkInt64(value as bigint);
      break;
    case RECORD:
      if (isJsonObject(value)) return readRecord(kind.recordClass!(), value);
      break;
    case LIST:
      if (Array.isArray(value)) return readList(kind.recordClass!(), value);
      break;
  }
  throw mismatch(kind, value);
}

/** Reads every element of a JSON array as a record of class `cls`; one bad element fails the whole list. */
export function readList<R>(cls: RecordClass<R>, json: JsonValue | undefined): R[] {
  if (!Array.isArray(json)) {
    throw new JsonDecodeError(
      `expected an array, got ${json === undefined ? 'nothing' : json === null ? 'null' : describe(json)}`,
    );
  }
  const out: R[] = new Array(json.length);
  for (let i = 0; i < json.length; i++) {
    try {
      out[i] = readRecord(cls, json[i]);
    } catch (e) {
      throw e instanceof JsonDecodeError ? e.prefix(`[${i}]`) : e;
    }
  }
  return out;
}

/**
 * Writes a record with its class's table: keys in table order, absent scalars as null, absent
 * records and lists left out.
 */
export function writeRecord<R>(cls: RecordClass<R>, rec: R): JsonObject {
  const table = cls.jsonTable as JsonTable<unknown>;
  const rows = table.rows;
  const source = rec as Record<string, unknown>;
  const out = copyTemplate(writeTemplate(table, source));
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    const value = source[row.member];
    if (value == null) continue;
    const code = row.kind.code;
    out[row.key] =
      code === RECORD
        ? writeRecord(row.kind.recordClass!(), value)
        : code === LIST
          ? writeList(row.kind.recordClass!(), value as unknown[])
          : (value as JsonValue);
  }
  return out;
}

// The written object is a copy of a template that has its keys in place (absent scalars null,
// absent records and lists without a key), so that it is made in the engine's fast form and only
// the present values are filled in. A table has one template for each set of present nested members.
function writeTemplate(table: JsonTable<unknown>, source: Record<string, unknown>): ObjectTemplate {
  const { rows, nested } = table;
  let present = 0;
  for (let i = 0; i < nested.length; i++) if (source[rows[nested[i]].member] != null) present |= 1 << i;
  let template = table.templates.get(present);
  if (template === undefined) {
    const keys = rows
      .filter((row, i) => !row.kind.recordClass || present & (1 << nested.indexOf(i)))
      .map((row) => row.key);
    template = objectTemplate(keys)!;
    table.templates.set(present, template);
  }
  return template;
}

/** Writes a list of records as a JSON array, in list order. */
export function writeList<R>(cls: RecordClass<R>, items: readonly R[]): JsonValue[] {
  const out: JsonValue[] = new Array(items.length);
  for (let i = 0; i < items.length; i++) out[i] = writeRecord(cls, items[i]);
  return out;
}
