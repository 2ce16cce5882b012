// The builds a benchmark run compares: the app's own web export and phone bundles, and the
// baselines whose sources are in bench/baselines/, exported with the same bundler settings and the
// same node_modules. Each is built once per run, on first use; the baselines go to a temporary
// folder.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/** A blank Expo app, and a react-native-web page holding a horizontal list of 24 tiles. */
export type Baseline = 'blank' | 'plain_page';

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

/** The app's Android and iOS bundles in dist-native/, built afresh in this run as npm test builds them. */
export function appNativeBuild(): string {
  let dir = built.get('app-native');
  if (!dir) {
    execFileSync('bash', [join(ROOT, 'scripts', 'export_native.sh')], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    dir = join(ROOT, 'dist-native');
    built.set('app-native', dir);
  }
  return dir;
}

/** The Android and iOS bundles of a baseline, built in this run. */
export function baselineNativeBuild(name: Baseline): string {
  const key = `${name}-native`;
  let dir = built.get(key);
  if (!dir) {
    tempRoot ??= mkdtempSync(join(tmpdir(), 'bench-baselines-'));
    dir = join(tempRoot, key);
    exportNative(join(__dirname, 'baselines', name), dir);
    built.set(key, dir);
  }
  return dir;
}

/** The app's web export in dist/, built afresh in this run (the browser tests use the same). */
export function appBuild(): string {
  let dir = built.get('app');
  if (!dir) {
    execFileSync('bash', [join(ROOT, 'scripts', 'export_web.sh')], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    dir = join(ROOT, 'dist');
    built.set('app', dir);
  }
  return dir;
}

/** The web export of a baseline, built in this run. */
export function baselineBuild(name: Baseline): string {
  let dir = built.get(name);
  if (!dir) {
    tempRoot ??= mkdtempSync(join(tmpdir(), 'bench-baselines-'));
    dir = join(tempRoot, name);
    exportWeb(join(__dirname, 'baselines', name), dir);
    built.set(name, dir);
  }
  return dir;
}

/** Removes the baselines' builds. */
export function removeBuilds(): void {
  if (tempRoot) rmSync(tempRoot, { recursive: true, force: true });
  tempRoot = undefined;
  for (const name of [...built.keys()]) if (!name.startsWith('app')) built.delete(name);
}
