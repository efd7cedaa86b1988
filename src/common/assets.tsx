// The app's own pictures, by the asset paths the screens name. The brand mark of the
// post-sign-in page is the same drawing as the splash's wordmark.
import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import Calverro from '../../assets/images/calverro.svg';
import CalverroGet from '../../assets/images/calverro_get.svg';
import Email from '../../assets/images/email.svg';
import Message from '../../assets/images/message.svg';
import PswdHidden from '../../assets/images/pswdhidden.svg';
import SplashLogo from '../../assets/images/splashLogo.svg';
import SplashLogoBlue from '../../assets/images/splash_logo_blue.svg';
// The catalogue's pictures: the page frames' marks and menu icons, and the placeholders of posts
// without a picture. The pictures keep their PNG names; they are drawn here as SVG.
import Cancel1 from '../../assets/images/Cancel1.svg';
import Calend from '../../assets/images/calend.svg';
import Card from '../../assets/images/card.svg';
import Card4 from '../../assets/images/card4.svg';
import FavIcon from '../../assets/images/fav_icon.svg';
import JournalIcon from '../../assets/images/journal_icon.svg';
import Learn from '../../assets/images/learn.svg';
import Learn2 from '../../assets/images/learn2.svg';
import Meditate from '../../assets/images/meditate.svg';
import Meditate2 from '../../assets/images/meditate2.svg';
import Progress from '../../assets/images/progress.svg';
import Progress2 from '../../assets/images/progress2.svg';
import SearchIcon from '../../assets/images/search_icon.svg';
import Searchicon from '../../assets/images/searchicon.svg';
import SettingsIcon from '../../assets/images/settings_icon.svg';
import Underst from '../../assets/images/underst.svg';

const svgAssets: Record<string, FC<SvgProps>> = {
  'assets/images/calverro.svg': Calverro,
  'assets/images/velmoro.svg': Calverro,
  'assets/images/calverro_get.svg': CalverroGet,
  'assets/images/email.svg': Email,
  'assets/images/message.svg': Message,
  'assets/images/pswdhidden.svg': PswdHidden,
  'assets/images/splashLogo.svg': SplashLogo,
  'assets/images/splash_logo_blue.svg': SplashLogoBlue,
  'assets/images/Cancel1.png': Cancel1,
  'assets/images/calend.svg': Calend,
  'assets/images/card': Card,
  'assets/images/card4.png': Card4,
  'assets/images/fav_icon.png': FavIcon,
  'assets/images/journal_icon.png': JournalIcon,
  'assets/images/learn.png': Learn,
  'assets/images/learn2.png': Learn2,
  'assets/images/meditate.png': Meditate,
  'assets/images/meditate2.png': Meditate2,
  'assets/images/progress.png': Progress,
  'assets/images/progress2.png': Progress2,
  'assets/images/search_icon.png': SearchIcon,
  'assets/images/searchicon.png': Searchicon,
  'assets/images/settings_icon.png': SettingsIcon,
  'assets/images/underst.png': Underst,
};

/** Later screens add their pictures here. */
export function registerSvgAssets(more: Record<string, FC<SvgProps>>): void {
  Object.assign(svgAssets, more);
}

/** A size in logical pixels, or "100%" to fill the box the picture stands in. */
type PictureSize = number | '100%';

export function AssetSvg({ path, width, height, color }: { path: string; width: PictureSize; height: PictureSize; color?: string }) {
  const Drawing = svgAssets[path];
  if (!Drawing) return null;
  return <Drawing color={color} height={height} width={width} />;
}
