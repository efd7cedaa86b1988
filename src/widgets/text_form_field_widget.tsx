// The one-line input of the sign-in, reset and sign-up forms (and the account pages). An error
// shows only as a red border: the screens check their fields themselves.
import type { RefObject } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { AssetSvg } from '../common/assets';
import { colors, withOpacity } from '../common/colors';
import { useDesign } from '../common/design';
import { fontFamily } from '../common/fonts';
import { tapWithoutFocus } from '../common/tap_without_focus';
import { boxShadow } from '../common/shadows';
import { useControllerText, type TextEditingController } from '../common/text_controller';

export const fieldShadows = boxShadow([
  { color: colors.shadowGrey, x: 7, y: 19, blur: 8, spread: -18, inside: true },
  { color: colors.white, x: -1, y: -1, blur: 2, spread: 1, inside: true },
  { color: withOpacity(colors.black, 20), x: 3, y: 4, blur: 7 },
]);

export type TextFormFieldWidgetProps = {
  controller: TextEditingController;
  hintText: string;
  showError: boolean;
  onChanged: (text: string) => void;
  /** Kept for callers that pass one; the screens never ask the field to validate. */
  validator?: (text: string) => string | null | undefined;
  suffixImg?: string;
  enabledOrNot?: boolean;
  focusNode?: RefObject<TextInput | null>;
  /** Accessible name; the hint is used when none is given. */
  label?: string;
  secureTextEntry?: boolean;
  suffix?: React.ReactNode;
  /** The inner padding of 9 on top; the password fields have only the left one. */
  padTop?: boolean;
};

/** The field's box: shared with the password fields, which add a show/hide switch. */
export function FieldBox({ showError, children }: { showError: boolean; children: React.ReactNode }) {
  const { h, r } = useDesign();
  return (
    <View
      style={[
        styles.box,
        fieldShadows,
        { height: h(34), borderRadius: r(25), borderColor: showError ? colors.red : 'transparent' },
      ]}
    >
      {children}
    </View>
  );
}

export function TextFormFieldWidget({
  controller,
  hintText,
  showError,
  onChanged,
  suffixImg,
  enabledOrNot,
  focusNode,
  label,
  secureTextEntry,
  suffix,
  padTop = true,
}: TextFormFieldWidgetProps) {
  const { w, h, sp } = useDesign();
  const text = useControllerText(controller);
  const fontSize = sp(12);
  return (
    <FieldBox showError={showError}>
      <TextInput
        accessibilityLabel={label ?? hintText}
        autoCapitalize="none"
        autoCorrect={false}
        cursorColor={colors.teal}
        editable={enabledOrNot !== false}
        keyboardType="default"
        onChangeText={(next) => {
          controller.setText(next);
          onChanged(next);
        }}
        placeholder={hintText}
        placeholderTextColor={colors.teal}
        ref={focusNode}
        secureTextEntry={secureTextEntry === true}
        selectionColor={colors.teal}
        style={[
          styles.input,
          {
            fontFamily: fontFamily('Lato', 400),
            fontSize,
            lineHeight: fontSize * 1.2,
            paddingLeft: w(20),
            paddingTop: padTop ? h(9) : 0,
          },
          Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null,
        ]}
        value={text}
      />
      {suffix ??
        (suffixImg ? (
          // A picture only: it takes a tap and does nothing with it, leaving the focus where it is;
          // it is no stop of the keyboard's focus and is hidden from screen readers.
          <View
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            {...tapWithoutFocus}
            style={[styles.suffix, { width: w(17) + 16 }]}
          >
            <AssetSvg height={h(17)} path={suffixImg} width={w(17)} />
          </View>
        ) : (
          <View style={{ width: w(1), height: w(1) }} />
        ))}
    </FieldBox>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.lightGrey,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'stretch',
    overflow: 'hidden',
  },
  input: {
    flex: 1,
    color: colors.teal,
    paddingRight: 0,
    paddingBottom: 0,
    textAlignVertical: 'top',
    backgroundColor: 'transparent',
    borderWidth: 0,
  },
  suffix: { alignItems: 'center', justifyContent: 'center' },
});
