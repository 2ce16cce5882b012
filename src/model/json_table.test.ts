import { jsonTable, record, text, type TableSpec } from './json_table';

class Leaf {
  name?: string;
  static readonly jsonTable = jsonTable<Leaf>({ name: ['name', text] });
}

describe('a table that cannot work is refused when it is made', () => {
  it('refuses the key "__proto__", which no object copy keeps safely', () => {
    expect(() => jsonTable<{ a?: string }>({ a: ['__proto__', text] })).toThrow(/__proto__/);
  });

  it('refuses more records and lists than it can track', () => {
    const nested = (n: number) =>
      Object.fromEntries(
        Array.from({ length: n }, (_, i) => [`m${i}`, [`k${i}`, record(() => Leaf)]]),
      ) as unknown as TableSpec<Record<string, Leaf | undefined>>;
    expect(() => jsonTable(nested(30))).not.toThrow();
    expect(() => jsonTable(nested(31))).toThrow(/at most 30/);
  });
});
