// axe-core over the page as it stands, and the check that no icon glyph reaches a name: what the
// browser tests of accessibility share.
import { source as axeSource } from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * Text and background colours that the design gives both of, each with where it is drawn. Contrast
 * findings on any other pair fail the test; a new pair has to be added here, on purpose.
 */
const DESIGN_COLOUR_PAIRS: readonly { fg: string; bg: string; where: string }[] = [
  { fg: '#9e9e9e', bg: '#f2f2f2', where: 'settings section headings: the secondary grey on the light page' },
  {
    fg: '#9e9e9e',
    bg: '#fcfcfc',
    where: "drawer version line: the secondary grey on the light card colour, the drawer's fill",
  },
];

const BLOCKING = new Set(['critical', 'serious']);

interface Finding {
  id: string;
  impact: string | null;
  nodes: { target: string; html: string; fg?: string; bg?: string }[];
}

/** Runs axe over the page as it stands; the findings that block, design colour pairs aside. */
export async function audit(page: Page, state: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const findings: Finding[] = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      nodes: v.nodes.map((n) => {
        const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        return { target: n.target.join(' '), html: n.html.slice(0, 160), fg: data.fgColor, bg: data.bgColor };
      }),
    }));
  });
  const allowed = (node: Finding['nodes'][number]) =>
    DESIGN_COLOUR_PAIRS.some((pair) => pair.fg === node.fg && pair.bg === node.bg);
  const blocking: string[] = [];
  for (const finding of findings) {
    if (!BLOCKING.has(finding.impact ?? '')) continue;
    const nodes = finding.id === 'color-contrast' ? finding.nodes.filter((n) => !allowed(n)) : finding.nodes;
    for (const node of nodes) {
      const colours = node.fg ? ` (${node.fg} on ${node.bg})` : '';
      blocking.push(`${state}: ${finding.id} [${finding.impact}] ${node.target}${colours} ${node.html}`);
    }
  }
  return blocking;
}

/**
 * Icon-font glyphs sit in the private use area; none may reach an accessible name, nor be read out
 * as a text of its own.
 */
export async function glyphsInNames(page: Page, state: string): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  const glyph = /[\uE000-\uF8FF]/;
  return tree
    .split('\n')
    .filter((line) => {
      const name = /^\s*- [\w-]+ "((?:[^"\\]|\\.)*)"/.exec(line)?.[1] ?? '';
      const text = /^\s*- text: (.*)$/.exec(line)?.[1] ?? '';
      return glyph.test(name) || glyph.test(text);
    })
    .map((line) => `${state}: icon glyph in ${line.trim()}`);
}
