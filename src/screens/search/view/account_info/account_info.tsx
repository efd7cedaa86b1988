// "Account Info": the name and e-mail the server holds for the signed-in user. The pencil makes both
// fields editable and, a second later, empties them and puts the cursor in NAME; Submit sends the new
// name (the e-mail is checked but never sent: it cannot be changed here).
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AssetSvg } from '../../../../common/assets';
import { colors } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { TextEditingController } from '../../../../common/text_controller';
import { TextFormFieldWidget } from '../../../../widgets/text_form_field_widget';
import { accountInfoApi, updateDataApi } from '../../controller/search_controller';
import { SendButton, SettingsPage } from '../parts/settings_page';
import { accountFieldChange, type AccountFlags } from './account_rules';
import '../parts/settings_assets';


function Pencil() {
  // The path is drawn in a 24-unit box shown at 22, so the 1.8 stroke comes out about 1.65 wide.
  return (
    <Svg height={22} viewBox="0 0 24 24" width={22}>
      <Path d="M4 20 L4.8 16 L15.6 5.2 L18.8 8.4 L8 19.2 Z M13.8 7 L17 10.2" fill="none" stroke={colors.black} strokeLinejoin="round" strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * Submit works from the flags, not from the texts: both invalid flags start true and only the
 * fields' onChanged handlers change them, through accountFieldChange. Filling, editing and sending
 * share the two text controllers.
 */
export function AccountInfo() {
  const { w, h } = useDesign();
  // Made once per mounted page and never replaced, so the effects that list the controllers do not
  // run again on a redraw.
  const [name] = useState(() => new TextEditingController());
  const [email] = useState(() => new TextEditingController());
  const nameFocus = useRef<TextInput | null>(null);
  const [flags, setFlags] = useState<AccountFlags>({ submitted: false, nameInvalid: true, emailInvalid: true });
  const [editable, setEditable] = useState(false);
  const [sending, setSending] = useState(false);
  // A ref changes at once, while the sending state is seen only after the next render; a second
  // press in between is stopped by this.
  const inFlight = useRef(false);

  useEffect(() => {
    let live = true;
    void accountInfoApi().then((info) => {
      // An answer that comes after the page has closed is dropped, and with no answer the fields
      // stay as they are.
      if (!live || !info) return;
      // Only a missing value is skipped; an empty string from the server is still put in the
      // field.
      if (info.name !== undefined) name.setText(info.name);
      if (info.email !== undefined) email.setText(info.email);
    });
    return () => {
      live = false;
    };
  }, [name, email]);

  // Runs its timer once: editable goes from false to true and is never set back, so pressing the
  // pencil again does not empty the fields a second time.
  useEffect(() => {
    if (!editable) return;
    const timer = setTimeout(() => {
      nameFocus.current?.focus();
      name.clear();
      email.clear();
    }, 1000);
    // Closing the page within the second cancels the emptying and the focus.
    return () => clearTimeout(timer);
  }, [editable, name, email]);

  const submit = async () => {
    if (inFlight.current) return;
    if (flags.nameInvalid || flags.emailInvalid) {
      // From here the red borders may show and accountFieldChange applies its stricter rules. A
      // Submit on an untouched page ends here, with nothing sent.
      setFlags((now) => ({ ...now, submitted: true }));
      return;
    }
    setFlags((now) => ({ ...now, submitted: false }));
    inFlight.current = true;
    setSending(true);
    try {
      // The text goes out as typed, with any spaces at its ends; the trimming happens behind this
      // call.
      await updateDataApi(name.text);
    } finally {
      // In finally, so that a failed call also frees the button for another try.
      inFlight.current = false;
      setSending(false);
    }
  };

  return (
    <SettingsPage title="Account Info">
      <ScrollView bounces={false} contentContainerStyle={{ paddingHorizontal: w(24), paddingTop: h(30), paddingBottom: h(30), gap: h(20) }} keyboardShouldPersistTaps="handled">
        <View style={styles.top}>
          <View style={{ width: w(30) }} />
          <AssetSvg height={w(96)} path="assets/images/profile.png" width={w(96)} />
          <Pressable accessibilityLabel="Edit" accessibilityRole="button" hitSlop={10} onPress={() => setEditable(true)} style={{ width: w(30), alignItems: 'flex-end' }}>
            <Pencil />
          </Pressable>
        </View>
        <TextFormFieldWidget
          controller={name}
          enabledOrNot={editable}
          focusNode={nameFocus}
          hintText="NAME"
          onChanged={(t) => setFlags((now) => accountFieldChange(now, 'name', t))}
          showError={flags.submitted && flags.nameInvalid && name.text === ''}
          suffixImg="assets/images/email.svg"
        />
        <TextFormFieldWidget
          controller={email}
          enabledOrNot={editable}
          hintText="EMAIL"
          onChanged={(t) => setFlags((now) => accountFieldChange(now, 'email', t))}
          showError={flags.submitted && flags.emailInvalid && email.text === ''}
          suffixImg="assets/images/message.svg"
        />
        <View style={styles.submit}>
          <SendButton arrow={false} busy={sending} label="Submit" onPress={() => void submit()} />
        </View>
      </ScrollView>
    </SettingsPage>
  );
}

/**
 * In the top row, space-between centres the picture because the empty view on its left is as wide
 * as the pencil's button, w(30) each.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  submit: { alignItems: 'center', marginTop: 10 },
});
