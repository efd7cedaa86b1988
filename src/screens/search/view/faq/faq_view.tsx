// The FAQ search: a search box, the category chips, and the questions whose answers open under
// them. Every keystroke and chip tap asks the server again; only the newest question's reply is
// shown (the controller drops older ones). Four questions show until "See More".
import { useEffect } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, withOpacity } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { fontFamily } from '../../../../common/fonts';
import { globals } from '../../../../common/global';
import { usePageContext } from '../../../../common/use_page';
import { setMeditateSelected, setMeditateUnSelected } from '../../../../utility/container';
import { setLHtmlTextWithoutAlignment, setLTextWithoutAlignment } from '../../../../utility/text';
import { checkNet } from '../../../../utils/internet_connection';
import { getFAQsApi, searchCont, useSearchStore } from '../../controller/search_controller';
import { showAllQuestions, usePanelStore } from '../../controller/panel_store';
import type { FAQs } from '../../model/faqs_model';

/**
 * The limit is compared with "greater than": four questions show whole without a button, five show
 * four and "See More".
 */
const shownBeforeMore = 4;

/**
 * Both arrows use the same three x positions and swap the heights 5.5 and 10.5, so the icon turns
 * over in place without shifting the row.
 */
function Chevron({ up }: { up: boolean }) {
  return (
    <Svg height={18} viewBox="0 0 16 16" width={18}>
      <Path d={up ? 'M3 10.5 L8 5.5 L13 10.5' : 'M3 5.5 L8 10.5 L13 5.5'} fill="none" stroke={colors.teal} strokeLinecap="round" strokeLinejoin="round" strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * `index` must be the question's position in the store's full list, because the toggle finds its
 * item by that number and not by an id. Whether the answer is open lives in the item's `exp`, not
 * in this component, so it belongs to the list and goes when the list is replaced.
 */
function Question({ faq, index, divider }: { faq: FAQs; index: number; divider: boolean }) {
  const context = usePageContext();
  const { h } = useDesign();
  // Works on the list as it is at the tap, not as it was drawn. Only the tapped item is copied
  // with `exp` reversed; the others stay the same objects, and the new array is what makes the
  // store's readers redraw.
  const toggle = () =>
    useSearchStore.setState(({ faq: list }) => ({ faq: list.map((item, i) => (i === index ? { ...item, exp: !item.exp } : item)) }));
  return (
    <View style={{ paddingVertical: h(10) }}>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: faq.exp }} onPress={toggle} style={styles.question}>
        <View style={styles.flex}>{setLTextWithoutAlignment(faq.question ?? '', 14, colors.teal, 700)}</View>
        <Chevron up={faq.exp} />
      </Pressable>
      {faq.exp ? <View style={{ marginTop: h(6) }}>{setLHtmlTextWithoutAlignment(faq.answer ?? '', 13, colors.teal, 400, { context })}</View> : null}
      {divider ? <View style={[styles.divider, { marginTop: h(10) }]} /> : null}
    </View>
  );
}

/**
 * Draws from two stores: the search store holds the categories, the questions and the suggested
 * tab, while the panel store holds what the user chose or typed. Chips are tracked by their index
 * in `categories`, so an index has meaning only together with that list.
 */
export function FaqView() {
  const { w, h, r, sp } = useDesign();
  const context = usePageContext();
  const categories = useSearchStore((s) => s.categories);
  const faq = useSearchStore((s) => s.faq);
  const selectedTab = useSearchStore((s) => s.selectedTab);
  const selectedCategory = usePanelStore((s) => s.selectedCategory);
  const showAll = usePanelStore((s) => s.showAllFaqs);
  // This copy of the text is what the input shows, while requests from a chip read `searchCont`.
  // `onType` therefore writes both; leaving out the store would make the controlled input fall
  // back to its old text.
  const text = usePanelStore((s) => s.searchText);
  // The last chip named by the server's suggestion; kept when no chip matches.
  useEffect(() => {
    // The loop runs to the end instead of stopping at the first hit: with names A, B, A and the
    // tab A, `match` ends as 2. A category without a name counts as an empty text in the
    // comparison.
    let match = -1;
    categories.forEach((category, index) => {
      if ((category.categoryName ?? '') === selectedTab) match = index;
    });
    // Records the suggestion only; the highlighted chip does not move here. `onType` takes it up
    // when a key is typed while the question list is empty.
    if (match >= 0) usePanelStore.setState({ suggestedCategory: match });
  }, [categories, selectedTab]);

  // The chip is marked before the wait, so the tap shows at once even if the net check takes time.
  // The search text is read after the wait, so the request carries what the box holds by then.
  const chooseChip = async (index: number) => {
    usePanelStore.setState({ selectedCategory: index });
    await checkNet(context);
    void getFAQsApi(categories[index]?.id ?? '', searchCont.text);
  };

  // Stores the text first, so the box follows the typing even when no request goes out below.
  const onType = (value: string) => {
    searchCont.setText(value);
    usePanelStore.setState({ searchText: value });
    // Both stores are read directly here, because the values captured at the last draw may be
    // older than this keystroke.
    const { faq: list } = useSearchStore.getState();
    const panel = usePanelStore.getState();
    // With questions on show the user's chip stands; with none, the search moves to the suggested
    // chip. For example, an empty list with chip 0 selected and 2 suggested highlights chip 2 and
    // asks for its category.
    const chosen = list.length === 0 ? panel.suggestedCategory : panel.selectedCategory;
    if (chosen !== panel.selectedCategory) usePanelStore.setState({ selectedCategory: chosen });
    // Undefined while the categories are not loaded or the index lies outside them; the typed text
    // is kept and nothing is asked.
    const category = categories[chosen];
    if (!category) return;
    void getFAQsApi(category.id ?? '', value);
  };

  // Either flag lifts the limit. The global one is read at drawing time and not through a store
  // hook, while `showAll` redraws the view when it changes.
  const cut = faq.length > shownBeforeMore && !(showAll || globals.showAllFaqs);
  // The slice starts at 0, so an index in `shown` is also the index in the full list, as
  // `Question` needs. Dividers are counted against the full list: with six questions cut to four,
  // the fourth keeps its line, which parts it from "See More".
  const shown = cut ? faq.slice(0, shownBeforeMore) : faq;
  return (
    <View style={styles.flex}>
      <View style={[styles.searchBox, { marginHorizontal: w(25), height: h(46), borderRadius: r(23), paddingHorizontal: w(18) }]}>
        <TextInput
          accessibilityLabel="Search"
          onChangeText={onType}
          placeholder="Search"
          placeholderTextColor={withOpacity(colors.teal, 60)}
          style={[styles.input, Platform.OS === 'web' ? noOutline : null, { fontSize: sp(14), fontFamily: fontFamily('Lato', 400) }]}
          value={text}
        />
      </View>
      <View accessibilityRole="header" style={{ marginHorizontal: w(25), marginTop: h(24) }}>
        {setLTextWithoutAlignment('FREQUENTLY ASKED QUESTIONS', 14, colors.white, 700)}
      </View>
      <ScrollView horizontal role="tablist" contentContainerStyle={{ paddingHorizontal: w(20), gap: w(10), paddingVertical: h(12) }} showsHorizontalScrollIndicator={false} style={styles.chips}>
        {categories.map((category, index) => {
          // The selected chip differs in weight as well as in its container, and both follow the
          // same index comparison.
          const label = setLTextWithoutAlignment(category.categoryName ?? '', 12, colors.teal, index === selectedCategory ? 700 : 500);
          const inner = <View style={{ paddingHorizontal: w(16) }}>{label}</View>;
          return (
            <Pressable
              accessibilityLabel={category.categoryName ?? ''}
              accessibilityRole="tab"
              aria-selected={index === selectedCategory}
              key={category.id ?? String(index)}
              onPress={() => void chooseChip(index)}
            >
              {index === selectedCategory ? setMeditateSelected(inner) : setMeditateUnSelected(inner)}
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView bounces={false} contentContainerStyle={{ paddingBottom: h(40) }} overScrollMode="never" style={[styles.list, { marginHorizontal: w(20), borderRadius: r(20) }]}>
        <View style={{ paddingHorizontal: w(16), paddingTop: h(6) }}>
          {faq.length === 0 ? (
            <View style={{ paddingVertical: h(20) }}>{setLTextWithoutAlignment('Nothing found', 14, colors.teal, 500)}</View>
          ) : (
            shown.map((item, index) =>
              item.question == null ? null : <Question divider={index < faq.length - 1} faq={item} index={index} key={`${index}-${item.question}`} />,
            )
          )}
          {cut ? (
            <Pressable
              accessibilityRole="button"
              onPress={showAllQuestions}
              style={[styles.more, { marginVertical: h(12), height: h(36), borderRadius: r(18) }]}
            >
              {setLTextWithoutAlignment('See More', 14, colors.white, 700)}
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Applied on the web alone, where the browser would draw its own focus outline inside the rounded
 * search box.
 */
const noOutline = { outlineStyle: 'none' } as object;

/**
 * `chips` must not grow: a scroll view takes up free height by default, and the chip row would
 * then share the space meant for the question list, which fills the rest through `flex: 1`.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  searchBox: { backgroundColor: colors.lightGrey, justifyContent: 'center' },
  input: { color: colors.teal, flex: 1 },
  chips: { flexGrow: 0 },
  list: { flex: 1, backgroundColor: colors.white },
  question: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(colors.teal, 40) },
  more: { backgroundColor: colors.teal, alignSelf: 'center', paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
});
