import { StyleSheet, View } from 'react-native';

import { colors } from '../common/colors';
import { replace } from '../common/navigation';
import { registerDialog } from '../common/overlay';
import { setLTextWithoutAlignment } from '../utility/text';
import { AlertAction, AlertActions, AlertCard } from './alert_card';

/** The sign-in prompt's content: a teal title and one "Login" action, centred or at the right. */
export function LoginPrompt({ title, onLogin, centred = false }: { title: string; onLogin: () => void; centred?: boolean }) {
  return (
    <AlertCard label={title}>
      <View style={styles.box}>{setLTextWithoutAlignment(title, 14, colors.teal, 500)}</View>
      <AlertActions style={centred ? styles.centred : undefined}>
        <AlertAction color={colors.teal} label="Login" onPress={onLogin} />
      </AlertActions>
    </AlertCard>
  );
}

const styles = StyleSheet.create({
  box: { width: 200, height: 100, justifyContent: 'center' },
  centred: { justifyContent: 'center' },
});

// "Login", one centred text button, replaces the prompt's own route by the sign-in screen, so the
// page beneath stays.
registerDialog('LoginPrompt', ({ title }, context) => (
  <LoginPrompt centred onLogin={() => replace(context, 'SignInScreens')} title={title} />
));
