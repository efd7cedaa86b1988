// The Progress tab in the browser against the real back-end: the figures after a finished post,
// a session scheduled from a post list shown, edited and moved on the scheduling page, its card's
// play and star, the History sheet's past session replayed, and a visitor's History tap.
import type { Page } from '@playwright/test';
import { addDays, format, parse } from 'date-fns';

import { button, featuredTile, getStarted, meditate, password, signInNewUser } from './start_road_steps';
import { postIdOf, readRows } from './support/db';
import { expect, test, type TestBackend } from './support/fixtures';
import { shoot } from './support/screens';

const progressTab = (page: Page) => page.getByRole('button', { name: 'Progress', exact: true });
const figure = (page: Page) => page.getByRole('status');
const dayLabel = (date: Date, marked: boolean) => `${format(date, 'MMMM d, yyyy')}${marked ? ', has sessions' : ''}`;
const wallText = (date: Date) => format(date, 'MMMM dd, yyyy hh:mm a');

async function openProgress(page: Page) {
  await progressTab(page).click();
  await expect(page.getByRole('tab', { name: 'Streak' })).toBeVisible();
}

async function signedIn(page: Page, backend: TestBackend, name = 'Steady Sitter') {
  const { userId, email } = await signInNewUser(page, backend.api, 'progress', name);
  const { token } = await backend.api.signIn(email, password);
  return { userId, token };
}

/** Moves the page's calendar to the month of `date`, from whatever month it shows. */
async function showMonthOf(page: Page, date: Date) {
  const heading = page.getByRole('heading', { name: /^[A-Z][a-z]+ \d{4}$/ }).last();
  const wanted = format(date, 'MMMM yyyy');
  for (let i = 0; i < 3; i++) {
    const shown = (await heading.textContent()) ?? '';
    if (shown === wanted) break;
    const later = parse(wanted, 'MMMM yyyy', new Date()) > parse(shown, 'MMMM yyyy', new Date());
    await page.getByRole('button', { name: later ? 'Next month' : 'Previous month' }).last().click();
    await expect(heading).not.toHaveText(shown);
  }
  await expect(heading).toHaveText(wanted);
}

test('a user who finished a post sees the streak, completed count and total time the server stored', async ({ page, backend }) => {
  const { userId, token } = await signedIn(page, backend);
  await featuredTile(page, 'Four-count breath').click();
  await button(page, 'Play').click();
  await button(page, 'Forward 15 seconds').click();
  await expect
    .poll(() => readRows('SELECT kind FROM completed_sessions WHERE user_id = ?', [userId], backend.databaseFile))
    .toHaveLength(1);
  await button(page, 'Back').click();
  await expect(meditate(page)).toBeVisible();

  await openProgress(page);
  await expect(page.getByRole('heading', { name: 'Steady Sitter' })).toBeVisible();
  await expect(figure(page)).toHaveText('1 Day');
  await shoot(page, 'progress-screen');

  await page.getByRole('tab', { name: 'Completed Sessions', exact: true }).click();
  await expect(figure(page)).toHaveText('1');
  const total = (await backend.api.post('progress/userTotalMeditaionTime', { userId }, token)).data as Record<string, number>;
  await page.getByRole('tab', { name: 'Total Meditation Time' }).click();
  await expect(figure(page)).toHaveText(`${Math.trunc(total.minutes)} mins | ${Math.trunc(total.hours)} hrs | ${Math.trunc(total.days)} days`);
  await page.getByRole('tab', { name: 'Average Duration' }).click();
  await expect(figure(page)).toHaveText(/^\d\d hrs \d\d mins \d\d secs$/);
  await expect(page.getByText('Completed Sessions: 1')).toBeVisible();
  await expect(page.getByText('Last Session: ')).toBeVisible();
});

test('a session scheduled from a post list is shown, starred, moved to another day and played on the scheduling page', async ({ page, backend }) => {
  const { userId } = await signedIn(page, backend);
  const today = new Date();
  const tomorrow = addDays(today, 1);
  await page.getByRole('tab', { name: 'TRADITION' }).click();
  await page.getByRole('button', { name: 'Zen', exact: true }).click();
  await page.getByRole('button', { name: 'Schedule Just sitting' }).click();
  const form = page.getByRole('dialog', { name: 'Schedule Session' });
  await form.getByRole('slider', { name: 'Date' }).focus();
  await page.keyboard.press('ArrowDown');
  await form.getByRole('button', { name: 'Done' }).click();
  await expect(form).toHaveCount(0);
  await page.getByRole('button', { name: 'Close' }).first().click();
  await expect(meditate(page)).toBeVisible();

  await openProgress(page);
  await expect(page.getByText('Scheduled Sessions: 1')).toBeVisible();
  await expect(page.getByText(format(tomorrow, 'MMMM dd, yyyy'))).toBeVisible();
  await page.getByRole('button', { name: 'Open the scheduling page' }).click();
  await expect(page.getByRole('heading', { name: 'Scheduling' })).toBeVisible();
  await expect(page.getByText('Next Session: Just sitting')).toBeVisible();
  await expect(page.getByText('TODAY')).toBeVisible();
  await showMonthOf(page, tomorrow);
  await page.getByLabel(dayLabel(tomorrow, true)).click();
  const card = page.getByRole('button', { name: 'Just sitting, show actions' });
  await expect(card).toBeVisible();
  await expect(page.getByText(`${format(tomorrow, "MMMM dd, ''yy")} | ${format(tomorrow, 'EEEE')}`)).toBeVisible();
  await shoot(page, 'schedule-page');

  // The star marks the post on the server.
  await card.click();
  await expect(page.getByRole('button', { name: 'Favorite Just sitting' })).toBeVisible();
  await page.waitForTimeout(300);
  await shoot(page, 'schedule-card-back');
  await page.getByRole('button', { name: 'Favorite Just sitting' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  const post = postIdOf('Just sitting', backend.databaseFile);
  await expect
    .poll(() => readRows('SELECT post_id FROM post_favourites WHERE user_id = ?', [userId], backend.databaseFile))
    .toEqual([{ post_id: post }]);
  await expect(page.getByRole('button', { name: 'Unfavorite Just sitting' })).toBeVisible();

  // Edited to three days from today, an hour later in the day.
  await page.getByRole('button', { name: 'Edit Just sitting' }).click();
  const dialog = page.getByRole('dialog', { name: 'Schedule Session' });
  await expect(dialog.getByRole('tab', { name: 'Choose Date' })).toBeVisible();
  // Its shorter repeat list, unfolded and folded again, leaves "Done" in view.
  await dialog.getByRole('button', { name: 'Repeat None' }).click();
  await expect(dialog.getByRole('button', { name: 'Done' })).toBeInViewport({ ratio: 1 });
  await shoot(page, 'schedule-edit-repeat-list');
  await dialog.getByRole('button', { name: 'Repeat None' }).click();
  await dialog.getByRole('slider', { name: 'Date' }).focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
  await dialog.getByRole('slider', { name: 'Hour' }).focus();
  await page.keyboard.press('ArrowDown');
  await shoot(page, 'schedule-edit-dialog');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog.getByRole('button', { name: 'Done' })).toBeDisabled();
  await expect(page.getByRole('alert').filter({ hasText: 'Session edited successfully' })).toBeVisible({ timeout: 10_000 });
  await expect(dialog).toHaveCount(0);

  const moved = addDays(today, 3);
  const rows = readRows<{ start_date: string }>('SELECT start_date FROM scheduled_sessions WHERE user_id = ?', [userId], backend.databaseFile);
  expect(rows.map((row) => row.start_date.slice(0, -9))).toEqual([format(moved, 'MMMM dd, yyyy')]);
  await expect(page.getByLabel(dayLabel(tomorrow, false))).toBeVisible();
  await showMonthOf(page, moved);
  await page.getByLabel(dayLabel(moved, true)).click();

  // The moved session's card plays its post.
  await page.getByRole('button', { name: 'Play Just sitting' }).click();
  await expect(page.getByRole('heading', { name: 'Just sitting' })).toBeVisible();
});

test('a past session is listed in the History sheet and plays again', async ({ page, backend }) => {
  const { token } = await signedIn(page, backend);
  const yesterday = addDays(new Date(), -1);
  yesterday.setHours(7, 30, 0, 0);
  const scheduled = await backend.api.post(
    'schedule/scheduleSession',
    { postId: postIdOf('Four-count breath', backend.databaseFile), startDate: wallText(yesterday), endDate: '', repeatType: 'None', sessionStartTime: '07:30 AM' },
    token,
  );
  expect(scheduled.code).toBe(200);

  await openProgress(page);
  await page.getByRole('button', { name: 'History' }).click();
  const sheet = page.getByRole('heading', { name: 'History' }).last();
  await expect(sheet).toBeVisible();
  await expect(page.getByText('Previous Session: Four-count breath')).toBeVisible();
  await showMonthOf(page, yesterday);
  await page.getByLabel(dayLabel(yesterday, true)).click();
  await expect(page.getByText('1 Session', { exact: true })).toBeVisible();
  await expect(page.getByText(`${format(yesterday, "MMMM dd, ''yy")} | ${format(yesterday, 'EEEE')}`)).toBeVisible();
  await shoot(page, 'history-sheet');
  await page.getByRole('button', { name: 'Play Four-count breath' }).click();
  await expect(page.getByRole('heading', { name: 'Four-count breath' })).toBeVisible();
});

test("a visitor's History tap asks for a sign-in", async ({ page }) => {
  await page.goto('/');
  await getStarted(page).click();
  await expect(meditate(page)).toBeVisible();
  await openProgress(page);
  await expect(page.getByText('Unavailable')).toBeVisible();
  await expect(page.getByText('Last Session: ')).toHaveCount(0);
  await shoot(page, 'progress-visitor');
  await page.getByRole('button', { name: 'History' }).click();
  const prompt = page.getByRole('alertdialog');
  await expect(prompt.getByText('Please login to access this feature')).toBeVisible();
  await prompt.getByRole('button', { name: 'Login' }).click();
  await expect(button(page, 'SIGN IN')).toBeVisible();
});
