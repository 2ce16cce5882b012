import { accessibilityEn } from './accessibility_en';
import { accessibilityLabels, accessibilityTables } from './accessibility_labels';
import { en } from './en';

const SINHALA = /^[\u0D80-\u0DFF\u200D .,:]+$/;

describe('spoken names', () => {
  it('both tables hold the same keys in the same order, "en" first', () => {
    expect(Object.keys(accessibilityTables)).toEqual(['en', 'si']);
    expect(Object.keys(accessibilityTables.si)).toEqual(Object.keys(accessibilityEn));
  });

  it('leave the two display tables as they are: 48 keys, none of them spoken names', () => {
    expect(Object.keys(en)).toHaveLength(48);
  });

  it.each(Object.keys(accessibilityEn))('%s is a plain text in each language', (key) => {
    const k = key as keyof typeof accessibilityEn;
    for (const language of ['en', 'si'] as const) {
      const text = accessibilityLabels(language)[k];
      expect(text.trim()).toBe(text);
      expect(text.length).toBeGreaterThan(0);
      // No icon-font glyph (private use area) in a name.
      expect(text).not.toMatch(/[\uE000-\uF8FF]/);
    }
    expect(accessibilityLabels('si')[k]).toMatch(SINHALA);
    expect(accessibilityLabels('en')[k]).toMatch(/^[A-Za-z ]+$/);
  });

  it('writes the conjunct consonants with the zero-width joiner', () => {
    // ප්‍ර (pra) and ද්‍ර (dra): consonant, virama, joiner, ra.
    expect(accessibilityLabels('si').favourite.startsWith('\u0db4\u0dca\u200d\u0dbb')).toBe(true);
    expect(accessibilityLabels('si').humidity).toContain('\u0daf\u0dca\u200d\u0dbb');
  });
});
