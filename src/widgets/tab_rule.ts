// The tab rule of the page frames: Meditate replaces the whole stack by a new Meditate screen;
// Learn and Progress are pushed, and when the pushed page goes the stack again becomes one new
// Meditate screen – but only while the page that pushed it is still there (when the pushed page's
// own Meditate tab has already replaced the stack, nothing more happens). Every move is instant.
import { isOpen, open, resetTo, type PageContext } from '../common/navigation';

export const tabRoutes = ['MeditateScreen', 'LearnScreen', 'ProgressScreen'] as const;

const instant = { transition: 'none' } as const;

/** The stack becomes one new Meditate screen. */
export function freshMeditateScreen(): void {
  resetTo('MeditateScreen', instant);
}

/** Tab `index` tapped on the page of `owner`; any other index does nothing. */
export function followTab(index: number, owner: PageContext): void {
  if (index === 0) {
    freshMeditateScreen();
    return;
  }
  if (index !== 1 && index !== 2) return;
  void open(tabRoutes[index], instant).closed.then(() => {
    if (isOpen(owner)) freshMeditateScreen();
  });
}
