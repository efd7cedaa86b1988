// The controls of the "Schedule Session" form below its calendar, shared by the dialogs that
// schedule a session (post list, players) and the one that edits it (scheduling page): the date
// tabs, the repeat list with its round selectors, the repeat bar that folds it, and "Done".
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import DownArrow from '../../../assets/images/downArrow.svg';
import RepeatVector from '../../../assets/images/repeatVector.svg';
import { registerSvgAssets } from '../../common/assets';
import { colors } from '../../common/colors';
import { useDesign } from '../../common/design';
import { setLTextWithoutAlignment } from '../../utility/text';
import { repeatOptions, type RepeatType } from './scheduling_rules';

// Runs once, when this module is first loaded. The keys keep the .png spelling although the
// components come from .svg files, so a lookup by path has to use the .png name.
registerSvgAssets({ 'assets/images/repeatVector.png': RepeatVector, 'assets/images/downArrow.png': DownArrow });

const inactiveSelector = '#757575';

/**
 * The number of labels also decides how many pages can be swiped: the form passes labels.length to
 * TabPages as its count. 'None' gives one label and so no neighbour to swipe to; every other rule
 * gives two, with the start at index 0 and the end at index 1.
 */
export function tabLabels(repeatType: RepeatType): string[] {
  return repeatType === 'None' ? ['Choose Date'] : ['Start Date', 'End Date'];
}

/**
 * Keeps no state: the highlighted tab is whatever index the parent passes back after onSelect. The
 * label is also the React key, so the labels of one strip must differ.
 */
export function DateTabs({ labels, index, onSelect }: { labels: string[]; index: number; onSelect: (index: number) => void }) {
  const { h } = useDesign();
  return (
    <View role="tablist" style={[styles.tabs, { height: h(20) }]}>
      {labels.map((label, i) => (
        <Pressable
          aria-selected={i === index}
          key={label}
          onPress={() => onSelect(i)}
          role="tab"
          style={[styles.tab, i === index ? styles.selectedTab : null]}
        >
          {setLTextWithoutAlignment(label, 12, i === index ? colors.teal : colors.black, 500, { textAlignment: 'center' })}
        </Pressable>
      ))}
    </View>
  );
}

/** The pages under the tabs; a sideways swipe moves to the neighbouring tab. */
export function TabPages({ count, index, onSelect, children }: { count: number; index: number; onSelect: (index: number) => void; children: ReactNode }) {
  // A ref, not state, so noting a touch does not redraw the wheels under the finger.
  const start = useRef<{ x: number; y: number } | null>(null);
  const moved = (event: GestureResponderEvent) => {
    // Without a noted start the distance comes out as 0, which neither claims the drag nor changes
    // the tab.
    const from = start.current ?? { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    return { dx: event.nativeEvent.pageX - from.x, dy: event.nativeEvent.pageY - from.y };
  };
  return (
    <View
      onMoveShouldSetResponderCapture={(event) => {
        const { dx, dy } = moved(event);
        // Claims a drag only when it is clearly sideways. With dx 20 and dy 8 both tests hold (20
        // > 16 twice) and the tabs take it; with dx 20 and dy 12 the second fails (20 > 24), so
        // the wheel keeps it.
        return Math.abs(dx) > 16 && Math.abs(dx) > 2 * Math.abs(dy);
      }}
      onResponderRelease={(event) => {
        const { dx } = moved(event);
        // A claimed drag must end more than 40 from its start to count, so one released at 30
        // changes nothing. The index checks stop at the ends: with two pages at index 0, dx -60
        // selects 1, while dx 60 does nothing.
        if (dx < -40 && index < count - 1) onSelect(index + 1);
        if (dx > 40 && index > 0) onSelect(index - 1);
      }}
      onStartShouldSetResponderCapture={(event) => {
        // Only notes where a touch began; the wheels inside keep vertical drags.
        start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        // Capture handlers run before the children are asked, so the start is noted even for a
        // touch a wheel then takes. Returning true would claim every touch here and leave the
        // wheels without any.
        return false;
      }}
      role="tabpanel"
      style={styles.pages}
    >
      {children}
    </View>
  );
}

/**
 * The form gives this box a key made of its generation and tab index, so a change of either mounts
 * the picker anew instead of updating the old one.
 */
export function PickerBox({ children }: { children: ReactNode }) {
  const { h, r } = useDesign();
  return <View style={[styles.pickerBox, { height: h(70), borderRadius: r(5) }]}>{children}</View>;
}

/**
 * The circle is 20 wide, padding of 8 a side makes it 36, and hitSlop extends the touch area by 8
 * more a side, up to 52. The dot is drawn only when on, but the border stays in both states.
 */
function Selector({ option, on, onPress }: { option: RepeatType; on: boolean; onPress: () => void }) {
  return (
    <Pressable aria-checked={on} aria-label={option} hitSlop={8} onPress={onPress} role="radio" style={styles.selectorTouch}>
      <View style={[styles.selector, { borderColor: on ? colors.teal : inactiveSelector }]}>
        {on ? <View style={styles.selectorDot} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The rows share the height equally, so 170 design units give four rows of 42.5 each, and a
 * smaller height squeezes the rows rather than dropping one. Only the round selector reacts to a
 * tap, not the label, and tapping the option already chosen does not call onChoose.
 */
export function RepeatList({ repeatType, onChoose, height }: { repeatType: RepeatType; onChoose: (option: RepeatType) => void; height: number }) {
  const { h } = useDesign();
  return (
    <View role="radiogroup" style={{ height: h(height) }}>
      {repeatOptions.map((option) => (
        <View key={option} style={styles.option}>
          <View style={styles.optionText}>{setLTextWithoutAlignment(option, 14, colors.teal, 400)}</View>
          <Selector on={option === repeatType} onPress={() => option !== repeatType && onChoose(option)} option={option} />
        </View>
      ))}
    </View>
  );
}

export function RepeatBar({ open, repeatType, onToggle }: { open: boolean; repeatType: RepeatType; onToggle: () => void }) {
  // Shared by the icon, the word "Repeat" and the arrow, and the reverse of the bar's background:
  // white on teal when open, teal on white when folded.
  const tint = open ? colors.white : colors.teal;
  return (
    <Pressable
      // No label: named by what it shows ("Repeat None"), so a name spoken to reach it is the one on screen.
      aria-expanded={open}
      onPress={onToggle}
      role="button"
      style={[styles.repeatBar, { backgroundColor: open ? colors.teal : colors.white }]}
    >
      <RepeatVector color={tint} height={12} width={12} />
      <View style={styles.repeatGap} />
      <View style={styles.repeatLabel}>{setLTextWithoutAlignment('Repeat', 12, tint, 400)}</View>
      {setLTextWithoutAlignment(repeatType, 12, colors.teal, 400)}
      <View style={styles.repeatGap} />
      <View style={{ transform: [{ rotate: open ? '0deg' : '270deg' }] }}>
        <DownArrow color={tint} height={12} width={12} />
      </View>
    </Pressable>
  );
}

/**
 * While busy the button is disabled, so a second tap cannot send the session twice. The gap is
 * used as given, not scaled like the width; the form passes 20 when folded and 10 when the list is
 * open.
 */
export function DoneButton({ busy, onPress, gap }: { busy: boolean; onPress: () => void; gap: number }) {
  const { w } = useDesign();
  return (
    <Pressable
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      role="button"
      style={[styles.done, { width: w(120), marginTop: gap, opacity: busy ? 0.6 : 1 }]}
    >
      {setLTextWithoutAlignment('Done', 15, colors.white, 300, { textAlignment: 'center' })}
    </Pressable>
  );
}

/**
 * Numbers here are fixed sizes; those that follow the screen are scaled with useDesign and added
 * inline, after these, so that they win.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', alignSelf: 'stretch' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 25 },
  selectedTab: { backgroundColor: colors.lightGrey },
  pages: { height: 70, alignSelf: 'stretch' },
  pickerBox: { alignSelf: 'stretch', overflow: 'hidden' },
  option: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  optionText: { flex: 1 },
  selectorTouch: { padding: 8 },
  selector: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  selectorDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.teal },
  repeatBar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: 22,
    padding: 5,
    borderWidth: 1,
    borderColor: colors.teal,
    borderRadius: 5,
  },
  repeatGap: { width: 5 },
  repeatLabel: { flex: 1 },
  done: { alignSelf: 'center', backgroundColor: colors.black, borderRadius: 15, padding: 5, alignItems: 'center' },
});
