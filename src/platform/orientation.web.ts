/**
 * Asks the browser for upright portrait only, through the screen's orientation lock (or the older
 * per-engine one), as the phone toolkit's module does in a browser. Browsers usually refuse the
 * lock (outside full screen); that is not an error here.
 */
type OrientationLock = { lock?: (orientation: string) => Promise<void> };
type LegacyScreen = { lockOrientation?: (orientation: string) => boolean };

export async function lockPortrait(): Promise<void> {
  try {
    const orientation = screen.orientation as unknown as OrientationLock | undefined;
    if (orientation && typeof orientation.lock === 'function') {
      await orientation.lock('portrait-primary');
      return;
    }
    const legacy = screen as unknown as LegacyScreen & {
      mozLockOrientation?: LegacyScreen['lockOrientation'];
      msLockOrientation?: LegacyScreen['lockOrientation'];
    };
    const lockLegacy = legacy.lockOrientation ?? legacy.mozLockOrientation ?? legacy.msLockOrientation;
    lockLegacy?.call(screen, 'portrait-primary');
  } catch {
    // Refused, or not offered: the page stays as it is.
  }
}
