// The favourites view of the search panel: "Meditations", "Articles" and "Other" (journal
// entries), each drawn from the favourites bundle the panel loaded; withdrawals load it again.
import { Pressable, StyleSheet, View } from 'react-native';

import { chosenButton } from '../../../../common/choice_state';
import { colors } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { usePageContext } from '../../../../common/use_page';
import { setMeditateSelected, setMeditateUnSelected } from '../../../../utility/container';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { usePanelStore, type FavouritesTab } from '../../controller/panel_store';
import { useSearchStore } from '../../controller/search_controller';
import { FavouriteArticles, FavouriteJournal } from './favourite_lists';
import { FavouriteMeditations } from './favourite_meditations';

/**
 * One text serves all three tabs: whichever list is missing or empty, these words take its place.
 */
export const noFavourites = 'Your favorite techniques will appear here';

/**
 * The array order is the order of the buttons from left to right. `tab` is the value written to
 * the panel store and compared with the choice; `label` is both the drawn text and the
 * accessibility label.
 */
const tabs: { tab: FavouritesTab; label: string }[] = [
  { tab: 'meditations', label: 'Meditations' },
  { tab: 'articles', label: 'Articles' },
  { tab: 'other', label: 'Other' },
];

/**
 * The chosen tab lives in the panel store, not in local state: a press writes it there, and the
 * selector below redraws the view with the new list. Unmounting the view therefore does not by
 * itself lose the choice.
 */
export function FavouritesView() {
  const context = usePageContext();
  const { w, h } = useDesign();
  const chosen = usePanelStore((s) => s.favouritesTab);
  const { meditation, artical, journal } = useSearchStore((s) => s.favList);
  // Any value other than 'meditations' and 'articles' falls through to the journal, which is how
  // 'other' gets its list. The branches below repeat this order, so a new tab has to be added in
  // both places.
  const list = chosen === 'meditations' ? meditation : chosen === 'articles' ? artical : journal;
  let content;
  // Tested before the tabs are told apart, so the list components below are mounted with at least
  // one item.
  if (!list || list.length === 0) {
    content = <View style={styles.empty}>{setLTextWithoutAlignment(noFavourites, 14, colors.white, 500)}</View>;
  } else if (chosen === 'meditations') {
    // The list is known to be filled here, but the check was made on `list`, which does not narrow
    // `meditation` for the type checker; the fallback is there for the type. The same goes for the
    // two branches below.
    content = <FavouriteMeditations context={context} posts={meditation ?? []} />;
  } else if (chosen === 'articles') {
    content = <FavouriteArticles context={context} records={artical ?? []} />;
  } else {
    content = <FavouriteJournal context={context} entries={journal ?? []} />;
  }
  return (
    <View style={styles.flex}>
      <View accessibilityRole="header" style={{ marginHorizontal: w(25) }}>
        {setLTextWithoutAlignment('Favorites', 22, colors.white, 700)}
      </View>
      <View style={[styles.tabs, { marginHorizontal: w(22), marginVertical: h(16), gap: w(10) }]}>
        {tabs.map(({ tab, label }) => {
          const inner = <View style={styles.label}>{setLTextWithoutAlignment(label, 12, colors.teal, tab === chosen ? 700 : 500)}</View>;
          return (
            <Pressable
              accessibilityLabel={label}
              accessibilityRole="button"
              {...chosenButton(tab === chosen)}
              key={tab}
              onPress={() => usePanelStore.setState({ favouritesTab: tab })}
              style={styles.flex}
            >
              {tab === chosen ? setMeditateSelected(inner) : setMeditateUnSelected(inner)}
            </Pressable>
          );
        })}
      </View>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  tabs: { flexDirection: 'row' },
  label: { alignItems: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
});
