/*
 * Draws the reset form over a sign-in page and sends the request for the mail. The red border
 * comes from the page's own store, the busy and sent flags from the shared auth store, and the
 * typed address sits in a controller outside both. A press runs through sendInstructions, which
 * refuses an empty field, drops a press made while busy, checks the connection and only then
 * sends.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { colors } from '../../../common/colors';
import { useDesign } from '../../../common/design';
import { fontFamily } from '../../../common/fonts';
import { snackBar } from '../../../common/global';
import { closePage, type PageContext } from '../../../common/navigation';
import { showSheet } from '../../../common/overlay';
import { checkNet } from '../../../utils/internet_connection';
import { setArrowContainer } from '../../../utility/container';
import { setLTextWithoutAlignment } from '../../../utility/text';
import { TextFormFieldWidget } from '../../../widgets/text_form_field_widget';
import { emailErrorAfterChange, resetPress } from '../controller/form_rules';
import { emailControllerResetPassword, resetPwdApi, useAuthStore } from '../controller/sign_in_calls';
import { CaptionBox } from './auth_parts';
import { DismissKeyboardArea } from '../../../widgets/dismiss_keyboard_area';
import type { SignInPageStore } from './sign_in_page_state';

async function sendInstructions(context: PageContext): Promise<void> {
  // Only the answer 'empty' stops the press here. The red-border flag is not consulted, so a
  // marked field does not by itself hold back the request.
  if (resetPress(emailControllerResetPassword.text) === 'empty') {
    snackBar('Please enter your email');
    return;
  }
  // Read from the store at the moment of the press rather than taken from a render, so the latest
  // value decides.
  if (useAuthStore.getState().busy.reset) return;
  await checkNet(context);
  await resetPwdApi(context);
}

function ResetPasswordSheet({ page, context }: { page: SignInPageStore; context: PageContext }) {
  const { w, h, height } = useDesign();
  // The border needs both flags, and nothing in the sheet sets isSubmitted. Opened after a refused
  // "SIGN IN" press, the untouched sheet is red at once; opened without one, it stays unmarked
  // whatever is typed.
  const { isResetEmailError, isSubmitted } = useStore(page);
  const isResetMailSent = useAuthStore((s) => s.isResetMailSent);
  const busy = useAuthStore((s) => s.busy.reset);

  // The column is at least a full screen high inside the shorter sheet: on a screen 800 high the
  // sheet takes 450, which leaves at least 350 to scroll.
  return (
    // Not scroll-controlled: at most nine sixteenths of the screen, its lower part reached by scrolling.
    <View role="dialog" aria-label="Reset Password" style={[styles.sheet, { height: (height * 9) / 16 }]}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <DismissKeyboardArea style={[styles.column, { minHeight: height }]}>
          <View style={{ height: h(63) }} />
          <Pressable accessibilityLabel="Close" onPress={() => closePage(context)} role="button">
            {setArrowContainer()}
          </Pressable>
          <View style={{ height: h(45.95) }} />
          <View role="heading">{setLTextWithoutAlignment('Reset Password', 25, colors.teal, 700)}</View>
          <View style={{ height: h(15.75) }} />
          <Text numberOfLines={2} style={styles.explain}>
            {'Confirm your email and we’ll send the\ninstructions.'}
          </Text>
          <View style={{ height: h(87.71) }} />
          <View style={{ alignSelf: 'stretch', marginHorizontal: w(51) }}>
            <TextFormFieldWidget
              controller={emailControllerResetPassword}
              hintText="EMAIL"
              onChanged={(text) => page.setState({ isResetEmailError: emailErrorAfterChange(text, page.getState().isSubmitted) })}
              showError={isResetEmailError && isSubmitted}
              suffixImg="assets/images/message.svg"
              validator={() => null}
            />
          </View>
          <View style={{ height: h(57.32) }} />
          <CaptionBox
            busy={busy}
            flatWhenOn
            label="Send Instructions"
            on={isResetMailSent}
            onPress={() => void sendInstructions(context)}
            radius={15}
          />
          <View style={{ height: h(39.34) }} />
          {isResetMailSent ? setLTextWithoutAlignment('Please check your email', 16, '#979797', 400) : null}
        </DismissKeyboardArea>
      </ScrollView>
    </View>
  );
}

/** Opens the reset sheet of a sign-in page; it closes by its arrow, the system back or a sent mail. */
export function showResetPasswordSheet(page: SignInPageStore): void {
  // The store itself is handed over, not a copy of its flags, so what the sheet changes stays with
  // the page and is found again when the sheet is reopened.
  showSheet((context) => <ResetPasswordSheet context={context} page={page} />, { dismissible: false, instant: true });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, alignSelf: 'stretch', overflow: 'hidden' },
  column: { alignItems: 'center', backgroundColor: colors.white },
  explain: { fontFamily: fontFamily('Lato', 400), fontSize: 16, color: '#9E9E9E', textAlign: 'center' },
});
