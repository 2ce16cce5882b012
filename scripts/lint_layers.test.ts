/** @jest-environment node */
// The lint rule that keeps the layers in order, tried on small files as if they sat in the tree.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Serves as the child process's working directory, which ESLint takes as its own, so the relative
 * paths in the cases resolve from the project's root.
 */
const ROOT = join(__dirname, '..');

/**
 * The probe files need not exist, as their code is linted from a string. The imported modules
 * must: the rule passes over an import it cannot resolve, so a refused case fails once its target
 * moves.
 */
const CASES = [
  // [where the file sits, what it imports, what the rule says]
  ['src/utils/probe.ts', "import { useWeatherProvider } from '../provider/use_providers';", 'refused'],
  ['src/utils/probe.ts', "import type { WeatherProvider } from '../provider/weather_provider';", 'refused'],
  ['src/utils/probe.ts', "export { HomeScreen } from '../screens/home/home_screen';", 'refused'],
  ['src/model/probe.ts', "import { ThemeProvider } from '../provider/theme_provider';", 'refused'],
  ['src/model/probe.ts', "import { SettingsState } from '../screens/settings/settings_state';", 'refused'],
  [
    'src/utils/deeper/probe.ts',
    "import { WeatherProvider } from '../../provider/weather_provider';",
    'refused',
  ],
  ['src/service/probe.ts', "import { buildProxy } from '../../proxy/server';", 'refused'],
  ['src/screens/home/probe.ts', "import type { ProxyConfig } from '../../../proxy/config';", 'refused'],
  ['src/model/probe.ts', "import { parseJson } from '../utils/json';", 'allowed'],
  ['src/utils/probe.ts', "import { WeatherData } from '../model/weather_data';", 'allowed'],
  ['src/provider/probe.ts', "import { parseJson } from '../utils/json';", 'allowed'],
  [
    'src/screens/home/probe.ts',
    "import { useWeatherProvider } from '../../provider/use_providers';",
    'allowed',
  ],
] as const;

/** The rules each case breaks, from one ESLint run over them all (loading ESLint takes seconds). */
function lintCases(): string[][] {
  // With -e there is no script path in argv, so the cases arrive at index 1. A parsing error has a
  // null ruleId; its message is kept instead and shows up in a failed expectation.
  const script = `
    const { ESLint } = require('eslint');
    const cases = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const out = [];
      for (const [file, code] of cases) {
        const [result] = await eslint.lintText(code + '\\n', { filePath: file });
        out.push(result.messages.map((m) => m.ruleId ?? m.message));
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((e) => { console.error(e); process.exit(1); });`;
  // No shell is involved, so the quotes inside the cases arrive intact. A non-zero exit throws
  // here and fails beforeAll.
  const output = execFileSync(process.execPath, ['-e', script, JSON.stringify(CASES)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[][];
}

/**
 * Filled only after it.each has built its table, so each row carries its index, not its result:
 * the first case reads broken[0].
 */
let broken: string[][];
beforeAll(() => {
  broken = lintCases();
}, 60_000);

it.each(CASES.map((c, i) => [...c, i] as const))('%s: %s is %s', (_file, _code, verdict, index) => {
  const rules = broken[index];
  if (verdict === 'refused') expect(rules).toContain('import/no-restricted-paths');
  else expect(rules).not.toContain('import/no-restricted-paths');
});
