// The app's own pictures, by the asset paths the screens name. The brand mark of the
// post-sign-in page is the same drawing as the splash's wordmark.
import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import Calverro from '../../assets/images/calverro.svg';
import Email from '../../assets/images/email.svg';
import Message from '../../assets/images/message.svg';
import SplashLogo from '../../assets/images/splashLogo.svg';
import SplashLogoBlue from '../../assets/images/splash_logo_blue.svg';

const svgAssets: Record<string, FC<SvgProps>> = {
  'assets/images/calverro.svg': Calverro,
  'assets/images/velmoro.svg': Calverro,
  'assets/images/email.svg': Email,
  'assets/images/message.svg': Message,
  'assets/images/splashLogo.svg': SplashLogo,
  'assets/images/splash_logo_blue.svg': SplashLogoBlue,
};

/** Later screens add their pictures here. */
export function registerSvgAssets(more: Record<string, FC<SvgProps>>): void {
  Object.assign(svgAssets, more);
}

export function AssetSvg({ path, width, height, color }: { path: string; width: number; height: number; color?: string }) {
  const Drawing = svgAssets[path];
  if (!Drawing) return null;
  return <Drawing color={color} height={height} width={width} />;
}
