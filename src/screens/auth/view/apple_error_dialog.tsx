import { StyleSheet, View } from 'react-native';

import { colors } from '../../../common/colors';
import { registerDialog } from '../../../common/overlay';
import { setLTextWithoutAlignment } from '../../../utility/text';

/** The Apple sign-in's refusal: the reply's code as the alert's title. */
export function AppleSignInError({ code }: { code: string }) {
  return (
    <View role="alertdialog" style={styles.dialog}>
      <View style={styles.box}>{setLTextWithoutAlignment(code, 14, colors.teal, 500)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 28,
    padding: 24,
    boxShadow: '0px 6px 16px rgba(0,0,0,0.25)',
  },
  box: { width: 200, height: 100, justifyContent: 'center' },
});

registerDialog<{ code: string }>('AppleSignInError', ({ code }) => <AppleSignInError code={code} />);
