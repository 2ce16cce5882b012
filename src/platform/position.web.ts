import type { Coordinates, LocationPermission, PositionService } from './position';

export type { Coordinates, LocationPermission, PositionService } from './position';

/**
 * The browser's geolocation and its permission, straight from the page's own interfaces, as the
 * phone toolkit's location module reads them in a browser (without bringing that module along).
 * A browser can always ask again, so a refusal is never for good here; "not asked yet" counts as
 * refused, and the caller then asks.
 */
async function permissionState(): Promise<PermissionState> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) {
    throw new Error('Location permissions are not available in this browser');
  }
  return (await navigator.permissions.query({ name: 'geolocation' })).state;
}

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      maximumAge: Infinity,
      enableHighAccuracy: true,
    }),
  );
}

/** The browser rejects with a plain GeolocationPositionError; callers get an Error with its text. */
function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  const message =
    typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : '';
  return new Error(message !== '' ? message : 'Current location is unavailable');
}

export const positionService: PositionService = {
  checkPermission: async () => ((await permissionState()) === 'granted' ? 'granted' : 'denied'),
  async requestPermission(): Promise<LocationPermission> {
    const state = await permissionState();
    if (state !== 'prompt') return state === 'granted' ? 'granted' : 'denied';
    // The browser asks the user on the first position request.
    try {
      await currentPosition();
      return 'granted';
    } catch {
      return 'denied';
    }
  },
  async getCurrentPosition(): Promise<Coordinates> {
    try {
      const { coords } = await currentPosition();
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw asError(error);
    }
  },
};
