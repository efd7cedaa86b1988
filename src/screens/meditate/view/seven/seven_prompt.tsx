// The seven-day player's sign-in prompt: the title "Please Login to access next audios", an empty
// content area 200 wide, and "Login", which marks the programme to open again after the sign-in and
// pushes the sign-in screen over the prompt; the prompt and the player beneath it stay in the stack.
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../../common/colors';
import { open } from '../../../../common/navigation';
import { registerDialog } from '../../../../common/overlay';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { AlertAction, AlertActions, AlertCard } from '../../../../widgets/alert_card';
import { sevenLoginPrompt } from './seven_player';

registerDialog(sevenLoginPrompt, ({ title, onLogin }) => (
  <AlertCard label={title}>
    {setLTextWithoutAlignment(title, 14, colors.teal, 500)}
    <View style={styles.content} />
    <AlertActions>
      <AlertAction
        color={colors.teal}
        label="Login"
        onPress={() => {
          onLogin();
          open('SignInScreens');
        }}
      />
    </AlertActions>
  </AlertCard>
));

const styles = StyleSheet.create({
  content: { width: 200, marginTop: 16 },
});
