/*
 * Runs signInWithApple with a scripted Apple dialog and a fake HTTP post, and checks the stored
 * Apple mark and the request that follows. Each test scripts the dialog's outcome, queues a server
 * reply, runs the flow inside act and waits until the network is idle before it reads the results.
 * Storage, secrets, the push token and the page stack are set up afresh before each test, because
 * the flow reads and writes them as shared state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { globals } from '../../../common/global';
import { topPage, type PageContext } from '../../../common/navigation';
import { whenIdle } from '../../../networks/in_flight';
import { requestCredential, type AppleOutcome } from '../../../platform/apple_sign_in';
import { answer, reply, resetHttp, sent } from '../../../test_support/fake_http';
import { secrets } from '../../../test_support/memory_secret_store';
import { renderApp } from '../../../test_support/render_app';
import { MySharedPref, prefKeys } from '../../../utils/preference_utils';
import { signInWithApple } from './apple_sign_in_flow';

// Jest lifts this call above the imports, so the factory has to require the fake itself.
jest.mock('../../../platform/http', () => ({ post: require('../../../test_support/fake_http').fakePost }));
jest.mock('../../../platform/apple_sign_in', () => ({ requestCredential: jest.fn() }));

const prefs = new MySharedPref();
const credential: AppleOutcome = {
  kind: 'credential',
  credential: { user: '001234.abc', givenName: 'Mira', identityToken: 'header.claims.signature', authorizationCode: 'c0de' },
};

let context: PageContext;

beforeEach(async () => {
  jest.useFakeTimers();
  resetHttp();
  secrets.clear();
  await AsyncStorage.clear();
  globals.fcmToken = null;
  await renderApp('Home', [{ name: 'Home', component: () => <Text>Home</Text> }]);
  context = topPage()!;
});
// The pending fake timers are dropped first, while the fake clock is still installed.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the Apple button', () => {
  it.each<[string, number, AppleOutcome]>([
    ['a dialog the user cancels', 0, { kind: 'ended' }],
    ['an unforeseen failure of the dialog', 0, { kind: 'error', message: 'boom' }],
    ['a credential', 1, credential],
  ])('marks the Apple sign-in before the dialog opens; after %s it sends %i requests', async (_, requests, outcome) => {
    // Starts as null, so a dialog that was never asked for cannot pass as one asked for without
    // the mark.
    let markedWhenAsked: boolean | null = null;
    // Reads the mark at the moment the dialog is requested; reading it afterwards alone would not
    // prove the order.
    (requestCredential as jest.Mock).mockImplementation(async () => {
      markedWhenAsked = await prefs.getBoolValue(prefKeys.appleLogin);
      return outcome;
    });
    // Queued for every row, though just the credential row uses it. Being a refusal, it starts no
    // post-sign-in loads, which would raise the count above 1.
    answer(reply(200, { code: 401, message: 'No' }));
    await act(async () => {
      await signInWithApple(context);
      await whenIdle();
    });
    expect(markedWhenAsked).toBe(true);
    expect(await prefs.getBoolValue(prefKeys.appleLogin)).toBe(true);
    expect(sent).toHaveLength(requests);
  });

  // A missing token travels as the four-letter text "null", not as a JSON null.
  it.each([
    [null, 'null'],
    ['push-1', 'push-1'],
  ])('with the push token %j goes on and sends %j', async (pushToken, sentToken) => {
    globals.fcmToken = pushToken;
    (requestCredential as jest.Mock).mockResolvedValue(credential);
    answer(reply(200, { code: 401, message: 'No' }));
    await act(async () => {
      await signInWithApple(context);
      await whenIdle();
    });
    expect(sent[0].json).toMatchObject({ displayName: 'Mira', user_identifier: '001234.abc', fcm_token: sentToken });
  });
});
