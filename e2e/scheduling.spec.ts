// Scheduling a session from a post list: the "Schedule Session" dialog with its wheels, its repeat
// list and its checks, what the server stores, and the calendar marks at the next opening.
import type { Locator, Page } from '@playwright/test';
import { addDays, addYears, format, getDay, getDaysInMonth, parse } from 'date-fns';

import { getStarted, meditate, signInNewUser } from './start_road_steps';
import { postIdOf, readRows } from './support/db';
import { expect, test, type TestBackend } from './support/fixtures';
import { shoot } from './support/screens';

/**
 * Drives the "Schedule Session" dialog by keyboard, mouse wheel and taps, then reads the user's
 * rows to see what was or was not stored. A signed-in test goes through signedIn, openZen and
 * openDialog in that order, as each needs the screen the one before it leaves. The wheels are
 * sliders whose aria-valuetext is the row they show, and the helpers steer by it. Expected dates
 * are counted from the clock of the run. The text below is matched as the page writes it,
 * backquote included.
 */
const scheduled = 'Scheduled session successfully. We`ll remind you an hour before.';

/**
 * The columns as the server stores them, all of them text. Dates are wall-clock text such as
 * "March 05, 2026 12:00 AM", so the tests compare them as strings.
 */
type Row = { post_id: string; start_date: string; end_date: string; repeat_type: string; display_time: string };

/**
 * Rows come in the order they were created, so the first session a test schedules is at index 0
 * and the next at index 1.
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
  await page.getByRole('tab', { name: 'TRADITION' }).click();
  await page.getByRole('button', { name: 'Zen', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Schedule Just sitting' })).toBeVisible();
}

/**
 * Looks the dialog up anew at each use, so it also serves to check that the dialog has gone.
 */
const dialogOf = (page: Page) => page.getByRole('dialog', { name: 'Schedule Session' });

/**
 * Waits for the heading before handing the dialog back, so callers can use its controls at once.
 * It does not suit a visitor, who gets a prompt and no dialog.
 */
async function openDialog(page: Page, title = 'Just sitting'): Promise<Locator> {
  await page.getByRole('button', { name: `Schedule ${title}` }).click();
  const dialog = dialogOf(page);
  await expect(dialog.getByRole('heading', { name: 'Schedule Session' })).toBeVisible();
  return dialog;
}

async function chooseRepeat(dialog: Locator, option: string) {
  // The button's name carries the present choice, for example "Repeat None", so it is found by its
  // first word whatever is chosen. The name with the new option, awaited below, shows that the
  // choice was taken.
  await dialog.getByRole('button', { name: /^Repeat / }).click();
  await dialog.getByRole('radio', { name: option }).click();
  await expect(dialog.getByRole('button', { name: `Repeat ${option}` })).toBeVisible();
}

/** Turns a wheel with the keyboard, as a user of the web build may. */
async function turn(page: Page, dialog: Locator, wheel: string, key: string, times = 1) {
  const slider = dialog.getByRole('slider', { name: wheel });
  // Key presses go to whatever has the focus, so the wheel needs it first. With times at 0 nothing
  // is pressed, which the callers that work out a count rely on.
  await slider.focus();
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
  return slider;
}

/** Turns a wheel one row on and back, so that it reports the row it started on. */
async function nudge(page: Page, dialog: Locator, wheel: string) {
  const slider = dialog.getByRole('slider', { name: wheel });
  // The starting row is remembered so that both moves can be checked against it.
  const first = (await slider.getAttribute('aria-valuetext')) ?? '';
  await turn(page, dialog, wheel, 'ArrowDown');
  // The way back is pressed only after the wheel has shown another row. If the first press changes
  // nothing, the test fails here.
  await expect(slider).not.toHaveAttribute('aria-valuetext', first);
  await page.keyboard.press('ArrowUp');
  await expect(slider).toHaveAttribute('aria-valuetext', first);
}

/**
 * The name of a marked day in the calendar, such as "March 5, 2026, has sessions".
 */
const dayLabel = (date: Date) => `${format(date, 'MMMM d, yyyy')}, has sessions`;

test.describe('scheduling a session from a post list', () => {
  test('a one-off and a weekly session are stored, and marked on the calendar at the next opening', async ({ page, backend }) => {
    const userId = await signedIn(page, backend);
    await openZen(page);

    const dialog = await openDialog(page);
    await expect(dialog.getByRole('tab', { name: 'Choose Date' })).toBeVisible();
    await expect(dialog.getByRole('slider', { name: 'Date' })).toHaveAttribute('aria-valuetext', 'Today');
    await shoot(page, 'scheduling-dialog');
    // Two quick taps send one session.
    await dialog.getByRole('button', { name: 'Done' }).dblclick();
    await expect(page.getByRole('alert').filter({ hasText: scheduled })).toBeVisible();
    await expect(dialogOf(page)).toHaveCount(0);

    const [oneOff] = sessionsOf(userId, backend);
    // A double tap that sent two requests would leave two rows here.
    expect(sessionsOf(userId, backend)).toHaveLength(1);
    expect(oneOff).toMatchObject({ post_id: postIdOf('Just sitting', backend.databaseFile), repeat_type: 'None', display_time: '' });
    // A session that does not repeat ends when it starts, and its display_time stays empty. The
    // weekly one below has an end of its own and a display_time.
    expect(oneOff.end_date).toBe(oneOff.start_date);

    const weekly = await openDialog(page, 'Counting to ten');
    // The list is opened by hand and not with chooseRepeat, because the picture is taken while it
    // is unfolded.
    await weekly.getByRole('button', { name: 'Repeat None' }).click();
    await shoot(page, 'scheduling-repeat-list');
    await weekly.getByRole('radio', { name: 'Weekly' }).click();
    // A repeating session has two dates, so the single "Choose Date" tab gives way to a start and
    // an end tab.
    await expect(weekly.getByRole('tab', { name: 'Start Date' })).toBeVisible();
    await weekly.getByRole('tab', { name: 'End Date' }).click();
    // One notch of the mouse wheel turns a wheel by one row.
    const year = weekly.getByRole('slider', { name: 'Year' });
    // The mouse wheel acts on what lies under the pointer, so the pointer is moved there first.
    await year.hover();
    await page.mouse.wheel(0, 100);
    const end = addYears(new Date(), 1);
    await expect(year).toHaveAttribute('aria-valuetext', format(end, 'yyyy'));
    await shoot(page, 'scheduling-end-picker');
    await weekly.getByRole('button', { name: 'Done' }).click();
    await expect(dialogOf(page)).toHaveCount(0);

    const rows = sessionsOf(userId, backend);
    expect(rows).toHaveLength(2);
    expect(rows[1]).toMatchObject({ post_id: postIdOf('Counting to ten', backend.databaseFile), repeat_type: 'Weekly', display_time: '12:00 AM' });
    // The month and year are checked exactly and the day is left open as two digits. The end date
    // carries the time 12:00 AM.
    expect(rows[1].end_date).toMatch(new RegExp(`^${format(end, 'MMMM')} \\d\\d, ${format(end, 'yyyy')} 12:00 AM$`));

    // The next opening of the post list asks for the marked days again.
    await page.getByRole('button', { name: 'Close' }).first().click();
    await expect(meditate(page)).toBeVisible();
    // The wait is set up before the list is opened and awaited after it. Set up later, it could
    // miss a reply that had already come in.
    const marked = page.waitForResponse((r) => r.url().endsWith('/api/v1/schedule/getAllSchedualeDate'));
    await openZen(page);
    await marked;
    const again = await openDialog(page);
    const today = new Date();
    await expect(again.getByLabel(dayLabel(today))).toBeVisible();
    const nextWeek = addDays(today, 7);
    // Seven days on can be in the next month, as from 28 March to 4 April, and the calendar shows
    // one month at a time.
    if (nextWeek.getMonth() !== today.getMonth()) await again.getByRole('button', { name: 'Next month' }).click();
    // This day has no session of its own: it is marked because the weekly session that starts
    // today comes round again.
    await expect(again.getByLabel(dayLabel(nextWeek))).toBeVisible();
    await shoot(page, 'scheduling-marked-calendar');
  });

  test('each check of "Done" shows its message and sends nothing', async ({ page, backend }) => {
    const userId = await signedIn(page, backend);
    await openZen(page);
    const dialog = await openDialog(page);
    const done = dialog.getByRole('button', { name: 'Done' });
    const message = (text: string) => page.getByRole('alert').filter({ hasText: text });

    await chooseRepeat(dialog, 'Daily');
    await done.click();
    // A repeating session needs an end date, and none has been chosen yet.
    await expect(message('Please Select End Date')).toBeVisible();
    await shoot(page, 'scheduling-validation');
    // The message goes away by itself within 4 seconds. Waiting for that keeps it from being mixed
    // up with the next one.
    await expect(message('Please Select End Date')).toHaveCount(0, { timeout: 4000 });

    // The end on its first day, then the start moved forty days on: the end lies before the start.
    await dialog.getByRole('tab', { name: 'End Date' }).click();
    // Opening the End Date tab is not enough to choose a date. The nudge makes the wheel report
    // its day while leaving it where it was.
    await nudge(page, dialog, 'Day');
    await dialog.getByRole('tab', { name: 'Start Date' }).click();
    // Eight presses move the wheel forty days, so PageDown turns it by five rows.
    const date = await turn(page, dialog, 'Date', 'PageDown', 8);
    await expect(date).toHaveAttribute('aria-valuetext', format(addDays(new Date(), 40), 'EEE MMM d'));
    await shoot(page, 'scheduling-start-picker');
    await done.click();
    await expect(message('End Date should not be before Start Date')).toBeVisible();

    // A start at 12:00 AM tomorrow and an end on that same day are the same date.
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The dialog is closed and opened again so that this check does not start from the dates
    // picked for the one before.
    const same = await openDialog(page);
    await chooseRepeat(same, 'Daily');
    await turn(page, same, 'Date', 'ArrowDown');
    // Back to 12 on the hour wheel and 00 on the minute wheel, counted from what they show.
    const shown = async (wheel: string) => (await same.getByRole('slider', { name: wheel }).getAttribute('aria-valuetext')) ?? '';
    // The row above 1 is 12, so the hour shown is the number of presses: from 5 it takes five. An
    // hour of 12 gives 12 % 12 = 0 and stays where it is.
    await turn(page, same, 'Hour', 'ArrowUp', Number(await shown('Hour')) % 12);
    // The minutes count down to 00 in the same way, so "07" takes seven presses.
    await turn(page, same, 'Minute', 'ArrowUp', Number(await shown('Minute')));
    if ((await shown('AM/PM')) === 'PM') await turn(page, same, 'AM/PM', 'ArrowUp');
    // The wheels are checked before the end is chosen, because a start at any other time would not
    // be the same date as an end at 12:00 AM.
    await expect(same.getByRole('slider', { name: 'Hour' })).toHaveAttribute('aria-valuetext', '12');
    await expect(same.getByRole('slider', { name: 'Minute' })).toHaveAttribute('aria-valuetext', '00');
    await expect(same.getByRole('slider', { name: 'AM/PM' })).toHaveAttribute('aria-valuetext', 'AM');
    await same.getByRole('tab', { name: 'End Date' }).click();
    await nudge(page, same, 'Day');
    await same.getByRole('button', { name: 'Done' }).click();
    await expect(message('Start and End Date should be different')).toBeVisible();

    // One look at the end covers all the refused taps on "Done" in this test.
    expect(sessionsOf(userId, backend)).toHaveLength(0);
  });

  test("a refused request keeps the dialog open with the server's message", async ({ page, backend }) => {
    await signedIn(page, backend);
    // The route is set before the dialog is used and answers in the server's place, so the request
    // does not reach it. The refusal is the code in the body, as the HTTP status stays at its
    // default of 200.
    await page.route('**/api/v1/schedule/scheduleSession', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 409, message: 'Too many sessions for now.', data: null }) }),
    );
    await openZen(page);
    const dialog = await openDialog(page);
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Too many sessions for now.' })).toBeVisible();
    // The button works again after the refusal, so the user can try once more with the same
    // choices.
    await expect(dialog.getByRole('button', { name: 'Done' })).toBeEnabled();
    await expect(dialog).toBeVisible();
  });

  test('at the design size the unfolded repeat list keeps "Done" in view, and only its round selectors choose', async ({ page, backend }) => {
    await signedIn(page, backend);
    await openZen(page);
    const dialog = await openDialog(page);
    // The tallest calendar: a month of six weeks.
    const heading = dialog.getByRole('heading', { name: /^[A-Z][a-z]+ \d{4}$/ });
    // Counts the rows of a calendar whose weeks begin on Sunday, the day getDay numbers 0. March
    // 2025 begins on a Saturday, so 6 + 31 = 37 cells, and 37 / 7 rounded up is 6 rows. A month of
    // 28 days that begins on a Sunday needs 4.
    const weeks = (shown: string) => {
      const first = parse(shown, 'MMMM yyyy', new Date());
      return Math.ceil((getDay(first) + getDaysInMonth(first)) / 7);
    };
    // Goes forward up to twelve months and stops at the first with six rows. The check after the
    // loop makes sure that one was found.
    for (let i = 0; i < 12 && weeks((await heading.textContent()) ?? '') < 6; i++) {
      const shown = (await heading.textContent()) ?? '';
      await dialog.getByRole('button', { name: 'Next month' }).click();
      // The next turn of the loop reads the heading again, so it has to have changed by then.
      await expect(heading).not.toHaveText(shown);
    }
    expect(weeks((await heading.textContent()) ?? '')).toBe(6);

    await dialog.getByRole('button', { name: 'Repeat None' }).click();
    // The number of selectors tells whether the list is open: four when unfolded, none when
    // folded. The later checks in this test rely on that.
    await expect(dialog.getByRole('radio')).toHaveCount(4);
    // A ratio of 1 asks for the whole button to be in view, not just an edge of it.
    await expect(dialog.getByRole('button', { name: 'Done' })).toBeInViewport({ ratio: 1 });
    await shoot(page, 'scheduling-repeat-list-six-weeks');

    // The row's name is not a selector.
    await dialog.getByRole('radiogroup').getByText('Weekly', { exact: true }).click();
    // After the tap on the name the old choice stands and the list is still open, whereas the tap
    // on the selector further down changes the choice and folds the list.
    await expect(dialog.getByRole('radio', { name: 'None' })).toBeChecked();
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
    // The button is tapped directly and not through openDialog, which would wait for a dialog that
    // does not open for a visitor.
    await page.getByRole('button', { name: 'Schedule Just sitting' }).click();
    const prompt = page.getByRole('alertdialog');
    await expect(prompt.getByText('Please login to access scheduling')).toBeVisible();
    await expect(dialogOf(page)).toHaveCount(0);
    await prompt.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('button', { name: 'SIGN IN', exact: true })).toBeVisible();
  });
});
