// Chrome's coverage of a page's scripts, as the browser's own coverage panel counts it: the
// characters of each script that no function or block run so far has covered.
import type { CDPSession } from 'playwright-core';

interface Range {
  startOffset: number;
  endOffset: number;
  count: number;
}

interface ScriptCoverage {
  url: string;
  functions: { ranges: Range[] }[];
}

/** One script's characters, 1 where code has run and 0 where none has yet. */
export interface ScriptRun {
  url: string;
  ran: Uint8Array;
}

/** Starts block-level coverage; call before the page navigates, so that nothing runs unseen. */
export async function startCoverage(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true });
}

/**
 * Which characters have run so far in every script whose address starts with `origin`, and stops
 * the coverage. V8 gives each function's range and, inside it, the blocks it skipped or ran; an
 * inner range always decides over the one around it, so ranges painted from the outside in leave
 * each character with the count of its innermost range.
 */
export async function scriptRuns(cdp: CDPSession, origin: string): Promise<ScriptRun[]> {
  const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as unknown as {
    result: ScriptCoverage[];
  };
  await cdp.send('Profiler.stopPreciseCoverage');
  return result
    .filter((script) => script.url.startsWith(origin))
    .map((script) => {
      const ranges = script.functions.flatMap((f) => f.ranges);
      // The script's top level covers it all.
      const ran = new Uint8Array(Math.max(0, ...ranges.map((r) => r.endOffset)));
      ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
      for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
      return { url: script.url, ran };
    });
}

/** Characters not yet run, and the whole size, of every script whose address starts with `origin`. */
export async function unusedScript(
  cdp: CDPSession,
  origin: string,
): Promise<{ unused: number; total: number }> {
  let unused = 0;
  let total = 0;
  for (const { ran } of await scriptRuns(cdp, origin)) {
    total += ran.length;
    for (const c of ran) if (c === 0) unused++;
  }
  return { unused, total };
}
