/**
 * @jest-environment node
 */
// What the phone builds would be made from: the Expo configuration with every plugin applied, as
// `expo prebuild` writes it into the Android manifest, the iOS Info.plist and the resources.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { Config } from '../src/utils/config';
import { APP_VERSION, androidVersionCode } from '../src/utils/app_version';

interface XmlNode {
  $: Record<string, string>;
  _?: string;
}

interface Introspected {
  version: string;
  userInterfaceStyle: string;
  android: { versionCode: number };
  ios: { buildNumber: string };
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission': XmlNode[] } };
        strings: { resources: { string: XmlNode[] } };
      };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

let config: Introspected;

beforeAll(() => {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  config = JSON.parse(out) as Introspected;
}, 60_000);

describe('the Android manifest', () => {
  const permissions = () => config._internal.modResults.android.manifest.manifest['uses-permission'];

  it('asks for the network and the position while in use, and nothing else', () => {
    const asked = permissions()
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    expect(asked.sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
    ]);
  });

  it('removes what the template and the libraries would add', () => {
    const removed = permissions()
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']);
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
      ]),
    );
  });
});

describe('the iOS Info.plist', () => {
  it('carries only the when-in-use position text', () => {
    const plist = config._internal.modResults.ios.infoPlist;
    expect(Object.keys(plist).filter((key) => key.endsWith('UsageDescription'))).toEqual([
      'NSLocationWhenInUseUsageDescription',
    ]);
    expect(plist.UIBackgroundModes).toBeUndefined();
  });
});

describe('the system light or dark setting', () => {
  it('is fixed to light on both platforms', () => {
    expect(config.userInterfaceStyle).toBe('light');
    expect(config._internal.modResults.ios.infoPlist.UIUserInterfaceStyle).toBe('Light');
    const style = config._internal.modResults.android.strings.resources.string.find(
      (s) => s.$.name === 'expo_system_ui_user_interface_style',
    );
    expect(style?._).toBe('light');
  });
});

describe('the version', () => {
  it('is the one the app shows, with the store build numbers made from it', () => {
    expect(config.version).toBe(Config.appVersion);
    expect(config.version).toBe(APP_VERSION);
    expect(config.ios.buildNumber).toBe(APP_VERSION);
    expect(config.android.versionCode).toBe(androidVersionCode(APP_VERSION));
  });

  it.each([
    ['30.0', 3000],
    ['30.1', 3001],
    ['31.12', 3112],
  ])('%s gives the Android version code %i, growing with the version', (version, code) => {
    expect(androidVersionCode(version)).toBe(code);
  });

  it.each(['30', '30.0.1', '30.123', 'v30.0'])('rejects %s, which has no unique code', (version) => {
    expect(() => androidVersionCode(version)).toThrow(version);
  });
});
