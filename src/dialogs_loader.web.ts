// A browser fetches the named dialogs as a chunk of their own once the frame has started, so
// that the first load stays small.
export function loadDialogs(): void {
  void import('./dialogs');
}
