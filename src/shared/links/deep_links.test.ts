// The link handler: listening added once, links served only while the get-started page is in the
// stack, a visitor's page replaced by the sign-in screen first, and each shape's call.
import { getPostDetailsApi } from '../player/post_opening';
import { usePlayerStore } from '../player/player_state';
import { handleIncomingLink, navigationOfDeepLink, resetDeepLinks } from './deep_links';
import { setLearnLinkOpener } from './link_openers';
import { log } from '../../common/log';
import { isOpen, replace, topPage } from '../../common/navigation';
import { useSessionStore } from '../../utils/session';
import { listenForIncomingLinks } from '../../platform/incoming_links';

// Jest hoists these mock calls above the imports, so the handler under test is already bound to
// the fakes when it loads.
jest.mock('../../platform/incoming_links', () => ({ listenForIncomingLinks: jest.fn(() => () => undefined) }));
jest.mock('../player/post_opening', () => ({ getPostDetailsApi: jest.fn(async () => undefined) }));
jest.mock('../../common/log', () => ({ log: jest.fn() }));
// Three functions are faked and the rest of the module stays real. The front page has a different
// key from `getStarted`, so an assertion can tell which of the two contexts a call was given.
jest.mock('../../common/navigation', () => ({
  ...jest.requireActual('../../common/navigation'),
  isOpen: jest.fn(() => true),
  replace: jest.fn(() => ({ context: { key: 'sign-in' }, closed: Promise.resolve() })),
  topPage: jest.fn(() => ({ key: 'front' })),
}));

const getStarted = { key: 'get-started' };
const openLearn = jest.fn();
const postCall = getPostDetailsApi as jest.Mock;

// Clearing the mocks wipes their recorded calls but keeps values set with `mockReturnValue`, so
// `isOpen` must be set back to true after a test that made it false. The handler's page and
// listening flag live in its module and would also carry over without the reset.
beforeEach(() => {
  jest.clearAllMocks();
  resetDeepLinks();
  setLearnLinkOpener(openLearn);
  useSessionStore.setState({ currentUserId: 'u1' });
  usePlayerStore.setState({ openAsSevenDay: false });
  (isOpen as jest.Mock).mockReturnValue(true);
});

describe('listening', () => {
  it('starts once, on the next turn, however often the get-started page opens', () => {
    // Fake timers must be in place before the first call, because that call schedules the
    // listening with `setTimeout`.
    jest.useFakeTimers();
    navigationOfDeepLink(getStarted);
    navigationOfDeepLink({ key: 'get-started-again' });
    expect(listenForIncomingLinks).not.toHaveBeenCalled();
    jest.runAllTimers();
    jest.useRealTimers();
    expect(listenForIncomingLinks).toHaveBeenCalledTimes(1);
    expect(listenForIncomingLinks).toHaveBeenCalledWith(handleIncomingLink);
  });
});

describe('serving a link', () => {
  // This runs after the outer reset, so each test starts with `getStarted` as the serving page.
  // The tests call the handler directly and do not wait for the listening to start.
  beforeEach(() => navigationOfDeepLink(getStarted));

  it('a technique link of five pieces asks for the post with the host and "audio" as names', () => {
    // The split gives "https:", "", "calverro.app", "audio" and "p1". Counting back from the id,
    // "audio" is the sub-name, the host is the name, and the empty piece is the category.
    handleIncomingLink('https://calverro.app/audio/p1');
    expect(postCall).toHaveBeenCalledWith({ key: 'front' }, 'p1', 'calverro.app', 'audio', '', { isFromMeditation: true });
  });

  it('a programme link asks for the post in the seven-day player', () => {
    handleIncomingLink('calverro://open/seven/p7');
    expect(usePlayerStore.getState().openAsSevenDay).toBe(true);
    expect(postCall).toHaveBeenCalledWith({ key: 'front' }, 'p7', '', '', '', { isFromMeditation: true });
  });

  it('a learn link goes to the learn family with its id and kind', () => {
    handleIncomingLink('https://learn.calverro.app/learn/i1/2');
    expect(openLearn).toHaveBeenCalledWith({ shape: 'learn', itemId: 'i1', kind: 2 });
  });

  it('a visitor is first sent to the sign-in screen, and the learn page opens above it', () => {
    useSessionStore.setState({ currentUserId: '' });
    handleIncomingLink('https://calverro.app/learn/t1abc');
    expect(replace).toHaveBeenCalledWith(getStarted, 'SignInScreens', { transition: 'none' });
    // Replacing the page does not end the handler: the same call goes on to parse the link and
    // open it.
    expect(openLearn).toHaveBeenCalledWith({ shape: 'learn', kind: null, linkId: 't1abc' });
    // the get-started page has gone: the next link opens nothing
    handleIncomingLink('https://calverro.app/seven/p7');
    // `isOpen` still answers true here, so it is the cleared serving page that stops the second
    // link.
    expect(postCall).not.toHaveBeenCalled();
  });

  it('a visitor\'s link that the app does not open still gives way to the sign-in screen', () => {
    useSessionStore.setState({ currentUserId: '' });
    handleIncomingLink('https://calverro.app/book/b1');
    expect(replace).toHaveBeenCalledWith(getStarted, 'SignInScreens', { transition: 'none' });
    expect(postCall).not.toHaveBeenCalled();
    expect(openLearn).not.toHaveBeenCalled();
  });

  it('writes "The URI is " and the link to the log, for a link it opens and one it ignores', () => {
    // The log line is written before the page check and the parsing, so an ignored address appears
    // too.
    handleIncomingLink('calverro:///audio/p1');
    handleIncomingLink('https://evil.example/seven/p7');
    expect((log as jest.Mock).mock.calls).toEqual([['The URI is calverro:///audio/p1'], ['The URI is https://evil.example/seven/p7']]);
  });

  it('a link after the get-started page has left opens nothing', () => {
    // The serving page is still remembered here; only the stack check turns the links away.
    (isOpen as jest.Mock).mockReturnValue(false);
    handleIncomingLink('https://calverro.app/seven/p7');
    handleIncomingLink('https://calverro.app/learn/t1abc');
    expect(postCall).not.toHaveBeenCalled();
    expect(openLearn).not.toHaveBeenCalled();
  });

  it.each([
    'https://evil.example/seven/p7',
    'javascript://calverro.app/learn/t1',
    'https://calverro.app/learn/t1/7',
    'https://calverro.app/book/b1',
    '',
  ])('%j is ignored', (url) => {
    // The user is signed in, so even a refused address leaves the get-started page in place.
    handleIncomingLink(url);
    expect(postCall).not.toHaveBeenCalled();
    expect(openLearn).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  it('with no page in front, the post still opens through the page the link came to', () => {
    // The null answer lasts for one call, which makes the handler fall back to the serving page.
    // The link has six pieces, so its names are blank.
    (topPage as jest.Mock).mockReturnValueOnce(null);
    handleIncomingLink('https://calverro.app/x/audio/p1');
    expect(postCall).toHaveBeenCalledWith(getStarted, 'p1', '', '', '', { isFromMeditation: true });
  });
});
