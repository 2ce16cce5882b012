// The app's version, written once: the drawer and the settings screen show it, and app.config.ts
// gives it to both phone builds (with the store build numbers derived from it below).

export const APP_VERSION = '30.0';

/**
 * Android's `versionCode`, a whole number that must grow with every release:
 * major × 100 + minor, so "30.0" gives 3000 and "30.1" gives 3001.
 */
export function androidVersionCode(version: string): number {
  const match = /^(\d+)\.(\d{1,2})$/.exec(version);
  if (match === null) throw new Error(`version "${version}" is not MAJOR.MINOR`);
  return Number(match[1]) * 100 + Number(match[2]);
}

/** iOS's `buildNumber`: the version itself, which the store also requires to grow. */
export const iosBuildNumber = (version: string): string => version;
