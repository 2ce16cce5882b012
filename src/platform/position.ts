import * as Location from 'expo-location';

/**
 * The app's location permission: refused (the user may be asked), refused for good (the system
 * no longer asks), or granted.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted';

export interface Coordinates {
  /** Degrees. */
  readonly latitude: number;
  /** Degrees. */
  readonly longitude: number;
}

/** The device position service; the browser's geolocation behind the same calls on the web. */
export interface PositionService {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; gives the permission held afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy the device offers, with no time limit. */
  getCurrentPosition(): Promise<Coordinates>;
}

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  // "Not asked yet" counts as refused: the caller then asks.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/** The browser rejects with a plain GeolocationPositionError; callers get an Error with its text. */
function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  const message =
    typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : '';
  return new Error(message !== '' ? message : 'Current location is unavailable');
}

export const positionService: PositionService = {
  checkPermission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
  async getCurrentPosition() {
    try {
      const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw asError(error);
    }
  },
};
