// The journal editor: a title, a text, the star and the bin, with Save (or Edit); the picture it
// sends is the one it was opened with. It sends one request at a time and closes only itself, once
// the server has stored the entry; a refusal leaves it open with the server's words and the texts
// as typed. A Save of the same texts again goes with the same id, so the server stores it once. The
// text is edited and shown as plain text, never read as HTML.
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AssetSvg } from '../../../common/assets';
import { colors, withOpacity } from '../../../common/colors';
import { format } from '../../../common/dates';
import { useDesign } from '../../../common/design';
import { fontFamily } from '../../../common/fonts';
import { globals } from '../../../common/global';
import { closePage, isOpen } from '../../../common/navigation';
import { preferences } from '../../../utils/session';
import { usePageContext, usePageParams } from '../../../common/use_page';
import type { JournalEntryParams } from '../../../route_types';
import { setArrowContainer } from '../../../utility/container';
import { setLTextWithoutAlignment } from '../../../utility/text';
import { DismissKeyboardArea } from '../../../widgets/dismiss_keyboard_area';
import { saveJournalEntry, startingText, type SentInsert } from '../controller/journal_editor_rules';
import { showView, usePanelStore, viewOfFlags } from '../controller/panel_store';
import { setJournalFavourite, useSearchStore } from '../controller/search_controller';
import { FadingLine, RoundIcon } from './journal/journal_card';
import { clearJournalStar, starJournal } from './journal_editor/editor_actions';
import { showDeleteJournalDialog } from './journal_editor/journal_question';
import { SidePanel } from './panel/side_panel';
import { useKeyboardShown } from '../../../common/use_keyboard_shown';

/** How long after a save the editor looks again, if it is still open, before it takes another tap. */
export const saveSettleMs = 3000;


/**
 * Holds the state of one open editor. The texts live here and are copied from the params on the
 * first drawing, so a later change of the params would not overwrite what the user has typed. The
 * star lives in the search store and the panel's view in the panel store, because code outside
 * this component changes them too.
 */
function Editor({ params }: { params: JournalEntryParams }) {
  const context = usePageContext();
  const { w, h, r, sp, height } = useDesign();
  const [title, setTitle] = useState(params.name ?? '');
  // Passed as a function so that the starting text is worked out once and not on each keystroke's
  // redraw.
  const [description, setDescription] = useState(() => startingText(params));
  const [expanded, setExpanded] = useState(false);
  const [sending, setSending] = useState(false);
  // Two taps within one frame both see `sending` false; this guard does not wait for a redraw.
  const inFlight = useRef(false);
  // The pending release after a successful save. It is kept so that the cleanup below can cancel
  // it when the editor goes away.
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );
  // Handed to saveJournalEntry as a ref, so what it notes about one insert is still there at the
  // next Save without causing a redraw. This is what lets a repeat of the same texts go out under
  // the same id after a lost reply.
  const lastInsert = useRef<SentInsert | null>(null);
  // Fixed when the editor opens, so the date and the weekday shown do not change if midnight
  // passes during writing.
  const [today] = useState(() => new Date());
  const keyboardShown = useKeyboardShown();
  const star = useSearchStore((s) => s.journalFavourite);
  const view = usePanelStore((s) => s.view);
  const editing = params.status === 'edit';

  // Sets the star for this entry: an edit takes the value it was opened with, a new entry starts
  // cleared. It depends on the params alone, so a star the user changes later is not put back by
  // the next redraw.
  useEffect(() => {
    if (editing && params.fav !== undefined) setJournalFavourite(params.fav);
    else if (!editing) clearJournalStar();
  }, [editing, params.fav]);

  // Every drawing with the keyboard shown folds the side panel away, so it is still folded once the
  // keyboard hides.
  if (keyboardShown && expanded) setExpanded(false);

  // Takes the guard, reads the session, hands everything to saveJournalEntry and then frees the
  // guard, at once or after a delay depending on the outcome. The field and sign-in checks are not
  // made here; they come with saveJournalEntry.
  const save = async () => {
    if (inFlight.current) return;
    // Set before the first await, so a second tap finds it taken even if the session is still
    // being read.
    inFlight.current = true;
    setSending(true);
    // Stays false when the save is refused or throws, so in both cases the finally block frees the
    // button straight away and the user can try again.
    let keepBusy = false;
    try {
      const session = await preferences.getSignupModel();
      const outcome = await saveJournalEntry(context, { title, description, params, imagePath: globals.imagePath, session, lastInsert });
      // On success the reload closes this page; until it does, a second tap sends nothing.
      keepBusy = outcome?.kind === 'ok';
    } finally {
      // The guard is always freed, but the button's state is touched just while the page is open,
      // since the save may end after the user has closed the editor.
      const release = () => {
        inFlight.current = false;
        if (isOpen(context)) setSending(false);
      };
      // After a success the guard holds for another 3000 ms, which gives the reload time to close
      // the page. If the editor is still open then, Save works again instead of staying disabled
      // for good.
      if (keepBusy) settleTimer.current = setTimeout(release, saveSettleMs);
      else release();
    }
  };

  const textSize = Platform.OS === 'android' ? 15 : 18;
  // Shared by both text fields. Each one adds its own size after it, and the title also its
  // heavier font, which wins because later styles override earlier ones.
  const field = [styles.field, Platform.OS === 'web' ? noOutline : null, { fontFamily: fontFamily('Lato', 400) }];

  return (
    <DismissKeyboardArea style={styles.page}>
      <View style={[styles.top, { paddingTop: h(20), paddingRight: w(16) }]}>
        <Pressable accessibilityLabel="Close the editor" accessibilityRole="button" hitSlop={6} onPress={() => closePage(context)} style={styles.cancel}>
          <AssetSvg height={w(40)} path="assets/images/Cancel1.png" width={w(40)} />
        </Pressable>
        <View accessibilityRole="header" style={styles.centre}>
          {setLTextWithoutAlignment('Journal', 22, colors.white, 700)}
        </View>
      </View>
      <View style={[styles.card, { top: h(164), height: height - h(164), borderTopLeftRadius: r(40), borderTopRightRadius: r(40) }]}>
        <ScrollView bounces={false} contentContainerStyle={{ padding: w(20), paddingBottom: h(40) }} keyboardShouldPersistTaps="handled">
          <View style={styles.row}>
            <Pressable accessibilityLabel="Back" accessibilityRole="button" onPress={() => closePage(context)}>
              {setArrowContainer()}
            </Pressable>
            <Pressable
              accessibilityLabel={editing ? 'Edit' : 'Save'}
              accessibilityRole="button"
              accessibilityState={{ busy: sending, disabled: sending }}
              disabled={sending}
              onPress={() => void save()}
              style={[styles.pill, { height: h(34), paddingHorizontal: w(22), borderRadius: r(17) }, sending ? styles.busy : null]}
            >
              {setLTextWithoutAlignment(editing ? 'Edit' : 'Save', 15, colors.white, 700)}
            </Pressable>
          </View>
          <View style={[styles.row, { marginTop: h(16) }]}>
            {setLTextWithoutAlignment(format(today, 'MMMM dd, yyyy'), 13, colors.shadowGrey, 400)}
            {setLTextWithoutAlignment(format(today, 'EEEE'), 13, colors.teal, 700)}
          </View>
          <View style={{ marginVertical: h(10) }}>
            <FadingLine />
          </View>
          <TextInput
            accessibilityLabel="Title"
            multiline
            numberOfLines={2}
            onChangeText={setTitle}
            placeholder="Title"
            placeholderTextColor={withOpacity(colors.teal, 60)}
            style={[field, { fontSize: sp(18), fontFamily: fontFamily('Lato', 700), maxHeight: sp(18) * 2.6 }]}
            value={title}
          />
          <TextInput
            accessibilityLabel="Type Something"
            multiline
            onChangeText={setDescription}
            placeholder="Type Something"
            placeholderTextColor={withOpacity(colors.teal, 60)}
            returnKeyType="done"
            style={[field, { fontSize: sp(textSize), marginTop: h(8) }, keyboardShown ? { minHeight: h(150), paddingBottom: h(120) } : { height: h(150) }]}
            textAlignVertical="top"
            value={description}
          />
          {keyboardShown ? null : (
            <View style={[styles.buttons, { marginTop: h(12), gap: w(12) }]}>
              <RoundIcon
                label={star ? 'Unmark favourite' : 'Mark as favourite'}
                name={star ? 'star' : 'starOutline'}
                onPress={() => starJournal(context, params.journalId, star)}
                size={w(40)}
              />
              <RoundIcon
                disabled={sending}
                label="Delete entry"
                name="bin"
                onPress={() => showDeleteJournalDialog(context, params.journalId ?? '')}
                size={w(40)}
              />
            </View>
          )}
        </ScrollView>
      </View>
      <View pointerEvents="box-none" style={[styles.side, { top: h(250) }]}>
        <SidePanel
          expanded={expanded && !keyboardShown}
          onWhite
          onChoose={(flag) => {
            // The view is switched before the editor closes, so the page beneath already shows the
            // chosen one. Choosing the journal keeps the editor open, as the user is already in
            // it.
            showView(flag);
            if (flag !== 'isJournal') closePage(context);
          }}
          onToggle={() => {
            // Ignored while the keyboard is shown. The drawing code folds the panel whenever both
            // are true, so a tap accepted here would be undone at once anyway.
            if (!keyboardShown) setExpanded(!expanded);
          }}
          shown={view === viewOfFlags() ? view : viewOfFlags()}
        />
      </View>
    </DismissKeyboardArea>
  );
}

/**
 * Reads the page's params and passes them down, so Editor can use them as the starting values of
 * its state.
 */
export function JournalEntry() {
  const params = usePageParams<'JournalEntry'>();
  return <Editor params={params} />;
}

/**
 * Removes the outline a browser draws around a focused field, and is added on the web alone. The
 * cast lets this web value stand in a list of React Native styles.
 */
const noOutline = { outlineStyle: 'none' } as object;

/**
 * The card and the side panel are placed absolutely, with their top offsets given inline because
 * they scale with the screen. The card starts at h(164) and takes the remaining height, so the
 * teal page shows above it as the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.teal },
  top: { alignItems: 'stretch' },
  cancel: { alignSelf: 'flex-end' },
  centre: { alignItems: 'center' },
  card: { position: 'absolute', left: 0, right: 0, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  pill: { backgroundColor: colors.teal, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
  field: { color: colors.teal, paddingVertical: 6 },
  side: { position: 'absolute', right: 0 },
});
