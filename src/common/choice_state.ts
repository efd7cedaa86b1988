// How a button tells that it is the one chosen, or that it is on. A button may not carry
// `aria-selected` or `aria-checked` in a browser (those belong to tabs, options and check boxes),
// so there it says `aria-current` or `aria-pressed`; the phones' screen readers read the
// accessibility state, which the browser build does not hand on to the page.
type ChoiceProps = {
  accessibilityState: { selected?: boolean; checked?: boolean | 'mixed' };
  'aria-current'?: 'page' | 'true';
  'aria-pressed'?: boolean | 'mixed';
};

/** The chosen one of a row of buttons; `page` where the row moves between pages (the bottom bar). */
export function chosenButton(chosen: boolean, kind: 'page' | 'true' = 'true'): ChoiceProps {
  return { accessibilityState: { selected: chosen }, ...(chosen ? { 'aria-current': kind } : {}) };
}

/** A button that turns something on and off (a favourite star); `mixed` for half on (a half star). */
export function toggleButton(on: boolean | 'mixed'): ChoiceProps {
  return { accessibilityState: { checked: on, selected: on === true }, 'aria-pressed': on };
}
