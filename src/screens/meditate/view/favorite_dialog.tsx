// The favourite question: "Favorite " over "Are you sure you want to ... ?", with NO and YES.
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../common/colors';
import { registerDialog } from '../../../common/overlay';
import { setLTextWithoutAlignment } from '../../../utility/text';
import { favoriteDialog, type FavoriteDialogProps } from '../controller/post_favourites';

/**
 * Holds no state and does not close itself: each button only reports through `onAnswer`, NO with
 * false and YES with true, so acting on the answer is up to whoever supplied the callback.
 */
export function FavoriteDialog({ title, text, onAnswer }: FavoriteDialogProps) {
  return (
    <View role="alertdialog" style={styles.dialog}>
      {setLTextWithoutAlignment(title, 14, colors.teal, 500)}
      <View style={styles.text}>{setLTextWithoutAlignment(text, 13, colors.black, 400)}</View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(false)} style={styles.action}>
          {setLTextWithoutAlignment('NO', 13, '#9E9E9E', 400)}
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(true)} style={styles.action}>
          {setLTextWithoutAlignment('YES', 13, colors.teal, 400)}
        </Pressable>
      </View>
    </View>
  );
}

// Runs as a side effect of loading this module, which is what ties `favoriteDialog` to this
// component.
registerDialog<FavoriteDialogProps>(favoriteDialog, (props) => <FavoriteDialog {...props} />);

/**
 * Declared below the registration, which works because the component reads `styles` only when it
 * renders, not while the module is loading.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    maxWidth: 320,
    boxShadow: '0px 6px 16px rgba(0,0,0,0.25)',
  },
  text: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
});
