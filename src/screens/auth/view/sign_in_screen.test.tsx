/*
 * Drives the sign-in page and its reset sheet through rendered presses and typing, with the HTTP
 * layer and the connection replaced by fakes. The checks cover which fields are marked red after a
 * series of steps, the fields' padding, what Enter does in the password field, and what the first
 * frame holds. Controllers, the auth store and the stored values outlive a single test, so they
 * are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { currentDesign } from '../../../common/design';
import { resetHttp, sent } from '../../../test_support/fake_http';
import { redBorders } from '../../../test_support/field_borders';
import { firstFrameOf } from '../../../test_support/first_frame';
import { secrets } from '../../../test_support/memory_secret_store';
import { renderApp } from '../../../test_support/render_app';
import { emailController, emailControllerResetPassword, pswdController, useAuthStore } from '../controller/sign_in_calls';
import { SignInScreens } from './sign_in_screen';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('../../../platform/http', () => ({ post: require('../../../test_support/fake_http').fakePost }));
jest.mock('../../../platform/connectivity', () => ({ currentConnection: jest.fn(async () => 'wifi') }));

// The sheet's address and its sent flag are module state: left alone, one test's text would show
// up in the next test's sheet.
beforeEach(async () => {
  resetHttp();
  secrets.clear();
  await AsyncStorage.clear();
  emailControllerResetPassword.clear();
  useAuthStore.setState({ isResetMailSent: false });
});

/**
 * With the sheet open two fields are labelled "EMAIL", and the last one is the sheet's. With the
 * page alone, the last is the only one.
 */
const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getAllByLabelText(label).at(-1)!, text));
/**
 * getByLabelText throws unless exactly one element matches, so a press cannot land on the wrong
 * one of two.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

describe('the red borders of the sign-in screen', () => {
  // A pair types the text into the labelled field; the bare string presses the button.
  type Step = [label: string, text: string] | 'SIGN IN';
  it.each<[string, string[], Step[]]>([
    ['a fresh page', [], []],
    ['a fresh page after a press', ['EMAIL', 'PASSWORD'], ['SIGN IN']],
    ['an address without "@" before any press', [], [['EMAIL', 'mira'], ['PASSWORD', 'typed']]],
    ['an address without "@" after a press', ['EMAIL', 'PASSWORD'], ['SIGN IN', ['EMAIL', 'mira']]],
    ['a matching address after a press', ['PASSWORD'], ['SIGN IN', ['EMAIL', 'm@e.co and more']]],
    ['a password typed after a press', ['EMAIL'], ['SIGN IN', ['PASSWORD', 'typed']]],
    ['a password typed and deleted after a press', ['EMAIL', 'PASSWORD'], ['SIGN IN', ['PASSWORD', 'typed'], ['PASSWORD', '']]],
  ])('%s marks %j', async (_, marked, steps) => {
    await renderApp('SignInScreens');
    for (const step of steps) {
      if (step === 'SIGN IN') await press('SIGN IN');
      else await type(...step);
    }
    expect(redBorders(['EMAIL', 'PASSWORD'])).toEqual(marked);
  });
});

describe('the fields of the sign-in screen', () => {
  // The password field has no top padding because PasswordField passes padTop as false.
  it.each([
    ['EMAIL', 9],
    ['PASSWORD', 0],
  ])('%s has an inner padding of 20 on the left and %i on top', async (label, top) => {
    await renderApp('SignInScreens');
    const { w, h } = currentDesign();
    expect(StyleSheet.flatten(screen.getByLabelText(label).props.style)).toMatchObject({ paddingLeft: w(20), paddingTop: h(top) });
  });

  it('sends nothing on Enter in the password field', async () => {
    await renderApp('SignInScreens');
    await type('EMAIL', 'mira@example.com');
    await type('PASSWORD', 'typed');
    await act(async () => fireEvent(screen.getByLabelText('PASSWORD'), 'submitEditing'));
    // Both fields are filled, so an empty form cannot be the reason that nothing was sent.
    expect(sent).toHaveLength(0);
  });
});

describe('the red border of the reset sheet', () => {
  // After the name come the expected red, whether "SIGN IN" is pressed on the empty page before
  // the sheet opens, and the text to type. Null means no edit at all, which differs from typing an
  // empty text.
  it.each<[string, boolean, boolean, string | null]>([
    ['with no refused press behind it, an address without "@"', false, false, 'mira'],
    ['with no refused press behind it, an empty field', false, false, ''],
    ['after a refused press, before any edit', true, true, null],
    ['after a refused press, an address without "@"', true, true, 'mira'],
    ['after a refused press, a matching address', false, true, 'm@e.co'],
  ])('%s: red %s', async (_, red, refusedFirst, text) => {
    await renderApp('SignInScreens');
    if (refusedFirst) await press('SIGN IN');
    await act(async () => fireEvent.press(screen.getByText('Forgot Password?')));
    if (text !== null) await type('EMAIL', text);
    // The sheet's field is the last "EMAIL" on screen, above the sign-in page's.
    expect(redBorders(['EMAIL'], -1)).toEqual(red ? ['EMAIL'] : []);
  });
});

describe('the start of the sign-in page', () => {
  it('draws its first frame with both fields empty, the password hidden and "Keep Me Signed In" off', async () => {
    // The second argument dirties the shared state before the page is drawn, and the third reads
    // the fields from the frame.
    const frames = await firstFrameOf(
      SignInScreens,
      () => {
        // What a visit before left: typed texts, the password shown, the switch on.
        emailController.setText('mira@example.com');
        pswdController.setText('typed-secret');
        useAuthStore.setState({ isPasswordHidden: false, isKeepSignedIn: true });
      },
      () => ({
        email: screen.getByLabelText('EMAIL').props.value,
        password: screen.getByLabelText('PASSWORD').props.value,
        hidden: screen.getByLabelText('PASSWORD').props.secureTextEntry,
        keepSignedIn: screen.getByRole('button', { name: 'Keep Me Signed In' }).props.accessibilityState?.checked,
      }),
    );
    // The list must hold this one reading and no other, so a frame with the old texts fails the
    // test even if a later one is right.
    expect(frames).toEqual([{ email: '', password: '', hidden: true, keepSignedIn: false }]);
  });
});
