// The Progress tab's own pictures, by the names the screens give them.
import Clock from '../../../../assets/images/clock.svg';
import HistoryTile from '../../../../assets/images/history_tile.svg';
import Rectangle from '../../../../assets/images/rectangle.svg';
import Share from '../../../../assets/images/share.svg';
import { registerSvgAssets } from '../../../common/assets';

registerSvgAssets({
  'assets/images/rectangle.png': Rectangle,
  'assets/images/history_tile.png': HistoryTile,
  'assets/images/clock.png': Clock,
  'assets/images/share.svg': Share,
});
