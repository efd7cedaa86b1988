// The seven-day player's sign-in prompt: "Please Login to access next audios" and "Login", which
// marks the programme to open again after the sign-in and puts the sign-in screen in the prompt's
// place, so the player beneath stays.
import { replace } from '../../../../common/navigation';
import { registerDialog } from '../../../../common/overlay';
import { LoginPrompt } from '../../../../widgets/login_prompt';
import { sevenLoginPrompt } from './seven_player';

registerDialog(sevenLoginPrompt, ({ title, onLogin }, context) => (
  <LoginPrompt
    onLogin={() => {
      onLogin();
      replace(context, 'SignInScreens');
    }}
    title={title}
  />
));
