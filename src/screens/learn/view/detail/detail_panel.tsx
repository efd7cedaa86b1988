// The white panel of the learn detail page: the chips (About for every kind; a teacher's Books &
// Articles and Practices & Meditations too), the selected chip's content, and "See More".
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { boxShadow } from '../../../../common/shadows';
import type { LearnKind } from '../../../../shared/models/learn_kind';
import { htmlPlainText } from '../../../../utility/html_plain_text';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { useLearnStore } from '../../controller/learn_store';
import { bylineOf } from '../../model/learn_fields';
import type { LearnItem } from '../../model/learn_model';
import { Chip } from '../learn_chip';
import { learnScrolling } from '../learn_scrolling';
import { BookCard } from './book_card';

/**
 * The panel does not hold the selected chip: it receives one of these values and reports taps
 * through `onChip`, so the parent must pass the new value back for the content to change.
 */
export type DetailChip = 'about' | 'books' | 'practices';

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks: its callers
 * reach it only on some renders.
 */
const noData = () => <View style={styles.noData}>{setLTextWithoutAlignment('Data not available', 12, colors.teal, 700)}</View>;

/**
 * A teacher's text is a preview, at most 5 lines in a box of 150 design units, with "See More"
 * below it; the other kinds get no such button, so they have 20 lines and 420 units.
 * `nestedScrollEnabled` lets the text scroll on Android inside another vertical scroll view.
 */
function About({ kind, item }: { kind: LearnKind; item: LearnItem }) {
  const { h } = useDesign();
  return (
    <ScrollView nestedScrollEnabled style={{ maxHeight: h(kind === 0 ? 150 : 420) }}>
      {setLTextWithoutAlignment(`By ${bylineOf(kind, item)}`, 12, colors.teal, 700)}
      <View style={{ height: 6 }} />
      {setLTextWithoutAlignment(htmlPlainText(item.description), Platform.OS === 'android' ? 14 : 16, '#26617ACC', 300, { letter: -0.12, max: kind === 0 ? 5 : 20 })}
    </ScrollView>
  );
}

/**
 * Previews the first practice in the store only. An empty list gives undefined here, and that,
 * like a first practice without `aboutUs`, ends in the "Data not available" text. The byline is
 * left out when the practice has no name.
 */
function Practices() {
  const first = useLearnStore((s) => s.practice[0]);
  if (!first?.aboutUs) return noData();
  return (
    <View>
      {first.name ? setLTextWithoutAlignment(`By ${first.name}`, 12, colors.teal, 700) : null}
      <View style={{ height: 6 }} />
      {setLTextWithoutAlignment(htmlPlainText(first.description), 12, colors.teal, 300, { max: 5 })}
    </View>
  );
}

/**
 * `onOpenBook` receives the book's position in the store's list, not its id, so whoever handles it
 * must look it up in that same list, in the same order. The index also serves as the key for a
 * book without an id.
 */
function BooksRow({ onOpenBook }: { onOpenBook: (index: number) => void }) {
  const books = useLearnStore((s) => s.books);
  if (books.length === 0) return noData();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {books.map((book, index) => (
        <BookCard book={book} key={book.sId ?? index} onOpen={() => onOpenBook(index)} />
      ))}
    </ScrollView>
  );
}

export function DetailPanel({
  kind,
  item,
  chip,
  onChip,
  onSeeMore,
  onOpenBook,
}: {
  kind: LearnKind;
  item: LearnItem;
  chip: DetailChip;
  onChip: (chip: DetailChip) => void;
  onSeeMore: () => void;
  onOpenBook: (index: number) => void;
}) {
  const { w, h, r } = useDesign();
  // Selecting a boolean rather than the list redraws the panel only when the list turns from empty
  // to filled or back.
  const hasPractices = useLearnStore((s) => s.practice.length > 0);
  // For a teacher, About gives true, Books gives false because the row already holds the whole
  // list, and Practices gives true only when there is at least one. For kind 2 it is false on
  // whichever chip.
  const seeMore = kind === 0 && chip !== 'books' && !(chip === 'practices' && !hasPractices);
  return (
    <View
      style={[
        styles.panel,
        { borderRadius: r(52), minHeight: h(kind === 0 ? 300 : 470), marginHorizontal: w(12), padding: w(22) },
        boxShadow([{ color: '#00000033', x: 0, y: 4, blur: 14 }]),
      ]}
    >
      <ScrollView contentContainerStyle={styles.chips} horizontal role="tablist" showsHorizontalScrollIndicator={false} style={styles.chipRow} {...learnScrolling}>
        <Chip label="About" onPress={() => onChip('about')} selected={chip === 'about'} />
        {kind === 0 ? <Chip label="Books & Articles" onPress={() => onChip('books')} selected={chip === 'books'} /> : null}
        {kind === 0 ? <Chip label="Practices & Meditations" onPress={() => onChip('practices')} selected={chip === 'practices'} /> : null}
      </ScrollView>
      <View style={{ marginTop: h(18), flexGrow: 1 }}>
        {chip === 'about' ? <About item={item} kind={kind} /> : null}
        {chip === 'books' && kind === 0 ? <BooksRow onOpenBook={onOpenBook} /> : null}
        {chip === 'practices' && kind === 0 ? <Practices /> : null}
      </View>
      {seeMore ? (
        <Pressable
          accessibilityLabel="See More"
          accessibilityRole="button"
          onPress={onSeeMore}
          style={[styles.seeMore, { width: w(89), height: h(26) }, boxShadow([{ color: '#00000033', x: 0, y: 2, blur: 6 }])]}
        >
          {setLTextWithoutAlignment('See More', 12, colors.teal, 700)}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `flexGrow: 0` on the chip row keeps the horizontal scroll view from taking up spare height in
 * the panel.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.white },
  chipRow: { flexGrow: 0 },
  chips: { gap: 8, alignItems: 'center' },
  noData: { alignItems: 'center', paddingVertical: 24 },
  seeMore: { alignSelf: 'flex-end', backgroundColor: colors.white, borderRadius: 19, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
});
