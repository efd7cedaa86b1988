// Written by scripts/subset_fonts.py (npm run fonts) from the faces it cuts: do not edit.
import Lato_300Light from '../../assets/fonts/Lato_300Light.ttf';
import Lato_400Regular from '../../assets/fonts/Lato_400Regular.ttf';
import Lato_700Bold from '../../assets/fonts/Lato_700Bold.ttf';
import Lato_900Black from '../../assets/fonts/Lato_900Black.ttf';
import Merriweather_300Light from '../../assets/fonts/Merriweather_300Light.ttf';
import Merriweather_400Regular from '../../assets/fonts/Merriweather_400Regular.ttf';
import Merriweather_700Bold from '../../assets/fonts/Merriweather_700Bold.ttf';
import Merriweather_800ExtraBold from '../../assets/fonts/Merriweather_800ExtraBold.ttf';

/** The face files by the family names the styles use. */
export const fontFiles = {
  Lato_300Light,
  Lato_400Regular,
  Lato_700Bold,
  Lato_900Black,
  Merriweather_300Light,
  Merriweather_400Regular,
  Merriweather_700Bold,
  Merriweather_800ExtraBold,
};
