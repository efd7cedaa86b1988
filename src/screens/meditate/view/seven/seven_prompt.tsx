// The seven-day player's sign-in prompt: "Please Login to access next audios" and "Login", which
// marks the programme to open again after the sign-in and pushes the sign-in screen over the
// prompt; the prompt and the player beneath it stay in the stack.
import { open } from '../../../../common/navigation';
import { registerDialog } from '../../../../common/overlay';
import { LoginPrompt } from '../../../../widgets/login_prompt';
import { sevenLoginPrompt } from './seven_player';

registerDialog(sevenLoginPrompt, ({ title, onLogin }) => (
  <LoginPrompt
    onLogin={() => {
      onLogin();
      open('SignInScreens');
    }}
    title={title}
  />
));
