// The scheduling dialog's wheels as a browser user meets them: what "Done" sends is what the wheels
// show, whatever the order of picks and repeat changes; the wheels answer the mouse wheel and a
// mouse drag without selecting text; the date rows read as words; the end date's columns never
// run together.
import type { Locator, Page } from '@playwright/test';
import { addDays, addYears, format, parse, startOfDay } from 'date-fns';

import { signInNewUser } from './start_road_steps';
import { readRows } from './support/db';
import { expect, test } from './support/fixtures';
import { shoot } from './support/screens';
import { shownOn, turnHour, turnWheel, wheel } from './support/wheels';

async function openZen(page: Page) {
  await page.getByRole('tab', { name: 'TRADITION' }).click();
  await page.getByRole('button', { name: 'Zen', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Schedule Just sitting' })).toBeVisible();
}

async function openDialog(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Schedule Just sitting' }).click();
  const dialog = page.getByRole('dialog', { name: 'Schedule Session' });
  await expect(dialog.getByRole('heading', { name: 'Schedule Session' })).toBeVisible();
  return dialog;
}

const shown = (dialog: Locator, name: string) => shownOn(wheel(dialog, name));

test('the mouse wheel and a mouse drag turn the start wheels', async ({ page, backend }) => {
  await signInNewUser(page, backend.api, 'wheels', 'Wheel Turner');
  await openZen(page);
  const dialog = await openDialog(page);
  for (const name of ['Date', 'Hour', 'Minute', 'AM/PM']) {
    const wheel = dialog.getByRole('slider', { name });
    const first = await shown(dialog, name);
    const half = await shown(dialog, 'AM/PM');
    const box = await wheel.boundingBox();
    if (!box) throw new Error(name);
    // Over a row below the band, where a pointer comes to rest.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.75);
    // The hour and minute strips loop; the AM/PM wheel has two rows, so from PM it can only go up.
    await page.mouse.wheel(0, name === 'AM/PM' && first === 'PM' ? -100 : 100);
    await expect(wheel, `${name} by the mouse wheel`).not.toHaveAttribute('aria-valuetext', first);
    if (name === 'Hour') {
      // Between 11 and 12 the AM/PM wheel turns by itself; the next steps start once it has.
      const crossed = [first, await shown(dialog, 'Hour')].sort().join() === '11,12';
      await expect(dialog.getByRole('slider', { name: 'AM/PM' })).toHaveAttribute('aria-valuetext', crossed ? (half === 'AM' ? 'PM' : 'AM') : half);
    }
  }
  for (const name of ['Date', 'Minute']) {
    const wheel = dialog.getByRole('slider', { name });
    const first = await shown(dialog, name);
    const box = await wheel.boundingBox();
    if (!box) throw new Error(name);
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + box.height * 0.8);
    await page.mouse.down();
    await page.mouse.move(x, box.y + box.height * 0.5, { steps: 5 });
    await page.mouse.move(x, box.y + box.height * 0.2, { steps: 5 });
    await page.mouse.up();
    await expect(wheel, `${name} by a drag`).not.toHaveAttribute('aria-valuetext', first);
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  }
  await shoot(page, 'scheduling-date-rows');
});

test('"Done" sends the start the wheels show, its day too, after the repeat type changes and a visit to the end tab', async ({ page, backend }) => {
  const { userId } = await signInNewUser(page, backend.api, 'wheels', 'Wheel Sender');
  await openZen(page);
  const dialog = await openDialog(page);
  // Tomorrow, an hour on, by the keys of the focused wheels; each counts once the wheel shows it.
  await turnWheel(wheel(dialog, 'Date'), 'ArrowDown', { to: format(addDays(new Date(), 1), 'EEE MMM d') });
  await turnHour(dialog, 1);
  const picked = [await shown(dialog, 'Date'), await shown(dialog, 'Hour'), await shown(dialog, 'Minute'), await shown(dialog, 'AM/PM')];
  await dialog.getByRole('button', { name: 'Repeat None' }).click();
  await dialog.getByRole('radio', { name: 'Daily' }).click();
  // The wheels made again for the two tabs still show the start picked.
  await expect(dialog.getByRole('tab', { name: 'Start Date' })).toBeVisible();
  await expect
    .poll(async () => [await shown(dialog, 'Date'), await shown(dialog, 'Hour'), await shown(dialog, 'Minute'), await shown(dialog, 'AM/PM')])
    .toEqual(picked);
  await dialog.getByRole('tab', { name: 'End Date' }).click();
  // The end counts once its wheel shows the year after.
  await turnWheel(wheel(dialog, 'Year'), 'ArrowDown', { to: String(Number(await shown(dialog, 'Year')) + 1) });
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => readRows<{ start_date: string }>('SELECT start_date FROM scheduled_sessions WHERE user_id = ?', [userId], backend.databaseFile))
    .toHaveLength(1);
  const [row] = readRows<{ start_date: string }>('SELECT start_date FROM scheduled_sessions WHERE user_id = ?', [userId], backend.databaseFile);
  const [dateShown = '', hour = '', minute, half] = picked;
  // The date wheel names no year: a day before today's is next year's.
  const today = startOfDay(new Date());
  let day = dateShown === 'Today' ? today : parse(dateShown, 'EEE MMM d', today);
  if (day < today) day = addYears(day, 1);
  expect(row?.start_date).toBe(`${format(day, 'MMMM dd, yyyy')} ${hour.padStart(2, '0')}:${minute} ${half}`);
});

type Ink = { label: string; middle: number; left: number; right: number };

/** The drawn text of each row of a wheel: its label, its height on the page and the horizontal extent of its letters. */
async function rowInk(wheel: Locator): Promise<Ink[]> {
  return wheel.evaluate((node) => {
    const rows: Ink[] = [];
    const walker = node.ownerDocument.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (!text.textContent?.trim()) continue;
      const range = node.ownerDocument.createRange();
      range.selectNodeContents(text);
      const box = range.getBoundingClientRect();
      rows.push({ label: text.textContent, middle: box.top + box.height / 2, left: box.left, right: box.right });
    }
    return rows;
  });
}

test('the end date’s month, day and year stand apart on every row, the one under the band too', async ({ page, backend }) => {
  await signInNewUser(page, backend.api, 'wheels', 'Wheel Reader');
  await openZen(page);
  const dialog = await openDialog(page);
  await dialog.getByRole('button', { name: 'Repeat None' }).click();
  await dialog.getByRole('radio', { name: 'Weekly' }).click();
  await dialog.getByRole('tab', { name: 'End Date' }).click();
  const wheels = ['Month', 'Day', 'Year'].map((name) => dialog.getByRole('slider', { name }));
  await expect(wheels[2]).toHaveAttribute('aria-valuetext', /^\d{4}$/);
  await page.evaluate(() => document.fonts.ready);
  await shoot(page, 'scheduling-end-picker-columns');
  const [months, days, years] = await Promise.all(wheels.map(rowInk));
  // Each label's box is its column's widest label plus 6, so neighbours are at least about 6 apart.
  const gaps: { pair: string; gap: number }[] = [];
  for (const day of days) {
    const beside = (rows: Ink[]) => rows.find((row) => Math.abs(row.middle - day.middle) <= 2);
    const month = beside(months);
    const year = beside(years);
    if (month) gaps.push({ pair: `${month.label} ${day.label}`, gap: day.left - month.right });
    if (year) gaps.push({ pair: `${day.label} ${year.label}`, gap: year.left - day.right });
  }
  expect(gaps.length).toBeGreaterThanOrEqual(6);
  expect(gaps.filter(({ gap }) => gap < 5.5)).toEqual([]);
});

test('the AM/PM wheel follows the hour from 11 to 12, and "Done" sends noon', async ({ page, backend }) => {
  const today = new Date();
  await page.clock.install({ time: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 11, 50) });
  const { userId } = await signInNewUser(page, backend.api, 'wheels', 'Noon Sitter');
  await openZen(page);
  const dialog = await openDialog(page);
  await expect(dialog.getByRole('slider', { name: 'AM/PM' })).toHaveAttribute('aria-valuetext', 'AM');
  await turnWheel(wheel(dialog, 'Hour'), 'ArrowDown', { to: '12' });
  // The value is reported once the AM/PM wheel, turning by itself, shows PM.
  await expect(wheel(dialog, 'AM/PM')).toHaveAttribute('aria-valuetext', 'PM');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);
  const stored = () => readRows<{ start_date: string }>('SELECT start_date FROM scheduled_sessions WHERE user_id = ?', [userId], backend.databaseFile);
  await expect.poll(stored).toHaveLength(1);
  expect(stored()[0]?.start_date).toMatch(/ 12:5\d PM$/);
});

test('the wheels stand left to right in a page read right to left', async ({ page, backend }) => {
  await signInNewUser(page, backend.api, 'wheels', 'Wheel Mirror');
  await page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
  await openZen(page);
  const dialog = await openDialog(page);
  const lefts = async (names: string[]) => Promise.all(names.map(async (name) => (await wheel(dialog, name).boundingBox())?.x ?? NaN));
  const inOrder = (xs: number[]) => xs.every((x, i) => i === 0 || x > (xs[i - 1] ?? Infinity));
  expect(inOrder(await lefts(['Date', 'Hour', 'Minute', 'AM/PM']))).toBe(true);
  await dialog.getByRole('button', { name: 'Repeat None' }).click();
  await dialog.getByRole('radio', { name: 'Weekly' }).click();
  await dialog.getByRole('tab', { name: 'End Date' }).click();
  await expect(wheel(dialog, 'Year')).toBeVisible();
  expect(inOrder(await lefts(['Month', 'Day', 'Year']))).toBe(true);
});
