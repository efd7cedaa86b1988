// The players' reports against the real back-end of the jest run: what a signed-in user plays
// shows in the figures, also when it was listened offline; a visitor's reports are answered and
// not kept.
import { whenIdle } from '../../networks/in_flight';
import { connectionComesBack } from '../../test_support/fake_connection_back';
import { postJson } from '../../test_support/backend';
import { freshSnackBars, snackTexts } from '../../test_support/reply_checks';
import { asVisitor, signedIn } from '../../test_support/session';
import { completedSessApi, initialProgressState, meditateTimeApi, postListenTrackApi, useProgressStore } from '../../screens/progress/controller/progress_controller';
import { usePlayerStore, initialPlayerState } from './player_state';

// The device can be taken offline: its requests then fail before they reach the back-end.
let mockOffline = false;
// Jest hoists this call above the imports, and its factory may use an outer variable only when the
// name starts with `mock`. The flag is read at each `post`, so a test can switch the device
// offline and back halfway through.
jest.mock('../../platform/http', () => {
  const { nodePost } = jest.requireActual('../../test_support/node_http');
  return {
    post: (...args: unknown[]) => (mockOffline ? Promise.reject(new Error('Network request failed')) : nodePost(...args)),
  };
});

async function seeded(): Promise<{ post: string; programme: string }> {
  // Both ids come from the seeded data: the first post of the first branch, and the programme that
  // the same reply carries as `dayTrial`.
  const branches = (await postJson('technique/getAllTechnique', {})).data as { _id: string }[];
  const reply = await postJson('techniqueChild/getTechniqueByPost', { techniqueId: branches[0]?._id });
  const post = (reply.data as { _id: string }[])[0]?._id;
  const programme = (reply.dayTrial as { _id?: string } | undefined)?._id;
  if (!post || !programme) throw new Error('the back-end seeded no posts');
  return { post, programme };
}

// The stores outlive a single test. Passing `true` replaces the whole state instead of merging,
// and the flag is reset in case a test failed while offline.
beforeEach(() => {
  mockOffline = false;
  useProgressStore.setState(initialProgressState(), true);
  usePlayerStore.setState(initialPlayerState(), true);
  freshSnackBars();
});

it("a signed-in user's listening and completions reach the figures, each sitting counted once", async () => {
  const { post, programme } = await seeded();
  const user = await signedIn();
  await meditateTimeApi(user.id, post, 'guided', '00:01:00', { sessionId: 'sitting-1' });
  // Same session, further position: 60 seconds and then 120 give 2.00 minutes, where adding both
  // would give 3.00.
  await meditateTimeApi(user.id, post, 'guided', '00:02:00', { sessionId: 'sitting-1' });
  await whenIdle();
  expect(useProgressStore.getState().totalMinutes).toBe('2.00');

  // `indexOfAudio` 1 equals n - 1 for n = 2, so day 2 is marked beside day 1, which is always
  // true. Day 3 stays false because no listened days were loaded before.
  await completedSessApi(user.id, programme, 'guided', { indexOfAudio: 1 });
  await whenIdle();
  expect(useProgressStore.getState().completedCount).toBe(1);
  expect(await postListenTrackApi(user.id, programme)).toBe(200);
  expect(usePlayerStore.getState().listenedTracks).toMatchObject({ day_1_audio: true, day_2_audio: true, day_3_audio: false });
  expect(snackTexts()).toEqual([]);
});

it("a visitor's report is answered without a message and changes no figures", async () => {
  const { post } = await seeded();
  await asVisitor();
  // No session id is passed, so the default makes a new one for this report.
  await meditateTimeApi('', post, 'timer', '00:00:45');
  await whenIdle();
  expect(snackTexts()).toEqual([]);
  expect(useProgressStore.getState().totalMinutes).toBe('0.00');
});

it('12 seconds of the programme listened offline reach the figures once the device is online again, counted once', async () => {
  const { programme } = await seeded();
  const user = await signedIn();
  mockOffline = true;
  await meditateTimeApi(user.id, programme, 'Day 1', '00:00:12', { sessionId: 'offline-sitting' });
  // The failed request must be handled before the connection returns, because only then is the
  // report kept and the connection watched.
  await whenIdle();
  mockOffline = false;
  connectionComesBack();
  await whenIdle();
  // 12 seconds are 12 / 60 = 0.20 minutes.
  expect(useProgressStore.getState().totalMinutes).toBe('0.20');
  // The frame reports the same sitting again, and the connection comes back once more: still once.
  await meditateTimeApi(user.id, programme, 'Day 1', '00:00:12', { sessionId: 'offline-sitting' });
  connectionComesBack();
  await whenIdle();
  expect(useProgressStore.getState().totalMinutes).toBe('0.20');
  // An undelivered report is only logged and kept; a message is shown just for a refusal.
  expect(snackTexts()).toEqual([]);
});
