import { Config } from './config';
import { checkSettings, DEFAULT_SETTINGS, STAND_IN_API_KEY } from './settings_check';

describe('Config', () => {
  it('holds the key once, as the first query parameter', () => {
    expect(Config.fetchWeatherData).toBe(Config.fetchWeatherData);
    const url = `${Config.fetchWeatherData}&q=6.9,79.8`;
    const query = url.split('?')[1].split('&');
    expect(query[0]).toBe(`key=${STAND_IN_API_KEY}`);
    expect(query[1].startsWith('q=')).toBe(true);
    expect(url.split(STAND_IN_API_KEY)).toHaveLength(2);
  });

  it('has the fixed constants', () => {
    expect(Config.supportedLocales).toEqual(['en', 'si']);
    expect(Config.noOfDays).toBe('3');
    expect(Config.appVersion).toBe('30.0');
    expect(Config.searchLocation).toBe(`${DEFAULT_SETTINGS.baseUrl}/search.json?key=${STAND_IN_API_KEY}`);
  });
});

describe('checkSettings', () => {
  it('fills what is unset with the stand-in defaults', () => {
    expect(checkSettings({})).toEqual(DEFAULT_SETTINGS);
  });

  it.each([
    [{ baseUrl: 'https://api.example.com/v1/' }, 'EXPO_PUBLIC_WEATHER_BASE_URL'],
    [{ baseUrl: 'https://api.example.com/v2' }, 'EXPO_PUBLIC_WEATHER_BASE_URL'],
    [{ baseUrl: 'http://api.example.com/v1' }, 'EXPO_PUBLIC_WEATHER_BASE_URL'],
    [{ apiKey: 'ABCDEF0123456789abcdef01234567' }, 'EXPO_PUBLIC_WEATHER_API_KEY'],
    [{ apiKey: '0123456789abcdef' }, 'EXPO_PUBLIC_WEATHER_API_KEY'],
    [{ connectivityHost: 'bad host' }, 'EXPO_PUBLIC_CONNECTIVITY_HOST'],
    [{ serviceDomain: 'weather.example:443' }, 'EXPO_PUBLIC_WEATHER_DOMAIN'],
  ])('rejects %o naming %s', (raw, variable) => {
    expect(() => checkSettings(raw)).toThrow(variable);
  });

  it.each([
    ['unset, with the stand-in', {}, STAND_IN_API_KEY],
    ['empty, with a proxy', { baseUrl: 'https://proxy.example/v1', apiKey: '' }, ''],
    ['unset, with a proxy', { baseUrl: 'https://proxy.example/v1' }, STAND_IN_API_KEY],
  ])('a key %s is %p', (_, raw, key) => {
    expect(checkSettings(raw).apiKey).toBe(key);
  });

  it('refuses an empty key with the stand-in, which needs its demo key', () => {
    expect(() => checkSettings({ apiKey: '' })).toThrow(
      /EXPO_PUBLIC_WEATHER_API_KEY is empty.*leave the key unset/,
    );
  });

  // The Sinhala about text names the domain: a build given only the service's address must not
  // name the stand-in's, and a domain name carries no port.
  it.each([
    [{}, 'localhost'],
    [{ baseUrl: 'https://weather.example/v1' }, 'weather.example'],
    [{ baseUrl: 'https://api.weather.example:8443/v1' }, 'api.weather.example'],
    [{ baseUrl: 'https://weather.example/v1', serviceDomain: 'example.org' }, 'example.org'],
  ])('with %o the service domain is %s', (raw, domain) => {
    expect(checkSettings(raw).serviceDomain).toBe(domain);
  });

  it('never puts the key into its message', () => {
    const key = 'ABCDEF0123456789abcdef01234567';
    expect(() => checkSettings({ apiKey: key })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(key) }),
    );
  });
});
