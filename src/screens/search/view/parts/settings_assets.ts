// The settings' own pictures, drawn for the app: the switches' knobs and the account page's
// portrait. The pictures keep their PNG names; they are drawn as SVG and found under those names.
import FlagBack from '../../../../../assets/images/flag_back.svg';
import Flag from '../../../../../assets/images/flag.svg';
import Newsletter from '../../../../../assets/images/newsletter.svg';
import Profile from '../../../../../assets/images/profile.svg';
import ToggleBack from '../../../../../assets/images/toggle_back.svg';
import ToggleDown from '../../../../../assets/images/toggle_down.svg';
import { registerSvgAssets } from '../../../../common/assets';

registerSvgAssets({
  'assets/images/toggle_back.png': ToggleBack,
  'assets/images/flag_back.png': FlagBack,
  'assets/images/flag.png': Flag,
  'assets/images/toggle_down.png': ToggleDown,
  'assets/images/newsletter.png': Newsletter,
  'assets/images/profile.png': Profile,
});
