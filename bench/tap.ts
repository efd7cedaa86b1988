// Tap to page: the catalogue's pages a user reaches by taps from the Meditate screen (its three
// tabs, the sub-technique sheet, the post lists of the Tradition and Need roads, the player, the
// technique description page, the seven-day programme), each opened once its chunk has been
// fetched, from the tap's own event time to the first frame with the new page's content on it. A
// visitor who passed the get-started page walks the catalogue three times, each in a fresh context;
// the figure of a page is its median, the row the median over the pages. Next to it, the floor: a
// plain page's button that puts a text on screen, measured the same way.
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { chromiumArgs } from '../e2e/support/chromium';
import type { BenchContext } from './context';
import { lastTapAt, probeScript, shownAt, watchFor, type Target } from './page_probe';
import { median, row, type Row } from './rows';
import { firstTile, viewport } from './saved_session';

const runs = 3;

interface Step {
  page: string;
  tap: (page: Page) => Locator;
  shows: Target;
  /** Taps that lead back to where the next step starts (not measured). */
  after?: (page: Page) => Locator[];
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const heading = (text: string): Target => ({ selector: '[role="heading"], h1, h2, h3', text });

const walk: Step[] = [
  { page: 'Level tab', tap: (p) => tab(p, 'LEVEL'), shows: { label: 'Beginner' } },
  { page: 'Tradition tab', tap: (p) => tab(p, 'TRADITION'), shows: { label: 'Zen' } },
  { page: 'post list, Tradition road', tap: (p) => button(p, 'Zen'), shows: { label: 'Schedule Just sitting' }, after: (p) => [button(p, 'Close')] },
  { page: 'Need tab', tap: (p) => tab(p, 'NEED'), shows: { label: 'Ease stress' } },
  { page: 'sub-technique sheet', tap: (p) => button(p, 'Ease stress'), shows: { label: 'Slow breathing' } },
  {
    page: 'post list, Need road',
    tap: (p) => button(p, 'Slow breathing'),
    shows: { label: 'Schedule Four-count breath' },
    after: (p) => [button(p, 'Close'), button(p, 'Close')],
  },
  { page: 'player', tap: (p) => button(p, firstTile), shows: heading(firstTile) },
  {
    page: 'technique description',
    tap: (p) => button(p, 'Technique Description'),
    shows: { selector: '[dir="auto"]', text: 'Four-count breath (Slow breathing)' },
    after: (p) => [button(p, 'Back'), button(p, 'Back')],
  },
  {
    page: 'seven-day programme',
    tap: (p) => button(p, 'Seven-day programme: Seven days of calm'),
    shows: heading('7-Day Seven days of calm'),
    after: (p) => [button(p, 'Back')],
  },
];

/** Waits until no script has been on its way for a while: the pages' chunks are all in. */
async function chunksIn(page: Page, quietMs = 600): Promise<void> {
  let pending = 0;
  let last = Date.now();
  const isChunk = (url: string) => url.endsWith('.js');
  page.on('request', (r) => {
    if (!isChunk(r.url())) return;
    pending += 1;
    last = Date.now();
  });
  const settle = (r: { url(): string }) => {
    if (!isChunk(r.url())) return;
    pending -= 1;
    last = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  while (pending > 0 || Date.now() - last < quietMs) await page.waitForTimeout(100);
}

async function oneWalk(browser: Browser, url: string): Promise<Map<string, number>> {
  const context = await browser.newContext({ viewport });
  const figures = new Map<string, number>();
  try {
    await context.addInitScript(probeScript);
    const page = await context.newPage();
    const quiet = chunksIn(page);
    await page.goto(url);
    await page.getByRole('button', { name: 'Get Started' }).click();
    await button(page, firstTile).waitFor();
    await quiet;
    for (const step of walk) {
      const target = step.tap(page);
      await target.scrollIntoViewIfNeeded();
      await watchFor(page, step.shows);
      await target.click();
      const shown = await shownAt(page, 15_000);
      const tapped = await lastTapAt(page);
      if (shown < tapped) throw new Error(`The ${step.page} was on screen before its tap`);
      figures.set(step.page, shown - tapped);
      for (const back of step.after?.(page) ?? []) await back.click();
      // The page the next step starts from has settled (sheets and dialogs fade).
      await page.waitForTimeout(400);
    }
    return figures;
  } finally {
    await context.close();
  }
}

const barePage = 'bench_bare_tap.html';

/** The floor: a plain page whose button puts a text on screen, measured the same way. */
function writeBarePage(dir: string): void {
  const html = `<!doctype html><html lang="en"><meta charset="utf-8"><title>Bare tap</title>
<button onclick="const p = document.createElement('p'); p.textContent = 'Shown'; document.body.append(p)">Show</button></html>`;
  fs.writeFileSync(path.join(dir, barePage), html);
}

async function bareTap(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport });
  try {
    await context.addInitScript(probeScript);
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(() => document.querySelectorAll('p').forEach((p) => p.remove()));
    await watchFor(page, { selector: 'p', text: 'Shown' });
    await page.getByRole('button', { name: 'Show' }).click();
    return (await shownAt(page)) - (await lastTapAt(page));
  } finally {
    await context.close();
  }
}

export async function measureTaps(context: BenchContext): Promise<Row[]> {
  const { app } = await context.builds();
  const browser = await chromium.launch({ executablePath: context.chromePath, args: chromiumArgs, headless: true });
  try {
    writeBarePage(app.dir);
    const walks: Map<string, number>[] = [];
    const bare: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      walks.push(await oneWalk(browser, app.url));
      bare.push(await bareTap(browser, `${app.url}/${barePage}`));
    }
    const perPage = walk.map(({ page }) => ({ page, ms: median(walks.map((w) => w.get(page)!)) }));
    const detail = perPage.map(({ page, ms }) => `${ms.toFixed(0).padStart(5)} ms  ${page}`);
    for (const line of detail) console.log(`  ${line}`);
    return [
      {
        ...row('tap', `tap to the page's content, median over ${walk.length} catalogue pages (each a median of ${runs})`, 'ms', median(perPage.map((p) => p.ms)), median(bare), 'bare HTML button showing a text (goal: app ≤ 100 ms)'),
        detail,
      },
    ];
  } finally {
    await browser.close();
  }
}
