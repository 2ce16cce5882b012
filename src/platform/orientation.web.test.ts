import { lockPortrait } from './orientation.web';

type Lock = { lock?: jest.Mock };

function withOrientation(orientation: Lock | undefined, legacy?: jest.Mock) {
  Object.defineProperty(globalThis, 'screen', {
    value: { orientation, lockOrientation: legacy },
    configurable: true,
  });
}

afterEach(() => {
  delete (globalThis as { screen?: unknown }).screen;
});

describe('lockPortrait in a browser', () => {
  it('asks the screen for upright portrait', async () => {
    const lock = jest.fn().mockResolvedValue(undefined);
    withOrientation({ lock });
    await lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  it.each([
    ['refuses the lock', { lock: jest.fn().mockRejectedValue(new Error('not in full screen')) }, undefined],
    ['has no lock at all', undefined, undefined],
    ['has only the older lock, which says no', undefined, jest.fn().mockReturnValue(false)],
    [
      'has only the older lock, which throws',
      undefined,
      jest.fn(() => {
        throw new Error('denied');
      }),
    ],
  ])('resolves when the browser %s', async (_case, orientation, legacy) => {
    withOrientation(orientation, legacy);
    await expect(lockPortrait()).resolves.toBeUndefined();
    if (legacy) expect(legacy).toHaveBeenCalledWith('portrait-primary');
  });
});
