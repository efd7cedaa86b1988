// The settings' on/off switch, standing upright: React Native's Switch cannot show a picture on
// its knob, so the track and the knob are drawn here and the whole switch is turned a quarter turn.
// "On" puts the knob at the top.
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AssetSvg } from '../../../../common/assets';
import { colors, withOpacity } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';

export const switchAnimationMs = 200;

/**
 * The order within a pair matters: the first picture fills the knob, the second is drawn over it
 * at 0.6 of its size.
 */
export type KnobPictures = { on: [string, string]; off: [string, string] };

type Props = {
  label: string;
  value: boolean;
  onChange: (next: boolean) => void;
  knob: KnobPictures;
};

/**
 * The switch keeps no on/off state of its own. A press only asks for the opposite value through
 * onChange, and the knob moves once the parent passes the new value back.
 */
export function UprightSwitch({ label, value, onChange, knob }: Props) {
  const { w } = useDesign();
  // The initializer creates one animated value for the life of the component, already at the right
  // end, so a switch that mounts as on does not slide into place.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: switchAnimationMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [position, value]);

  const trackWidth = w(48);
  const trackHeight = w(26);
  const knobSize = w(22);
  // The distance leaves a gap of w(2) at both ends. At a scale of 1 it is 48 - 22 - 4 = 22: the
  // knob starts at 2, ends at 24, and its far edge reaches 46 of 48.
  const travel = trackWidth - knobSize - w(4);
  const [back, front] = value ? knob.on : knob.off;
  // A rotation does not change layout, so the Pressable swaps the track's width and height to
  // reserve the upright space. Turning by -90 degrees brings the track's right end, the "on" end,
  // to the top. The knob translates along the track first and then turns back by 90 degrees, which
  // keeps its picture upright.
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={8}
      onPress={() => onChange(!value)}
      role="switch"
      style={{ width: trackHeight, height: trackWidth, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={[
          styles.track,
          {
            width: trackWidth,
            height: trackHeight,
            borderRadius: trackHeight / 2,
            backgroundColor: value ? withOpacity(colors.white, 90) : withOpacity(colors.white, 45),
            transform: [{ rotate: '-90deg' }],
          },
        ]}
      >
        <Animated.View
          style={{
            position: 'absolute',
            left: w(2),
            top: (trackHeight - knobSize) / 2,
            width: knobSize,
            height: knobSize,
            transform: [{ translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }) }, { rotate: '90deg' }],
          }}
        >
          <View style={StyleSheet.absoluteFill}>
            <AssetSvg height={knobSize} path={back} width={knobSize} />
          </View>
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <AssetSvg height={knobSize * 0.6} path={front} width={knobSize * 0.6} />
          </View>
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { position: 'relative' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
