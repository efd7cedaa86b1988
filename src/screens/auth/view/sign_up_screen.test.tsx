/*
 * Drives the sign-up screen through its labelled fields and button, with a fake `post` that notes
 * requests in `sent`. The first group replays typing and presses and compares which fields end up
 * with a red border. The others check that Enter in a password field sends nothing, and that a new
 * page starts clean even when the shared controllers and store hold leftovers. Requests, secrets
 * and storage are emptied before each test, because they live outside the rendered app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetHttp, sent } from '../../../test_support/fake_http';
import { redBorders } from '../../../test_support/field_borders';
import { firstFrameOf } from '../../../test_support/first_frame';
import { secrets } from '../../../test_support/memory_secret_store';
import { renderApp } from '../../../test_support/render_app';
import { confirmController, email, nameController, pwdController, useAuthStore } from '../controller/sign_in_calls';
import { SignUpScreen } from './sign_up_screen';

jest.mock('../../../platform/http', () => ({ post: require('../../../test_support/fake_http').fakePost }));
jest.mock('../../../platform/connectivity', () => ({ currentConnection: jest.fn(async () => 'wifi') }));

beforeEach(async () => {
  resetHttp();
  secrets.clear();
  await AsyncStorage.clear();
});

/**
 * Kept in the order of the page; the expected lists below follow the same order, since `toEqual`
 * compares arrays position by position.
 */
const fields = ['NAME', 'EMAIL', 'PASSWORD', 'CONFIRM PASSWORD'];
const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));

describe('the red borders of the sign-up screen', () => {
  // A step is either a label with the text to type into it, or a press of the button.
  type Step = [label: string, text: string] | 'SIGN UP';
  const filled: Step[] = [['NAME', 'Mira'], ['EMAIL', 'mira@example.com'], ['PASSWORD', 'secret-1'], ['CONFIRM PASSWORD', 'secret-1']];
  // Borders need both a field error and an earlier refused press. That is why a fresh page marks
  // nothing, and why typing after a press clears a field at once. In the last row everything is
  // filled but the passwords differ: that press only shows a message and leaves the submitted flag
  // off, so no field is marked.
  it.each<[string, string[], Step[]]>([
    ['a fresh page', [], []],
    ['a fresh page after a press', fields, ['SIGN UP']],
    ['a name typed and deleted, then a press', fields, [['NAME', 'M'], ['NAME', ''], 'SIGN UP']],
    ['only the name filled, then a press', ['EMAIL', 'PASSWORD', 'CONFIRM PASSWORD'], [['NAME', 'Mira'], 'SIGN UP']],
    ['an address without "@" after a press', ['NAME', 'EMAIL', 'PASSWORD', 'CONFIRM PASSWORD'], ['SIGN UP', ['EMAIL', 'mira']]],
    ['a confirmation that differs after a press', ['NAME', 'EMAIL', 'CONFIRM PASSWORD'], ['SIGN UP', ['PASSWORD', 'secret-1'], ['CONFIRM PASSWORD', 'secret-2']]],
    ['a confirmation that matches after a press', ['NAME', 'EMAIL'], ['SIGN UP', ['PASSWORD', 'secret-1'], ['CONFIRM PASSWORD', 'secret-1']]],
    ['different passwords, all filled, then a press', [], [...filled.slice(0, 3), ['CONFIRM PASSWORD', 'secret-2'], 'SIGN UP']],
  ])('%s marks %j', async (_, marked, steps) => {
    await renderApp('SignUpScreen');
    for (const step of steps) {
      if (step === 'SIGN UP') await act(async () => fireEvent.press(screen.getByLabelText('SIGN UP')));
      else await type(...step);
    }
    expect(redBorders(fields)).toEqual(marked);
  });
});

describe('Enter in a password field of the sign-up screen', () => {
  it.each(['PASSWORD', 'CONFIRM PASSWORD'])('in %s sends nothing', async (label) => {
    await renderApp('SignUpScreen');
    // The form is filled validly, so a press of the button would get through; an empty `sent` can
    // then only mean that Enter does not submit.
    for (const [field, text] of [['NAME', 'Mira'], ['EMAIL', 'mira@example.com'], ['PASSWORD', 'secret-1'], ['CONFIRM PASSWORD', 'secret-1']]) {
      await type(field, text);
    }
    await act(async () => fireEvent(screen.getByLabelText(label), 'submitEditing'));
    expect(sent).toHaveLength(0);
  });
});

describe('the start of the sign-up page', () => {
  it('draws its first frame with the four fields empty and both passwords hidden', async () => {
    const frames = await firstFrameOf(
      SignUpScreen,
      () => {
        // Puts old text and visible passwords into the shared state first. A reset done in an
        // effect would come too late and let "left over" show in the first frame.
        [nameController, email, pwdController, confirmController].forEach((controller) => controller.setText('left over'));
        useAuthStore.setState({ isSignUpPasswordHidden: false, isConfirmPasswordHidden: false });
      },
      () => ({
        texts: fields.map((label) => screen.getByLabelText(label).props.value),
        hidden: ['PASSWORD', 'CONFIRM PASSWORD'].map((label) => screen.getByLabelText(label).props.secureTextEntry),
      }),
    );
    expect(frames).toEqual([{ texts: ['', '', '', ''], hidden: [true, true] }]);
  });
});
