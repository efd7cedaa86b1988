// Opening a post with scripted replies: which player opens with what, and what a refusal, no
// reply or a reply without a readable post leaves behind.
import { useSessionStore } from '../../utils/session';
import { serverUrl, sitePrefix } from '../../common/config';
import { envelope, refused } from '../../test_support/catalogue_replies';
import { resetHttp, sent } from '../../test_support/fake_http';
import { ask, freshSnackBars, snackTexts } from '../../test_support/reply_checks';
import { initialTechniqueLists, useTechniqueStore } from '../catalogue/technique_lists';
import { SubTechDetail } from '../models/sub_tech_detail';
import { getPostDetailsApi, initialProgressState, postNotAvailable, useProgressStore } from '../../screens/progress/controller/progress_controller';
import { usePlayerStore, initialPlayerState } from './player_state';

// The `require` sits inside the factory because the hoisted call runs before the file's imports
// are available.
jest.mock('../../platform/http', () => ({ post: require('../../test_support/fake_http').fakePost }));
jest.mock('../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));
// Only `open` is replaced; the rest of the navigation module stays real. Its `closed` promise
// never settles, so the step that frees the programme cards after the player closes does not run
// here.
jest.mock('../../common/navigation', () => ({
  ...jest.requireActual('../../common/navigation'),
  open: jest.fn(() => ({ context: { key: 'player' }, closed: new Promise(() => undefined) })),
}));
/**
 * These are the same mock functions the opening code calls, so their recorded calls can be checked
 * below.
 */
const { open } = jest.requireMock('../../common/navigation') as { open: jest.Mock };
const { prefetchImages } = jest.requireMock('../../platform/image_cache') as { prefetchImages: jest.Mock };

const page = { key: 'meditate' };
/**
 * `extra` is spread last, so a test can override a default field, even with null.
 */
const record = (extra: Record<string, unknown> = {}) => ({ _id: 'p1', title: 'Four-count breath', image: 'uploads/posts/a.png', ...extra });
const opened = () => open.mock.calls.map(([name]) => name);
/**
 * The options are the sixth parameter, hence index 5. With `isFromMeditation` true the post is
 * read from the first element of a list, which is why the replies wrap the record in an array.
 */
const request = (options: Parameters<typeof getPostDetailsApi>[5] = { isFromMeditation: true }) =>
  getPostDetailsApi(page, 'p1', 'Anxiety', 'Slow breathing', 'need', options);

// `mockClear` drops the recorded calls but keeps the implementation. A reset would also drop the
// return value of `open`, and the seven-day branch reads `closed` from it.
beforeEach(() => {
  resetHttp();
  freshSnackBars();
  open.mockClear();
  prefetchImages.mockClear();
  useProgressStore.setState(initialProgressState(), true);
  usePlayerStore.setState(initialPlayerState(), true);
  useTechniqueStore.setState(initialTechniqueLists());
  useSessionStore.setState({ currentUserId: 'u1' });
});

it('asks for the post with the user id and opens the single player with the three names', async () => {
  await ask(request, envelope([record()]));
  expect(sent[0]?.json).toEqual({ postId: 'p1', userId: 'u1' });
  const post = usePlayerStore.getState().postData;
  expect(post.postId).toBe('p1');
  // The relative path is joined to the server address once, and that one result is both stored
  // with the post and pre-loaded.
  expect(post.cacheImage).toBe(`${serverUrl}/uploads/posts/a.png`);
  expect(prefetchImages).toHaveBeenCalledWith([`${serverUrl}/uploads/posts/a.png`]);
  expect(open).toHaveBeenCalledWith('AudioPlayerLocalAsset', {
    transition: 'none',
    post,
    childName: 'Anxiety',
    subChildName: 'Slow breathing',
    category: 'need',
  });
});

it('opens the seven-day player when the programme flag was set, and clears the flag', async () => {
  usePlayerStore.setState({ openAsSevenDay: true });
  await ask(request, envelope([record()]));
  expect(opened()).toEqual(['Seven']);
  // `toMatchObject` ignores the `dayTrial` parameter that is passed along with these two.
  expect(open.mock.calls[0]?.[1]).toMatchObject({ transition: 'none', detail: usePlayerStore.getState().postData });
  // The flag is read before the store update that clears it, so this post still opens as the
  // programme while the next one does not.
  expect(usePlayerStore.getState().openAsSevenDay).toBe(false);
});

it.each([
  ['no picture', ''],
  ['a picture on another host', 'https://elsewhere.example/a.png'],
  ["a picture on the app's web site, not its server", `${sitePrefix}/a.png`],
  ['a data: picture', 'data:image/png;base64,AAAA'],
])('a post with %s opens with none pre-loaded', async (_what, image) => {
  await ask(request, envelope([record({ image })]));
  // Each call holds an argument list that holds a list of addresses, so flattening two levels
  // leaves the bare addresses.
  expect(prefetchImages.mock.calls.flat(2)).toEqual([]);
  expect(usePlayerStore.getState().postData.cacheImage).toBeNull();
  expect(opened()).toEqual(['AudioPlayerLocalAsset']);
});

// The post is stored before its id is checked, so its title is there although no player opens. A
// null id still reads as a post, unlike the numeric id in the table below, which fails to read.
it('a post without "_id" is kept, said to be unavailable, and opens nothing', async () => {
  usePlayerStore.setState({ openAsSevenDay: true });
  await ask(request, envelope([record({ _id: null, title: 'Orphan' })]));
  expect(snackTexts()).toEqual([postNotAvailable]);
  expect(usePlayerStore.getState().postData.title).toBe('Orphan');
  expect(usePlayerStore.getState().openAsSevenDay).toBe(false);
  expect(open).not.toHaveBeenCalled();
});

describe('nothing opens and nothing is shown', () => {
  const earlier = SubTechDetail.fromJson({ _id: 'earlier' });

  // The replies are functions, so each is built when its own test runs. The first two end before
  // any post is looked for; the last two arrive as accepted replies in which no readable post is
  // found.
  it.each([
    ['a refusal', () => refused(400, 'This meditation is no longer available.')],
    ['no reply', () => new Error('offline')],
    ['an empty list', () => envelope([])],
    ['a post that does not read', () => envelope([{ _id: 7 }])],
  ])('for %s; the programme flag set for the request is cleared', async (_what, answer) => {
    // The flag must be set before the request, which notes at its start whether the flag was up
    // and clears it on failure only in that case.
    usePlayerStore.setState({ openAsSevenDay: true, postData: earlier });
    const onNotOpened = jest.fn();
    await ask(() => request({ isFromMeditation: true, onNotOpened }), answer());
    expect(open).not.toHaveBeenCalled();
    expect(snackTexts()).toEqual([]);
    expect(onNotOpened).toHaveBeenCalledTimes(1);
    expect(usePlayerStore.getState()).toMatchObject({ openAsSevenDay: false, postData: earlier });
  });

  // "7Day" ends the handling before the data is looked at. Without that, the bare record in the
  // first reply would be read and opened, since this request does not ask for a list.
  it('for the seven-day player\'s own request, whatever the reply holds', async () => {
    usePlayerStore.setState({ postData: earlier });
    await ask(() => request({ isFrom: '7Day' }), envelope(record()));
    await ask(() => request({ isFrom: '7Day' }), envelope([record()]));
    expect(open).not.toHaveBeenCalled();
    // `toBe` compares identity, so even an equal copy written to the store would fail here.
    expect(usePlayerStore.getState().postData).toBe(earlier);
  });
});
