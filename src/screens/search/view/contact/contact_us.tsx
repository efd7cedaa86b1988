// "Contact Us": name, e-mail, subject and message, sent to support. The texts belong to the panel
// (they are still there when the page opens again from the same panel); one message is on its way at
// a time. The footer with "Send" gives way to the keyboard.
import { useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, withOpacity } from '../../../../common/colors';
import { supportEmail } from '../../../../common/config';
import { useDesign } from '../../../../common/design';
import { fontFamily } from '../../../../common/fonts';
import { useControllerText } from '../../../../common/text_controller';
import { usePageContext } from '../../../../common/use_page';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { fieldShadows, TextFormFieldWidget } from '../../../../widgets/text_form_field_widget';
import { contactUsApi, settingsTexts } from '../../controller/search_controller';
import { SendButton, SettingsPage, useKeyboardShown } from '../parts/settings_page';

const { nameCont, emailCont, subjectCont, msgCont } = settingsTexts;

function MessageBox() {
  const { w, h, r, sp } = useDesign();
  const text = useControllerText(msgCont);
  return (
    <View style={[styles.box, fieldShadows, { borderRadius: r(25), paddingTop: h(10), paddingHorizontal: w(20), paddingBottom: h(10) }]}>
      {setLTextWithoutAlignment('MESSAGE', 12, colors.teal, 400)}
      <TextInput
        accessibilityLabel="MESSAGE"
        cursorColor={colors.teal}
        multiline
        numberOfLines={6}
        onChangeText={(next) => msgCont.setText(next)}
        placeholder="We will reach out through email as soon as possible."
        placeholderTextColor={withOpacity(colors.teal, 60)}
        selectionColor={colors.teal}
        style={[
          styles.area,
          Platform.OS === 'web' ? noOutline : null,
          { fontSize: sp(12), lineHeight: sp(12) * 1.25, height: sp(12) * 1.25 * 6 + h(8), fontFamily: fontFamily('Lato', 400), marginTop: h(6) },
        ]}
        value={text}
      />
    </View>
  );
}

export function ContactUs() {
  const context = usePageContext();
  const { w, h, sp } = useDesign();
  const keyboardShown = useKeyboardShown();
  const [sending, setSending] = useState(false);
  // Two taps within one frame both see `sending` false; this guard does not wait for a redraw.
  const inFlight = useRef(false);

  const send = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      await contactUsApi({ name: nameCont.text, email: emailCont.text, subject: subjectCont.text, message: msgCont.text }, context);
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  };

  const ignore = () => undefined;
  return (
    <SettingsPage avoidKeyboard title="Contact Us">
      <ScrollView bounces={false} contentContainerStyle={{ paddingHorizontal: w(24), paddingTop: h(36), paddingBottom: h(20), gap: h(18) }} keyboardShouldPersistTaps="handled">
        <TextFormFieldWidget controller={nameCont} hintText="NAME" onChanged={ignore} showError={false} suffixImg="assets/images/email.svg" />
        <TextFormFieldWidget controller={emailCont} hintText="EMAIL" onChanged={ignore} showError={false} suffixImg="assets/images/message.svg" />
        <TextFormFieldWidget controller={subjectCont} hintText="SUBJECT" onChanged={ignore} showError={false} />
        <MessageBox />
      </ScrollView>
      {keyboardShown ? null : (
        <View style={[styles.footer, { paddingHorizontal: w(24), paddingBottom: h(20), paddingTop: h(8) }]}>
          <View>
            {setLTextWithoutAlignment('General inquiries:', 12, colors.teal, 700)}
            {/* An address is shown as written, never with a capital first letter. */}
            <Text style={{ color: colors.teal, fontFamily: fontFamily('Lato', 400), fontSize: sp(12) }}>{supportEmail}</Text>
          </View>
          <SendButton busy={sending} label="Send" onPress={() => void send()} />
        </View>
      )}
    </SettingsPage>
  );
}

// The rounded box shows where the text goes; the browser's square focus outline would cut across it.
const noOutline = { outlineStyle: 'none' } as object;

const styles = StyleSheet.create({
  box: { backgroundColor: colors.lightGrey },
  area: { color: colors.teal, textAlignVertical: 'top', padding: 0 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: colors.white },
});
