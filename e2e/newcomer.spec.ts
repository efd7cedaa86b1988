// What a newcomer meets in the browser: every tap on an open day is answered, the rings' handles
// show the part played and the part buffered, the browser's back button goes back one page inside the
// app, pages already fetched open without a blank frame, and the wheels answer the mouse.
import type { Page } from '@playwright/test';

import { button, featuredTile, programmeCard, replied } from './start_road_steps';
import { expect, test } from './support/fixtures';
import { shoot } from './support/screens';

const dayRow = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * This matches only while the tab is marked as selected, so waiting for it to be visible is also a
 * check of the state.
 */
const selected = (page: Page, name: string) => page.getByRole('tab', { name, exact: true, selected: true });

async function openProgramme(page: Page) {
  await programmeCard(page).click();
  await expect(page.getByLabel('Duration', { exact: true })).toHaveText('00:03');
}

test('a visitor: the day panel answers a tap on an open day right after a tap on a locked one', async ({ page }) => {
  await page.goto('/');
  await button(page, 'Get Started').click();
  await openProgramme(page);
  await button(page, 'Show the days').click();
  await expect(selected(page, 'Day 1 Arriving')).toBeVisible();
  const box2 = await dayRow(page, 'Day 2 The breath').boundingBox();
  const box3 = await dayRow(page, 'Day 3 The body').boundingBox();
  // A tap on a day asks the server for the listened days and decides on its reply.
  const lockedTapHandled = replied(page, 'progress/userPostListenTrack');
  await page.mouse.click((box3?.x ?? 0) + 20, (box3?.y ?? 0) + 8);
  await lockedTapHandled;
  // A locked day answers nothing: no prompt, no message, the day stays.
  await expect(page.getByText('Please Login to access next audios')).toHaveCount(0);
  await expect(selected(page, 'Day 1 Arriving')).toBeVisible();
  await shoot(page, 'visitor-after-locked');
  await page.mouse.click((box2?.x ?? 0) + 20, (box2?.y ?? 0) + 8);
  await expect(selected(page, 'Day 2 The breath')).toBeVisible();
  // The selected day's title, bold, wraps inside its box whole, at the panel's size; the list
  // scrolls down to the last day.
  const row = selected(page, 'Day 2 The breath');
  const title = await row.getByText('The breath', { exact: true }).boundingBox();
  const label = await row.getByText('Day 2', { exact: true }).boundingBox();
  expect(title?.width).toBeLessThanOrEqual(71);
  expect(title?.height).toBeGreaterThan((label?.height ?? 0) * 1.5);
  await expect(row.getByText('The breath', { exact: true })).toHaveCSS('font-size', '15px');
  await shoot(page, 'seven-day-panel-long-title');
  await dayRow(page, 'Day 7 Sitting still').scrollIntoViewIfNeeded();
  await expect(dayRow(page, 'Day 7 Sitting still')).toBeInViewport();
});

test("the rings draw both arcs in one white with the position's handle at the part played, and the time labels stay clear of the handles", async ({ page }) => {
  await page.goto('/');
  await button(page, 'Get Started').click();
  await featuredTile(page, 'Four-count breath').click();
  await expect(page.getByLabel('Duration', { exact: true })).toHaveText('00:05');
  await button(page, 'Play').click();
  // Polled often: the 5-second sitting is paused while part of it is still to play.
  const position = page.getByLabel('Position', { exact: true });
  await expect.poll(async () => (await position.textContent()) ?? '', { intervals: [100], timeout: 8000 }).toMatch(/^00:0[2-4]$/);
  await button(page, 'Pause').click();
  await expect(button(page, 'Play')).toBeVisible();
  const pausedAt = (await position.textContent()) ?? '';
  expect(pausedAt).not.toBe('00:05');
  await shoot(page, 'player-rings-buffered');
  const rings = await page.evaluate(() => {
    const arcs = [...document.querySelectorAll('svg path[stroke-dasharray]')].map((path) => {
      const style = getComputedStyle(path);
      return { stroke: style.stroke, opacity: Number(style.opacity) * Number(style.strokeOpacity || 1), offset: Number(path.getAttribute('stroke-dashoffset')) };
    });
    const handles = [...document.querySelectorAll('svg circle')].map((circle) => circle.getBoundingClientRect().toJSON() as DOMRect);
    return { arcs, handles };
  });
  expect(rings.arcs).toHaveLength(2);
  const [under, over] = rings.arcs as [(typeof rings.arcs)[number], (typeof rings.arcs)[number]];
  // The top arc is the shorter one (played); both arcs are the same white.
  expect(over.offset).toBeGreaterThan(under.offset);
  expect(`${under.stroke} ${under.opacity}`).toBe(`${over.stroke} ${over.opacity}`);
  // The handles: the buffered one at the end of the loaded audio, the position's two fifths along.
  expect(rings.handles).toHaveLength(2);
  const [buffered, played] = rings.handles as [DOMRect, DOMRect];
  expect(played.x).toBeLessThan(buffered.x);
  for (const name of ['Position', 'Duration']) {
    const label = await page.getByLabel(name, { exact: true }).boundingBox();
    if (!label) throw new Error(name);
    for (const handle of rings.handles) {
      const apart =
        label.x >= handle.right || label.x + label.width <= handle.left || label.y >= handle.bottom || label.y + label.height <= handle.top;
      expect(apart, `${name} label clear of a handle`).toBe(true);
    }
  }
});

test("the browser's back button goes back one page inside the app and never leaves it", async ({ page, baseURL }) => {
  await page.goto('/');
  await button(page, 'Get Started').click();
  await featuredTile(page, 'Four-count breath').click();
  await expect(page.getByLabel('Duration', { exact: true })).toHaveText('00:05');
  await page.goBack();
  await expect(featuredTile(page, 'Four-count breath')).toBeVisible();
  await expect(page.getByLabel('Duration', { exact: true })).toHaveCount(0);
  // A history step that left the app would be a new document, which goBack waits for.
  await page.goBack();
  expect(page.url().startsWith(baseURL ?? 'http')).toBe(true);
  await expect(featuredTile(page, 'Four-count breath')).toBeVisible();
});

test('a page already fetched opens without a grey frame', async ({ page }) => {
  await page.goto('/');
  await button(page, 'Get Started').click();
  await featuredTile(page, 'Four-count breath').click();
  await expect(page.getByLabel('Duration', { exact: true })).toHaveText('00:05');
  await button(page, 'Back').click();
  await expect(featuredTile(page, 'Four-count breath')).toBeVisible();
  // Every frame from the tap on: the colour behind the middle of the screen.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenColours: string[] }).seenColours = seen;
    const sample = () => {
      let node = document.elementFromPoint(180, 600) as HTMLElement | null;
      while (node && ['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(node).backgroundColor)) node = node.parentElement;
      seen.push(node ? getComputedStyle(node).backgroundColor : 'none');
      if (seen.length < 120) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await featuredTile(page, 'Four-count breath').click();
  await expect(page.getByLabel('Duration', { exact: true })).toHaveText('00:05');
  await page.waitForFunction(() => (window as unknown as { seenColours: string[] }).seenColours.length >= 120);
  const colours = await page.evaluate(() => (window as unknown as { seenColours: string[] }).seenColours);
  expect(colours.filter((colour) => colour === 'rgb(242, 242, 242)')).toEqual([]);
});
