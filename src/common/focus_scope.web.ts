// Keyboard focus in a browser for what the phones show modally (dialogs, sheets, full-screen
// dialogs): on opening the focus moves in, Tab and Shift+Tab go round inside, Escape runs the
// layer's back action, and what the layer covers is made inert, out of reach of the keyboard and
// of the screen reader, as a phone's modal screen is. The phones' screen readers get the same from
// their navigation and their Modal, so only the web has this module.

const tabbableSelector = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

function isTabbable(element: HTMLElement): boolean {
  if (element.tabIndex < 0) return false;
  if ((element as HTMLButtonElement).disabled) return false;
  if (element.closest('[inert]')) return false;
  // Not drawn (display none somewhere above): no box to land on.
  return element.getClientRects().length > 0;
}

/** The elements inside `root` that Tab stops at, in document order. */
export function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabbableSelector)].filter(isTabbable);
}

/**
 * Moves the focus into a layer that has just opened: onto its dialog (named, so a screen reader
 * says what opened) where it has one, else onto the layer itself; the next Tab reaches its first
 * control. Neither is a Tab stop of its own.
 */
export function focusInto(root: HTMLElement): void {
  const dialog = root.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? root;
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  dialog.focus({ preventScroll: true });
}

/**
 * Gives the focus back to `element`. What opened a layer may still be disabled for a frame or two
 * after the layer went (the search icon, hidden while its menu is open), so a refused focus is
 * tried again on the next frames, unless the focus has gone somewhere meanwhile.
 */
export function focusBack(element: HTMLElement, frames = 5): void {
  if (!element.isConnected) return;
  element.focus({ preventScroll: true });
  if (document.activeElement === element || frames === 0) return;
  requestAnimationFrame(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) focusBack(element, frames - 1);
  });
}

/** Keeps Tab inside `root`: from its last stop to its first, and with Shift from the first to the last. */
export function keepTabInside(root: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  event.preventDefault();
  const stops = tabbablesIn(root);
  if (stops.length === 0) return;
  const active = document.activeElement;
  const back = event.shiftKey;
  let index = active instanceof HTMLElement ? stops.indexOf(active) : -1;
  if (index >= 0) {
    index = (index + (back ? -1 : 1) + stops.length) % stops.length;
  } else if (active && active !== document.body) {
    // On the layer or its dialog (no stops of their own): the nearest stop after or before it.
    const side = back ? Node.DOCUMENT_POSITION_PRECEDING : Node.DOCUMENT_POSITION_FOLLOWING;
    const near = stops.filter((stop) => active.compareDocumentPosition(stop) & side);
    const found = back ? near[near.length - 1] : near[0];
    index = found ? stops.indexOf(found) : back ? stops.length - 1 : 0;
  } else {
    index = back ? stops.length - 1 : 0;
  }
  stops[index]?.focus();
}

/** Whether a key press belongs to `root`: pressed inside it, or with the focus nowhere in particular. */
export function pressedIn(root: HTMLElement, event: KeyboardEvent): boolean {
  const target = event.target as Node | null;
  return target === null || target === document.body || target === document.documentElement || root.contains(target);
}

/**
 * Makes everything but `layer` inert, up to `host`: each element beside the layer, and beside each of
 * its ancestors below the host. Returns the undoing.
 */
export function inertAround(layer: HTMLElement, host: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (let node: HTMLElement | null = layer; node && node !== host && node.parentElement; node = node.parentElement) {
    for (const sibling of [...node.parentElement.children]) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      made.push(sibling);
    }
    if (node.parentElement === host) break;
  }
  return () => made.forEach((element) => (element.inert = false));
}
