/*
 * Draws the sign-in form and carries its press through to the login call. Error flags live in a
 * store made for each page, while the busy, hidden and keep-signed-in switches live in the shared
 * auth store and the texts in shared controllers. Edits update the error flags, and a refused
 * press sets isSubmitted, which lets the borders show. The reset sheet is given the same page
 * store, so it sees that flag too.
 */
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { createStore, useStore } from 'zustand';

import { colors, withOpacity } from '../../../common/colors';
import { useDesign } from '../../../common/design';
import { replace, type PageContext } from '../../../common/navigation';
import { usePageContext } from '../../../common/use_page';
import { checkNet } from '../../../utils/internet_connection';
import { prefKeys } from '../../../utils/preference_utils';
import { setLTextWithoutAlignment } from '../../../utility/text';
import { RoundedButtonWidget } from '../../../widgets/rounded_button_widget';
import { TextFormFieldWidget } from '../../../widgets/text_form_field_widget';
import { signInWithApple } from '../controller/apple_sign_in_flow';
import { emailErrorAfterChange, requiredErrorAfterChange, signInPress } from '../controller/form_rules';
import { emailController, loginApi, pswdController, readDeviceId, startSignInForm, useAuthStore } from '../controller/sign_in_calls';
import { AppleButtonSlot, AuthHeader, AuthPage, CaptionBox, PasswordField } from './auth_parts';
import { showResetPasswordSheet } from './reset_password_sheet';
import type { SignInPageState, SignInPageStore } from './sign_in_page_state';
import { preferences } from '../../../utils/session';

/**
 * The error flags start true because the fields start empty, yet nothing is red while isSubmitted
 * is false. A first press on an untouched form is therefore refused and marks both fields.
 */
function newPageStore(): SignInPageStore {
  return createStore<SignInPageState>(() => ({
    isEmailError: true,
    isPasswordError: true,
    isResetEmailError: true,
    isSubmitted: false,
  }));
}

/**
 * Decides from the flags the edits left behind, not from the texts. A refusal only turns the
 * borders on and sends nothing.
 */
async function signIn(context: PageContext, page: SignInPageStore): Promise<void> {
  const { isEmailError, isPasswordError } = page.getState();
  if (signInPress({ isEmailError, isPasswordError }) === 'refused') {
    page.setState({ isSubmitted: true });
    return;
  }
  // Comes before the flag is cleared, so a press during a running sign-in changes nothing.
  if (useAuthStore.getState().busy.signIn) return;
  // An accepted press takes the borders away again; they return only after another refusal.
  page.setState({ isSubmitted: false });
  await checkNet(context);
  await loginApi(context);
}

/**
 * The store changes before the write is awaited, so the box turns at once and does not wait for
 * the preference to be saved. The next value is worked out from the store at press time, so two
 * quick presses cancel out.
 */
async function toggleKeepSignedIn(): Promise<void> {
  const next = !useAuthStore.getState().isKeepSignedIn;
  useAuthStore.setState({ isKeepSignedIn: next });
  await preferences.setBool(prefKeys.keepSignedIn, next);
}

/** The page on which a user signs in with e-mail and password or, on iOS, with Apple. */
export function SignInScreens() {
  const context = usePageContext();
  const { w, h } = useDesign();
  // The form is reset as the page's state is made, before its first draw: a draw with the last
  // visit's fields would show them, the password in clear if its eye was left open.
  const [page] = useState(() => {
    // Must run ahead of the store reads below, so that this same render already gets the reset
    // values. As a state initialiser it is not repeated when the page renders again.
    startSignInForm();
    return newPageStore();
  });
  // Subscribes the page to its flags for drawing. The change handlers call page.getState()
  // instead, which gives the value at the time of the edit.
  const flags = useStore(page);
  const isKeepSignedIn = useAuthStore((s) => s.isKeepSignedIn);
  const isPasswordHidden = useAuthStore((s) => s.isPasswordHidden);
  const busy = useAuthStore((s) => s.busy.signIn);

  useEffect(() => {
    // Started after the first draw and not awaited, so the form does not wait for it.
    void readDeviceId();
  }, []);

  // A border shows only when a field's error flag and isSubmitted are both true. After a refused
  // press, typing a password clears its mark and deleting it brings the mark back. The e-mail rule
  // is also told whether a press was refused; the password rule looks at the text alone.
  return (
    <AuthPage top={h(41.07)}>
      <AuthHeader active="signIn" onOther={() => replace(context, 'SignUpScreen', { transition: 'none' })} />
      <View style={{ height: h(19) }} />
      <AppleButtonSlot onPress={() => void signInWithApple(context)} />
      <View style={{ marginHorizontal: w(30), marginTop: h(27.17) }}>
        <TextFormFieldWidget
          controller={emailController}
          hintText="EMAIL"
          onChanged={(text) => page.setState({ isEmailError: emailErrorAfterChange(text, page.getState().isSubmitted) })}
          showError={flags.isEmailError && flags.isSubmitted}
          suffixImg="assets/images/message.svg"
          validator={() => null}
        />
      </View>
      <View style={{ marginHorizontal: w(30), marginTop: h(32) }}>
        <PasswordField
          controller={pswdController}
          hidden={isPasswordHidden}
          hint="PASSWORD"
          onChanged={(text) => page.setState({ isPasswordError: requiredErrorAfterChange(text) })}
          onToggle={() => useAuthStore.setState({ isPasswordHidden: !isPasswordHidden })}
          showError={flags.isPasswordError && flags.isSubmitted}
        />
      </View>
      <Pressable onPress={() => showResetPasswordSheet(page)} role="button" style={{ marginTop: h(15), alignSelf: 'center' }}>
        {setLTextWithoutAlignment('Forgot Password?', 18, colors.teal, 400, { textAlignment: 'center' })}
      </Pressable>
      <View style={{ height: h(19) }} />
      <CaptionBox label="Keep Me Signed In" on={isKeepSignedIn} onPress={() => void toggleKeepSignedIn()} radius={30} />
      <Pressable
        accessibilityLabel="SIGN IN"
        accessibilityState={{ busy }}
        android_ripple={{ color: withOpacity(colors.white, 30), borderless: true }}
        onPress={() => void signIn(context, page)}
        role="button"
        style={({ pressed }) => ({ alignSelf: 'center', marginTop: h(43), marginBottom: h(15), opacity: pressed ? 0.85 : 1 })}
      >
        <RoundedButtonWidget text="SIGN IN" />
      </Pressable>
    </AuthPage>
  );
}
