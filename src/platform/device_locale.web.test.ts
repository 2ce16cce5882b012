import { chooseLocale } from '../translations/language';
import { getDeviceLocaleName } from './device_locale.web';

function withNavigator(value: Partial<Navigator> | undefined, body: () => void) {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  try {
    body();
  } finally {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

describe('browser locale name', () => {
  it.each([
    ['the first of the preferred languages', { languages: ['si-LK', 'en-GB'], language: 'en-GB' }, 'si-LK'],
    ['the one language when the list is empty', { languages: [], language: 'si' }, 'si'],
    ['the one language when there is no list', { language: 'en-GB' }, 'en-GB'],
  ])('is %s', (_, nav, expected) => {
    withNavigator(nav as Partial<Navigator>, () => expect(getDeviceLocaleName()).toBe(expected));
  });

  it('falls back to the date formatter’s locale without a navigator', () => {
    withNavigator(undefined, () =>
      expect(getDeviceLocaleName()).toBe(Intl.DateTimeFormat().resolvedOptions().locale),
    );
  });

  it.each([
    ['si-LK', 'si'],
    ['si', 'si'],
    ['en-US', 'en'],
    ['fr-FR', 'en'],
  ])('a browser in %s chooses %s, as on a phone', (tag, language) => {
    withNavigator({ languages: [tag], language: tag }, () =>
      expect(chooseLocale(null, getDeviceLocaleName()).languageCode).toBe(language),
    );
  });
});
