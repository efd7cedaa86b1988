// What a page shows in its very first frame: the page is opened over a plain page, and `read` runs
// when React commits the page's first draw, before any effect of the page could correct it.
import { act } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../common/navigation';
import { renderApp } from './render_app';

function Home() {
  return <Text>Home</Text>;
}

/** Opens `Page` after `before` has run (what an earlier visit left); gives what `read` saw at its first frame. */
export async function firstFrameOf<T>(Page: ComponentType, before: () => void, read: () => T): Promise<T[]> {
  const frames: T[] = [];
  function Probed() {
    return (
      <Profiler id="first-frame" onRender={(_id, phase) => void (phase === 'mount' && frames.push(read()))}>
        <Page />
      </Profiler>
    );
  }
  await renderApp('Home', [
    { name: 'Home', component: Home },
    { name: 'Probed', component: Probed },
  ]);
  before();
  await act(async () => navigationRef.navigate('Probed' as never));
  return frames;
}
