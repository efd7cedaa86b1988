// The favourite question: "Favorite " over "Are you sure you want to ... ?", with NO and YES.
import { StyleSheet, View } from 'react-native';

import { colors } from '../common/colors';
import { useDesign } from '../common/design';
import { registerDialog } from '../common/overlay';
import { setLTextWithoutAlignment } from '../utility/text';
import { AlertAction, AlertActions, AlertCard } from './alert_card';
import type { DialogProps } from '../route_types';

/**
 * Looked up by the dialog's registered name, so a change to that entry in the route types is
 * checked against this component too.
 */
type FavoriteDialogProps = DialogProps['FavoriteDialog'];

/**
 * An empty title would leave the card without a label, so the question text stands in. Without a
 * radius no corner style is added; a given one, 0 included, is scaled by r first. Either button
 * only passes true or false to onAnswer; nothing here closes the dialog.
 */
export function FavoriteDialog({ title, text, onAnswer, radius }: FavoriteDialogProps) {
  const { r } = useDesign();
  return (
    <AlertCard label={title === '' ? text : title} style={[styles.card, radius === undefined ? null : { borderRadius: r(radius) }]}>
      {setLTextWithoutAlignment(title, 14, colors.teal, 500)}
      <View style={styles.text}>{setLTextWithoutAlignment(text, 13, colors.black, 400)}</View>
      <AlertActions style={styles.actions}>
        <AlertAction color="#9E9E9E" label="NO" onPress={() => onAnswer(false)} />
        <AlertAction color={colors.teal} label="YES" onPress={() => onAnswer(true)} />
      </AlertActions>
    </AlertCard>
  );
}

// Runs as the module loads, so the module must be imported before the dialog is opened by this
// name.
registerDialog('FavoriteDialog', (props) => <FavoriteDialog {...props} />);

const styles = StyleSheet.create({
  card: { maxWidth: 320 },
  text: { marginTop: 16 },
  actions: { marginTop: 8 },
});
