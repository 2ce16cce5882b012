// fast-check generators for the JSON records, derived from each record's table, so that every member
// of every record is exercised with values of its kind (and absent).

import * as fc from 'fast-check';

import type { RecordClass } from '../model/json_table';
import type { JsonValue } from '../utils/json';

const INT64 = { min: -9223372036854775808n, max: 9223372036854775807n };
const real = fc.double({ noNaN: true, noDefaultInfinity: true });
const int64 = fc.oneof(fc.bigInt({ min: -1000n, max: 1000n }), fc.bigInt(INT64));
const text = fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }));

const scalarByKind: Record<string, fc.Arbitrary<unknown>> = {
  text,
  integer: int64,
  real,
  number: fc.oneof(int64, real),
  textOrNumber: fc.oneof(text, int64, real),
};

/**
 * A record of class `cls` with each member present or absent at random. Nested records and lists
 * go `depth` levels deep (lists hold at most `maxList` elements).
 */
export function arbitraryRecord<R>(cls: RecordClass<R>, depth = 4, maxList = 3): fc.Arbitrary<R> {
  const members: Record<string, fc.Arbitrary<unknown>> = {};
  for (const row of cls.jsonTable.rows) {
    const nested = row.kind.recordClass?.();
    if (nested) {
      if (depth === 0) continue;
      const element = arbitraryRecord(nested as RecordClass<unknown>, depth - 1, maxList);
      members[row.member] = row.kind.tag === 'list' ? fc.array(element, { maxLength: maxList }) : element;
    } else {
      members[row.member] = scalarByKind[row.kind.tag];
    }
  }
  return fc
    .record(members, { requiredKeys: [] })
    .map((values) => Object.assign(new cls() as object, values) as R);
}

/** Any JSON value as `parseJson` gives it (integers bigint), small and shallow. */
export const arbitraryJsonValue: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', maxDepth: 3 },
    fc.constant(null),
    fc.boolean(),
    text,
    int64,
    fc.bigInt(),
    real,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 6 }), tie('value'), { maxKeys: 3 }),
  ),
})).value;
