import type { ExpoConfig } from 'expo/config';

// The settings' rules and the version are TypeScript shared with the app; the config loader reads
// only this file.
/* eslint-disable @typescript-eslint/no-require-imports */
require('tsx/cjs/api').register();
const { checkSettings } =
  require('./src/utils/settings_check') as typeof import('./src/utils/settings_check');
const { APP_VERSION, androidVersionCode, iosBuildNumber } =
  require('./src/utils/app_version') as typeof import('./src/utils/app_version');
/* eslint-enable @typescript-eslint/no-require-imports */

// Checked here so that a malformed setting stops `expo start` and `expo export` at once,
// with a message that names the variable.
checkSettings({
  baseUrl: process.env.EXPO_PUBLIC_WEATHER_BASE_URL,
  apiKey: process.env.EXPO_PUBLIC_WEATHER_API_KEY,
  connectivityHost: process.env.EXPO_PUBLIC_CONNECTIVITY_HOST,
  serviceDomain: process.env.EXPO_PUBLIC_WEATHER_DOMAIN,
});

/** Android permissions: the position, for adding the place the user is in, and nothing else. */
export const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];

/**
 * What the project template or a library's manifest would add and the app never uses: storage,
 * drawing over other apps, vibration, and the background and foreground-service location that a
 * position plugin can switch on.
 */
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
];

const config: ExpoConfig = {
  name: 'Quelm Weather',
  slug: 'quelm-weather',
  version: APP_VERSION,
  orientation: 'portrait',
  icon: './assets/images/app_logo.png',
  // The app's own dark-mode setting chooses its theme; the system's light or dark setting must
  // change nothing, the system bars included (they follow the in-app flag at run time).
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.quelm.weather',
    buildNumber: iosBuildNumber(APP_VERSION),
  },
  android: {
    package: 'com.quelm.weather',
    versionCode: androidVersionCode(APP_VERSION),
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Quelm Weather',
    shortName: 'Quelm Weather',
    // The export writes /favicon.ico from it and links it from the page.
    favicon: './assets/images/app_logo.png',
  },
  plugins: [
    [
      'expo-location',
      {
        // Only while the app is in use: no always, background or motion access, and so no text
        // asking for them.
        locationWhenInUsePermission: 'Quelm Weather uses your position to add the place you are in.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
        isAndroidMotionActivityEnabled: false,
      },
    ],
    'expo-system-ui',
  ],
};

export default config;
