import { APP_VERSION } from './app_version';
import { settings } from './settings';

/** Constants shared by the whole app; computed once, never written. */
export class Config {
  private constructor() {}

  static readonly searchLocation: string = `${settings.baseUrl}/search.json?key=${settings.apiKey}`;
  static readonly supportedLocales: readonly ['en', 'si'] = ['en', 'si'];
  static readonly fetchWeatherData: string = `${settings.baseUrl}/forecast.json?key=${settings.apiKey}`;
  static readonly noOfDays: string = '3';
  static readonly appVersion: string = APP_VERSION;
}

export type SupportedLanguage = (typeof Config.supportedLocales)[number];
