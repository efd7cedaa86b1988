// The journal sheet of the side panel: a quick page to start a note, with a copy of the panel's
// side panel at the same place on the screen. What is typed here is not thrown away: the plus
// opens the journal editor with it.
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AssetSvg } from '../../../../common/assets';
import { colors, withOpacity } from '../../../../common/colors';
import { format } from '../../../../common/dates';
import { useDesign } from '../../../../common/design';
import { fontFamily } from '../../../../common/fonts';
import { closePage, type PageContext } from '../../../../common/navigation';
import { showSheet } from '../../../../common/overlay';
import { setArrowContainer } from '../../../../utility/container';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { forgetPickedPicture, showView, usePanelStore } from '../../controller/panel_store';
import { openJournalEditor } from '../journal_editor/open_editor';
import { FadingLine } from '../journal/journal_card';
import { SidePanel, sidePanelTop } from './side_panel';

/**
 * With `onPress` the drawing becomes a button; without it, it is exposed as a labelled image, so a
 * screen reader does not offer a press that would do nothing.
 */
function SheetIcon({ d, label, onPress }: { d: string; label: string; onPress?: () => void }) {
  // Built once and used by both branches below, so the two forms look identical. The path is laid
  // out on a 24-unit grid and drawn at 26, so the 1.8 stroke comes out about 1.95 wide.
  const drawing = (
    <Svg height={26} viewBox="0 0 24 24" width={26}>
      <Path d={d} fill="none" stroke={colors.white} strokeLinecap="round" strokeLinejoin="round" strokeWidth={1.8} />
    </Svg>
  );
  if (!onPress) return <View accessibilityLabel={label} role="img">{drawing}</View>;
  return (
    <Pressable accessibilityLabel={label} accessibilityRole="button" onPress={onPress}>
      {drawing}
    </Pressable>
  );
}

/**
 * The typed title and text live only in this component's state and go when the sheet unmounts;
 * `write` is the one route that carries them further. The panel's state comes from the shared
 * store instead, so it outlives the sheet.
 */
function JournalSheet({ context }: { context: PageContext }) {
  const { w, h, r, sp, height } = useDesign();
  const insets = useSafeAreaInsets();
  // Used both for the sheet's own height and for `sideTop` below, and the two must agree or the
  // copy shifts against the panel's tab. If `h` left numbers unchanged, a screen 800 high with a
  // top inset of 40 gives 40 + 250 - (800 - 560) = 50 inside the sheet, which is 290 on the
  // screen, the same as the panel's 40 + 250. On a taller screen the result can be negative,
  // placing the copy above the sheet's top edge.
  const sheetHeight = h(560);
  // The copy of the side panel stands where the panel's own does on the screen; the sheet sits at
  // the bottom, so its top is the screen's height less its own.
  const sideTop = insets.top + h(sidePanelTop) - (height - sheetHeight);
  const [title, setTitle] = useState('');
  const [text, setText] = useState('');
  // Read from the same store as the panel beneath, so folding the tab or choosing a view here
  // changes both.
  const expanded = usePanelStore((s) => s.expanded);
  const view = usePanelStore((s) => s.view);
  const field = [styles.field, Platform.OS === 'web' ? noOutline : null, { fontSize: sp(14), fontFamily: fontFamily('Lato', 400) }];

  // Closes the sheet before the editor opens, so the sheet does not stay open with it. The closure
  // already holds `title` and `text`, so closing first loses neither.
  const write = () => {
    closePage(context);
    forgetPickedPicture();
    // An empty field is left out rather than passed as an empty string: title "Calm" with no text
    // gives `{ name: 'Calm' }`. The test is exact, so a lone space still counts as text.
    void openJournalEditor({ ...(title === '' ? {} : { name: title }), ...(text === '' ? {} : { desc: text }) });
  };

  return (
    <View aria-label="Journal" role="dialog" style={[styles.sheet, { height: sheetHeight, borderTopLeftRadius: r(40), borderTopRightRadius: r(40) }]}>
      <View style={[styles.head, { paddingHorizontal: w(20), paddingTop: h(14) }]}>
        <View accessibilityRole="header">{setLTextWithoutAlignment('Journal', 20, colors.white, 700)}</View>
        <Pressable accessibilityLabel="Close the journal sheet" accessibilityRole="button" onPress={() => closePage(context)}>
          <AssetSvg height={w(40)} path="assets/images/Cancel1.png" width={w(40)} />
        </Pressable>
      </View>
      <View style={[styles.row, styles.flex]}>
        <View style={[styles.icons, { width: w(50), gap: h(22), paddingTop: h(40) }]}>
          <SheetIcon d="M12 5 V19 M5 12 H19" label="Write it in the journal" onPress={write} />
          <SheetIcon d="M5 7 H19 M9.5 7 V4.8 H14.5 V7 M7 7 L8 20 H16 L17 7" label="Bin" />
          <SheetIcon d="M12 3.5 L14.6 9 L20.5 9.6 L16 13.6 L17.3 19.5 L12 16.5 L6.7 19.5 L8 13.6 L3.5 9.6 L9.4 9 Z" label="Star" />
        </View>
        <View style={[styles.card, { marginTop: h(16), marginRight: w(16), borderRadius: r(30), padding: w(16) }]}>
          <Pressable accessibilityLabel="Close" accessibilityRole="button" onPress={() => closePage(context)} style={styles.arrow}>
            {setArrowContainer()}
          </Pressable>
          {/* Written as it stands: the text styles would capitalise its first letter. */}
          <Text style={[styles.date, { marginTop: h(12), fontSize: sp(13), fontFamily: fontFamily('Lato', 400) }]}>{`date'${format(new Date(), 'EEEE')}`}</Text>
          <View style={{ marginVertical: h(8) }}>
            <FadingLine />
          </View>
          <TextInput accessibilityLabel="Title" onChangeText={setTitle} placeholder="Title" placeholderTextColor={withOpacity(colors.teal, 60)} style={field} value={title} />
          <TextInput
            accessibilityLabel="Type Something"
            multiline
            onChangeText={setText}
            placeholder="Type Something"
            placeholderTextColor={withOpacity(colors.teal, 60)}
            style={[field, { height: h(150), textAlignVertical: 'top' }]}
            value={text}
          />
        </View>
      </View>
      <View pointerEvents="box-none" style={[styles.side, { top: sideTop }]}>
        <SidePanel
          expanded={expanded}
          look="icons"
          onChoose={(flag) => {
            // The store changes before the sheet closes, so the panel beneath is already on the
            // chosen view when it is uncovered. Choosing the journal entry keeps this sheet up
            // and, unlike the panel's own handler, opens no second one.
            showView(flag);
            if (flag !== 'isJournal') closePage(context);
          }}
          onToggle={() => usePanelStore.setState({ expanded: !expanded })}
          shown={view}
        />
      </View>
    </View>
  );
}

export function openJournalSheet(): void {
  // The context given to the sheet is what its close controls pass to `closePage`, so they close
  // the sheet and not the panel under it.
  showSheet((context) => <JournalSheet context={context} />, { dismissible: false, placement: 'bottom' });
}

/**
 * Removes the browser's focus outline, hence its use on the web only. The cast is there because
 * React Native's style types do not accept this value.
 */
const noOutline = { outlineStyle: 'none' } as object;

/**
 * `side` leaves out `top`, which is worked out at render. In `card`, `flex` fills the row's width
 * while `alignSelf` keeps the height to its content instead of stretching down the sheet.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  sheet: { backgroundColor: colors.teal, alignSelf: 'stretch' },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row' },
  icons: { alignItems: 'center' },
  card: { flex: 1, backgroundColor: colors.white, alignSelf: 'flex-start' },
  arrow: { alignSelf: 'flex-start' },
  field: { color: colors.teal, paddingVertical: 8 },
  date: { color: colors.shadowGrey },
  side: { position: 'absolute', right: 0 },
});
