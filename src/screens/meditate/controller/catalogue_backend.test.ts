// The app's catalogue calls against the real back-end of the jest run and its seeded catalogue:
// the replies the server gives are the ones the models read.
import { frameContext } from '../../../utils/internet_connection';
import { whenIdle } from '../../../networks/in_flight';
import { newAccount, postJson } from '../../../test_support/backend';
import { getTechniqueIdApi, initialTechniqueLists, useTechniqueStore } from '../../../shared/catalogue/technique_lists';
import { postFavApi } from './post_favourites';
import { initUser, preferences, useSessionStore } from '../../../utils/session';

// Only the pictures are faked here; the HTTP module is left alone so that the requests reach the
// back-end.
jest.mock('../../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));

// Preferences and both stores outlive a single test, so a signed-in user or loaded lists would
// otherwise leak into the next one.
beforeEach(async () => {
  await preferences.clear();
  useSessionStore.setState({ currentUserId: '' });
  useTechniqueStore.setState(initialTechniqueLists());
});

it('a start load fills every branch from the seeded catalogue', async () => {
  await getTechniqueIdApi(frameContext);
  // Waits for requests still in flight, so the lists are not read half filled.
  await whenIdle();
  const s = useTechniqueStore.getState();
  expect(s.needTechniqueList.map((t) => t.name)).toEqual(['Ease stress', 'Sleep well', 'Sharpen focus', 'Open the heart']);
  expect(s.levelDetails.map((p) => p.title)).toEqual(['First sit', 'Five quiet minutes', 'Noticing sounds', 'Open awareness']);
  expect(s.needTechChild).toEqual(['Ease stress', 'Ease stress', 'Ease stress', 'Sleep well', 'Ease stress']);
  expect(s.tradition7day.title).toBe('Seven days of calm');
  // Only the end of the address is compared, because the host in front depends on where the server
  // runs.
  expect(s.tradition7day.cacheImage).toMatch(/\/uploads\/programme\/seven_days\.png$/);
});

it("a signed-in user's favourite reaches the server, and the next load shows it", async () => {
  const account = await newAccount();
  await preferences.setSignupModel({ code: 200, token: account.token, data: { id: account.id } });
  await preferences.setToken(account.token);
  // Comes after the account and its token are saved, so that they are there for it to read.
  await initUser();
  await getTechniqueIdApi(frameContext);
  await whenIdle();
  const post = useTechniqueStore.getState().needDetails[0];
  // A new account has marked nothing yet, which makes the later change to true meaningful.
  expect(post.isFavorite).toBe(false);

  await postFavApi(frameContext, 1, post.postId!);
  await whenIdle();
  // Asks the server directly, past the app's store, to prove the favourite was saved there; the
  // reload below then proves the app reads it back.
  const reply = await postJson('post/getPostById', { postId: post.postId, userId: account.id }, account.token);
  expect((reply.data as { isFavPost: boolean }[])[0].isFavPost).toBe(true);

  await getTechniqueIdApi(frameContext);
  await whenIdle();
  expect(useTechniqueStore.getState().needDetails[0].isFavorite).toBe(true);
});
