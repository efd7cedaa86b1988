import { View } from 'react-native';

import { AssetSvg } from '../common/assets';
import { useDesign } from '../common/design';

/** The logo of the get-started page. */
export function logoWidget() {
  return <Logo />;
}

function Logo() {
  const { w, h } = useDesign();
  return (
    <View accessibilityLabel="Calverro" role="img" style={{ alignItems: 'center', justifyContent: 'center' }}>
      <AssetSvg height={h(232)} path="assets/images/splash_logo_blue.svg" width={w(264)} />
    </View>
  );
}
