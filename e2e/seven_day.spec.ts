// The seven-day programme in the browser, against the seeded programme (a short bell a day, Day 5
// without audio): the card opens its player, Day 1 plays and its end is recorded, Day 2 is always
// open, Day 3 opens once Day 2 has been heard, a day without audio counts as done, a visitor at a
// locked day meets nothing, a visitor whose completion report was lost is asked to sign in and
// comes back to the programme, and the time listened is reported once when a day is left or the
// player is.
import type { Page } from '@playwright/test';

import { button, countRequests, failed, nextFrame, password, position, programmeCard, replied, secondsChecked, signIn, signInNewUser, timeReports } from './start_road_steps';
import { uniqueEmail } from './support/api';
import { postIdOf, readRows } from './support/db';
import { ringPoint } from './support/ring';
import { expect, test, type TestBackend } from './support/fixtures';
import { shoot } from './support/screens';

const heading = (page: Page) => page.getByRole('heading', { name: '7-Day Seven days of calm' });
const dayRow = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const selected = (page: Page, name: string) => page.getByRole('tab', { name, exact: true, selected: true });

const programmeId = (backend: TestBackend) => postIdOf('Seven days of calm', backend.databaseFile);

const daysHeard = (userId: string, backend: TestBackend) =>
  readRows<{ days: string }>('SELECT days FROM completed_sessions WHERE user_id = ? AND post_id = ?', [userId, programmeId(backend)], backend.databaseFile).map(
    (row) => Object.entries(JSON.parse(row.days) as Record<string, boolean>).flatMap(([key, heard]) => (heard ? [key] : [])),
  );

const asUser = (page: Page, backend: TestBackend) => signInNewUser(page, backend.api, 'seven', 'Seven Days');

/** The programme card of the Meditate screen opens its player on Day 1, loaded and paused. */
async function openProgramme(page: Page) {
  await programmeCard(page).click();
  await expect(heading(page)).toBeVisible();
  await expect(page.getByLabel('Duration', { exact: true })).toHaveText('00:03');
  await expect(button(page, 'Play')).toBeVisible();
}

async function openPanel(page: Page) {
  await button(page, 'Show the days').click();
  await expect(selected(page, 'Day 1 Arriving')).toBeVisible();
}

/** Plays the selected day to its end (the seeded days last 3 seconds). */
async function playToEnd(page: Page) {
  await button(page, 'Play').click();
  await expect(position(page)).toHaveText('00:03', { timeout: 8000 });
}

/**
 * Plays the selected day and pauses it two seconds in, while the position shows 00:02, once the
 * page's once-a-second check has seen a second played (the time it reports is what its last check
 * saw): both are read every 50 ms, as the position shows 00:02 for one second only before the end.
 */
async function playTwoSeconds(page: Page, { timeout }: { timeout?: number } = {}) {
  const checked = await secondsChecked(page);
  await button(page, 'Play').click();
  await expect.poll(checked, { intervals: [50], timeout }).toBeGreaterThanOrEqual(1);
  await expect.poll(() => position(page).textContent(), { intervals: [50], timeout }).toBe('00:02');
  await button(page, 'Pause').click();
}

/** The time reports the server stored for `userId`. */
const listened = (userId: string, backend: TestBackend) =>
  readRows<{ kind: string; seconds: number }>('SELECT kind, seconds FROM listening_records WHERE user_id = ?', [userId], backend.databaseFile);

/** Brings the browser back online; resolves once the page has had its online event and drawn the frame after it. */
async function backOnline(page: Page) {
  const told = await page.evaluateHandle(() => ({ online: new Promise<void>((resolve) => window.addEventListener('online', () => resolve(), { once: true })) }));
  await page.context().setOffline(false);
  await told.evaluate((waiting) => waiting.online);
  await nextFrame(page);
}

test('a signed-in user plays Day 1 to its end, reaches Day 2, and opens Day 3 by hearing Day 2', async ({ page, backend }) => {
  const { userId } = await asUser(page, backend);
  const reports = timeReports(page);
  await openProgramme(page);
  await shoot(page, 'seven-paused');

  await playToEnd(page);
  await expect.poll(() => daysHeard(userId, backend)).toEqual([['day_1_audio']]);
  await openPanel(page);
  // Day 3 stays shut while Day 2 has not been heard. The tap asks for the listened days again: the
  // query sent at the end of the day does not wait for the completion report, so it may have been
  // answered before the server stored the day.
  const day3Answered = replied(page, 'progress/userPostListenTrack');
  await dayRow(page, 'Day 3 The body').click();
  await day3Answered;
  // Day 1 heard and nothing playing: Day 1 and Day 2 are white, Day 3 stays grey.
  const label = (day: string, text: string) => dayRow(page, day).getByText(text, { exact: true });
  await expect(label('Day 2 The breath', 'Day 2')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(label('Day 1 Arriving', 'Day 1')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(label('Day 3 The body', 'Day 3')).toHaveCSS('color', 'rgb(158, 158, 158)');
  await expect(selected(page, 'Day 1 Arriving')).toBeVisible();
  await shoot(page, 'seven-day-panel');

  await dayRow(page, 'Day 2 The breath').click();
  await expect(selected(page, 'Day 2 The breath')).toBeVisible();
  await expect(page.getByLabel('Duration', { exact: true })).toHaveText('00:03');
  // Leaving Day 1 reported its time once, and the end of the day reported none.
  await expect.poll(() => reports.length).toBe(1);
  expect(reports[0]).toMatchObject({ day_1_audio: '00:00:03', day_2_audio: '' });

  await playToEnd(page);
  await expect.poll(() => daysHeard(userId, backend).at(-1)).toEqual(['day_1_audio', 'day_2_audio']);
  await dayRow(page, 'Day 3 The body').click();
  await expect(selected(page, 'Day 3 The body')).toBeVisible();
  await shoot(page, 'seven-day-three');
  await expect.poll(() => reports.length).toBe(2);
  expect(reports[1]).toMatchObject({ day_2_audio: '00:00:03' });
});

test('a day without audio says so, cannot be played, and opens the day after it', async ({ page, backend }) => {
  const email = uniqueEmail('seven');
  await backend.api.signUp('Rest Day', email, password);
  const { token } = await backend.api.signIn(email, password);
  // Days 1 to 4 already heard.
  const heard = Object.fromEntries([2, 3, 4, 5, 6, 7].map((n) => [`day_${n}_audio`, n <= 4]));
  const body = { postId: programmeId(backend), day_1_audio: true, ...heard, step_only_audio: false, guided_audio: true, timer_only_audio: false };
  expect((await backend.api.post('progress/userCompletedSession', body, token)).code).toBe(200);
  await signIn(page, email);
  await openProgramme(page);
  await openPanel(page);

  await dayRow(page, 'Day 5 Rest day').click();
  await expect(selected(page, 'Day 5 Rest day')).toBeVisible();
  await expect(page.getByText('Audio not available')).toBeVisible();
  await shoot(page, 'seven-no-audio');
  await button(page, 'Hide the days').click();
  await button(page, 'Play').click();
  await expect(page.getByText('Please select Day 1 Audio')).toBeVisible();
  // The play button opened the panel again; Day 6 opens although Day 5 was never heard.
  await dayRow(page, 'Day 6 Thoughts').click();
  await expect(selected(page, 'Day 6 Thoughts')).toBeVisible();
  await expect(page.getByLabel('Duration', { exact: true })).toHaveText('00:03');
});

test('a visitor whose completion report was lost is asked to sign in and, signed in, lands back in the programme', async ({ page, backend }) => {
  const email = uniqueEmail('seven');
  await backend.api.signUp('Visiting Friend', email, password);
  await page.goto('/');
  await button(page, 'Get Started').click();
  await openProgramme(page);
  await openPanel(page);
  // A locked day answers a visitor with nothing, once the listened days it asks for are in.
  const lockedAnswered = replied(page, 'progress/userPostListenTrack');
  await dayRow(page, 'Day 3 The body').click();
  await lockedAnswered;
  await expect(page.getByText('Please Login to access next audios')).toHaveCount(0);
  await expect(selected(page, 'Day 1 Arriving')).toBeVisible();

  // The end of Day 1 is reported, and that report gets no reply; the route stays until it has
  // been lost and the page has drawn the frame after.
  await page.route('**/api/v1/progress/userCompletedSession', (route) => route.abort());
  const lost = failed(page, 'progress/userCompletedSession');
  await button(page, 'Hide the days').click();
  await playToEnd(page);
  await lost;
  await page.unroute('**/api/v1/progress/userCompletedSession');
  await button(page, 'Show the days').click();
  await dayRow(page, 'Day 2 The breath').click();
  await expect(page.getByText('Please Login to access next audios')).toBeVisible();
  await shoot(page, 'seven-login-prompt');
  await button(page, 'Login').click();
  await page.getByLabel('EMAIL').fill(email);
  await page.getByLabel('PASSWORD', { exact: true }).fill(password);
  await button(page, 'SIGN IN').click();

  // The sign-in leads to a new Meditate screen, which opens the programme again, on Day 1. The
  // pages left beneath the sign-in stay in the stack, hidden: the player on view is the new one.
  await expect(heading(page)).toBeVisible();
  await expect(page.getByLabel('Duration', { exact: true }).filter({ visible: true })).toHaveText('00:03');
  await button(page, 'Show the days').click();
  await expect(selected(page, 'Day 1 Arriving')).toBeVisible();
  await shoot(page, 'seven-after-sign-in');
});

for (const viewport of [{ width: 360, height: 690 }, { width: 1280, height: 800 }]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('the position ring seeks where it is tapped and dragged, also while paused', async ({ page }) => {
      await page.goto('/');
      await button(page, 'Get Started').click();
      await openProgramme(page);
      const ring = page.getByRole('slider', { name: 'Seek' });
      // The top of the ring is the middle of the 3-second day.
      const top = await ringPoint(ring, 0.5);
      await page.mouse.click(top.x, top.y);
      await expect(position(page)).toHaveText('00:01');
      await expect(ring).toHaveAttribute('aria-valuetext', '00:01');
      // A drag from the left end towards the right end, let go at nine tenths: 00:02.
      const steps = [0.05, 0.3, 0.6, 0.9];
      const start = await ringPoint(ring, steps[0]!);
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      for (const fraction of steps.slice(1)) {
        const point = await ringPoint(ring, fraction);
        await page.mouse.move(point.x, point.y, { steps: 4 });
      }
      await page.mouse.up();
      await expect(position(page)).toHaveText('00:02');
      await expect(button(page, 'Play')).toBeVisible();
    });
  });
}

test('leaving the player reports the time listened once', async ({ page, backend }) => {
  const { userId } = await asUser(page, backend);
  const reports = timeReports(page);
  await openProgramme(page);
  // Two seconds in, the once-a-second check has seen at least one of them.
  await playTwoSeconds(page);
  // The back arrow hands the report over before the page closes; once its reply is in, nothing
  // else is on its way.
  const reported = replied(page, 'progress/userMeditating');
  await button(page, 'Back').click();
  await expect(heading(page)).toHaveCount(0);
  await expect(programmeCard(page)).toBeVisible();
  await reported;
  expect(reports).toHaveLength(1);
  expect(String(reports[0]?.day_1_audio)).toMatch(/^00:00:0[12]$/);
  const rows = listened(userId, backend);
  expect(rows).toHaveLength(1);
  expect(rows[0]).toMatchObject({ kind: 'day_1' });
});

test('time listened offline reaches the server once the browser is online again, stored once', async ({ page, backend }) => {
  const { userId } = await asUser(page, backend);
  await openProgramme(page);
  await page.context().setOffline(true);
  await playTwoSeconds(page, { timeout: 8000 });
  // The report goes out and is lost; the page keeps it once it has handled that.
  const lost = failed(page, 'progress/userMeditating');
  await button(page, 'Back').click();
  await expect(heading(page)).toHaveCount(0);
  await lost;
  const rows = () => listened(userId, backend);
  expect(rows()).toEqual([]);

  await page.context().setOffline(false);
  await expect.poll(rows).toHaveLength(1);
  expect(rows()[0]).toMatchObject({ kind: 'day_1' });
  expect(rows()[0]?.seconds).toBeGreaterThanOrEqual(1);
  // Going offline and online again sends nothing more.
  const sent = countRequests(page, 'progress/userMeditating');
  await page.context().setOffline(true);
  await backOnline(page);
  expect(sent()).toBe(0);
  expect(rows()).toHaveLength(1);
});
