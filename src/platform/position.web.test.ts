import { positionService } from './position.web';

type State = PermissionState | 'no permissions API';
type Outcome =
  { coords: { latitude: number; longitude: number; accuracy?: number } } | { code: number; message: string };

const KANDY = { latitude: 7.2906, longitude: 80.6337 };
const DENIED = { code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1 };
const TIMEOUT = { code: 3, message: '', PERMISSION_DENIED: 1 };

/** A browser whose permission for geolocation is in `state` and whose position request ends in `outcome`. */
function browser(state: State, outcome: Outcome) {
  const getCurrentPosition = jest.fn(
    (done: (p: unknown) => void, failed: (e: unknown) => void, _options?: PositionOptions) =>
      'coords' in outcome ? done(outcome) : failed(outcome),
  );
  const permissions =
    state === 'no permissions API' ? undefined : { query: jest.fn().mockResolvedValue({ state }) };
  Object.defineProperty(globalThis, 'navigator', {
    value: { permissions, geolocation: { getCurrentPosition } },
    configurable: true,
  });
  return getCurrentPosition;
}

const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
});

describe('the browser position adapter', () => {
  it.each<[State, Outcome, string, string, boolean]>([
    ['granted', { coords: KANDY }, 'granted', 'granted', false],
    ['denied', DENIED, 'denied', 'denied', false],
    // Not asked yet: refused until asked; asking is the first position request.
    ['prompt', { coords: KANDY }, 'denied', 'granted', true],
    ['prompt', DENIED, 'denied', 'denied', true],
    ['prompt', TIMEOUT, 'denied', 'denied', true],
  ])('permission %s, position %j: checked %s, asked %s', async (state, outcome, checked, asked, probed) => {
    const located = browser(state, outcome);
    await expect(positionService.checkPermission()).resolves.toBe(checked);
    await expect(positionService.requestPermission()).resolves.toBe(asked);
    expect(located).toHaveBeenCalledTimes(probed ? 1 : 0);
  });

  it('gives the position at the best accuracy, taking a stored one of any age', async () => {
    const located = browser('granted', { coords: { ...KANDY, accuracy: 5 } });
    await expect(positionService.getCurrentPosition()).resolves.toEqual(KANDY);
    expect(located.mock.calls[0][2]).toEqual({ maximumAge: Infinity, enableHighAccuracy: true });
  });

  it.each([
    ['the browser text', DENIED, 'User denied Geolocation'],
    ['a plain text when the browser gives none', TIMEOUT, 'Current location is unavailable'],
  ])('rejects a failed position with an Error holding %s', async (_case, failure, message) => {
    browser('granted', failure);
    const failed = positionService.getCurrentPosition();
    await expect(failed).rejects.toBeInstanceOf(Error);
    await expect(failed).rejects.toThrow(message);
  });

  it('rejects the permission calls where the browser has no permissions interface', async () => {
    browser('no permissions API', { coords: KANDY });
    await expect(positionService.checkPermission()).rejects.toThrow(Error);
    await expect(positionService.requestPermission()).rejects.toThrow(Error);
  });
});
