// The system back action. Phones have it from the platform (Android's back button and gesture);
// the web variant beside this file makes the browser's back button play that part.
import { BackHandler } from 'react-native';

export { BackHandler };

/** Only a browser runs the back action itself (for Escape): a phone's comes from the platform. */
export function systemBack(): void {}

/** Phones need nothing installed: the navigation answers their back action itself. */
export function installBrowserBack(_fallback: () => void): void {}
