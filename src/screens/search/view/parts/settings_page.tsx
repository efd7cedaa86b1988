// The frame the settings pages share: the teal-to-white background, the close arrow, the title, and
// the white sheet with round top corners that holds the page's content (and its footer, if any).
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, withOpacity } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { closePage } from '../../../../common/navigation';
import { usePageContext } from '../../../../common/use_page';
import { SystemBars } from '../../../../platform/system_bars';
import { setArrowContainer } from '../../../../utility/container';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { DismissKeyboardArea } from '../../../../widgets/dismiss_keyboard_area';
import { useKeyboardShown } from '../../../../common/use_keyboard_shown';

export { useKeyboardShown };

/**
 * The sheet's round top corners. A page whose text scrolls gives its scroller the same corners, so
 * the text is clipped to them by the scroller itself too, whatever layer the platform draws it on.
 */
export function useSheetCorners() {
  const { r } = useDesign();
  return { borderTopLeftRadius: r(52), borderTopRightRadius: r(52) };
}

/** `avoidKeyboard`: the page moves up while the keyboard is shown (Android resizes the window itself). */
export function SettingsPage({ title, children, avoidKeyboard = false }: { title: string; children: ReactNode; avoidKeyboard?: boolean }) {
  const context = usePageContext();
  const { h, w } = useDesign();
  const corners = useSheetCorners();
  return (
    <LinearGradient colors={[withOpacity(colors.teal, 60), colors.teal, colors.white]} style={styles.page}>
      <SystemBars />
      <KeyboardAvoidingView behavior={avoidKeyboard && Platform.OS === 'ios' ? 'padding' : undefined} enabled={avoidKeyboard} style={styles.page}>
        <DismissKeyboardArea style={styles.page}>
          <View style={{ height: h(60) }} />
          <Pressable accessibilityLabel="Close" accessibilityRole="button" onPress={() => closePage(context)} style={styles.centre}>
            {setArrowContainer()}
          </Pressable>
          <View style={{ height: h(36) }} />
          <View accessible role="heading" style={{ marginLeft: w(40) }}>
            {setLTextWithoutAlignment(title, 20, colors.white, 600)}
          </View>
          <View style={{ height: h(20) }} />
          <View style={[styles.sheet, corners]}>{children}</View>
        </DismissKeyboardArea>
      </KeyboardAvoidingView>
    </LinearGradient>
  );
}


function ForwardArrow() {
  return (
    <Svg height={18} viewBox="0 0 24 24" width={18}>
      <Path d="M5 12 H18 M13 6.5 L18.5 12 L13 17.5" fill="none" stroke={colors.white} strokeLinecap="round" strokeLinejoin="round" strokeWidth={2.2} />
    </Svg>
  );
}

/** The teal "Send" (or "Submit") button of the forms, dimmed and deaf while its request is out. */
export function SendButton({ label, busy, onPress, arrow = true }: { label: string; busy: boolean; onPress: () => void; arrow?: boolean }) {
  const { w, h, r } = useDesign();
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
    >
      <View style={[styles.send, { minWidth: w(100), height: h(34), borderRadius: r(15), paddingHorizontal: w(14) }, busy ? styles.busy : null]}>
        {setLTextWithoutAlignment(label, 18, colors.white, 700)}
        {arrow ? <ForwardArrow /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center' },
  sheet: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  send: { backgroundColor: colors.teal, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  busy: { opacity: 0.6 },
});
