// Steps the player screen tests share: a fresh start (fake timers, no requests, engines or reports
// left, a visitor with two techniques), a plain page to open a player over, waiting until every
// reply has been handled, a tap that waits likewise, and seconds of playing on the fake engines.
import { initialPlayerState, usePlayerStore } from '../shared/player/player_state';
import { useSessionStore } from '../utils/session';
import { act, fireEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { globals } from '../common/global';
import { whenIdle } from '../networks/in_flight';
import { initialTechniqueLists, useTechniqueStore } from '../shared/catalogue/technique_lists';
import { forgetUnsentReports, initialProgressState, useProgressStore } from '../screens/progress/controller/progress_controller';
import { engines, resetEngines } from './fake_audio_engine';
import { resetHttp } from './fake_http';
import { freshSnackBars } from './reply_checks';

export function Home() {
  return <Text>Home</Text>;
}

/** Waits until the replies, and what their handling started, are done and drawn. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await whenIdle();
    });
  }
}

export async function tap(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => fireEvent.press(element));
  await settle();
}

/** Seconds of playing (fake timers): the check ticks once a second and every playing engine moves
 * with it; the page is drawn once, at the end. */
export async function play(seconds: number): Promise<void> {
  await act(async () => {
    for (let i = 0; i < seconds; i++) {
      for (const engine of engines) engine.advance(1000);
      jest.advanceTimersByTime(1000);
    }
  });
  await settle();
}

/** Before each test: fake timers from a fixed morning, and nothing left of the test before. */
export function freshPlayerWorld(): void {
  jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00.500Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetHttp();
  resetEngines();
  forgetUnsentReports();
  freshSnackBars();
  useProgressStore.setState(initialProgressState(), true);
  usePlayerStore.setState(initialPlayerState(), true);
  useTechniqueStore.setState({
    ...initialTechniqueLists(),
    needTechniqueList: [{ id: 'n1', name: 'Ease stress' }] as never,
    traditionTechniqueList: [{ id: 't1', name: 'Zen' }] as never,
  });
  useSessionStore.setState({ currentUserId: '' });
  globals.lastPlaybackPosition = null;
  globals.cron = null;
}
