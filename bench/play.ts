// Play: the time from a tap on play to the audio actually playing (the media element's "playing"
// event) in headless chromium, in the app's single-technique player with its audio loaded and
// paused, next to a bare HTML audio element, also loaded, playing the same server file. Five runs
// each in a fresh browser page, alternating. Both clocks start at the tap's own event time.
import { chromium, type Browser, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { chromiumArgs } from '../e2e/support/chromium';
import type { BenchContext } from './context';
import { median, row, type Row } from './rows';

const runsEach = 5;
const post = 'Four-count breath';
/** The guided audio of the seeded post above (its first sound family). */
const audioPath = 'uploads/audio/guided_1.wav';
const barePage = 'bench_bare_audio.html';

/** In every page: the time of each tap, and of the first "playing" event of each media element. */
const probe = () => {
  const marks = { tap: 0, playing: 0 };
  (window as unknown as { __play: typeof marks }).__play = marks;
  document.addEventListener('click', (event) => (marks.tap = event.timeStamp), true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    this.addEventListener('playing', () => (marks.playing = performance.now()), { once: true });
    return play.call(this);
  };
};

async function tapToPlaying(page: Page, tap: () => Promise<void>): Promise<number> {
  await tap();
  await page.waitForFunction(() => (window as unknown as { __play: { playing: number } }).__play.playing > 0, undefined, { timeout: 15_000 });
  return page.evaluate(() => {
    const { tap: at, playing } = (window as unknown as { __play: { tap: number; playing: number } }).__play;
    return playing - at;
  });
}

async function inApp(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  try {
    await context.addInitScript(probe);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByRole('button', { name: post, exact: true }).click();
    // Loaded and paused: the duration is known.
    await page.getByLabel('Duration', { exact: true }).filter({ hasText: /^00:0[1-9]/ }).waitFor({ timeout: 15_000 });
    return await tapToPlaying(page, () => page.getByRole('button', { name: 'Play', exact: true }).click());
  } finally {
    await context.close();
  }
}

async function bare(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  try {
    await context.addInitScript(probe);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (document.querySelector('audio') as HTMLAudioElement).readyState >= 1);
    return await tapToPlaying(page, () => page.getByRole('button', { name: 'Play' }).click());
  } finally {
    await context.close();
  }
}

function writeBarePage(dir: string, audioUrl: string): void {
  const html = `<!doctype html><html lang="en"><meta charset="utf-8"><title>Bare audio</title>
<audio preload="auto" src="${audioUrl}"></audio>
<button onclick="document.querySelector('audio').play()">Play</button></html>`;
  fs.writeFileSync(path.join(dir, barePage), html);
}

export async function measurePlay(context: BenchContext): Promise<Row[]> {
  const [{ app }, backend] = await Promise.all([context.builds(), context.backend()]);
  writeBarePage(app.dir, `${backend.url}/${audioPath}`);
  const browser = await chromium.launch({ executablePath: context.chromePath, args: chromiumArgs, headless: true });
  try {
    const ours: number[] = [];
    const theirs: number[] = [];
    for (let run = 0; run < runsEach; run += 1) {
      ours.push(await inApp(browser, app.url));
      theirs.push(await bare(browser, `${app.url}/${barePage}`));
    }
    return [row('play', `tap to audio playing, median of ${runsEach}`, 'ms', median(ours), median(theirs), 'bare HTML audio element')];
  } finally {
    await browser.close();
  }
}
