// The search panel's own pictures, drawn for the app: the side panel's entries, plain and
// highlighted, and the placeholder of a favourite article without a picture. The pictures keep
// their PNG names; they are drawn as SVG and found under those names.
import FavoriteP from '../../../../../assets/images/FavoriteP.svg';
import Favorite from '../../../../../assets/images/Favorite.svg';
import Journal1 from '../../../../../assets/images/Journal1.svg';
import JournalP from '../../../../../assets/images/JournalP.svg';
import SearchP from '../../../../../assets/images/SearchP.svg';
import Search from '../../../../../assets/images/Search.svg';
import SettingsP from '../../../../../assets/images/SettingsP.svg';
import Settings from '../../../../../assets/images/Settings.svg';
import TeacherQuova from '../../../../../assets/images/teacherquova.svg';
import { registerSvgAssets } from '../../../../common/assets';

registerSvgAssets({
  'assets/images/Search.png': Search,
  'assets/images/Favorite.png': Favorite,
  'assets/images/Settings.png': Settings,
  'assets/images/Journal1.png': Journal1,
  'assets/images/SearchP.png': SearchP,
  'assets/images/FavoriteP.png': FavoriteP,
  'assets/images/SettingsP.png': SettingsP,
  'assets/images/JournalP.png': JournalP,
  'assets/images/teacherquova.png': TeacherQuova,
});
