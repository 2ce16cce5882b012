/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LAUNCH_LOGO, splashLogoOf, withLaunchLogo } from './launch_logo';

const HASHED = 'app_logo.0123456789abcdef0123456789abcdef.png';

/** An export folder holding the launch layer's copy and the hashed splash logo. */
function exportWith(launch: string, splash: string): string {
  const dist = mkdtempSync(join(tmpdir(), 'launch-logo-'));
  mkdirSync(join(dist, 'assets', 'assets', 'images'), { recursive: true });
  writeFileSync(join(dist, LAUNCH_LOGO), launch);
  writeFileSync(join(dist, 'assets', 'assets', 'images', HASHED), splash);
  writeFileSync(
    join(dist, 'assets', 'assets', 'images', 'icon_uv.ffffffffffffffffffffffffffffffff.png'),
    launch,
  );
  return dist;
}

describe('the launch logo', () => {
  it('is named in public/index.html, where the export renames it', () => {
    const template = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
    const page = withLaunchLogo(template, `/assets/assets/images/${HASHED}`);
    expect(page).not.toContain(LAUNCH_LOGO);
    expect(page).toContain(`<img src="/assets/assets/images/${HASHED}" alt="" data-testid="launch-logo" />`);
  });

  it('refuses a page that does not name it', () => {
    expect(() => withLaunchLogo('<img src="/other.png" />', '/x.png')).toThrow(LAUNCH_LOGO);
  });

  it.each([
    ['the same bytes', 'PNG', 'PNG', `/assets/assets/images/${HASHED}`],
    ['other bytes', 'PNG', 'PNG2', undefined],
  ])('takes the splash file only when both hold the same bytes: %s', (_case, launch, splash, expected) => {
    const dist = exportWith(launch, splash);
    try {
      expect(splashLogoOf(dist)).toBe(expected);
    } finally {
      rmSync(dist, { recursive: true });
    }
  });
});
