// The entry point on phones: the whole app at once.
import { registerRootComponent } from 'expo';

import { initialization_firebase, MyApp } from './app_frame';

export { _showNotification, initialization_firebase, MyApp, receiveNotification, scaffoldMessengerKey } from './app_frame';

export function main(): void {
  void initialization_firebase();
  registerRootComponent(MyApp);
}
