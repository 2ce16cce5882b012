// The builds a benchmark run compares: the app's own web export and phone bundles, and the
// baselines whose sources are in bench/baselines/, exported with the same bundler settings and the
// same node_modules. Each is built once per run, on first use; the baselines go to a temporary
// folder.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/**
 * A blank Expo app; a react-native-web page holding a horizontal list of 24 tiles; and a plain
 * page with a report from the stand-in, a sliding drawer and a search page.
 */
export type Baseline = 'blank' | 'plain_page' | 'tap_page';

const built = new Map<string, string>();
let tempRoot: string | undefined;

function exportWeb(projectRoot: string, outDir: string): void {
  const started = performance.now();
  execFileSync(
    'bash',
    [
      '-c',
      'source "$0/scripts/expo_env.sh" && EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 npx expo export -p web --output-dir "$1" --clear >/dev/null',
      ROOT,
      outDir,
    ],
    { cwd: projectRoot, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  console.error(`built ${outDir} in ${((performance.now() - started) / 1000).toFixed(0)} s`);
}

/** The Android and iOS bundles of a project, with Expo's default settings (Hermes bytecode). */
function exportNative(projectRoot: string, outDir: string): void {
  const started = performance.now();
  execFileSync(
    'bash',
    [
      '-c',
      'source "$0/scripts/expo_env.sh" && npx expo export -p android -p ios --output-dir "$1" --clear >/dev/null',
      ROOT,
      outDir,
    ],
    { cwd: projectRoot, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  console.error(`built ${outDir} in ${((performance.now() - started) / 1000).toFixed(0)} s`);
}

/** The build under `key`, made by `build` the first time this run asks for it. */
function once(key: string, build: () => string): string {
  let dir = built.get(key);
  if (!dir) {
    dir = build();
    built.set(key, dir);
  }
  return dir;
}

/** A folder for a baseline's build, in this run's temporary folder. */
function baselineDir(key: string): string {
  tempRoot ??= mkdtempSync(join(tmpdir(), 'bench-baselines-'));
  return join(tempRoot, key);
}

/** Runs one of the app's own export scripts, which write into the repository's dist folders. */
function runScript(script: string, outDir: string): string {
  execFileSync('bash', [join(ROOT, 'scripts', script)], { stdio: ['ignore', 'ignore', 'inherit'] });
  return join(ROOT, outDir);
}

/** The app's Android and iOS bundles in dist-native/, built afresh in this run as npm test builds them. */
export function appNativeBuild(): string {
  return once('app-native', () => runScript('export_native.sh', 'dist-native'));
}

/** The Android and iOS bundles of a baseline, built in this run. */
export function baselineNativeBuild(name: Baseline): string {
  return once(`${name}-native`, () => {
    const dir = baselineDir(`${name}-native`);
    exportNative(join(__dirname, 'baselines', name), dir);
    return dir;
  });
}

/** The app's web export in dist/, built afresh in this run (the browser tests use the same). */
export function appBuild(): string {
  return once('app', () => runScript('export_web.sh', 'dist'));
}

/** The web export of a baseline, built in this run. */
export function baselineBuild(name: Baseline): string {
  return once(name, () => {
    const dir = baselineDir(name);
    exportWeb(join(__dirname, 'baselines', name), dir);
    return dir;
  });
}

/** Removes the baselines' builds. */
export function removeBuilds(): void {
  if (tempRoot) rmSync(tempRoot, { recursive: true, force: true });
  tempRoot = undefined;
  for (const name of [...built.keys()]) if (!name.startsWith('app')) built.delete(name);
}
