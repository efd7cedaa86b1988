// Bytes before the first usable page: every response a browser with nothing cached loads, as sent
// on the wire (compressed where the host compresses, headers included: chromium's own count), from
// the navigation to the first frame with the first usable page on it. A new visitor's is the
// get-started page with its "Get Started" button; a signed-in user's (a saved session with a usable
// token, as a phone opened again) the Meditate screen with its first featured tile. The baseline is
// the blank app's first load up to its "Blank" text. Three runs each, alternating; the median, and
// the biggest responses of the median run, which say what holds the figure back.
import { chromium, type Browser, type CDPSession } from '@playwright/test';

import { chromiumArgs } from '../e2e/support/chromium';
import type { BenchContext } from './context';
import { probeScript, shownAt, watchFromStart, type Target } from './page_probe';
import { median, row, type Row } from './rows';
import { firstTile, restore, savedSession, viewport, type SavedSession } from './saved_session';

const runsEach = 3;
const biggestShown = 8;

interface Response {
  url: string;
  type: string;
  bytes: number;
}

interface Load {
  bytes: number;
  responses: Response[];
  /** The frame that showed the page, in ms since navigation. */
  shownMs: number;
}

/** Chromium's wire counts of every finished response, from the moment this is called. */
async function countResponses(cdp: CDPSession): Promise<() => Response[]> {
  const seen = new Map<string, { url: string; type: string }>();
  const done: Response[] = [];
  cdp.on('Network.responseReceived', ({ requestId, response, type }) => seen.set(requestId, { url: response.url, type: type ?? response.mimeType }));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const response = seen.get(requestId);
    if (response) done.push({ ...response, bytes: encodedDataLength });
  });
  await cdp.send('Network.enable');
  return () => [...done];
}

/** One first load in a fresh context: the responses finished by the frame that shows `target`. */
async function firstLoad(browser: Browser, url: string, target: Target, saved?: SavedSession): Promise<Load> {
  const context = await browser.newContext({ viewport });
  try {
    if (saved) await restore(context, saved);
    await context.addInitScript(probeScript);
    await context.addInitScript(watchFromStart(target));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const finished = await countResponses(cdp);
    let atShown: Response[] | null = null;
    await page.exposeBinding('__benchShown', () => {
      atShown ??= finished();
    });
    await page.goto(url);
    const shownMs = await shownAt(page);
    await page.waitForFunction(() => true); // lets the binding's call arrive
    const responses = (atShown ?? finished()).sort((a, b) => b.bytes - a.bytes);
    return { bytes: responses.reduce((sum, r) => sum + r.bytes, 0), responses, shownMs };
  } finally {
    await context.close();
  }
}

const kib = (bytes: number) => bytes / 1024;

/** "1234.5 KiB  font  /assets/…/Merriweather_700Bold.ttf", for the closing note. */
function describe(load: Load, origin: string): string[] {
  const byType = new Map<string, number>();
  for (const r of load.responses) byType.set(r.type, (byType.get(r.type) ?? 0) + r.bytes);
  const kinds = [...byType].sort((a, b) => b[1] - a[1]).map(([type, bytes]) => `${type} ${kib(bytes).toFixed(1)} KiB`);
  return [
    `by kind: ${kinds.join(', ')}`,
    ...load.responses.slice(0, biggestShown).map((r) => `${kib(r.bytes).toFixed(1).padStart(8)} KiB  ${r.type.padEnd(10)}  ${r.url.replace(origin, '').slice(0, 110)}`),
  ];
}

function medianLoad(loads: Load[]): Load {
  const middle = median(loads.map((l) => l.bytes));
  return loads.reduce((best, l) => (Math.abs(l.bytes - middle) < Math.abs(best.bytes - middle) ? l : best));
}

export async function measureFirstLoad(context: BenchContext): Promise<Row[]> {
  const [{ app, blank }, backend] = await Promise.all([context.builds(), context.backend()]);
  const browser = await chromium.launch({ executablePath: context.chromePath, args: chromiumArgs, headless: true });
  try {
    const saved = await savedSession(browser, app.url, backend.url);
    const visitor: Load[] = [];
    const signedIn: Load[] = [];
    const baseline: Load[] = [];
    for (let run = 0; run < runsEach; run += 1) {
      visitor.push(await firstLoad(browser, app.url, { selector: '[role="button"]', text: 'Get Started' }));
      signedIn.push(await firstLoad(browser, app.url, { label: firstTile, selector: '[role="button"]' }, saved));
      baseline.push(await firstLoad(browser, blank.url, { text: 'Blank' }));
    }
    const blankKiB = kib(median(baseline.map((l) => l.bytes)));
    const rows: Row[] = [];
    for (const [who, loads, page] of [
      ['new visitor', visitor, 'the get-started page'],
      ['signed-in user, nothing cached', signedIn, "the Meditate screen's first tile"],
    ] as const) {
      const typical = medianLoad(loads);
      console.log(`  ${who}: ${typical.responses.length} responses before ${page}, shown at ${typical.shownMs.toFixed(0)} ms:`);
      for (const line of describe(typical, app.url)) console.log(`    ${line}`);
      rows.push({
        ...row('first load', `bytes before ${page}, ${who}`, 'KiB', kib(median(loads.map((l) => l.bytes))), blankKiB, "blank app's first load to its text"),
        detail: describe(typical, app.url),
      });
    }
    return rows;
  } finally {
    await browser.close();
  }
}
