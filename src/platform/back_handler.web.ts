// In a browser the back button is the system back action: the pages' own back handling runs (the
// players report and close, the get-started page declines), and when none takes it the stack goes
// back one page. The app keeps one history entry of its own in front of the one it was opened
// with, so the button never leaves the app for the page before it (or a blank one).
type Listener = () => boolean | null | undefined;

const listeners: Listener[] = [];

export const BackHandler = {
  addEventListener(_event: 'hardwareBackPress', listener: Listener) {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  },
  exitApp() {},
};

let installed = false;
let goBackOnePage: () => void = () => {};
const guard = { calverroBack: true };

/** The system back action: the pages' own handling first, else one page back. Escape in a dialog runs it too. */
export function systemBack(): void {
  for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]?.()) return;
  goBackOnePage();
}

/** Listens for the back button; `fallback` goes back one page when no page's own handling takes it. */
export function installBrowserBack(fallback: () => void): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  goBackOnePage = fallback;
  window.history.pushState(guard, '');
  window.addEventListener('popstate', () => {
    // The entry just left is put back, so the next press comes here again.
    window.history.pushState(guard, '');
    systemBack();
  });
}
