import { SEVERITY_LEVELS } from '../model/alerts_in_force';
import { alertLabels, alertLabelTables, moreText } from './alert_labels';

describe('alert texts', () => {
  it('both tables hold the same keys, a word for every severity among them', () => {
    expect(Object.keys(alertLabelTables)).toEqual(['en', 'si']);
    expect(Object.keys(alertLabelTables.si)).toEqual(Object.keys(alertLabelTables.en));
    for (const level of SEVERITY_LEVELS) expect(Object.keys(alertLabelTables.en)).toContain(level);
  });

  it.each(Object.keys(alertLabelTables.en))('%s is written in Sinhala script in the Sinhala table', (key) => {
    const text = alertLabels('si')[key as keyof ReturnType<typeof alertLabels>];
    expect(text.trim()).toBe(text);
    expect(text.replace('+{n}', '')).toMatch(/^[\u0D80-\u0DFF\u200D ]+$/);
  });

  it.each([
    ['en', 1, '+1 more'],
    ['en', 12, '+12 more'],
    ['si', 2, '+2 තවත්'],
  ] as const)('%s: %p more is %p', (language, count, text) => {
    expect(moreText(alertLabels(language), count)).toBe(text);
  });

  it('writes the conjuncts of මධ්‍යම and ප්‍රදේශ with the zero-width joiner', () => {
    expect(alertLabels('si').moderate).toBe('\u0db8\u0db0\u0dca\u200d\u0dba\u0db8');
    expect(alertLabels('si').areas.startsWith('\u0db4\u0dca\u200d\u0dbb')).toBe(true);
  });
});
