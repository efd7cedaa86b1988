// Scheduling a session from a post list: the "Schedule Session" dialog with its wheels, its repeat
// list and its checks, what the server stores, and the calendar marks at the next opening.
import type { Locator, Page } from '@playwright/test';
import { addDays, addYears, format, getDay, getDaysInMonth, parse } from 'date-fns';

import { getStarted, meditate, postList, signInNewUser } from './start_road_steps';
import { postIdOf, readRows } from './support/db';
import { expect, test, type TestBackend } from './support/fixtures';
import { shoot } from './support/screens';
import { nudge, shownOn, turnWheel, wheel } from './support/wheels';

/**
 * Compared with the app's message character by character, so the backtick in the middle must stay
 * as it is.
 */
const scheduled = 'Scheduled session successfully. We`ll remind you an hour before.';

/**
 * The dates are stored as wall-clock text, not as timestamps, which is why the tests compare them
 * with formatted strings and patterns.
 */
type Row = { post_id: string; start_date: string; end_date: string; repeat_type: string; display_time: string };

/**
 * Ordered by creation, so the first row is the session scheduled first; the weekly test reads its
 * second session as `rows[1]`.
 */
const sessionsOf = (userId: string, backend: TestBackend) =>
  readRows<Row>(
    'SELECT post_id, start_date, end_date, repeat_type, display_time FROM scheduled_sessions WHERE user_id = ? ORDER BY created_at',
    [userId],
    backend.databaseFile,
  );

async function signedIn(page: Page, backend: TestBackend): Promise<string> {
  return (await signInNewUser(page, backend.api, 'scheduler', 'Quiet Planner')).userId;
}

/** The Zen post list, from the Meditate screen's Tradition tab. */
async function openZen(page: Page) {
  // Works for visitors too. Waiting for a row's schedule button means the list has loaded before a
  // caller opens the dialog.
  await page.getByRole('tab', { name: 'TRADITION' }).click();
  await page.getByRole('button', { name: 'Zen', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Schedule Just sitting' })).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so the same call serves to find the dialog and to check
 * that it has gone.
 */
const dialogOf = (page: Page) => page.getByRole('dialog', { name: 'Schedule Session' });

async function openDialog(page: Page, title = 'Just sitting'): Promise<Locator> {
  await page.getByRole('button', { name: `Schedule ${title}` }).click();
  const dialog = dialogOf(page);
  await expect(dialog.getByRole('heading', { name: 'Schedule Session' })).toBeVisible();
  return dialog;
}

/**
 * The button's name carries the current choice, so the pattern finds it whatever is chosen. The
 * final wait for the new name makes sure the choice has been taken before the caller goes on.
 */
async function chooseRepeat(dialog: Locator, option: string) {
  await dialog.getByRole('button', { name: /^Repeat / }).click();
  await dialog.getByRole('radio', { name: option }).click();
  await expect(dialog.getByRole('button', { name: `Repeat ${option}` })).toBeVisible();
}


/**
 * `getByLabel` matches part of a label, so a day number standing before the month does not matter.
 * The ending lets a day match only when it is marked.
 */
const dayLabel = (date: Date) => `${format(date, 'MMMM d, yyyy')}, has sessions`;

test.describe('scheduling a session from a post list', () => {
  test('a one-off and a weekly session are stored, and marked on the calendar at the next opening', async ({ page, backend }) => {
    const userId = await signedIn(page, backend);
    await openZen(page);

    const dialog = await openDialog(page);
    await expect(dialog.getByRole('tab', { name: 'Choose Date' })).toBeVisible();
    // The wheel opens on the current day and names it "Today", where other days read as weekday,
    // month and number.
    await expect(dialog.getByRole('slider', { name: 'Date' })).toHaveAttribute('aria-valuetext', 'Today');
    await shoot(page, 'scheduling-dialog');
    // Two quick taps send one session.
    await dialog.getByRole('button', { name: 'Done' }).dblclick();
    await expect(page.getByRole('alert').filter({ hasText: scheduled })).toBeVisible();
    await expect(dialogOf(page)).toHaveCount(0);

    const [oneOff] = sessionsOf(userId, backend);
    // Read without polling, because the success message comes after the server's answer. A second
    // session from the double tap would make this two.
    expect(sessionsOf(userId, backend)).toHaveLength(1);
    expect(oneOff).toMatchObject({ post_id: postIdOf('Just sitting', backend.databaseFile), repeat_type: 'None', display_time: '' });
    // A one-off is stored with its start as its end, although no end was chosen.
    expect(oneOff.end_date).toBe(oneOff.start_date);

    const weekly = await openDialog(page, 'Counting to ten');
    await weekly.getByRole('button', { name: 'Repeat None' }).click();
    await shoot(page, 'scheduling-repeat-list');
    await weekly.getByRole('radio', { name: 'Weekly' }).click();
    // A repeating session needs two dates, so the single "Choose Date" tab gives way to a start
    // and an end tab.
    await expect(weekly.getByRole('tab', { name: 'Start Date' })).toBeVisible();
    await weekly.getByRole('tab', { name: 'End Date' }).click();
    // One notch of the mouse wheel turns a wheel by one row.
    const year = weekly.getByRole('slider', { name: 'Year' });
    // Mouse wheel events go to whatever lies under the pointer, so it must rest on the year wheel
    // first.
    await year.hover();
    await page.mouse.wheel(0, 100);
    const end = addYears(new Date(), 1);
    await expect(year).toHaveAttribute('aria-valuetext', format(end, 'yyyy'));
    await shoot(page, 'scheduling-end-picker');
    await weekly.getByRole('button', { name: 'Done' }).click();
    // The dialog closes at once; the session is stored once the request is answered.
    await expect(dialogOf(page)).toHaveCount(0);
    await expect.poll(() => sessionsOf(userId, backend)).toHaveLength(2);

    const rows = sessionsOf(userId, backend);
    // A repeating session's end is set at midnight and shown as "12:00 AM"; the one-off above has
    // an empty display time.
    expect(rows[1]).toMatchObject({ post_id: postIdOf('Counting to ten', backend.databaseFile), repeat_type: 'Weekly', display_time: '12:00 AM' });
    // Month and year must be those of one year from now, while any two-digit day will do. The
    // backslashes are doubled because the pattern is built from a string.
    expect(rows[1].end_date).toMatch(new RegExp(`^${format(end, 'MMMM')} \\d\\d, ${format(end, 'yyyy')} 12:00 AM$`));

    // The next opening of the post list asks for the marked days again.
    const zen = postList(page, 'Zen');
    await zen.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(zen).toHaveCount(0);
    await expect(meditate(page)).toBeVisible();
    // The wait is set up before the list is opened; started afterwards, it could miss a quick
    // answer and hang until the timeout.
    const marked = page.waitForResponse((r) => r.url().endsWith('/api/v1/schedule/getAllSchedualeDate'));
    await openZen(page);
    await marked;
    const again = await openDialog(page);
    const today = new Date();
    // Both sessions start today, so today is marked whichever of them the calendar counts.
    await expect(again.getByLabel(dayLabel(today))).toBeVisible();
    const nextWeek = addDays(today, 7);
    // The weekly session alone reaches this day. From the 28th of a 30-day month, seven days on is
    // the 5th of the next, so one click is needed; a week cannot cross two month ends.
    if (nextWeek.getMonth() !== today.getMonth()) await again.getByRole('button', { name: 'Next month' }).click();
    await expect(again.getByLabel(dayLabel(nextWeek))).toBeVisible();
    await shoot(page, 'scheduling-marked-calendar');
  });

  test('each check of "Done" shows its message and sends nothing', async ({ page, backend }) => {
    const userId = await signedIn(page, backend);
    await openZen(page);
    const dialog = await openDialog(page);
    const message = (text: string) => page.getByRole('alert').filter({ hasText: text });

    await chooseRepeat(dialog, 'Daily');
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(message('Please Select End Date')).toBeVisible();
    await shoot(page, 'scheduling-validation');
    // The message has to leave by itself within four seconds; nothing is clicked to dismiss it.
    await expect(message('Please Select End Date')).toHaveCount(0, { timeout: 4000 });

    // A start at 12:00 AM tomorrow and an end on that same day are the same date.
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialogOf(page)).toHaveCount(0);
    const same = await openDialog(page);
    await chooseRepeat(same, 'Daily');
    await turnWheel(wheel(same, 'Date'), 'ArrowDown', { to: format(addDays(new Date(), 1), 'EEE MMM d') });
    // Back to 12 on the hour wheel and 00 on the minute wheel, counted from what they show.
    await turnWheel(wheel(same, 'Hour'), 'ArrowUp', { times: Number(await shownOn(wheel(same, 'Hour'))) % 12, to: '12' });
    // A wheel showing 37 is turned up 37 rows, and one already at 00 not at all.
    await turnWheel(wheel(same, 'Minute'), 'ArrowUp', { times: Number(await shownOn(wheel(same, 'Minute'))), to: '00' });
    // Read at this point, after the hour wheel has been turned, so the count fits what the wheel
    // shows now.
    await turnWheel(wheel(same, 'AM/PM'), 'ArrowUp', { times: (await shownOn(wheel(same, 'AM/PM'))) === 'PM' ? 1 : 0, to: 'AM' });
    await same.getByRole('tab', { name: 'End Date' }).click();
    // The first dialog was refused with its End Date tab untouched. Here an end is set, so the
    // check for a missing end passes and the one for equal dates answers.
    await nudge(wheel(same, 'Day'));
    await same.getByRole('button', { name: 'Done' }).click();
    await expect(message('Start and End Date should be different')).toBeVisible();
    // A failed check leaves the dialog open for correction, unlike a request that has been sent.
    await expect(same).toBeVisible();

    // Covers both attempts above: neither reached the table.
    expect(sessionsOf(userId, backend)).toHaveLength(0);
  });

  test("an end left before the start is sent as it stands, and the server's refusal is shown", async ({ page, backend }) => {
    const userId = await signedIn(page, backend);
    await openZen(page);
    const dialog = await openDialog(page);
    await chooseRepeat(dialog, 'Daily');
    // The end on its first day, then the start moved forty days on: the end lies before the start.
    await dialog.getByRole('tab', { name: 'End Date' }).click();
    await nudge(wheel(dialog, 'Day'));
    await dialog.getByRole('tab', { name: 'Start Date' }).click();
    // Eight presses for forty days make five rows a press. The end was set while the start was
    // still near today, and moving the start does not pull it along.
    await turnWheel(wheel(dialog, 'Date'), 'PageDown', { times: 8, to: format(addDays(new Date(), 40), 'EEE MMM d') });
    await shoot(page, 'scheduling-start-picker');
    // Listening starts before the click so that the request cannot slip by; it is awaited below.
    const request = page.waitForRequest((r) => r.url().endsWith('/api/v1/schedule/scheduleSession'));
    await dialog.getByRole('button', { name: 'Done' }).click();
    const sent = (await request).postDataJSON() as { startDate: string; endDate: string; repeatType: string };
    // The pattern stops at the space after the year, because the time of day follows the clock of
    // the run.
    expect(sent).toMatchObject({ startDate: expect.stringMatching(new RegExp(`^${format(addDays(new Date(), 40), 'MMMM dd, yyyy')} `)), repeatType: 'Daily' });
    expect(sent.endDate).toMatch(/ 12:00 AM$/);
    // The post list's dialog closes at once; the refusal comes as a message.
    await expect(dialogOf(page)).toHaveCount(0);
    await expect(page.getByRole('alert').filter({ hasText: 'The end date must not be before the start date.' })).toBeVisible();
    expect(sessionsOf(userId, backend)).toHaveLength(0);
  });

  test("a refused request shows the server's message once the dialog has closed, and the next opening can send again", async ({ page, backend }) => {
    const userId = await signedIn(page, backend);
    let refusals = 1;
    await page.route('**/api/v1/schedule/scheduleSession', (route) => {
      // The counter is tested before it is lowered: the first request sees 1 and is refused, the
      // next sees 0 and goes through to the real back-end.
      if (refusals-- <= 0) return route.continue();
      // The refusal lies in the body's `code`; the HTTP status stays at the default 200, so the
      // app must read the body to notice it.
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 409, message: 'Too many sessions for now.', data: null }) });
    });
    await openZen(page);
    await (await openDialog(page)).getByRole('button', { name: 'Done' }).click();
    await expect(dialogOf(page)).toHaveCount(0);
    await expect(page.getByRole('alert').filter({ hasText: 'Too many sessions for now.' })).toBeVisible();
    expect(sessionsOf(userId, backend)).toHaveLength(0);

    await (await openDialog(page)).getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('alert').filter({ hasText: scheduled })).toBeVisible();
    // One row, from the second attempt: the refused request was answered in the browser and is not
    // sent again later.
    expect(sessionsOf(userId, backend)).toHaveLength(1);
  });

  test('at 360 x 690 the unfolded repeat list keeps "Done" and the close chevron in view, and only its round selectors choose', async ({ page, backend }) => {
    await signedIn(page, backend);
    await openZen(page);
    const dialog = await openDialog(page);
    // The tallest calendar: a month of six weeks.
    const heading = dialog.getByRole('heading', { name: /^[A-Z][a-z]+ \d{4}$/ });
    // Blank cells before the first plus the days, in rows of seven. A 31-day month starting on a
    // Friday gives (5 + 31) / 7, rounded up to 6; starting on a Thursday it gives exactly 5.
    const weeks = (shown: string) => {
      const first = parse(shown, 'MMMM yyyy', new Date());
      return Math.ceil((getDay(first) + getDaysInMonth(first)) / 7);
    };
    for (let i = 0; i < 12 && weeks((await heading.textContent()) ?? '') < 6; i++) {
      const shown = (await heading.textContent()) ?? '';
      await dialog.getByRole('button', { name: 'Next month' }).click();
      // The loop's condition reads the heading again, so the new month must be shown before the
      // next pass.
      await expect(heading).not.toHaveText(shown);
    }
    // The loop may also end because its twelve clicks are used up; this makes sure it ended on a
    // six-week month.
    expect(weeks((await heading.textContent()) ?? '')).toBe(6);

    await dialog.getByRole('button', { name: 'Repeat None' }).click();
    await expect(dialog.getByRole('radio')).toHaveCount(4);
    await expect(dialog.getByRole('button', { name: 'Done' })).toBeInViewport({ ratio: 1 });
    // The form scrolls to "Done" under the close chevron, which stays whole above it.
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeInViewport({ ratio: 1 });
    await shoot(page, 'scheduling-repeat-list-six-weeks');

    // The row's name is not a selector.
    await dialog.getByRole('radiogroup').getByText('Weekly', { exact: true }).click();
    await expect(dialog.getByRole('radio', { name: 'None' })).toBeChecked();
    // Four radios mean the list is still unfolded, so the tap on the name neither chose nor
    // folded. After the tap on the selector below the count is zero.
    await expect(dialog.getByRole('radio')).toHaveCount(4);
    await expect(dialog.getByRole('button', { name: 'Repeat None' })).toBeVisible();

    await dialog.getByRole('radio', { name: 'Weekly' }).click();
    await expect(dialog.getByRole('button', { name: 'Repeat Weekly' })).toBeVisible();
    await expect(dialog.getByRole('radio')).toHaveCount(0);
    await expect(dialog.getByRole('tab', { name: 'Start Date' })).toBeVisible();
  });

  test('a visitor is asked to sign in first', async ({ page }) => {
    await page.goto('/');
    await getStarted(page).click();
    await expect(meditate(page)).toBeVisible();
    await openZen(page);
    await page.getByRole('button', { name: 'Schedule Just sitting' }).click();
    const prompt = page.getByRole('alertdialog');
    await expect(prompt.getByText('Please login to access scheduling')).toBeVisible();
    // The prompt comes in place of the dialog, not on top of it, though a visitor may open the
    // post list itself.
    await expect(dialogOf(page)).toHaveCount(0);
    await prompt.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('button', { name: 'SIGN IN', exact: true })).toBeVisible();
  });
});
