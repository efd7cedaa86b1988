// Signed-in start: a returning signed-in user (signed in once in the browser context, so the app's
// files are cached, then a fresh tab given that tab's saved session and usable token) from the
// navigation to the first frame with the Meditate screen's first featured tile, less the waits the
// start road itself prescribes. On that road the splash sends its loads one after another and
// leaves `delays.leave` after the last one has been sent; that pause is all the road asks to wait
// (the learn list's own timer runs beside the chain, not on it). Next to it, the blank app's start
// in a tab of a context that has loaded it before. Three runs each, alternating, in fresh contexts.
import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumArgs } from '../e2e/support/chromium';
import { delays } from '../src/screens/auth/controller/start_loads';
import type { BenchContext } from './context';
import { probeScript, shownAt, watchFromStart } from './page_probe';
import { median, row, type Row } from './rows';
import { firstTile, restore, signInOn, viewport } from './saved_session';

const runsEach = 3;
/** The waits on the saved-session road: only the pause after the last start request. */
export const prescribedWaitMs = delays.leave;
/** The last request the splash sends on that road. */
const lastStartRequest = '/api/v1/schedule/userNextScheduledSessions';

interface Start {
  tileMs: number;
  /** When the splash sent its last load, on the page's clock. */
  lastRequestMs: number;
  /** The Meditate screen's chunk: when it was asked for and when it had arrived. */
  chunk: { startMs: number; endMs: number } | null;
}

/** Resource timings are kept also for other origins (the back-end); their start and end are enough here. */
async function timings(page: Page): Promise<Pick<Start, 'lastRequestMs' | 'chunk'>> {
  return page.evaluate((last) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const lastSent = entries.filter((e) => e.name.endsWith(last)).map((e) => e.startTime);
    const chunk = entries.find((e) => /\/meditate_screen-[^/]*\.js$/.test(e.name));
    return {
      lastRequestMs: lastSent.length ? Math.min(...lastSent) : NaN,
      chunk: chunk ? { startMs: chunk.startTime, endMs: chunk.responseEnd } : null,
    };
  }, lastStartRequest);
}

async function oneStart(browser: Browser, appUrl: string, backendUrl: string): Promise<Start> {
  const context = await browser.newContext({ viewport });
  try {
    const saved = await signInOn(await context.newPage(), appUrl, backendUrl);
    const page = await context.newPage();
    await restore(page, saved);
    await page.addInitScript(probeScript);
    await page.addInitScript(watchFromStart({ label: firstTile, selector: '[role="button"]' }));
    await page.goto(appUrl);
    const tileMs = await shownAt(page);
    return { tileMs, ...(await timings(page)) };
  } finally {
    await context.close();
  }
}

/** The blank app's start in a tab of a context that has loaded it once: its first text. */
async function blankStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport });
  try {
    await context.addInitScript(probeScript);
    await context.addInitScript(watchFromStart({ text: 'Blank' }));
    const first = await context.newPage();
    await first.goto(url);
    await shownAt(first);
    const page = await context.newPage();
    await page.goto(url);
    return await shownAt(page);
  } finally {
    await context.close();
  }
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

export async function measureSignedInStart(context: BenchContext): Promise<Row[]> {
  const [{ app, blank }, backend] = await Promise.all([context.builds(), context.backend()]);
  const browser = await chromium.launch({ executablePath: context.chromePath, args: chromiumArgs, headless: true });
  try {
    const starts: Start[] = [];
    const blanks: number[] = [];
    for (let run = 0; run < runsEach; run += 1) {
      starts.push(await oneStart(browser, app.url, backend.url));
      blanks.push(await blankStart(browser, blank.url));
    }
    const pick = (f: (s: Start) => number) => median(starts.map(f));
    const detail = [
      `to the first tile ${ms(pick((s) => s.tileMs))}, of it the prescribed pause ${ms(prescribedWaitMs)}`,
      `last start request sent at ${ms(pick((s) => s.lastRequestMs))}`,
      `tile shown ${ms(pick((s) => s.tileMs - s.lastRequestMs - prescribedWaitMs))} after the pause ended`,
      ...starts.map((s, i) =>
        s.chunk
          ? `run ${i + 1}: Meditate chunk asked for at ${ms(s.chunk.startMs)}, in at ${ms(s.chunk.endMs)}`
          : `run ${i + 1}: Meditate chunk came from the cache`,
      ),
    ];
    for (const line of detail) console.log(`  ${line}`);
    return [
      {
        ...row(
          'signed-in start',
          `returning signed-in user to the first tile, less the ${prescribedWaitMs} ms pause the start road prescribes`,
          'ms',
          pick((s) => s.tileMs) - prescribedWaitMs,
          median(blanks),
          "blank app's start to its text (goal: app ≤ 300 ms)",
        ),
        detail,
      },
    ];
  } finally {
    await browser.close();
  }
}
