// The system bars the app's pages ask for: white bars with dark icons. The pages are drawn edge
// to edge, so the bars show the page's white through them; on Android the navigation bar's
// buttons are set dark as well (the app config turns off the system's contrast scrim so they
// stay on white). Both components do nothing where the platform has no such bar.
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

export function SystemBars() {
  return (
    <>
      <StatusBar style="dark" />
      <NavigationBar style="dark" />
    </>
  );
}
