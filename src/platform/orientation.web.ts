/** The part of the browser's orientation interface used here; TypeScript's own types lack the lock. */
interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
}

/**
 * Asks for upright portrait only, with the browser's own call: the toolkit's module for it adds
 * some 2 KB (gzip) to the page for the same call. Browsers usually refuse the lock (outside full
 * screen, or without the interface at all); that is not an error here.
 */
export async function lockPortrait(): Promise<void> {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
    LockableOrientation | undefined;
  try {
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Refused: the page stays as the browser holds it.
  }
}
