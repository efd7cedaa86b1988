// Which practice cards are open. Opening one selects it (its picture and title go to the header,
// its questions to the list) and closes the others; closing the last open one opens the first.

export type PracticeState = { open: readonly boolean[]; selected: number };

export function arrowStep({ open, selected }: PracticeState, index: number): PracticeState {
  const next = open.map((value, i) => (i === index ? !value : value));
  let chosen = next[index] ? index : selected;
  const result = next.map((value, i) => (i === chosen ? value : false));
  if (!result.some(Boolean)) {
    chosen = 0;
    if (index !== 0 && result.length > 0) result[0] = true;
  }
  return { open: result, selected: chosen };
}

/** The Practices chip: when no card is open, the first one opens and is selected. */
export function practicesShown(state: PracticeState): PracticeState {
  if (state.open.some(Boolean) || state.open.length === 0) return state;
  return { open: state.open.map((_, i) => i === 0), selected: 0 };
}
