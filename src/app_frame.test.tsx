/*
 * Renders the whole frame over faked platform modules and checks when the technique lists are
 * requested. The connectivity check is a promise the case settles by hand, so the moments before
 * and after its answer can be examined separately. Fake timers move the rest of the start along.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { MyApp } from './app_frame';
import { stackNames } from './common/navigation';
import { currentConnection } from './platform/connectivity';
import { endpoint, serve, wholeCatalogue } from './test_support/catalogue_replies';
import { resetHttp, sent } from './test_support/fake_http';
import { secrets } from './test_support/memory_secret_store';
import { snackTexts } from './test_support/reply_checks';

// The replacement is required inside the factory because Jest lifts these calls above the imports.
jest.mock('./platform/http', () => ({ post: require('./test_support/fake_http').fakePost }));
jest.mock('./platform/connectivity', () => ({ currentConnection: jest.fn() }));
jest.mock('./platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// With fonts not ready the frame leaves out its navigation, and there would be no page stack to
// check.
jest.mock('./platform/font_loader', () => ({ useAppFonts: () => true, preloadFaces: () => undefined }));

beforeEach(async () => {
  jest.useFakeTimers();
  resetHttp();
  secrets.clear();
  await AsyncStorage.clear();
});
afterEach(() => {
  // The frame's background fetch, set for 3500 ms, is still waiting when a case ends, so it is
  // dropped before real time returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

const techniqueListLoads = () => sent.filter((request) => endpoint(request) === 'technique/getAllTechnique').length;

describe('the app frame at a cold start (a first run, so the splash itself sends nothing)', () => {
  it.each([
    ['online (Wi-Fi)', 1, 'wifi'],
    ['online (mobile data)', 1, 'mobile'],
    ['offline', 0, 'none'],
  ])('%s: the frame loads the technique lists %i time(s), once its connectivity check has answered', async (_, loads, connection) => {
    // Holds the promise's resolver once the frame has asked for the connection.
    let answer: (kind: string) => void = () => undefined;
    (currentConnection as jest.Mock).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    serve(wholeCatalogue(), 20);
    await render(<MyApp />);
    await act(async () => void jest.advanceTimersByTime(100));
    // Nothing leaves before the check has answered.
    expect(techniqueListLoads()).toBe(0);
    await act(async () => answer(connection));
    // Brings the clock to 1100 ms, short of the splash's 2 s stay, so the splash is still the only
    // page.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(techniqueListLoads()).toBe(loads);
    expect(stackNames()).toEqual(['SplashScreen']);
    expect(snackTexts()).toEqual([]);
  });
});
