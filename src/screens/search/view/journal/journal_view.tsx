// The journal view of the search panel: the heading, the number of entries, the add button and the
// carousel of entry cards with their edit, delete and favourite buttons. A visitor's add button
// closes the panel and asks them to sign in.
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { closePage } from '../../../../common/navigation';
import { usePageContext } from '../../../../common/use_page';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { forgetPickedPicture, hasAccount, usePanelStore } from '../../controller/panel_store';
import { useSearchStore } from '../../controller/search_controller';
import type { Journal } from '../../model/journal_model';
import { openJournalEditor, openJournalEntryForEdit } from '../journal_editor/open_editor';
import { showDeleteJournalDialog } from '../journal_editor/journal_question';
import { starEntry } from './star_entry';
import { showLoginDialogFromSearch } from '../panel/login_prompt';
import { JournalCarousel } from './journal_carousel';
import { JournalCard } from './journal_card';

/**
 * Two strokes from 5 to 19 that cross at the centre of a 24 by 24 box; `size` scales the whole
 * drawing, line width included.
 */
function Plus({ size }: { size: number }) {
  return (
    <Svg height={size} viewBox="0 0 24 24" width={size}>
      <Path d="M12 5 V19 M5 12 H19" stroke={colors.teal} strokeLinecap="round" strokeWidth={2.4} />
    </Svg>
  );
}

export function JournalView() {
  const context = usePageContext();
  const { w, h, r } = useDesign();
  // The view redraws when the store holds a new array, not when an entry is changed in place. That
  // is why `starEntry` copies the list after it turns a star.
  const entries = useSearchStore((s) => s.journalDetail);
  const savedSession = usePanelStore((s) => s.savedSession);

  // Whether there is an account is decided from the saved session as last drawn, not looked up
  // again at the tap.
  const add = () => {
    if (hasAccount(savedSession)) {
      // `openJournalEditor` does not forget an earlier picked picture itself, so it has to happen
      // here first; otherwise that picture would still be held when the new entry opens.
      forgetPickedPicture();
      void openJournalEditor({});
      return;
    }
    // The panel is closed before the prompt is shown; the other way round, the close would run
    // with the prompt already up.
    closePage(context);
    showLoginDialogFromSearch(context);
  };

  // Needs no forgetting here, unlike `add`: `openJournalEntryForEdit` drops the picked picture
  // itself.
  const edit = (entry: Journal) => {
    void openJournalEntryForEdit(entry);
  };

  // With no entries the carousel is not mounted and the heading reads "0 Journal Entries". An
  // entry without an id uses its position as its key and hands '' to the delete question, which
  // then sends nothing to the server. `fromList` keeps the panel open after a confirmed delete.
  return (
    <View style={styles.flex}>
      <View style={[styles.row, { marginHorizontal: w(25) }]}>
        <View style={styles.flex}>
          <View accessibilityRole="header">{setLTextWithoutAlignment('Your notes will appear here', 18, colors.white, 700)}</View>
          <View style={{ height: h(15) }} />
          {setLTextWithoutAlignment(`${entries.length} Journal Entries`, 14, colors.white, 400)}
        </View>
        <Pressable accessibilityLabel="Add a journal entry" accessibilityRole="button" onPress={add} style={[styles.add, { width: w(62), height: w(62), borderRadius: r(16) }]}>
          <Plus size={w(30)} />
        </Pressable>
      </View>
      {entries.length === 0 ? null : (
        <View style={{ marginTop: h(83) }}>
          <JournalCarousel
            items={entries}
            keyOf={(entry, index) => entry.id ?? String(index)}
            renderPage={(entry) => (
              <JournalCard
                entry={entry}
                onDelete={() => showDeleteJournalDialog(context, entry.id ?? '', { fromList: true })}
                onEdit={() => edit(entry)}
                onStar={() => starEntry(context, entry)}
              />
            )}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  add: { backgroundColor: colors.lightGrey, alignItems: 'center', justifyContent: 'center', boxShadow: '0px 4px 8px rgba(0,0,0,0.2)' },
});
