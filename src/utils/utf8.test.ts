import { decodeUtf8, decodeUtf8Fallback } from './utf8';

const bytes = (...values: number[]) => new Uint8Array(values);
const encode = (text: string) => new TextEncoder().encode(text);

describe.each([
  ['TextDecoder', decodeUtf8],
  ['fallback', decodeUtf8Fallback],
])('UTF-8 decoding (%s)', (_, decode) => {
  it.each(['', '{"text":"Sunny"}', 'කොළඹ', 'Zürich ☀ 𝄞', 'x'.repeat(10000) + 'ශ්‍රී'])('decodes %j', (text) => {
    expect(decode(encode(text))).toBe(text);
  });

  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['a truncated sequence', bytes(0xe0, 0xb6)],
    ['a Latin-1 byte', bytes(0x7b, 0xe9, 0x7d)],
    ['an overlong form', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a value past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
  ])('rejects %s', (_, input) => {
    expect(() => decode(input)).toThrow(TypeError);
  });
});
