import { CodegenLoader, translationTables } from './codegen_loader';
import { en } from './en';
import { chooseLocale, normalizeLocaleName } from './language';
import { initLocalization, makeLocalization } from './localization';

const codePoints = (text: string) =>
  [...text].map((c) => c.codePointAt(0)!.toString(16).padStart(4, '0')).join(' ');

describe('translation tables', () => {
  it('hold the same 48 keys in the same order', () => {
    expect(Object.keys(en)).toHaveLength(48);
    expect(Object.keys(translationTables.si)).toEqual(Object.keys(en));
    expect(Object.keys(translationTables)).toEqual(['en', 'si']);
  });

  it('keep the closing blank of the Sinhala "manageLocations"', () => {
    expect(translationTables.si.manageLocations).toBe('ස්ථාන කළමනාකරණය ');
  });

  it('write the Sinhala about text in three pieces, with one joiner in the word for source', () => {
    const text = translationTables.si.about_text;
    expect(text.startsWith('මෙම යෙදුම Brevmark මගින් සංවර්ධනය කර ඇත. කාලගුණ ')).toBe(true);
    expect(text).toContain(' localhost වේ. ');
    expect(text.endsWith(' වේ. ගැටලුවක් තිබේ නම් කරුණාකර සම්බන්ධ කරගන්න.')).toBe(true);
    const source = text.split(' ')[8];
    expect(codePoints(source)).toBe('0db8 0dd6 0dbd 0dcf 0dc1 0dca 200d 0dbb 0dba');
  });

  it('hold no other joiner', () => {
    const withJoiner = Object.entries({ ...en, ...translationTables.si }).filter(([, v]) =>
      v.includes('\u200d'),
    );
    expect(withJoiner.map(([k]) => k)).toEqual(['about_text']);
    expect(Object.values(en).some((v) => v.includes('\u200d'))).toBe(false);
  });

  it.each([
    ['humidity', 'ආර්ද්රතාවය', '0d86 0dbb 0dca 0daf 0dca 0dbb 0dad 0dcf 0dc0 0dba'],
    ['no_int_title', 'සම්බන්ධතා අසමත් වීම', null],
    ['ok', 'හරි', '0dc4 0dbb 0dd2'],
  ])('gives the exact Sinhala text of %s', (key, text, points) => {
    const value = translationTables.si[key as keyof typeof en];
    expect(value).toBe(text);
    if (points) expect(codePoints(value)).toBe(points);
  });
});

describe('choosing the language', () => {
  it.each([
    ['C', 'en_ISO'],
    ['si-LK', 'si_LK'],
    ['en-gb', 'en_GB'],
    ['zh-Hant-TW', 'zh_Hant-TW'],
    ['si', 'si'],
    ['fr_FR', 'fr_FR'],
  ])('normalises %s to %s', (name, expected) => {
    expect(normalizeLocaleName(name)).toBe(expected);
  });

  it.each([
    [null, 'si-LK', 'si'],
    [null, 'si', 'si'],
    [null, 'en-GB', 'en'],
    [null, 'fr-FR', 'en'],
    [null, 'ta-LK', 'en'],
    [null, 'C', 'en'],
    ['si', 'en-US', 'si'],
    ['en', 'si-LK', 'en'],
  ])('stored %s and device %s give %s', (stored, device, language) => {
    expect(chooseLocale(stored, device).languageCode).toBe(language);
  });

  it('loads the Sinhala table for a Sinhala device', async () => {
    const localization = await initLocalization({
      readStored: async () => null,
      deviceLocaleName: () => 'si-LK',
    });
    expect(localization.language).toBe('si');
    expect(localization.t('settings')).toBe('සැකසුම්');
  });

  it('falls back to English when a stored locale has no table', async () => {
    const localization = await initLocalization({
      readStored: async () => 'fr_FR',
      deviceLocaleName: () => 'si',
    });
    expect(localization.language).toBe('en');
  });

  it('shows a missing key as the key itself', () => {
    const localization = makeLocalization({ languageCode: 'en' }, en);
    expect(localization.t('noSuchKey')).toBe('noSuchKey');
    expect(localization.t('version')).toBe('Version');
  });

  // Names every object inherits are no keys of the tables, and no languages either.
  const INHERITED = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf', 'isPrototypeOf'];

  it.each(INHERITED)('shows the inherited name %s as the key itself, in both languages', (key) => {
    for (const [language, table] of Object.entries(translationTables)) {
      expect(makeLocalization({ languageCode: language }, table).t(key)).toBe(key);
    }
  });

  it.each(INHERITED)(
    'a stored locale %s falls back to English like any language without a table',
    async (stored) => {
      await expect(CodegenLoader.load('x', { languageCode: stored })).rejects.toThrow(stored);
      const localization = await initLocalization({
        readStored: async () => stored,
        deviceLocaleName: () => 'si',
      });
      expect(localization.language).toBe('en');
      expect(localization.t('settings')).toBe('Settings');
    },
  );

  it('loader ignores the path and fails for a locale without table', async () => {
    await expect(CodegenLoader.load('x', { languageCode: 'si' })).resolves.toBe(translationTables.si);
    await expect(CodegenLoader.load('x', { languageCode: 'si', countryCode: 'LK' })).rejects.toThrow('si_LK');
  });
});
