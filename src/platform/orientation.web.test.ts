import { lockPortrait } from './orientation.web';

function withScreen(value: unknown, body: () => Promise<void>) {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'screen');
  Object.defineProperty(globalThis, 'screen', { value, configurable: true });
  return body().finally(() => {
    if (saved) Object.defineProperty(globalThis, 'screen', saved);
    else delete (globalThis as { screen?: unknown }).screen;
  });
}

describe('the browser’s portrait lock', () => {
  it.each<[string, (asked: string[]) => unknown]>([
    ['granted', (asked) => ({ orientation: { lock: async (o: string) => void asked.push(o) } })],
    [
      'refused',
      (asked) => ({
        orientation: {
          lock: (o: string) => {
            asked.push(o);
            return Promise.reject(new Error('NotSupportedError'));
          },
        },
      }),
    ],
    [
      'throwing at once',
      (asked) => ({
        orientation: {
          lock: (o: string) => {
            asked.push(o);
            throw new Error('SecurityError');
          },
        },
      }),
    ],
  ])('asks for upright portrait and resolves when %s', async (_name, makeScreen) => {
    const asked: string[] = [];
    await withScreen(makeScreen(asked), () => expect(lockPortrait()).resolves.toBeUndefined());
    expect(asked).toEqual(['portrait-primary']);
  });

  it.each([
    ['no lock', { orientation: {} }],
    ['no orientation', {}],
    ['no screen', undefined],
  ])('resolves with %s', async (_name, value) => {
    await withScreen(value, () => expect(lockPortrait()).resolves.toBeUndefined());
  });
});
