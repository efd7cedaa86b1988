// The seven-day player's own pictures, drawn for the app: the programme's placeholder and the day
// panel's tab and arrows. The pictures keep their PNG names; they are drawn as SVG and found under
// those names.
import Arrow from '../../../../../assets/images/arrow.svg';
import Arrow2 from '../../../../../assets/images/arrow2.svg';
import OptionsHalf from '../../../../../assets/images/optionshalf.svg';
import SevenPicture from '../../../../../assets/images/seven.svg';
import { registerSvgAssets } from '../../../../common/assets';

registerSvgAssets({
  'assets/images/seven.png': SevenPicture,
  'assets/images/optionshalf.png': OptionsHalf,
  'assets/images/arrow.png': Arrow,
  'assets/images/arrow2.png': Arrow2,
});
