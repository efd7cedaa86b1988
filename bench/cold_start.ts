// Cold start: a returning visitor – not signed in, past the get-started page once – opens the app
// and waits for the Meditate screen's first featured tile from the seeded catalogue, next to the
// blank app's first text. The app's figure includes the splash's own pause before the Meditate
// screen (`delays.leave`, after the visitor's last start request), which the start road keeps; it is
// also given without it. Three runs each in a fresh browser page, alternating. The signed-in road
// has a scenario of its own (signed_in_start.ts).
//
// Both are read inside the page, on its own clock, as the frame that first shows the thing
// (page_probe.ts). A test runner's wait polls ever more slowly (every 500 ms after its first few
// looks), so a figure taken by it says more about when the runner looked than about the app.
import { chromium, type Browser } from '@playwright/test';

import { chromiumArgs } from '../e2e/support/chromium';
import { delays } from '../src/screens/auth/controller/start_loads';
import type { BenchContext } from './context';
import { probeScript, shownAt, watchFromStart } from './page_probe';
import { median, row, type Row } from './rows';

const runsEach = 3;
const splashPauseMs = delays.leave;
/** A featured tile of the seeded Need branch, the tab a first Meditate screen opens on. */
const firstTile = 'Four-count breath';

async function appStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  try {
    // Pass the get-started page once, so the measured start is a returning visitor's.
    const first = await context.newPage();
    await first.goto(url);
    await first.getByRole('button', { name: 'Get Started' }).click();
    await first.getByRole('button', { name: firstTile, exact: true }).waitFor();
    await first.close();

    const page = await context.newPage();
    await page.addInitScript(probeScript);
    await page.addInitScript(watchFromStart({ label: firstTile, selector: '[role="button"]' }));
    await page.goto(url);
    return await shownAt(page);
  } finally {
    await context.close();
  }
}

async function blankStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  try {
    await context.addInitScript(probeScript);
    await context.addInitScript(watchFromStart({ text: 'Blank' }));
    const page = await context.newPage();
    await page.goto(url);
    return await shownAt(page);
  } finally {
    await context.close();
  }
}

export async function measureColdStart(context: BenchContext): Promise<Row[]> {
  const { app, blank } = await context.builds();
  const browser = await chromium.launch({ executablePath: context.chromePath, args: chromiumArgs, headless: true });
  try {
    const ours: number[] = [];
    const theirs: number[] = [];
    for (let run = 0; run < runsEach; run += 1) {
      ours.push(await appStart(browser, app.url));
      theirs.push(await blankStart(browser, blank.url));
    }
    const appMs = median(ours);
    const blankMs = median(theirs);
    return [
      row('cold start', "returning visitor (past get-started, not signed in) to the Meditate screen's first tile", 'ms', appMs, blankMs, "blank app's first text"),
      row('cold start', 'the same, less the splash pause', 'ms', appMs - splashPauseMs, blankMs, "blank app's first text"),
    ];
  } finally {
    await browser.close();
  }
}
