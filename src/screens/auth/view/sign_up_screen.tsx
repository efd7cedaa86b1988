/*
 * Draws the registration form and decides what a press of its button does. The texts live in
 * controllers shared with the other auth code, the password visibility and busy flags in
 * `useAuthStore`, and the error flags in a small store made for each page. Typing updates one
 * error flag; a press passes the flags and both passwords to `signUpPress`, and only a form that
 * is neither refused nor mismatched goes on to the network check and `signupApi`. Red borders
 * appear only after a refused press.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { createStore, useStore } from 'zustand';

import { colors, withOpacity } from '../../../common/colors';
import { useDesign } from '../../../common/design';
import { snackBar } from '../../../common/global';
import { replace, type PageContext } from '../../../common/navigation';
import { usePageContext } from '../../../common/use_page';
import { checkNet } from '../../../utils/internet_connection';
import { RoundedButtonWidget } from '../../../widgets/rounded_button_widget';
import { TextFormFieldWidget } from '../../../widgets/text_form_field_widget';
import { signInWithApple } from '../controller/apple_sign_in_flow';
import {
  confirmErrorAfterChange,
  emailErrorAfterChange,
  requiredErrorAfterChange,
  signUpPress,
  type SignUpFlags,
} from '../controller/form_rules';
import { confirmController, email, nameController, pwdController, signupApi, startSignUpForm, useAuthStore } from '../controller/sign_in_calls';
import { AppleButtonSlot, AuthHeader, AuthPage, PasswordField } from './auth_parts';

type SignUpPageState = SignUpFlags & { isSubmitted: boolean };

/**
 * The error flags start true because empty fields are errors, yet nothing is red while
 * `isSubmitted` is false. The store merges changes into a new object, so this constant stays as it
 * is for the next page.
 */
const freshPage: SignUpPageState = {
  isSubmitted: false,
  isEmailError: true,
  isPasswordError: true,
  isNameError: true,
  isConfirmError: true,
};

export const passwordsDifferMessage = 'Password and confirm password should be same';

/** The page on which a new user registers (or, on iOS, signs in with Apple). */
export function SignUpScreen() {
  const context = usePageContext();
  const { w, h } = useDesign();
  // Handlers read the page's flags as they are now, not as the draw they were made in saw them.
  // The form is reset as the page's state is made, before its first draw (see the sign-in page).
  const [page] = useState(() => {
    // The controllers and visibility flags outlast a page, so texts from an earlier visit would
    // show up here without this reset.
    startSignUpForm();
    return createStore<SignUpPageState>(() => freshPage);
  });
  const flags = useStore(page);
  // Zustand merges the change into the state, so a handler names only its own flag and the others
  // keep their values.
  const update = (change: Partial<SignUpPageState>) => page.setState(change);
  const passwordHidden = useAuthStore((s) => s.isSignUpPasswordHidden);
  const confirmHidden = useAuthStore((s) => s.isConfirmPasswordHidden);
  // A running sign-in counts as well as a sign-up. This value serves the button's accessibility
  // state; the press handler reads the store again.
  const busy = useAuthStore((s) => s.busy.signUp || s.busy.signIn);

  const signUp = async (pageContext: PageContext) => {
    // Reads the flags and texts at the moment of the press, so the last keystroke counts even if
    // the page has not been drawn again since.
    const verdict = signUpPress(page.getState(), pwdController.text, confirmController.text);
    if (verdict === 'refused') {
      // Turns the borders on for the fields whose error flag is set; they then follow the typing
      // until a press gets through.
      update({ isSubmitted: true });
      return;
    }
    // Only a message is shown here: `isSubmitted` keeps its value, so a first press with differing
    // passwords marks no field.
    if (verdict === 'mismatch') {
      snackBar(passwordsDifferMessage);
      return;
    }
    // Checked after the form, so a faulty form still gets its borders or message while a request
    // runs. A valid press during a request does nothing.
    const inFlight = useAuthStore.getState().busy;
    if (inFlight.signUp || inFlight.signIn) return;
    // Takes the borders away before the request, so a reply that keeps the user here leaves an
    // unmarked form.
    update({ isSubmitted: false });
    await checkNet(pageContext);
    await signupApi(pageContext);
  };

  // On a fresh page a name error gives `true && false`, so no border; after a refused press it
  // gives `true && true`.
  const marked = (error: boolean) => error && flags.isSubmitted;

  // The email and confirm handlers take `isSubmitted` from the store, because their rules depend
  // on whether a press was refused before. The confirm flag is worked out when its own field
  // changes, against the password of that moment; the press compares both texts anew.
  return (
    <AuthPage top={h(61.07)}>
      <AuthHeader active="signUp" onOther={() => replace(context, 'SignInScreens', { transition: 'none' })} />
      <View style={{ height: h(39) }} />
      <AppleButtonSlot onPress={() => void signInWithApple(context)} />
      <View style={{ marginHorizontal: w(30), marginTop: h(27.17), gap: h(32) }}>
        <TextFormFieldWidget
          controller={nameController}
          hintText="NAME"
          onChanged={(text) => update({ isNameError: requiredErrorAfterChange(text) })}
          showError={marked(flags.isNameError)}
          suffixImg="assets/images/email.svg"
          validator={() => null}
        />
        <TextFormFieldWidget
          controller={email}
          hintText="EMAIL"
          onChanged={(text) => update({ isEmailError: emailErrorAfterChange(text, page.getState().isSubmitted) })}
          showError={marked(flags.isEmailError)}
          suffixImg="assets/images/message.svg"
          validator={() => null}
        />
        <PasswordField
          controller={pwdController}
          hidden={passwordHidden}
          hint="PASSWORD"
          onChanged={(text) => update({ isPasswordError: requiredErrorAfterChange(text) })}
          onToggle={() => useAuthStore.setState({ isSignUpPasswordHidden: !passwordHidden })}
          showError={marked(flags.isPasswordError)}
        />
        <PasswordField
          controller={confirmController}
          hidden={confirmHidden}
          hint="CONFIRM PASSWORD"
          onChanged={(text) =>
            update({ isConfirmError: confirmErrorAfterChange(text, pwdController.text, page.getState().isSubmitted) })
          }
          onToggle={() => useAuthStore.setState({ isConfirmPasswordHidden: !confirmHidden })}
          showError={marked(flags.isConfirmError)}
        />
      </View>
      <Pressable
        accessibilityLabel="SIGN UP"
        accessibilityState={{ busy }}
        android_ripple={{ color: withOpacity(colors.white, 30), borderless: true }}
        onPress={() => void signUp(context)}
        role="button"
        style={({ pressed }) => ({ alignSelf: 'center', marginTop: h(49), marginBottom: h(30), opacity: pressed ? 0.85 : 1 })}
      >
        <RoundedButtonWidget text="SIGN UP" />
      </Pressable>
    </AuthPage>
  );
}
