/*
 * Draws the centred logo; logoWidget is a plain function returning an element, so the useDesign
 * hook runs inside Logo, a real component.
 */
import { View } from 'react-native';

import SplashLogoBlue from '../../assets/images/splash_logo_blue.svg';
import { useDesign } from '../common/design';

/** The logo of the get-started page. */
export function logoWidget() {
  return <Logo />;
}

function Logo() {
  const { w, h } = useDesign();
  return (
    <View accessibilityLabel="Calverro" role="img" style={{ alignItems: 'center', justifyContent: 'center' }}>
      <SplashLogoBlue height={h(232)} width={w(264)} />
    </View>
  );
}
