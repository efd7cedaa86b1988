// iOS and the web: the status bar has no colour of its own there, and a browser has no system
// bars, so nothing is drawn behind them (see white_bar_backdrops.android.tsx).
export function WhiteBarBackdrops() {
  return null;
}
