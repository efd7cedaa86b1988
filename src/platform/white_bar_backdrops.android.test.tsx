/*
 * Renders the Android backdrops under fixed safe-area insets and checks that each strip takes its
 * height from its own inset.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WhiteBarBackdrops } from './white_bar_backdrops.android';

/**
 * The two insets differ, so swapped heights would fail: 24 must reach the top strip and 48 the
 * bottom one.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 24, bottom: 48, left: 0, right: 0 } };

it('draws white behind the status bar and the navigation bar, each as high as its bar', async () => {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <WhiteBarBackdrops />
    </SafeAreaProvider>,
  );
  // The strips are aria-hidden, so the query needs includeHiddenElements to find them; flatten
  // merges their style array into one object.
  const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style);
  expect(style('status-bar-backdrop')).toMatchObject({ position: 'absolute', top: 0, height: 24, backgroundColor: '#FFFFFF' });
  expect(style('navigation-bar-backdrop')).toMatchObject({ position: 'absolute', bottom: 0, height: 48, backgroundColor: '#FFFFFF' });
});
