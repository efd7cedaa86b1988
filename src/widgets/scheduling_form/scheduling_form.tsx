// The "Schedule Session" form that the scheduling dialog of the post lists and players and the edit
// dialog of the scheduling page both draw: the close chevron, the title, their month calendar, the
// date tabs over the wheel pickers, the repeat list and bar, and "Done". What each picks and sends
// stays with its dialog.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../common/colors';
import { useDesign } from '../../common/design';
import { closePage, type PageContext } from '../../common/navigation';
import { setArrowContainer } from '../../utility/container';
import { setLTextWithoutAlignment } from '../../utility/text';
import { DateTabs, DoneButton, PickerBox, RepeatBar, RepeatList, TabPages } from './scheduling_parts';
import type { RepeatType } from './scheduling_rules';

type Props = {
  context: PageContext;
  /** The dialog's month calendar, 200 wide. */
  calendar: ReactNode;
  /** Design units between the calendar and the form's right edge. */
  calendarInset?: number;
  labels: string[];
  tabIndex: number;
  onSelectTab: (index: number) => void;
  /** Changes whenever the pickers must be made afresh (a new repeat rule). */
  generation: number;
  /** The wheel picker of the tab shown. */
  picker: ReactNode;
  repeatType: RepeatType;
  /** Design units; the edit dialog's list is shorter than the scheduling dialog's 170. */
  repeatListHeight?: number;
  isRepeatOpen: boolean;
  onChooseRepeat: (option: RepeatType) => void;
  onToggleRepeat: () => void;
  busy: boolean;
  onDone: () => void;
};

export function SchedulingForm(props: Props) {
  const { w, h, height } = useDesign();
  const { context, labels, tabIndex, onSelectTab, repeatType } = props;
  const folded = !props.isRepeatOpen;
  const scroll = useRef<ScrollView>(null);
  // The unfolded list makes the form taller than the dialog on a small screen (a six-week month
  // above it), so the dialog's bottom would cut "Done": once the form has its new height it is
  // scrolled to its end, where "Done" is. The close chevron stands above the scrolling part.
  const showDone = useRef(false);
  useLayoutEffect(() => {
    showDone.current = props.isRepeatOpen;
  }, [props.isRepeatOpen]);
  const onContentSizeChange = () => {
    if (!showDone.current) return;
    showDone.current = false;
    scroll.current?.scrollToEnd({ animated: true });
  };
  return (
    <View aria-label="Schedule Session" role="dialog" style={[styles.dialog, { width: w(300), height: height - h(100) }]}>
      {/* Above the scrolling part: the unfolded list scrolls the form, never the close chevron. */}
      <View style={styles.top}>
        <View style={{ height: h(15) }} />
        <Pressable aria-label="Close" onPress={() => closePage(context)} role="button">
          {setArrowContainer()}
        </Pressable>
        <View style={{ height: h(15) }} />
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        onContentSizeChange={onContentSizeChange}
        ref={scroll}
        showsVerticalScrollIndicator={false}
        style={styles.scroll}
      >
        <View role="heading">{setLTextWithoutAlignment('Schedule Session', 18, colors.teal, 500)}</View>
        <View style={{ width: w(200), marginTop: h(20), marginRight: w(props.calendarInset ?? 0) }}>{props.calendar}</View>
        <View style={styles.controls}>
          <View style={{ height: h(5) }} />
          {folded ? <DateTabs index={tabIndex} labels={labels} onSelect={onSelectTab} /> : null}
          <View style={{ height: h(10) }} />
          {folded ? (
            <TabPages count={labels.length} index={tabIndex} onSelect={onSelectTab}>
              <PickerBox key={`${props.generation}-${tabIndex}`}>{props.picker}</PickerBox>
            </TabPages>
          ) : null}
          <View style={{ height: h(10) }} />
          {folded ? null : <RepeatList height={props.repeatListHeight ?? 170} onChoose={props.onChooseRepeat} repeatType={repeatType} />}
          <RepeatBar onToggle={props.onToggleRepeat} open={!folded} repeatType={repeatType} />
          <DoneButton busy={props.busy} gap={folded ? 20 : 10} onPress={props.onDone} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 20, paddingHorizontal: 20, overflow: 'hidden' },
  top: { alignItems: 'center' },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 20 },
  controls: { alignSelf: 'stretch', padding: 5, paddingHorizontal: 10, alignItems: 'stretch' },
});
