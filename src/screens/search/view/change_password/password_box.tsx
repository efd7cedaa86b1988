// A password box of the change page: the light field with its text hidden or shown, and the round
// eye button at its right end that switches between the two.
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetSvg } from '../../../../common/assets';
import { colors, withOpacity } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { boxShadow } from '../../../../common/shadows';
import { tapWithoutFocus } from '../../../../common/tap_without_focus';
import type { TextEditingController } from '../../../../common/text_controller';
import { EyeIcon } from '../../../../common/icons';
import { TextFormFieldWidget } from '../../../../widgets/text_form_field_widget';

/**
 * The box keeps no state of its own: the caller owns the text controller, the hidden flag and the
 * red border. `onToggle` has to flip the flag that comes back as `hidden`, otherwise a tap on the
 * eye changes nothing.
 */
type Props = { controller: TextEditingController; hint: string; hidden: boolean; showError: boolean; onToggle: () => void };

export function PasswordBox({ controller, hint, hidden, showError, onToggle }: Props) {
  const { w, h } = useDesign();
  // The smaller of the two scales keeps the button a circle that fits both ways: if w(34) is 36
  // and h(34) is 31, it is 31 wide and high with a radius of 15.5. The same number sets the width
  // of the empty suffix, which holds text back from the area under the eye; change both together.
  const size = Math.min(w(34), h(34));
  return (
    <View>
      <TextFormFieldWidget
        controller={controller}
        hintText={hint}
        onChanged={() => undefined}
        secureTextEntry={hidden}
        showError={showError}
        suffix={<View style={{ width: size }} />}
      />
      <View style={styles.eyeSlot}>
        <Pressable
          {...tapWithoutFocus}
          accessibilityLabel={hidden ? `Show ${hint.toLowerCase()}` : `Hide ${hint.toLowerCase()}`}
          onPress={onToggle}
          role="button"
          style={[styles.eye, eyeShadow, { width: size, height: size, borderRadius: size / 2, borderWidth: hidden ? 1 : 0 }]}
        >
          {hidden ? (
            <AssetSvg height={size - 14} path="assets/images/pswdhidden.svg" width={size - 10} />
          ) : (
            <EyeIcon color={colors.teal} crossed={false} size={19} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, as it depends on no size or prop.
 */
const eyeShadow = boxShadow([{ color: withOpacity(colors.black, 30), x: 1, y: 1, blur: 2 }]);

/**
 * The slot spans the full height of the box and centres the eye in it, so the button needs no
 * knowledge of the field's height.
 */
const styles = StyleSheet.create({
  eyeSlot: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  eye: { backgroundColor: colors.lightGrey, borderColor: colors.teal, alignItems: 'center', justifyContent: 'center' },
});
