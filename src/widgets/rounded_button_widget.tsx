// The round caption button of the sign-in and sign-up forms. It has no tap handling of its own:
// the screens place it in a tappable area.
import { Text, View } from 'react-native';

import { colors, withOpacity } from '../common/colors';
import { useDesign } from '../common/design';
import { fontFamily } from '../common/fonts';
import { boxShadow } from '../common/shadows';

const shadows = boxShadow([
  { color: withOpacity(colors.black, 63), x: 5, y: 7, blur: 11, spread: -2 },
  { color: colors.white, x: -8, y: -3, blur: 3, spread: 2 },
  { color: withOpacity(colors.white, 45), x: 5, y: 5, blur: 5, spread: 1, inside: true },
]);

export function RoundedButtonWidget({ text }: { text: string }) {
  const { w, h, sp } = useDesign();
  // A disc in a box of 79 × 79 units stays round: its diameter is the smaller scaled side.
  const diameter = Math.min(w(79), h(79));
  return (
    <View style={{ width: w(79), height: h(79), alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={[
          shadows,
          { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: colors.teal, alignItems: 'center', justifyContent: 'center' },
        ]}
      >
        <Text style={{ color: colors.white, fontFamily: fontFamily('Lato', 500), fontSize: sp(15), textAlign: 'center', fontStyle: 'normal' }}>
          {text}
        </Text>
      </View>
    </View>
  );
}
