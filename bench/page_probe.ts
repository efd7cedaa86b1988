// What the start and tap scenarios read from inside the page, on the page's own clock (milliseconds
// since navigation): the first animation frame in which a thing a user looks for is on screen, and
// the event time of the last tap. Polling once a frame means a figure is the frame that would show
// the thing, not the moment a test runner happens to look.
import type { Page } from '@playwright/test';

/** Something a user looks for: an element by its label, or by role or tag and the text it holds. */
export interface Target {
  /** The accessible label (`aria-label`), matched exactly. */
  label?: string;
  /** A CSS selector the element matches (e.g. '[role="heading"]', '[role="tab"]'). */
  selector?: string;
  /** Text the element holds, matched exactly after trimming. */
  text?: string;
}

type Probe = {
  taps: number[];
  watch(target: Target): void;
  shownAt: number | null;
};

/**
 * Installed before the app's own scripts in every document of the context or page. Plain
 * JavaScript text: a function handed over from here would carry the runner's name helpers along.
 */
export const probeScript = `(() => {
  const probe = { taps: [], shownAt: null, watch: () => undefined };
  window.__probe = probe;
  document.addEventListener('click', (event) => probe.taps.push(event.timeStamp), true);
  function visible(element) {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    if (getComputedStyle(element).visibility === 'hidden') return false;
    // A page that fades in counts from its first frame that is not wholly transparent.
    for (let e = element; e; e = e.parentElement) if (getComputedStyle(e).opacity === '0') return false;
    return true;
  }
  function found({ label, selector, text }) {
    const query = label !== undefined ? '[aria-label="' + CSS.escape(label) + '"]' : (selector ?? '*');
    for (const element of document.querySelectorAll(query)) {
      if (selector && label !== undefined && !element.matches(selector)) continue;
      if (text !== undefined && element.textContent?.trim() !== text) continue;
      if (visible(element)) return true;
    }
    return false;
  }
  probe.watch = (target) => {
    probe.shownAt = null;
    function look() {
      if (!found(target)) return void requestAnimationFrame(look);
      probe.shownAt = performance.now();
      // The byte count takes its snapshot at this very frame, not when the runner next looks.
      window.__benchShown?.();
    }
    requestAnimationFrame(look);
  };
})();`;

/** Starts watching for `target` in the page's current document. */
export async function watchFor(page: Page, target: Target): Promise<void> {
  await page.evaluate((t) => (window as unknown as { __probe: Probe }).__probe.watch(t), target);
}

/** Waits for the watched target; its frame time in ms since navigation. */
export async function shownAt(page: Page, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(() => (window as unknown as { __probe: Probe }).__probe.shownAt, undefined, {
    timeout,
    polling: 50,
  });
  return (await handle.jsonValue()) as number;
}

/** The event time of the last click in the page, on the same clock. */
export async function lastTapAt(page: Page): Promise<number> {
  const taps = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.taps);
  if (taps.length === 0) throw new Error('No tap reached the page');
  return taps[taps.length - 1]!;
}

/** An init script that starts looking for `target` from the document's first frame. */
export function watchFromStart(target: Target): string {
  return `window.__probe.watch(${JSON.stringify(target)});`;
}
