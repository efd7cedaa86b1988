/*
 * Presses the guard at set moments on Jest's fake clock and checks what each press returned, how
 * many warnings were given and their text. A second test pins the wording itself.
 */
import { createExitGuard, exitWarning } from './exit_guard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("Android's second-back-press guard", () => {
  it.each<[string, number[], boolean[], number]>([
    ['one press only warns', [0], [true], 1],
    ['a second press within 2 seconds leaves', [0, 1500], [true, false], 1],
    ['a press 3 seconds after the first warns again', [0, 3000], [true, true], 2],
    ['after leaving, the guard is armed until its time is up', [0, 500, 1000], [true, false, false], 1],
  ])('%s', (_, pressesAt, consumed, warnings) => {
    const warn = jest.fn();
    const guard = createExitGuard(warn);
    let now = 0;
    const results = pressesAt.map((at) => {
      // The times count from the start while the clock moves by the gap, so 0, 500, 1000 advances
      // 0, 500 and 500.
      jest.advanceTimersByTime(at - now);
      now = at;
      return guard.press();
    });
    expect(results).toEqual(consumed);
    expect(warn).toHaveBeenCalledTimes(warnings);
    expect(warn).toHaveBeenCalledWith(exitWarning);
  });

  it('warns with the words the user sees', () => {
    expect(exitWarning).toBe('Press back again to exit');
  });
});
