/** @jest-environment node */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_SETTINGS, type ServiceSettings } from '../src/utils/settings_check';
import { connectSources, inlineScriptHashes, pagePolicy, policyOfPage, withPolicy } from './page_policy';

const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const page = (head: string) =>
  `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="" />${head}</head></html>`;
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the page policy', () => {
  it('has its tag in public/index.html before any script, for the export to fill', () => {
    const template = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
    expect(policyOfPage(template)).toBe('');
    expect(template.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(
      template.indexOf('<script'),
    );
    expect(policyOfPage(withPolicy(template, DEFAULT_SETTINGS))).toBe(pagePolicy(template, DEFAULT_SETTINGS));
  });

  it('lets scripts run only from the origin and the inline scripts of the page, by hash', () => {
    const html = page(
      '<script>one()</script><script src="/app.js" defer></script><script>\n two();\n</script>',
    );
    expect(inlineScriptHashes(html)).toEqual([sha('one()'), sha('\n two();\n')]);
    const scripts = directive(pagePolicy(html, DEFAULT_SETTINGS), 'script-src');
    expect(scripts).toEqual(["'self'", sha('one()'), sha('\n two();\n')]);
    expect(scripts?.some((s) => s.includes('unsafe'))).toBe(false);
    // Another script text, another hash: a script slipped into the page does not run.
    expect(inlineScriptHashes(page('<script>one();</script>'))).not.toEqual([sha('one()')]);
  });

  it.each<[string, Partial<ServiceSettings>, string[]]>([
    ['the stand-in', {}, ['https://localhost:8787']],
    [
      'a service and a probe host of their own',
      { baseUrl: 'https://api.weather.test/v1', connectivityHost: 'probe.weather.test' },
      ['https://api.weather.test', 'https://probe.weather.test'],
    ],
    [
      'a probe on the service host, port and all',
      { baseUrl: 'https://api.weather.test:8443/v1', connectivityHost: 'api.weather.test:8443' },
      ['https://api.weather.test:8443'],
    ],
    [
      'the default https port, which the browser leaves out',
      { baseUrl: 'https://api.weather.test:443/v1', connectivityHost: 'api.weather.test' },
      ['https://api.weather.test'],
    ],
  ])('fetches only from the service and the probe host: %s', (_case, settings, expected) => {
    expect(connectSources({ ...DEFAULT_SETTINGS, ...settings })).toEqual(expected);
    expect(directive(pagePolicy(page(''), { ...DEFAULT_SETTINGS, ...settings }), 'connect-src')).toEqual(
      expected,
    );
  });

  it('takes pictures from the origin, data addresses and any https host', () => {
    expect(directive(pagePolicy(page(''), DEFAULT_SETTINGS), 'img-src')).toEqual([
      "'self'",
      'data:',
      'https:',
    ]);
  });

  it('is written into the tag where it stands, and a page without the tag is refused', () => {
    const html = page('<script>go()</script>');
    const written = withPolicy(html, DEFAULT_SETTINGS);
    expect(policyOfPage(written)).toBe(pagePolicy(html, DEFAULT_SETTINGS));
    expect(written.replace(/content="[^"]*"/, 'content=""')).toBe(html);
    expect(withPolicy(written, DEFAULT_SETTINGS)).toBe(written);
    expect(() => withPolicy('<html><head></head></html>', DEFAULT_SETTINGS)).toThrow(/no <meta/);
  });
});
