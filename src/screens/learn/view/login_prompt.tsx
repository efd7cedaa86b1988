/*
 * Draws the sign-in prompt and registers it as a dialog under the name "LoginPrompt", taking the
 * title from the params it is shown with. The registration happens on import, so this module must
 * be loaded before the dialog is asked for by name. The component does no navigation itself: the
 * registration hands it the callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../common/colors';
import { replace } from '../../../common/navigation';
import { registerDialog } from '../../../common/overlay';
import { setLTextWithoutAlignment } from '../../../utility/text';

/** The sign-in prompt's content: a teal title and one "Login" action. */
export function LoginPrompt({ title, onLogin }: { title: string; onLogin: () => void }) {
  return (
    <View role="alertdialog" style={styles.dialog}>
      <View style={styles.box}>{setLTextWithoutAlignment(title, 14, colors.teal, 500)}</View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onLogin} style={styles.action}>
          {setLTextWithoutAlignment('Login', 13, colors.teal, 400)}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The title's box has a fixed size, so the dialog does not grow with a long title; with its side
 * paddings the box needs 24 + 200 + 24 = 248 across.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    boxShadow: '0px 6px 16px rgba(0,0,0,0.25)',
  },
  box: { width: 200, height: 100, justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
});

// "Login" replaces the prompt's own route by the sign-in screen, so the page beneath stays.
registerDialog<{ title: string }>('LoginPrompt', ({ title }, context) => (
  <LoginPrompt onLogin={() => replace(context, 'SignInScreens')} title={title} />
));
