// The system bars the app's pages ask for: white bars with dark icons. The pages are drawn edge
// to edge, so the bars show the page through them; on Android the navigation bar's buttons are set
// dark as well (the app config turns off the system's contrast scrim so they stay on white). Both
// components do nothing where the platform has no such bar.
//
// A page that is not white where the bars lie (a gradient, a veil) asks for `whiteBehind`: on
// Android it then draws white behind both bars, over its own edges.
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

import { WhiteBarBackdrops } from './white_bar_backdrops';

export function SystemBars({ whiteBehind = false }: { whiteBehind?: boolean }) {
  return (
    <>
      <StatusBar style="dark" />
      <NavigationBar style="dark" />
      {whiteBehind ? <WhiteBarBackdrops /> : null}
    </>
  );
}
