/**
 * @jest-environment node
 */
// The set-up script on a stand-in Debian: node, dpkg-query, id, sudo and apt-get are stubs that
// log how they were called, and nothing else is on the PATH.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, 'setup.sh');

interface Machine {
  uid: number;
  sudo: boolean;
  node: string | null;
  installed: string[];
}

function run(machine: Machine) {
  const bin = mkdtempSync(join(tmpdir(), 'setup-test-'));
  const log = join(bin, 'calls.log');
  writeFileSync(log, '');
  const stub = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/bash\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  for (const tool of ['grep', 'env']) symlinkSync(`/usr/bin/${tool}`, join(bin, tool));
  if (machine.node !== null) stub('node', `echo ${machine.node.split('.')[0]}`);
  stub('id', `echo ${machine.uid}`);
  stub(
    'dpkg-query',
    `case " ${machine.installed.join(' ')} " in *" \${@: -1} "*) printf 'install ok installed';; *) exit 1;; esac`,
  );
  stub('apt-get', `echo "apt-get $*" >> ${log}`);
  if (machine.sudo) stub('sudo', `echo "sudo $1 $2" >> ${log}; exec "$@"`);
  try {
    const result = spawnSync('/bin/bash', [SCRIPT], {
      env: { PATH: bin, NODE_ENV: 'test' },
      encoding: 'utf8',
    });
    return {
      status: result.status,
      output: result.stdout + result.stderr,
      calls: readFileSync(log, 'utf8').trim().split('\n').filter(Boolean),
    };
  } finally {
    rmSync(bin, { recursive: true, force: true });
  }
}

const APT = ['apt-get update', 'apt-get install -y chromium fonts-noto-core redis-server'];

describe('scripts/setup.sh', () => {
  it('as root, installs with apt-get directly', () => {
    const result = run({ uid: 0, sudo: false, node: '20.20.2', installed: [] });
    expect(result.status).toBe(0);
    expect(result.calls).toEqual(APT);
  });

  it('as a user, installs through sudo', () => {
    const result = run({ uid: 1000, sudo: true, node: '20.20.2', installed: [] });
    expect(result.status).toBe(0);
    expect(result.calls).toEqual([
      'sudo env DEBIAN_FRONTEND=noninteractive',
      APT[0],
      'sudo env DEBIAN_FRONTEND=noninteractive',
      APT[1],
    ]);
  });

  it('installs only what is missing, and nothing when all is there', () => {
    expect(run({ uid: 0, sudo: false, node: '20.1.0', installed: ['chromium'] }).calls).toEqual([
      APT[0],
      'apt-get install -y fonts-noto-core redis-server',
    ]);
    const done = run({
      uid: 1000,
      sudo: false,
      node: '20.1.0',
      installed: ['chromium', 'fonts-noto-core', 'redis-server'],
    });
    expect(done).toMatchObject({ status: 0, calls: [] });
  });

  it.each([
    ['a user without sudo', { uid: 1000, sudo: false, node: '20.20.2', installed: [] }, 'needs root'],
    [
      'Node.js 22',
      { uid: 0, sudo: false, node: '22.1.0', installed: [] },
      'Node.js 20 is needed (found: 22)',
    ],
    ['no Node.js', { uid: 0, sudo: false, node: null, installed: [] }, 'Node.js 20 is needed (found: none)'],
  ] as const)('%s: stops before installing anything', (_, machine, message) => {
    const result = run({ ...machine, installed: [...machine.installed] });
    expect(result.status).toBe(1);
    expect(result.output).toContain(message);
    expect(result.calls).toEqual([]);
  });
});
