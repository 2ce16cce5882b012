import { checkSettings } from './settings_check';

// Each variable is named in full so that the bundler inlines its value at build time.
export const settings = checkSettings({
  baseUrl: process.env.EXPO_PUBLIC_WEATHER_BASE_URL,
  apiKey: process.env.EXPO_PUBLIC_WEATHER_API_KEY,
  connectivityHost: process.env.EXPO_PUBLIC_CONNECTIVITY_HOST,
  serviceDomain: process.env.EXPO_PUBLIC_WEATHER_DOMAIN,
});
