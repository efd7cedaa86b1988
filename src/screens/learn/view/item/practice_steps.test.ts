/*
 * These cases run the two pure functions behind the practice cards on small hand-made states,
 * comparing flags and selection together, so a right set of open cards with a wrong header
 * practice still fails.
 */
import { arrowStep, practicesShown, type PracticeState } from './practice_steps';

const state = (open: boolean[], selected = 0): PracticeState => ({ open, selected });

describe('the practice arrows', () => {
  // Closing the third reopens the first, yet closing the first reopens nothing; otherwise that
  // card could not be closed.
  it.each([
    ['opening the third selects it and closes the first', state([true, false, false]), 2, state([false, false, true], 2)],
    ['closing the third opens the first again', state([false, false, true], 2), 2, state([true, false, false], 0)],
    ['closing the first leaves all closed', state([true, false, false]), 0, state([false, false, false], 0)],
    ['opening the second from all closed', state([false, false, false]), 1, state([false, true, false], 1)],
  ])('%s', (_, before, index, after) => {
    expect(arrowStep(before, index)).toEqual(after);
  });

  it('the Practices chip opens the first card when none is open, and leaves an open one', () => {
    expect(practicesShown(state([false, false]))).toEqual(state([true, false], 0));
    expect(practicesShown(state([false, true], 1))).toEqual(state([false, true], 1));
  });
});
