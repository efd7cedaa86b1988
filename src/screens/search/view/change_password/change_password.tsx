// "Change Password": the current password (asked for, so that an unlocked phone is not enough to
// take the account), the new one and its confirmation. The server checks the current password; on
// success the page closes and the new password becomes the one of the silent re-sign-in.
import { useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useDesign } from '../../../../common/design';
import { snackBar } from '../../../../common/global';
import { usePageContext } from '../../../../common/use_page';
import { checkNet } from '../../../../utils/internet_connection';
import { changePasswordApi, settingsTexts, useSettingsStore } from '../../controller/search_controller';
import { SendButton, SettingsPage } from '../parts/settings_page';
import { PasswordBox } from './password_box';
import { passwordProblem } from './password_rules';

const { oldPwdController, pwdController, confPwdController } = settingsTexts;

export function ChangePassword() {
  const context = usePageContext();
  const { w, h } = useDesign();
  const { obscureOldPwd, obscurePwd, obscureConfPwd } = useSettingsStore();
  // Set by a refused Send and never cleared while the page lives: an empty box stays red.
  const [submitted, setSubmitted] = useState(false);
  const [sending, setSending] = useState(false);
  // Every Send redraws, so the borders follow the boxes as they are then.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const inFlight = useRef(false);

  const send = async () => {
    if (inFlight.current) return;
    redraw();
    const current = oldPwdController.text;
    const confirm = confPwdController.text;
    const problem = passwordProblem({ current, password: pwdController.text, confirm });
    if (problem === 'empty') {
      setSubmitted(true);
      return;
    }
    if (problem) {
      snackBar(problem);
      return;
    }
    inFlight.current = true;
    setSending(true);
    try {
      await checkNet(context);
      await changePasswordApi(current, confirm, context);
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  };

  const red = (text: string) => submitted && text === '';
  const flip = (flag: 'obscureOldPwd' | 'obscurePwd' | 'obscureConfPwd') => useSettingsStore.setState((state) => ({ [flag]: !state[flag] }));
  return (
    <SettingsPage title="Change Password">
      <ScrollView bounces={false} contentContainerStyle={{ paddingHorizontal: w(24), paddingTop: h(40), gap: h(22) }} keyboardShouldPersistTaps="handled">
        <PasswordBox controller={oldPwdController} hidden={obscureOldPwd} hint="CURRENT PASSWORD" onToggle={() => flip('obscureOldPwd')} showError={red(oldPwdController.text)} />
        <PasswordBox controller={pwdController} hidden={obscurePwd} hint="PASSWORD" onToggle={() => flip('obscurePwd')} showError={red(pwdController.text)} />
        <PasswordBox controller={confPwdController} hidden={obscureConfPwd} hint="CONFIRM PASSWORD" onToggle={() => flip('obscureConfPwd')} showError={red(confPwdController.text)} />
      </ScrollView>
      <View style={[styles.footer, { paddingHorizontal: w(24), paddingBottom: h(24) }]}>
        <SendButton busy={sending} label="Send" onPress={() => void send()} />
      </View>
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'flex-end' },
});
