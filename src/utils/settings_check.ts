// The four settings that come from outside the code. Kept free of any app import so that the
// build configuration, the stand-in service and the app all check them with the same rules.

export interface ServiceSettings {
  /** The weather service's base address: https, path "/v1", no trailing slash. */
  baseUrl: string;
  /**
   * The service's access key: 30 lower-case hexadecimal characters, or empty when the base address
   * is a proxy that adds its own. Never print it.
   */
  apiKey: string;
  /** Host (optionally with a port) that the connectivity check tries to reach. */
  connectivityHost: string;
  /**
   * Domain name of the weather service, named in the Sinhala about text: by default the host name
   * of the base address, so that a build pointed at a service names that service.
   */
  serviceDomain: string;
}

/** Environment variables that supply each setting at build time. */
export const SETTING_VARIABLES: Record<keyof ServiceSettings, string> = {
  baseUrl: 'EXPO_PUBLIC_WEATHER_BASE_URL',
  apiKey: 'EXPO_PUBLIC_WEATHER_API_KEY',
  connectivityHost: 'EXPO_PUBLIC_CONNECTIVITY_HOST',
  serviceDomain: 'EXPO_PUBLIC_WEATHER_DOMAIN',
};

/** Port of the project's local stand-in weather service. */
export const STAND_IN_PORT = 8787;

/** The demo key that the local stand-in accepts; it opens nothing else. */
export const STAND_IN_API_KEY = '9633526f0c335abde41aa5055892cb';

/** With nothing set, everything points at the local stand-in, so the demo needs no key. */
export const DEFAULT_SETTINGS: ServiceSettings = {
  baseUrl: `https://localhost:${STAND_IN_PORT}/v1`,
  apiKey: STAND_IN_API_KEY,
  connectivityHost: `localhost:${STAND_IN_PORT}`,
  serviceDomain: 'localhost',
};

const BASE_URL = /^https:\/\/[A-Za-z0-9.-]+(:\d{1,5})?\/v1$/;
const API_KEY = /^[0-9a-f]{30}$/;
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;
/** A domain name: a host name without a port. */
const DOMAIN = /^[A-Za-z0-9.-]+$/;

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

/**
 * Fills unset values with the defaults and checks the rest. Throws a `SettingsError` that names
 * the offending variable; the key's value is never part of the message.
 */
export function checkSettings(
  raw: Partial<Record<keyof ServiceSettings, string | undefined>>,
): ServiceSettings {
  const pick = (name: keyof ServiceSettings): string => {
    const value = raw[name];
    return value === undefined || value === '' ? DEFAULT_SETTINGS[name] : value;
  };
  const result: ServiceSettings = {
    baseUrl: pick('baseUrl'),
    // Set but empty is no key at all: the app then calls a proxy that adds its own (unset is the demo key).
    apiKey: raw.apiKey === '' ? '' : pick('apiKey'),
    connectivityHost: pick('connectivityHost'),
    serviceDomain: '',
  };
  if (!BASE_URL.test(result.baseUrl)) {
    throw new SettingsError(
      `${SETTING_VARIABLES.baseUrl} must be an https address whose path is "/v1" with no trailing slash (got "${result.baseUrl}")`,
    );
  }
  if (result.apiKey === '' && result.baseUrl === DEFAULT_SETTINGS.baseUrl) {
    throw new SettingsError(
      `${SETTING_VARIABLES.apiKey} is empty, but ${SETTING_VARIABLES.baseUrl} points at the local stand-in, which needs its demo key: leave the key unset, or point the address at a proxy that holds a key`,
    );
  }
  if (result.apiKey !== '' && !API_KEY.test(result.apiKey)) {
    throw new SettingsError(`${SETTING_VARIABLES.apiKey} must be 30 lower-case hexadecimal characters`);
  }
  if (!HOST.test(result.connectivityHost)) {
    throw new SettingsError(
      `${SETTING_VARIABLES.connectivityHost} must be a host name, optionally with ":port"`,
    );
  }
  const domain = raw.serviceDomain;
  result.serviceDomain = domain === undefined || domain === '' ? hostName(result.baseUrl) : domain;
  if (!DOMAIN.test(result.serviceDomain)) {
    throw new SettingsError(`${SETTING_VARIABLES.serviceDomain} must be a domain name`);
  }
  return result;
}

/** The host name of an address already checked against BASE_URL, without its port. */
const hostName = (address: string): string => address.slice('https://'.length).split(/[:/]/)[0];
