// Play: the time from a tap on play to the audio actually playing (the media element's "playing"
// event) in headless chromium, in the app's single-technique player with its audio loaded and
// paused, next to a bare HTML audio element, also loaded, playing the same server file. Five runs
// each in a fresh browser page, alternating. Both clocks start at the tap's own event time.
//
// Both sides get the same tap, made the way a person makes one: the pointer comes to rest on the
// button first, then presses and lets go a moment later; the clock starts at the release (the
// click's own time). Playwright's `locator.click()` is not used for the tap: it sends the move, the
// press and the release at once, so the page's answer to the pointer arriving and to the press
// falls after the release's time stamp, and it checks its hit target inside the page on each of
// them (elementsFromPoint), a cost that grows with the page and no real tap has. Both sides wait
// until their element holds enough data to play through, and the "playing" time is taken when the
// page is handed the event, before the page's own listeners run.
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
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

const HAVE_ENOUGH_DATA = 4;
/** The pointer rests on the button this long before the press, and the press lasts this long. */
const restMs = 300;
const holdMs = 50;

/**
 * In every page: the time of each tap, and of the first "playing" event of each media element; and
 * the media elements made with `new Audio()`, which are in no document.
 */
const probe = () => {
  const marks = { tap: 0, playing: 0 };
  const made: HTMLAudioElement[] = [];
  const scope = window as unknown as { __play: typeof marks; __audio: HTMLAudioElement[]; Audio: typeof Audio };
  scope.__play = marks;
  scope.__audio = made;
  document.addEventListener('click', (event) => (marks.tap = event.timeStamp), true);
  const Plain = scope.Audio;
  // Assigned, not named: the page has no helper for the names the bench's compiler keeps.
  scope.Audio = function (src?: string) {
    const media = new Plain(src);
    made.push(media);
    return media;
  } as unknown as typeof Audio;
  scope.Audio.prototype = Plain.prototype;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // Capturing: at the element itself it runs before the listeners the page added first.
    this.addEventListener('playing', () => (marks.playing = performance.now()), { once: true, capture: true });
    return play.call(this);
  };
};

/** Some media element of the page, in the document or made apart, holds enough data to play through, paused. */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(
    (enough) => {
      const made = (window as unknown as { __audio: HTMLMediaElement[] }).__audio;
      return [...made, ...document.querySelectorAll('audio')].some((media) => media.readyState >= enough && media.paused);
    },
    HAVE_ENOUGH_DATA,
    { timeout: 15_000 },
  );
}

/** The pointer comes to rest on the button, then presses it and lets go. */
async function tap(page: Page, button: Locator): Promise<void> {
  const box = await button.boundingBox();
  if (!box) throw new Error('The play button is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(restMs);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

async function tapToPlaying(page: Page, button: Locator): Promise<number> {
  await ready(page);
  await tap(page, button);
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
    // The page has taken in the load: the duration is shown.
    await page.getByLabel('Duration', { exact: true }).filter({ hasText: /^00:0[1-9]/ }).waitFor({ timeout: 15_000 });
    return await tapToPlaying(page, page.getByRole('button', { name: 'Play', exact: true }));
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
    return await tapToPlaying(page, page.getByRole('button', { name: 'Play' }));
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
