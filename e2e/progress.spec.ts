// The Progress tab in the browser against the real back-end: the figures after a finished post,
// a session scheduled from a post list shown, edited and moved on the scheduling page, its card's
// play and star, the History sheet's past session replayed, and a visitor's History tap.
import type { Locator, Page } from '@playwright/test';
import { addDays, addMonths, endOfMonth, format, getDay, parse, startOfMonth } from 'date-fns';

import { button, featuredTile, getStarted, meditate, password, postList, shownFirst, signInNewUser } from './start_road_steps';
import { postIdOf, readRows } from './support/db';
import { expect, test, type TestBackend } from './support/fixtures';
import { shoot } from './support/screens';
import { turnHour, turnWheel, wheel } from './support/wheels';

/**
 * The exact match keeps out buttons whose names merely contain the word "Progress".
 */
const progressTab = (page: Page) => page.getByRole('button', { name: 'Progress', exact: true });
/**
 * Strict locators accept a single match, so the tests choose a tab first and then read the figure
 * through this same locator.
 */
const figure = (page: Page) => page.getByRole('status');
/** A calendar day's name: the number it shows, then its date and whether it has sessions. */
const dayLabel = (date: Date, marked: boolean) => `${format(date, 'dd')}, ${format(date, 'MMMM d, yyyy')}${marked ? ', has sessions' : ''}`;
/**
 * The wall-clock text the schedule call takes: two-digit day, twelve-hour time, no zone. Half past
 * seven in the morning ends in "07:30 AM".
 */
const wallText = (date: Date) => format(date, 'MMMM dd, yyyy hh:mm a');
/** A day as the start picker's date wheel names it. */
const dateRow = (date: Date) => format(date, 'EEE MMM d');

/**
 * Waits for the Streak tab, so that the caller's next step does not act on the screen being left.
 */
async function openProgress(page: Page) {
  await progressTab(page).click();
  await expect(page.getByRole('tab', { name: 'Streak' })).toBeVisible();
}

/**
 * Signs the new user in on the page, then once more through the API, because the tests need a
 * token of their own for direct calls. The default name is the heading the first test looks for on
 * the Progress page.
 */
async function signedIn(page: Page, backend: TestBackend, name = 'Steady Sitter') {
  const { userId, email } = await signInNewUser(page, backend.api, 'progress', name);
  const { token } = await backend.api.signIn(email, password);
  return { userId, token };
}

/** Schedules `title` at `at` through the API, as the dialog would. */
async function scheduleAt(backend: TestBackend, token: string, title: string, at: Date) {
  // The time goes out twice, inside `startDate` and alone as `sessionStartTime`, both formatted
  // from `at` so they cannot disagree. An empty end with repeat "None" makes it a one-off.
  const reply = await backend.api.post(
    'schedule/scheduleSession',
    { postId: postIdOf(title, backend.databaseFile), startDate: wallText(at), endDate: '', repeatType: 'None', sessionStartTime: format(at, 'hh:mm a') },
    token,
  );
  // A refused setup stops the test here rather than later, at a calendar mark that is not there.
  expect(reply.code).toBe(200);
}

/** Moves the one calendar in `scope` (the scheduling page, the History sheet) to the month of `date`. */
async function showMonthOf(scope: Page | Locator, date: Date) {
  // Matches one capitalised word and a four-digit year, so other headings in the scope, such as
  // "Scheduling" or "History", are passed over.
  const heading = scope.getByRole('heading', { name: /^[A-Z][a-z]+ \d{4}$/ });
  const wanted = format(date, 'MMMM yyyy');
  // Three passes are enough for the months asked for here, which lie at most two away from the
  // current one. The bound keeps a calendar that goes the wrong way from being clicked without
  // end.
  for (let i = 0; i < 3; i++) {
    const shown = (await heading.textContent()) ?? '';
    if (shown === wanted) break;
    // Compared as dates, not as text: by spelling, April would come before March, and a January
    // would come before the December that precedes it.
    const later = parse(wanted, 'MMMM yyyy', new Date()) > parse(shown, 'MMMM yyyy', new Date());
    await scope.getByRole('button', { name: later ? 'Next month' : 'Previous month' }).click();
    // Without this wait the next pass could read the old month again and click once too often.
    await expect(heading).not.toHaveText(shown);
  }
  // Fails the test if the passes ran out before the wanted month was reached.
  await expect(heading).toHaveText(wanted);
}

test('a user who finished a post sees the streak, completed count and total time the server stored', async ({ page, backend }) => {
  const { userId, token } = await signedIn(page, backend);
  await featuredTile(page, 'Four-count breath').click();
  await button(page, 'Play').click();
  await button(page, 'Forward 15 seconds').click();
  // The figures come from the server, so the test stays in the player until the completed session
  // is stored. Skipping fifteen seconds runs past the end of this short audio, which is what
  // completes it.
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
  // The listened time differs from run to run, so the expected text is built from the server's own
  // total. Each part is cut, not rounded: 0.9 minutes shows as "0 mins".
  const total = (await backend.api.post('progress/userTotalMeditaionTime', { userId }, token)).data as Record<string, number>;
  await page.getByRole('tab', { name: 'Total Meditation Time' }).click();
  await expect(figure(page)).toHaveText(`${Math.trunc(total.minutes)} mins | ${Math.trunc(total.hours)} hrs | ${Math.trunc(total.days)} days`);
  await page.getByRole('tab', { name: 'Average Duration' }).click();
  // Checked by its shape alone, two digits for each part, because the value depends on how long
  // the audio really ran.
  await expect(figure(page)).toHaveText(/^\d\d hrs \d\d mins \d\d secs$/);
  await expect(page.getByText('Completed Sessions: 1')).toBeVisible();
  await expect(page.getByText('Last Session: ')).toBeVisible();
});

test('a session scheduled from a post list is shown, starred, moved to another day and played on the scheduling page', async ({ page, backend }) => {
  const { userId } = await signedIn(page, backend);
  // Tomorrow and the later move to the third day are both counted from this one reading of the
  // clock.
  const today = new Date();
  const tomorrow = addDays(today, 1);
  await page.getByRole('tab', { name: 'TRADITION' }).click();
  await page.getByRole('button', { name: 'Zen', exact: true }).click();
  await page.getByRole('button', { name: 'Schedule Just sitting' }).click();
  const form = page.getByRole('dialog', { name: 'Schedule Session' });
  // "Done" sends what the wheel has reported, so the wheel is first seen on tomorrow.
  await turnWheel(wheel(form, 'Date'), 'ArrowDown', { to: dateRow(tomorrow) });
  await form.getByRole('button', { name: 'Done' }).click();
  // The dialog closes at once; the Progress page reads the session once the server has stored it.
  await expect(form).toHaveCount(0);
  await expect.poll(() => readRows('SELECT id FROM scheduled_sessions WHERE user_id = ?', [userId], backend.databaseFile)).toHaveLength(1);
  await postList(page, 'Zen').getByRole('button', { name: 'Close', exact: true }).click();
  await expect(meditate(page)).toBeVisible();

  await openProgress(page);
  await expect(page.getByText('Scheduled Sessions: 1')).toBeVisible();
  await expect(page.getByText(format(tomorrow, 'MMMM dd, yyyy'))).toBeVisible();
  await page.getByRole('button', { name: 'Open the scheduling page' }).click();
  await expect(page.getByRole('heading', { name: 'Scheduling' })).toBeVisible();
  await expect(page.getByText('Next Session: Just sitting')).toBeVisible();
  await expect(page.getByText('TODAY')).toBeVisible();
  // On the last day of a month tomorrow lies on the next page of the calendar; on other days this
  // makes no click.
  await showMonthOf(page, tomorrow);
  // The label includes "has sessions", so the click also waits for the day's mark to be drawn.
  await page.getByLabel(dayLabel(tomorrow, true)).click();
  const card = page.getByRole('button', { name: 'Just sitting, show actions' });
  await expect(card).toBeVisible();
  // In a date-fns pattern two single quotes stand for one apostrophe, so the year is shown as an
  // apostrophe and two digits, followed after the bar by the weekday's full name.
  await expect(page.getByText(`${format(tomorrow, "MMMM dd, ''yy")} | ${format(tomorrow, 'EEEE')}`)).toBeVisible();
  await shoot(page, 'schedule-page');

  // The star marks the post on the server.
  await card.click();
  await expect(page.getByRole('button', { name: 'Favorite Just sitting' })).toBeVisible();
  // The picture once the flip has come to its end: the back drawn at its full width.
  const back = page.getByLabel('Actions for Just sitting');
  // The bounding box includes the flip's transform while `offsetWidth` is the layout width.
  // Halfway, a 300-pixel card drawn 150 wide differs by 150 and the poll goes on; under half a
  // pixel counts as finished, which allows for rounding.
  await expect.poll(() => back.evaluate((box: HTMLElement) => Math.abs(box.getBoundingClientRect().width - box.offsetWidth) < 0.5)).toBe(true);
  await shoot(page, 'schedule-card-back');
  await page.getByRole('button', { name: 'Favorite Just sitting' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  const post = postIdOf('Just sitting', backend.databaseFile);
  // The star asks for a "YES" first, so the row is polled for after that answer.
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
  // A ratio of 1 asks for the whole button in view; a part of it showing would not do.
  await expect(dialog.getByRole('button', { name: 'Done' })).toBeInViewport({ ratio: 1 });
  await expect(dialog.getByRole('button', { name: 'Close' })).toBeInViewport({ ratio: 1 });
  await shoot(page, 'schedule-edit-repeat-list');
  // The choice is still "None", so the button keeps its name and the same locator folds the list.
  await dialog.getByRole('button', { name: 'Repeat None' }).click();
  const moved = addDays(today, 3);
  // The three rows are counted from today, not from the session's own day, which is already one
  // day on.
  await turnWheel(wheel(dialog, 'Date'), 'ArrowDown', { times: 3, to: dateRow(moved) });
  await turnHour(dialog, 1);
  await shoot(page, 'schedule-edit-dialog');
  await dialog.getByRole('button', { name: 'Done' }).click();
  // Unlike the post list's dialog, this one stays open while its request runs, with "Done"
  // disabled, and closes after the answer.
  await expect(dialog.getByRole('button', { name: 'Done' })).toBeDisabled();
  await expect(page.getByRole('alert').filter({ hasText: 'Session edited successfully' })).toBeVisible({ timeout: 10_000 });
  await expect(dialog).toHaveCount(0);

  const rows = readRows<{ start_date: string }>('SELECT start_date FROM scheduled_sessions WHERE user_id = ?', [userId], backend.databaseFile);
  // Cuts the last nine characters, a space and a time such as "07:30 AM", since the hour depends
  // on when the test runs. A single row shows that the edit changed the session and did not add
  // another.
  expect(rows.map((row) => row.start_date.slice(0, -9))).toEqual([format(moved, 'MMMM dd, yyyy')]);
  await expect(page.getByLabel(dayLabel(tomorrow, false))).toBeVisible();
  await showMonthOf(page, moved);
  await page.getByLabel(dayLabel(moved, true)).click();

  // The moved session's card plays its post.
  await page.getByRole('button', { name: 'Play Just sitting' }).click();
  await expect(page.getByRole('heading', { name: 'Just sitting' })).toBeVisible();
});

test("a click on a next month's day drawn in the calendar's last week shows that month with the day's sessions", async ({ page, backend }) => {
  const { token } = await signedIn(page, backend);
  // The first month from now whose grid ends with days of the month after it.
  let month = startOfMonth(new Date());
  // The grid's weeks run from Sunday to Saturday, and `getDay` gives 6 for Saturday. A month
  // ending on a Saturday fills its last row; one ending on a Tuesday (2) leaves four cells for the
  // next month. It is a loop because a 28-day February after a January that ends on a Saturday
  // ends on one too.
  while (getDay(endOfMonth(month)) === 6) month = addMonths(month, 1);
  const first = addMonths(month, 1);
  first.setHours(10, 0, 0, 0);
  await scheduleAt(backend, token, 'Four-count breath', first);

  await openProgress(page);
  await page.getByRole('button', { name: 'Open the scheduling page' }).click();
  await expect(page.getByRole('heading', { name: 'Scheduling' })).toBeVisible();
  await showMonthOf(page, month);
  // The grid's second "01", after this month's own. Drawn empty, it is no stop of the Tab key and
  // nothing for a screen reader.
  const trailing = page.getByText('01', { exact: true }).last();
  // The xpath takes the nearest hidden ancestor of the number, which is the day's cell. A lookup
  // by role would pass over hidden elements, so the day is found by its text.
  await expect(trailing.locator('xpath=ancestor::*[@aria-hidden="true"][1]')).toHaveAttribute('tabindex', '-1');
  await trailing.click();
  await expect(page.getByRole('heading', { name: format(first, 'MMMM yyyy') })).toBeVisible();
  // This day lies after today, so the current-date mark here can come only from the click.
  await expect(page.getByLabel(dayLabel(first, true))).toHaveAttribute('aria-current', 'date');
  await expect(page.getByRole('button', { name: 'Four-count breath, show actions' })).toBeVisible();
  await shoot(page, 'schedule-next-month-day');
});

test('Escape closes the edit dialog over the scheduling page, and then the page itself', async ({ page, backend }) => {
  const { token } = await signedIn(page, backend);
  const tomorrow = addDays(new Date(), 1);
  tomorrow.setHours(9, 0, 0, 0);
  await scheduleAt(backend, token, 'Four-count breath', tomorrow);

  await openProgress(page);
  await page.getByRole('button', { name: 'Open the scheduling page' }).click();
  await showMonthOf(page, tomorrow);
  await page.getByLabel(dayLabel(tomorrow, true)).click();
  await page.getByRole('button', { name: 'Four-count breath, show actions' }).click();
  await page.getByRole('button', { name: 'Edit Four-count breath' }).click();
  const dialog = page.getByRole('dialog', { name: 'Schedule Session' });
  await expect(dialog).toBeVisible();
  // The dialog lies on top and takes the first Escape alone. The card's Edit button, still visible
  // afterwards, shows that the page beneath kept its state.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Edit Four-count breath' })).toBeVisible();
  await page.keyboard.press('Escape');
  // The second Escape must end on the Progress tab: its button is back and the scheduling page's
  // card is gone.
  await expect(page.getByRole('button', { name: 'Open the scheduling page' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit Four-count breath' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Streak' })).toBeVisible();
});

test('a past session is listed in the History sheet and plays again', async ({ page, backend }) => {
  const { token } = await signedIn(page, backend);
  const yesterday = addDays(new Date(), -1);
  yesterday.setHours(7, 30, 0, 0);
  // The setup relies on the server accepting a start that has already passed.
  await scheduleAt(backend, token, 'Four-count breath', yesterday);

  await openProgress(page);
  await shownFirst(page, 'History').click();
  const sheet = page.getByRole('dialog', { name: 'History' });
  await expect(sheet.getByRole('heading', { name: 'History' })).toBeVisible();
  await expect(sheet.getByText('Previous Session: Four-count breath')).toBeVisible();
  // The search for the month heading is kept inside the sheet. On the first of a month yesterday
  // lies one page back, so this call can take the "Previous month" way.
  await showMonthOf(sheet, yesterday);
  await sheet.getByLabel(dayLabel(yesterday, true)).click();
  // Exact, because "1 Session" is also part of a text such as "11 Sessions".
  await expect(sheet.getByText('1 Session', { exact: true })).toBeVisible();
  await expect(sheet.getByText(`${format(yesterday, "MMMM dd, ''yy")} | ${format(yesterday, 'EEEE')}`)).toBeVisible();
  await shoot(page, 'history-sheet');
  await shownFirst(sheet, 'Play Four-count breath').click();
  await expect(page.getByRole('heading', { name: 'Four-count breath' })).toBeVisible();
});

test("a visitor's History tap asks for a sign-in", async ({ page }) => {
  await page.goto('/');
  await getStarted(page).click();
  await expect(meditate(page)).toBeVisible();
  await openProgress(page);
  // A visitor sees this word and no last session, so the page opens without an account; the
  // sign-in prompt comes with the History tap.
  await expect(page.getByText('Unavailable')).toBeVisible();
  await expect(page.getByText('Last Session: ')).toHaveCount(0);
  await shoot(page, 'progress-visitor');
  await shownFirst(page, 'History').click();
  const prompt = page.getByRole('alertdialog');
  await expect(prompt.getByText('Please login to access this feature')).toBeVisible();
  await prompt.getByRole('button', { name: 'Login' }).click();
  await expect(button(page, 'SIGN IN')).toBeVisible();
});
