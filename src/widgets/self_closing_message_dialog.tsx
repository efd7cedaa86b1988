// The self-closing message's strip: black, near the bottom, its text rendered as HTML through the
// app's one allow-list like every other server text.
import { StyleSheet, View } from 'react-native';

import { colors } from '../common/colors';
import { useDesign } from '../common/design';
import { registerDialog } from '../common/overlay';
import { setLHtmlTextWithoutAlignment } from '../utility/text';
import { selfClosingDialog } from '../shared/self_closing_message';

export function SelfClosingMessage({ message }: { message: string }) {
  const { w, h, r, width } = useDesign();
  return (
    <View role="alert" style={[styles.strip, { marginHorizontal: w(5), marginBottom: h(80), borderRadius: r(5), height: h(40) }]}>
      <View style={{ paddingLeft: w(15), width }}>{setLHtmlTextWithoutAlignment(message, 12, colors.white, 500)}</View>
    </View>
  );
}

registerDialog(selfClosingDialog, ({ message }) => <SelfClosingMessage message={message} />);

const styles = StyleSheet.create({
  strip: { backgroundColor: colors.black, justifyContent: 'center', overflow: 'hidden' },
});
