// The wheels of the scheduling dialogs, turned from the keyboard as a user of the web build may.
// A wheel reports its new row only once its smooth scroll has passed half a row, some tens of
// milliseconds after the key; the same moment its slider shows the row. So a walk that turns a
// wheel and then taps something that reads the picked value ("Done") first waits for the wheel
// to show that value.
import { expect, type Locator } from '@playwright/test';

export type WheelKey = 'ArrowUp' | 'ArrowDown' | 'PageUp' | 'PageDown';

/** The wheel named `name` (Date, Hour, Minute, AM/PM, Month, Day, Year) inside `scope`. */
export const wheel = (scope: Locator, name: string) => scope.getByRole('slider', { name });

/** The row a wheel shows under its band. */
export const shownOn = async (slider: Locator) => (await slider.getAttribute('aria-valuetext')) ?? '';

/**
 * Presses `key` `times` times on the focused wheel, then waits until it shows `to`, or, without
 * `to`, another row than it showed before. Returns the row it shows then.
 */
export async function turnWheel(
  slider: Locator,
  key: WheelKey,
  { times = 1, to }: { times?: number; to?: string | RegExp } = {},
): Promise<string> {
  const first = await shownOn(slider);
  await slider.focus();
  for (let i = 0; i < times; i++) await slider.page().keyboard.press(key);
  if (to !== undefined) await expect(slider).toHaveAttribute('aria-valuetext', to);
  else if (times > 0) await expect(slider).not.toHaveAttribute('aria-valuetext', first);
  return shownOn(slider);
}

/** Turns a wheel one row on and back, so that it reports the row it started on. */
export async function nudge(slider: Locator): Promise<void> {
  const first = await shownOn(slider);
  await turnWheel(slider, 'ArrowDown');
  await turnWheel(slider, 'ArrowUp', { to: first });
}

/** The hour label `by` rows on from `hour` ("12", "1" ... "11"), and whether that turn passes 11 and 12. */
function hourOn(hour: string, by: number): { hour: string; crosses: boolean } {
  const from = Number(hour) % 12;
  const to = (((from + by) % 12) + 12) % 12;
  const crossings = Math.floor((from + by) / 12) - Math.floor(from / 12);
  return { hour: String(to === 0 ? 12 : to), crosses: crossings % 2 !== 0 };
}

/**
 * Turns the hour wheel of `scope` by `by` rows (less than 12 either way) and waits for the hour it
 * comes to. Across 11 and 12 the AM/PM wheel turns by itself and the value is reported from its
 * change, so then it waits for the other half of the day too.
 */
export async function turnHour(scope: Locator, by: number): Promise<void> {
  const amPm = wheel(scope, 'AM/PM');
  const half = await shownOn(amPm);
  const next = hourOn(await shownOn(wheel(scope, 'Hour')), by);
  await turnWheel(wheel(scope, 'Hour'), by > 0 ? 'ArrowDown' : 'ArrowUp', { times: Math.abs(by), to: next.hour });
  await expect(amPm).toHaveAttribute('aria-valuetext', next.crosses ? (half === 'AM' ? 'PM' : 'AM') : half);
}
