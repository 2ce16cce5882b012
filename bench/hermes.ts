// Runs the codec cases inside Hermes, the engine of the phone builds, through the command-line VM
// of the hermes-engine-cli package (React Native itself ships only the compiler, which cannot run
// code). The codec is bundled as the app's build treats it: TypeScript stripped without turning
// declared members into fields. That VM is older than the app's engine and has no classes, so the
// bundle's classes are also turned into functions, as React Native's Babel preset did for it.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { transformSync } from '@babel/core';
import { build } from 'esbuild';

import type { CodecTimes } from './codec_cases';

const VM_FOLDERS: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

/** The VM's path and version, or why there is none to run. */
export function hermesVm(): { path: string; version: string } | { missing: string } {
  const folder = VM_FOLDERS[process.platform];
  if (folder === undefined || process.arch !== 'x64')
    return { missing: `hermes-engine-cli has no VM for ${process.platform}-${process.arch}` };
  let root: string;
  try {
    root = join(require.resolve('hermes-engine-cli/package.json'), '..');
  } catch {
    return { missing: 'the hermes-engine-cli package is not installed' };
  }
  const path = join(root, folder, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
  const probe = spawnSync(path, ['-version'], { encoding: 'utf8' });
  if (probe.status !== 0) return { missing: `${path} does not run: ${probe.error ?? probe.stderr}` };
  const version = /Hermes release version: (\S+)/.exec(probe.stdout)?.[1] ?? 'unknown';
  return { path, version };
}

async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'hermes_codec.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    logLevel: 'silent',
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
  });
  const code = result.outputFiles[0].text;
  const lowered = transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: [require.resolve('@babel/plugin-transform-classes')],
  });
  if (!lowered?.code) throw new Error('the bundle for Hermes could not be made');
  return lowered.code;
}

/** Times the codec cases on each text inside the Hermes VM; throws when the VM cannot run them. */
export async function timeCodecUnderHermes(
  vm: { path: string },
  texts: Record<string, string>,
  runs: number,
): Promise<Record<string, CodecTimes>> {
  const dir = mkdtempSync(join(tmpdir(), 'codec-hermes-'));
  try {
    const file = join(dir, 'codec.js');
    const prelude = `var BENCH_TEXTS = ${JSON.stringify(texts)};\nvar BENCH_RUNS = ${runs};\n`;
    writeFileSync(file, prelude + (await bundle()));
    // -O: the optimisation level of a release build's bytecode.
    const run = spawnSync(vm.path, ['-O', file], { encoding: 'utf8', timeout: 15 * 60_000 });
    if (run.status !== 0) throw new Error(`Hermes failed: ${run.error ?? run.stderr.slice(0, 500)}`);
    return JSON.parse(run.stdout.trim().split('\n').pop()!) as Record<string, CodecTimes>;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
