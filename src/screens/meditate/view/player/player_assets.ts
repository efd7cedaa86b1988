// The players' own pictures, drawn for the app: the 15-second skips, the share and review icons,
// and the placeholders of a post without a picture. Some of them keep their PNG names;
// they are drawn as SVG and found under those names.
import After from '../../../../../assets/images/after.svg';
import Before from '../../../../../assets/images/before.svg';
import Quova2 from '../../../../../assets/images/quova2.svg';
import Review from '../../../../../assets/images/review.svg';
import Review1 from '../../../../../assets/images/review1.svg';
import Share from '../../../../../assets/images/share.svg';
import Yogatea from '../../../../../assets/images/yogatea.svg';
import { registerSvgAssets } from '../../../../common/assets';

registerSvgAssets({
  'assets/images/before.png': Before,
  'assets/images/after.png': After,
  'assets/images/share.svg': Share,
  'assets/images/review.svg': Review,
  'assets/images/review1.png': Review1,
  'assets/images/yogatea.png': Yogatea,
  'assets/images/quova2.png': Quova2,
});
