import { en } from './en';
import { freshnessTables } from './freshness_texts';

describe('texts of fresh data', () => {
  it('both tables hold the same keys in the same order, beside the 48 display keys', () => {
    expect(Object.keys(freshnessTables)).toEqual(['en', 'si']);
    expect(Object.keys(freshnessTables.si)).toEqual(Object.keys(freshnessTables.en));
    expect(Object.keys(en)).toHaveLength(48);
    for (const key of Object.keys(freshnessTables.en)) expect(en).not.toHaveProperty(key);
  });

  it.each(Object.keys(freshnessTables.en) as (keyof typeof freshnessTables.en)[])(
    '%s: Sinhala in Sinhala script, the same blanks to fill in',
    (key) => {
      const english = freshnessTables.en[key];
      const sinhala = freshnessTables.si[key];
      expect(sinhala).toMatch(/[\u0D80-\u0DFF]/);
      expect(sinhala).not.toMatch(/[A-Za-z](?![^{]*})/);
      expect(sinhala.match(/\{\w+\}/g)).toEqual(english.match(/\{\w+\}/g));
      expect(sinhala.trim()).toBe(sinhala);
    },
  );
});
