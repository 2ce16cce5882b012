import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// Every colour comes from the theme: a colour written anywhere else in the app's code would not
// follow dark mode or a change of palette.
const SRC = join(__dirname, '..');
const COLOUR = /#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?)\(/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return ['theme', 'test_support'].includes(entry.name) ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('no colour is written outside the theme module', () => {
  const found = sources(SRC).flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .map((line, i) => [line, i] as const)
      .filter(([line]) => COLOUR.test(line.replace(/\/\/.*$/, '')))
      .map(([line, i]) => `${relative(SRC, file)}:${i + 1}: ${line.trim()}`),
  );
  expect(found).toEqual([]);
});
