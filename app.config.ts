import type { ExpoConfig } from 'expo/config';

// The settings' rules are TypeScript shared with the app; the config loader reads only this file.
/* eslint-disable @typescript-eslint/no-require-imports */
require('tsx/cjs/api').register();
const { checkSettings } =
  require('./src/utils/settings_check') as typeof import('./src/utils/settings_check');
/* eslint-enable @typescript-eslint/no-require-imports */

// Checked here so that a malformed setting stops `expo start` and `expo export` at once,
// with a message that names the variable.
checkSettings({
  baseUrl: process.env.EXPO_PUBLIC_WEATHER_BASE_URL,
  apiKey: process.env.EXPO_PUBLIC_WEATHER_API_KEY,
  connectivityHost: process.env.EXPO_PUBLIC_CONNECTIVITY_HOST,
  serviceDomain: process.env.EXPO_PUBLIC_WEATHER_DOMAIN,
});

const config: ExpoConfig = {
  name: 'Quelm Weather',
  slug: 'quelm-weather',
  version: '30.0',
  orientation: 'portrait',
  icon: './assets/images/app_logo.png',
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: false, bundleIdentifier: 'com.quelm.weather' },
  android: { package: 'com.quelm.weather' },
  web: { bundler: 'metro', output: 'single', name: 'Quelm Weather', shortName: 'Quelm Weather' },
  plugins: [
    [
      'expo-location',
      { locationWhenInUsePermission: 'Quelm Weather uses your position to add the place you are in.' },
    ],
  ],
};

export default config;
