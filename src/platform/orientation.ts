import * as ScreenOrientation from 'expo-screen-orientation';

/** Asks for upright portrait only. Browsers usually refuse the lock; that is not an error here. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
