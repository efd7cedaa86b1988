// The technique player in the browser: a featured post opens and really plays its server audio,
// the position moves, the skips and the seek ring move it, the modes switch, the end is recorded
// on the server; leaving reports the time once; a visitor is asked to sign in where a feature needs
// it; the description page and the review page.
import type { Page } from '@playwright/test';

import { button, featuredTile, position, replied, secondsChecked, secondsShown, signInNewUser, textsShown, timeReports } from './start_road_steps';
import { postIdOf, readRows } from './support/db';
import { ringPoint } from './support/ring';
import { expect, test, type TestBackend } from './support/fixtures';
import { shoot } from './support/screens';

async function visit(page: Page) {
  await page.goto('/');
  await button(page, 'Get Started').click();
  await expect(featuredTile(page, 'Four-count breath')).toBeVisible();
}

async function asUser(page: Page, backend: TestBackend): Promise<string> {
  const { userId } = await signInNewUser(page, backend.api, 'listener', 'Calm Listener');
  await expect(featuredTile(page, 'Four-count breath')).toBeVisible();
  return userId;
}

/** The featured tile of the Need tab opens its post in the player, loaded and paused. */
async function openFeatured(page: Page) {
  await featuredTile(page, 'Four-count breath').click();
  await expect(page.getByRole('heading', { name: 'Four-count breath' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'GUIDED', selected: true })).toBeVisible();
  await expect(page.getByLabel('Duration', { exact: true })).toHaveText('00:05');
}

test('a signed-in user plays a featured post: it moves, skips back and forward, and its end is recorded', async ({ page, backend }) => {
  const userId = await asUser(page, backend);
  const reports = timeReports(page);
  await openFeatured(page);
  await shoot(page, 'player-paused');

  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await expect.poll(() => secondsShown(page)).toBeGreaterThanOrEqual(1);
  await shoot(page, 'player-playing');
  // Playing on, the start shows for a second only: the page records what the label shows.
  const afterBack = await textsShown(position(page));
  await button(page, 'Back 15 seconds').click();
  await expect.poll(afterBack).toContain('00:00');
  await expect.poll(() => secondsShown(page)).toBeGreaterThanOrEqual(1);
  await button(page, 'Forward 15 seconds').click();
  await expect(position(page)).toHaveText('00:05');

  const post = postIdOf('Four-count breath', backend.databaseFile);
  await expect
    .poll(() => readRows('SELECT kind FROM completed_sessions WHERE user_id = ? AND post_id = ?', [userId, post], backend.databaseFile))
    .toEqual([{ kind: 'guided' }]);
  await expect
    .poll(() => readRows('SELECT kind, seconds FROM listening_records WHERE user_id = ?', [userId], backend.databaseFile))
    .toEqual([{ kind: 'guided', seconds: 5 }]);
  expect(reports.map((r) => r.guided_audio)).toEqual(['00:00:05']);
  await shoot(page, 'player-ended');

  // A tap on the ended player starts it again from the start and reports the time once more.
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await expect.poll(() => reports.length).toBe(2);
});

test('the ring seeks by touch and by keys, and each mode plays its own audio', async ({ page }) => {
  await visit(page);
  const reports = timeReports(page);
  await openFeatured(page);
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();

  // A tap on the ring seeks back to where it touches, which playing on cannot reach: from 00:02
  // or later of the 5-second audio, a fifth of the way along the ring is 00:01. It plays on from
  // there, so the page records what the label and the slider show.
  const ring = page.getByRole('slider', { name: 'Seek' });
  const fifth = await ringPoint(ring, 0.205);
  await expect.poll(() => secondsShown(page), { intervals: [20] }).toBeGreaterThanOrEqual(2);
  const labelAfterTap = await textsShown(position(page));
  const sliderAfterTap = await textsShown(ring, 'aria-valuetext');
  await page.mouse.click(fifth.x, fifth.y);
  await expect.poll(labelAfterTap).toContain('00:01');
  await expect.poll(sliderAfterTap).toContain('00:01');
  await ring.focus();
  const afterHome = await textsShown(position(page));
  await page.keyboard.press('Home');
  await expect.poll(afterHome).toContain('00:00');
  await shoot(page, 'player-seek');

  await page.getByRole('tab', { name: 'STEPS ONLY' }).click();
  await expect(page.getByRole('tab', { name: 'STEPS ONLY', selected: true })).toBeVisible();
  await expect(page.getByLabel('Duration', { exact: true })).toHaveText('00:03');
  await expect(button(page, 'Play')).toBeVisible();
  await page.getByRole('tab', { name: 'TIMER ONLY' }).click();
  await expect(page.getByLabel('Duration', { exact: true })).toHaveText('00:04');
  // The time a mode change reports is what the page's last once-a-second check saw.
  const timerChecked = await secondsChecked(page);
  await button(page, 'Play').click();
  await expect.poll(timerChecked).toBeGreaterThanOrEqual(1);
  await page.getByRole('tab', { name: 'GUIDED' }).click();
  await expect(page.getByLabel('Duration', { exact: true })).toHaveText('00:05');
  await shoot(page, 'player-modes');

  // Each change reported the mode it left, under that mode's key.
  await expect.poll(() => reports.length).toBe(3);
  expect(reports.map((r) => [r.guided_audio !== '', r.step_only_audio !== '', r.timer_only_audio !== ''])).toEqual([
    [true, false, false],
    [false, true, false],
    [false, false, true],
  ]);
  expect(Number(String(reports[2]?.timer_only_audio).slice(-2))).toBeGreaterThanOrEqual(1);
});

test('leaving the player by its arrow sends the time listened once and stops the audio', async ({ page, backend }) => {
  const userId = await asUser(page, backend);
  const reports = timeReports(page);
  await openFeatured(page);
  // The time reported is what the page's last once-a-second check saw.
  const checked = await secondsChecked(page);
  await button(page, 'Play').click();
  await expect.poll(() => secondsShown(page)).toBeGreaterThanOrEqual(2);
  await expect.poll(checked).toBeGreaterThanOrEqual(1);
  // The arrow hands the report over before the page closes; once its reply is in, nothing else
  // is on its way.
  const reported = replied(page, 'progress/userMeditating');
  await button(page, 'Back').click();
  await expect(page.getByRole('heading', { name: 'Four-count breath' })).toHaveCount(0);
  await expect(featuredTile(page, 'Four-count breath')).toBeVisible();
  await reported;
  expect(reports).toHaveLength(1);
  expect(Number(String(reports[0]?.guided_audio).slice(-2))).toBeGreaterThanOrEqual(1);
  const rows = readRows<{ seconds: number }>('SELECT seconds FROM listening_records WHERE user_id = ?', [userId], backend.databaseFile);
  expect(rows).toHaveLength(1);
  expect(rows[0]!.seconds).toBeGreaterThanOrEqual(1);
});

test("a visitor's favourite, scheduling and review taps ask for a sign-in", async ({ page }) => {
  await visit(page);
  await openFeatured(page);
  await button(page, 'Favorite').click();
  await expect(page.getByText('Please login to access this feature')).toBeVisible();
  await shoot(page, 'player-login-prompt');
  // Each prompt is gone before the next opens, so one "Dismiss" is on screen at a time.
  await button(page, 'Dismiss').click({ position: { x: 8, y: 8 } });
  await expect(page.getByText('Please login to access this feature')).toHaveCount(0);
  await button(page, 'Schedule').click();
  await expect(page.getByText('Please login to access scheduling')).toBeVisible();
  await button(page, 'Dismiss').click({ position: { x: 8, y: 8 } });
  await expect(page.getByText('Please login to access scheduling')).toHaveCount(0);
  await button(page, 'Review').click();
  await expect(page.getByText('Please login to add review')).toBeVisible();
});

test('the description page shows the whole post with its first answer open', async ({ page }) => {
  await visit(page);
  await openFeatured(page);
  await button(page, 'Technique Description').click();
  await expect(page.getByText('Four-count breath (Slow breathing)')).toBeVisible();
  await expect(page.getByText('let the count carry you', { exact: false })).toBeVisible();
  await expect(page.getByText('Start again at one.', { exact: false })).toBeVisible();
  await expect(page.getByText('If it is comfortable', { exact: false })).toHaveCount(0);
  await shoot(page, 'technique-page');
  await button(page, 'Should I breathe through my nose?').click();
  await expect(page.getByText('If it is comfortable', { exact: false })).toBeVisible();
  await button(page, 'Back').click();
  await expect(page.getByRole('tab', { name: 'GUIDED', selected: true })).toBeVisible();

  // Escape backs out of the page as its system back does: the player beneath stays.
  await button(page, 'Technique Description').click();
  await expect(page.getByText('Four-count breath (Slow breathing)')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Four-count breath (Slow breathing)')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'GUIDED', selected: true })).toBeVisible();
});

test('a signed-in user reviews a post and finds the review on reopening it', async ({ page, backend }) => {
  const userId = await asUser(page, backend);
  await openFeatured(page);
  await button(page, 'Review').click();
  await expect(page.getByRole('heading', { name: 'Leave a Review' })).toBeVisible();
  await button(page, 'Send').click();
  await expect(page.getByText('please add ratings')).toBeVisible();
  const stars = page.getByRole('group', { name: /^Rating/ });
  const box = (await stars.boundingBox())!;
  // The right half of the fourth star.
  await page.mouse.click(box.x + 3 * 33 + 4 + 19, box.y + box.height / 2);
  await expect(stars).toHaveAccessibleName('Rating: 4 of 5 stars');
  // The field takes a text of any length; the server refuses one too long and says so.
  await page.getByRole('textbox', { name: 'Review' }).fill('long '.repeat(1001));
  await button(page, 'Send').click();
  await expect(page.getByText('A review can be at most 5,000 characters long.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Leave a Review' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Review' }).fill('Steady and kind. The count helps.');
  await shoot(page, 'review-page');
  await button(page, 'Send').click();
  await expect(page.getByText('Thank you for your review')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Leave a Review' })).toHaveCount(0);
  await expect
    .poll(() => readRows('SELECT rating, feedback FROM post_reviews WHERE user_id = ?', [userId], backend.databaseFile))
    .toEqual([{ rating: '4.0', feedback: 'Steady and kind. The count helps.' }]);

  await button(page, 'Back').click();
  await openFeatured(page);
  await button(page, 'Review').click();
  await expect(page.getByRole('textbox', { name: 'Review' })).toHaveValue('Steady and kind. The count helps.');
  await expect(page.getByRole('group', { name: /^Rating/ })).toHaveAccessibleName('Rating: 4 of 5 stars');
});
