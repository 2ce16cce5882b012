import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { type JsonValue, JsonSyntaxError, MAX_JSON_DEPTH, parseJson, stringifyJson } from './json';

describe('parseJson', () => {
  it.each([
    ['30', 30n],
    ['-7', -7n],
    ['-0', 0n],
    ['30.0', 30],
    ['-3.25', -3.25],
    ['1e2', 100],
    ['1E+2', 100],
    ['25E-1', 2.5],
    ['0.1', 0.1],
    ['-0.0', -0],
    ['9007199254740993', 9007199254740993n],
    ['-123456789012345678901234567890', -123456789012345678901234567890n],
    ['1.7976931348623157e308', 1.7976931348623157e308],
    ['4.9e-324', 5e-324],
    ['1e-400', 0],
    ['0.30000000000000004', 0.30000000000000004],
    ['123456789.123456789', 123456789.123456789],
  ])('reads %s as %p: integers as bigint, everything else as number', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
  });

  it('reads strings with every escape, keeps object key order and plain values', () => {
    expect(
      parseJson(String.raw` { "z" : "a\"b\\c\/d\b\f\n\r\t\u0041\ud83d\ude00é" , "a":[true,false,null,{}] } `),
    ).toEqual({
      z: 'a"b\\c/d\b\f\n\r\tA😀é',
      a: [true, false, null, {}],
    });
    expect(Object.keys(parseJson('{"b":1,"a":2,"c":3}') as object)).toEqual(['b', 'a', 'c']);
  });

  it('keeps a "__proto__" key as an ordinary key', () => {
    const value = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const withSibling = parseJson('{"__proto__":{"x":1},"a":2}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(withSibling)).toBe(Object.prototype);
    expect(Object.keys(withSibling)).toEqual(['__proto__', 'a']);
  });

  it.each([
    ['', 0, 'end'],
    ['[1,]', 3, 'Unexpected character "]"'],
    ['{"a":1,}', 7, 'Expected a string key'],
    ['01', 0, 'Leading zeros'],
    ['-01', 1, 'Leading zeros'],
    ['+1', 0, 'Unexpected character "+"'],
    ['.5', 0, 'Unexpected character "."'],
    ['1.', 2, 'end'],
    ['1.e3', 2, 'digit after the decimal point'],
    ['1e', 2, 'end'],
    ['NaN', 0, 'Unexpected character "N"'],
    ['[Infinity]', 1, 'Unexpected character "I"'],
    ['1e400', 0, 'out of range'],
    ['[1] // note', 4, 'after the JSON value'],
    ["{'a':1}", 1, 'Expected a string key'],
    ['"a\tb"', 2, 'control character U+0009'],
    ['"abc', 0, 'Unterminated string'],
    ['"\\x"', 1, 'Invalid escape'],
    ['"\\u12G4"', 5, 'four hex digits'],
    ['tru', 3, 'end'],
    ['nul!', 3, 'Unexpected character "!"'],
    ['{"a" 1}', 5, "Expected ':'"],
    ['[1 2]', 3, "Expected ',' or ']'"],
    ['{"a":1 "b":2}', 7, "Expected ',' or '}'"],
    ['\ufeff{}', 0, 'Unexpected character'],
    ['[1]\n  x', 6, 'line 2, column 3'],
  ])('rejects %j at position %i (%s)', (text, position, message) => {
    let error: unknown;
    try {
      parseJson(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SyntaxError);
    expect((error as JsonSyntaxError).position).toBe(position);
    expect((error as Error).message).toContain(message);
  });

  it('reads objects of one shape alike however often it meets them, tricky keys included', () => {
    const widen = (v: unknown): unknown =>
      JSON.parse(JSON.stringify(v, (_k, x) => (typeof x === 'bigint' ? Number(x) : x)));
    const texts = [
      (i: number) =>
        `{"ab":${i},"a\\u0062":${i + 1},"x\\"y":"${i}","":null,"k${i % 3}":[${i}],"é":{"ab":true}}`,
      (i: number) => `{"a":${i},"ab\\\\":${i}.5,"ab":"\\"${i}"}`,
      (i: number) => `{"__proto__":${i},"b":{"__proto__":[${i}]}}`,
      (i: number) => (i % 2 ? `{"ab" : ${i} , "c":1}` : `{"ab":${i},"c":{}}`),
      (i: number) => `{"a":1,"${'long'.repeat(20)}":${i},"__proto__":2,"z":[]}`,
    ];
    for (let i = 0; i < 60; i++) {
      for (const text of texts) expect(widen(parseJson(text(i)))).toEqual(JSON.parse(text(i)));
    }
    const many = `{${Array.from({ length: 5000 }, (_, i) => `"key${i}":${i}`).join(',')}}`;
    for (let i = 0; i < 3; i++) expect(widen(parseJson(many))).toEqual(JSON.parse(many));
  });

  it('gives a clear error for deep nesting instead of overflowing the stack', () => {
    const ok = '['.repeat(MAX_JSON_DEPTH) + ']'.repeat(MAX_JSON_DEPTH);
    expect(() => parseJson(ok)).not.toThrow();
    expect(() => parseJson('['.repeat(100000))).toThrow(/Nesting deeper than 512 levels at position 512/);
    expect(() => parseJson('{"a":'.repeat(MAX_JSON_DEPTH + 1))).toThrow(SyntaxError);
  });

  it('reads any number text exactly as the engine does, in the kind its form gives', () => {
    const digits = (min: number) =>
      fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: min, maxLength: 25 });
    const numberText = fc
      .tuple(
        fc.boolean(),
        fc.oneof(
          fc.constant('0'),
          fc.tuple(fc.constantFrom(...'123456789'), digits(0)).map(([a, b]) => a + b),
        ),
        fc.option(digits(1)),
        fc.option(fc.tuple(fc.constantFrom('e', 'E+', 'e-'), fc.integer({ min: 0, max: 330 }))),
      )
      .map(
        ([neg, int, frac, exp]) =>
          `${neg ? '-' : ''}${int}${frac === null ? '' : '.' + frac}${exp === null ? '' : exp[0] + exp[1]}`,
      );
    fc.assert(
      fc.property(numberText, (text) => {
        const isInteger = /^-?\d+$/.test(text);
        const expected = isInteger ? BigInt(text) : Number(text);
        if (expected === Infinity || expected === -Infinity) {
          expect(() => parseJson(text)).toThrow(SyntaxError);
        } else {
          expect(parseJson(text)).toBe(expected);
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('reads what the engine writes the same way the engine reads it, apart from number kinds', () => {
    const widen = (v: JsonValue): unknown =>
      typeof v === 'bigint'
        ? Number(v)
        : Array.isArray(v)
          ? v.map(widen)
          : v !== null && typeof v === 'object'
            ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, widen(x)]))
            : v;
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(widen(parseJson(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 500 },
    );
  });
});

describe('stringifyJson', () => {
  it.each<[JsonValue, string]>([
    [25, '25.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1, '0.1'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [5e-324, '5e-324'],
    [30n, '30'],
    [-9223372036854775808n, '-9223372036854775808'],
    [true, 'true'],
    [null, 'null'],
    ['', '""'],
    ['ගිගුරුම්', '"ගිගුරුම්"'],
    ['a"b\\c\n\u0001\u001f', '"a\\"b\\\\c\\n\\u0001\\u001f"'],
    ['\ud800x', '"\\ud800x"'],
    ['😀', '"😀"'],
    [[], '[]'],
    [{}, '{}'],
    [{ b: [1n, 2.5, null], a: { c: 'x' } }, '{"b":[1,2.5,null],"a":{"c":"x"}}'],
  ])('writes %p as %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity])('refuses the non-finite number %p', (n) => {
    expect(() => stringifyJson([n])).toThrow(TypeError);
  });

  it('refuses values that are not JSON, and cycles', () => {
    expect(() => stringifyJson({ a: undefined } as unknown as JsonValue)).toThrow(/undefined/);
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(() => stringifyJson(cycle as JsonValue)).toThrow(/nesting deeper/);
  });

  it('writes every real so that it reads back as the same real', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const back = parseJson(stringifyJson(n));
        expect(typeof back).toBe('number');
        expect(Object.is(back, n)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  it('writes short decimals exactly as the engine writes them, with ".0" on whole values', () => {
    const engineForm = (n: number) => (Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n));
    const decimals = fc
      .tuple(fc.integer({ min: -(10 ** 15), max: 10 ** 15 }), fc.integer({ min: 0, max: 6 }))
      .map(([m, k]) => m / 10 ** k);
    fc.assert(
      fc.property(fc.oneof(decimals, fc.double({ noNaN: true, noDefaultInfinity: true })), (n) => {
        expect(stringifyJson(n)).toBe(Object.is(n, -0) ? '-0.0' : engineForm(n));
      }),
      { numRuns: 5000 },
    );
  });

  it('round-trips any JSON value with its number kinds', () => {
    const { value } = fc.letrec<{ value: JsonValue }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        fc.constant(null),
        fc.boolean(),
        fc.string({ unit: 'grapheme-composite' }),
        fc.string({ unit: 'binary' }),
        fc.bigInt(),
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.array(tie('value')),
        fc.dictionary(fc.string(), tie('value')),
      ),
    }));
    fc.assert(
      fc.property(value, (v) => {
        expect(parseJson(stringifyJson(v))).toEqual(v);
      }),
      { numRuns: 500 },
    );
  });
});

// The public parsing conformance suite: y_ files must parse, n_ files must be rejected, i_ files
// may go either way but must not crash or hang. It lives outside the repository.
const SUITE = join(__dirname, '../../../shared/json-test-suite/test_parsing');
const suiteFiles = existsSync(SUITE) ? readdirSync(SUITE).filter((f) => f.endsWith('.json')) : [];

describe('JSON parsing conformance suite', () => {
  if (suiteFiles.length === 0) {
    it.skip(`skipped: the suite is not at ${SUITE}`, () => {});
    return;
  }
  // Read as the app reads an answer: UTF-8 with replacement of malformed bytes.
  const read = (f: string) => new TextDecoder('utf-8').decode(readFileSync(join(SUITE, f)));
  const outcome = (f: string): 'accepted' | 'rejected' => {
    try {
      parseJson(read(f));
      return 'accepted';
    } catch (e) {
      if (!(e instanceof SyntaxError)) throw e;
      return 'rejected';
    }
  };

  it('accepts every y_ file', () => {
    const wrong = suiteFiles.filter((f) => f.startsWith('y_') && outcome(f) !== 'accepted');
    expect(wrong).toEqual([]);
  });

  it('rejects every n_ file with a SyntaxError', () => {
    const wrong = suiteFiles.filter((f) => f.startsWith('n_') && outcome(f) !== 'rejected');
    expect(wrong).toEqual([]);
  });

  it('reads or rejects every i_ file without any other error', () => {
    for (const f of suiteFiles.filter((x) => x.startsWith('i_')))
      expect(['accepted', 'rejected']).toContain(outcome(f));
  });
});
