/*
 * Shows a reply code in an alert card, once as the card's label and once as its body text, and
 * registers that card with the overlay under a name.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../common/colors';
import { registerDialog } from '../../../common/overlay';
import { setLTextWithoutAlignment } from '../../../utility/text';
import { AlertCard } from '../../../widgets/alert_card';

/** The Apple sign-in's refusal: the reply's code as the alert's title. */
export function AppleSignInError({ code }: { code: string }) {
  return (
    <AlertCard label={code} style={styles.card}>
      <View style={styles.box}>{setLTextWithoutAlignment(code, 14, colors.teal, 500)}</View>
    </AlertCard>
  );
}

const styles = StyleSheet.create({
  card: { paddingBottom: 24 },
  box: { width: 200, height: 100, justifyContent: 'center' },
});

// Runs as a side effect of importing this module, so the module must be loaded before the name is
// used.
registerDialog('AppleSignInError', ({ code }) => <AppleSignInError code={code} />);
