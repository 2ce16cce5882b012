// The browser page's Content-Security-Policy, written into the page's meta tag.
//
//   npx tsx scripts/page_policy.ts dist/index.html     (the web export runs it on its output)
//
// The policy depends on the build settings (the service's and the connectivity check's hosts) and
// on the page's own inline scripts (by their hashes), so it is worked out from both at each export
// rather than kept by hand. The page template keeps the tag empty: the development server's page
// loads and reloads code over a socket, which the policy would refuse. Scripts run only from the app's origin and those inline scripts: no
// evaluated strings, no inline handlers.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';

import { checkSettings, type ServiceSettings } from '../src/utils/settings_check';

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)("\s*\/?>)/i;
const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/gi;

/** The hash sources of the page's inline scripts, in the page's order. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
}

/** The origins the page may fetch from: the service and the connectivity check's host. */
export function connectSources(settings: ServiceSettings): string[] {
  const service = new URL(settings.baseUrl).origin;
  const probe = new URL(`https://${settings.connectivityHost}/`).origin;
  return [...new Set([service, probe])];
}

/** The policy for this page built with these settings. */
export function pagePolicy(html: string, settings: ServiceSettings): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScriptHashes(html)],
    // The component library sets styles at run time (style elements and attributes).
    ['style-src', "'self'", "'unsafe-inline'"],
    // Condition pictures come from whatever host the service's answer names.
    ['img-src', "'self'", 'data:', 'https:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', ...connectSources(settings)],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** The policy in the page's meta tag, if it has one. */
export function policyOfPage(html: string): string | undefined {
  return META.exec(html)?.[2];
}

/** The page with its meta tag's policy replaced (the tag must be there already), as laid out. */
export function withPolicy(html: string, settings: ServiceSettings): string {
  if (!META.test(html)) {
    throw new Error('the page has no <meta http-equiv="Content-Security-Policy" content="…" /> tag');
  }
  const policy = pagePolicy(html, settings);
  return html.replace(META, (_tag, start: string, _old: string, end: string) => start + policy + end);
}

/** The build settings from the environment, as the app and its configuration read them. */
export function settingsOfEnvironment(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  return checkSettings({
    baseUrl: env.EXPO_PUBLIC_WEATHER_BASE_URL,
    apiKey: env.EXPO_PUBLIC_WEATHER_API_KEY,
    connectivityHost: env.EXPO_PUBLIC_CONNECTIVITY_HOST,
    serviceDomain: env.EXPO_PUBLIC_WEATHER_DOMAIN,
  });
}

if (require.main === module) {
  const file = process.argv[2];
  if (!file) {
    console.error('usage: npx tsx scripts/page_policy.ts PAGE.html');
    process.exit(2);
  }
  writeFileSync(file, withPolicy(readFileSync(file, 'utf8'), settingsOfEnvironment()));
}
