// Phones carry every module in their one bundle: the named dialogs register as the frame loads.
import './dialogs';

export function loadDialogs(): void {}
