// What the sign-in and sign-up screens share: the header with its two tabs, the password field
// with its eye button, the Apple button, the raised / pressed-in caption box, and the page frame
// that keeps the form above the keyboard.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { AssetSvg } from '../../../common/assets';
import { colors, withOpacity } from '../../../common/colors';
import { useDesign } from '../../../common/design';
import { boxShadow, type Shadow } from '../../../common/shadows';
import { tapWithoutFocus } from '../../../common/tap_without_focus';
import type { TextEditingController } from '../../../common/text_controller';
import { AppleSignInButton, isAvailable as appleAvailable } from '../../../platform/apple_sign_in';
import { setLTextWithoutAlignment } from '../../../utility/text';
import { EyeIcon } from '../../../common/icons';
import { TextFormFieldWidget } from '../../../widgets/text_form_field_widget';
import { DismissKeyboardArea } from '../../../widgets/dismiss_keyboard_area';

/**
 * A white page whose scrolling column stays above the keyboard; a tap outside a field drops the
 * focus. The column keeps its room above at every height: on a short screen it scrolls.
 */
export function AuthPage({ top, children }: { top: number; children: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.page}>
      <ScrollView contentContainerStyle={{ paddingTop: top }} keyboardShouldPersistTaps="handled">
        <DismissKeyboardArea style={styles.column}>{children}</DismissKeyboardArea>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const tabBarColors = [
  withOpacity(colors.white, 20),
  withOpacity(colors.shadowGrey, 20),
  withOpacity(colors.shadowGrey, 20),
  withOpacity(colors.shadowGrey, 20),
  withOpacity(colors.white, 20),
] as const;

function Tab({ label, active, onPress }: { label: string; active: boolean; onPress?: () => void }) {
  const { w, h } = useDesign();
  const caption = setLTextWithoutAlignment(label, 17, colors.teal, active ? 400 : 300);
  if (active) {
    return (
      <View accessibilityState={{ selected: true }} role="tab">
        {caption}
        <LinearGradient colors={tabBarColors} end={{ x: 1, y: 0 }} start={{ x: 0, y: 0 }} style={{ width: w(70), height: h(3) }} />
      </View>
    );
  }
  return (
    <Pressable accessibilityState={{ selected: false }} onPress={onPress} role="tab">
      {caption}
    </Pressable>
  );
}

/** The brand picture and the SIGN IN / SIGN UP tabs; `onOther` opens the other form. */
export function AuthHeader({ active, onOther }: { active: 'signIn' | 'signUp'; onOther: () => void }) {
  const { w, h } = useDesign();
  return (
    <>
      <View style={{ marginLeft: w(76), marginRight: w(73), alignItems: 'center' }}>
        <AssetSvg height={h(185)} path="assets/images/calverro_get.svg" width={w(211)} />
      </View>
      <View role="tablist" style={[styles.tabs, { marginHorizontal: w(30) }]}>
        <Tab active={active === 'signIn'} label="SIGN IN" onPress={active === 'signIn' ? undefined : onOther} />
        <Tab active={active === 'signUp'} label="SIGN UP" onPress={active === 'signUp' ? undefined : onOther} />
      </View>
    </>
  );
}

/** Apple's button, on iOS only; elsewhere nothing and no gap. */
export function AppleButtonSlot({ onPress }: { onPress: () => void }) {
  const { w } = useDesign();
  if (!appleAvailable) return null;
  return (
    <View style={styles.centred}>
      <AppleSignInButton height={44} onPress={onPress} width={w(250)} />
    </View>
  );
}

/** A tap on it leaves the caret in the password field; the keyboard's Tab still reaches it. */
function EyeButton({ hidden, onPress }: { hidden: boolean; onPress: () => void }) {
  const { w, h } = useDesign();
  const size = Math.min(w(34), h(34));
  return (
    <Pressable
      {...tapWithoutFocus}
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      onPress={onPress}
      role="button"
      style={[
        styles.eye,
        boxShadow([{ color: withOpacity(colors.black, 30), x: 1, y: 1, blur: 2 }]),
        { width: size, height: size, borderRadius: size / 2, borderWidth: hidden ? 1 : 0 },
      ]}
    >
      {hidden ? (
        <View style={{ paddingTop: 8, paddingLeft: 5, paddingRight: 5, paddingBottom: 5 }}>
          <AssetSvg height={size - 13} path="assets/images/pswdhidden.svg" width={size - 10} />
        </View>
      ) : (
        <EyeIcon color={colors.teal} crossed={false} size={19} />
      )}
    </Pressable>
  );
}

export type PasswordFieldProps = {
  controller: TextEditingController;
  hint: string;
  hidden: boolean;
  showError: boolean;
  onChanged: (text: string) => void;
  onToggle: () => void;
};

/** The field's look with a hidden-text switch at its right end. */
export function PasswordField({ controller, hint, hidden, showError, onChanged, onToggle }: PasswordFieldProps) {
  const { w, h } = useDesign();
  // The eye sits over the field's right end, outside its clipped box, so its shadow shows.
  return (
    <View>
      <TextFormFieldWidget
        controller={controller}
        hintText={hint}
        onChanged={onChanged}
        padTop={false}
        secureTextEntry={hidden}
        showError={showError}
        suffix={<View style={{ width: Math.min(w(34), h(34)) }} />}
      />
      <View style={styles.eyeSlot}>
        <EyeButton hidden={hidden} onPress={onToggle} />
      </View>
    </View>
  );
}

const raisedShadows: Shadow[] = [
  { color: withOpacity(colors.black, 40), x: 8, y: 9, blur: 16, spread: -4 },
  { color: colors.white, x: 5, y: 4, blur: 3, spread: -3, inside: true },
];
const pressedShadows: Shadow[] = [{ color: withOpacity(colors.black, 40), x: 4, y: 5, blur: 16, spread: -4, inside: true }];

/**
 * The light grey caption box of "Keep Me Signed In" and "Send Instructions": raised while off,
 * bordered in teal while on (pressed in, or flat when `flatWhenOn`).
 */
export function CaptionBox({
  label,
  on,
  onPress,
  radius,
  flatWhenOn = false,
  busy = false,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  radius: number;
  flatWhenOn?: boolean;
  busy?: boolean;
}) {
  const { w, h, r } = useDesign();
  const shadows = on ? (flatWhenOn ? [] : pressedShadows) : raisedShadows;
  const style: ViewStyle = {
    width: w(180),
    height: h(34),
    borderRadius: r(radius),
    borderWidth: 1,
    borderColor: on ? colors.teal : 'transparent',
  };
  return (
    <Pressable
      accessibilityState={{ checked: on, busy }}
      android_ripple={{ color: withOpacity(colors.teal, 15) }}
      onPress={onPress}
      role="button"
      style={[styles.caption, style, shadows.length > 0 ? boxShadow(shadows) : null]}
    >
      {setLTextWithoutAlignment(label, 16, colors.teal, 400, { textAlignment: 'center' })}
    </Pressable>
  );
}

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { alignItems: 'stretch' },
  centred: { alignItems: 'center' },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  eyeSlot: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  eye: { backgroundColor: colors.lightGrey, borderColor: colors.teal, alignItems: 'center', justifyContent: 'center' },
  caption: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.lightGrey },
});
