// "Articles" (favourite books and learn items) and "Other" (favourite journal entries) of the
// favourites view. Descriptions show as plain text: the text content of the HTML, entities read.
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AssetSvg } from '../../../../common/assets';
import { colors } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import type { PageContext } from '../../../../common/navigation';
import { RemoteImage } from '../../../../platform/image_cache';
import { setLearnImage } from '../../../../utility/container';
import { htmlPlainText } from '../../../../utility/html_plain_text';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import type { Books } from '../../../learn/model/books_model';
import { openLearnItemFromFavourite, withdrawArticleFavourite } from '../../controller/favourite_articles';
import { favouriteDate } from '../../controller/journal_texts';
import { getAllJournalApi, journalFavApi } from '../../controller/search_controller';
import type { Journal } from '../../model/journal_model';
import { RoundIcon } from '../journal/journal_card';
import { openJournalEntryForEdit } from '../journal_editor/open_editor';
import '../parts/panel_assets';

/** The credit of an article that names no author. */
export const placeholderAuthor = 'By Calverro Library';
/**
 * Counted from the moment the withdrawal call has finished, not from the tap: a call that takes 1
 * second puts the reload about 3 seconds after the tap.
 */
export const journalReloadDelayMs = 2000;

/**
 * The shared white frame of both card kinds. Children are laid side by side and centred
 * vertically, so a card passes its wide part first and its buttons after it.
 */
function Row({ children }: { children: React.ReactNode }) {
  const { w, h, r } = useDesign();
  return <View style={[styles.row, { marginHorizontal: w(22), marginBottom: h(12), padding: w(12), borderRadius: r(20) }]}>{children}</View>;
}

/**
 * The bin is a sibling of the large pressable area, not a child, so a tap on it withdraws the
 * article without also opening it.
 */
function ArticleCard({ context, record }: { context: PageContext; record: Books }) {
  const { w, h } = useDesign();
  const size = w(70);
  // A truthiness test, so an empty address leads to the drawing just as a missing one does. The
  // remote picture rounds itself through its style, while the drawing needs a wrapper that clips
  // it to the same circle.
  const picture = record.cacheImage ? (
    <RemoteImage contentFit="cover" style={{ width: size, height: size, borderRadius: size / 2 }} uri={record.cacheImage} />
  ) : (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      <AssetSvg height={size} path="assets/images/teacherquova.png" width={size} />
    </View>
  );
  // A missing name becomes an empty text for both the title and the bin's label. The author's
  // fallback works the same way, on null or undefined only: an author stored as an empty text
  // stays empty and does not bring in the placeholder credit.
  const name = record.bookName ?? '';
  return (
    <Row>
      {/* Named by the texts it shows, the name first, so its name holds what it reads. */}
      <Pressable accessibilityRole="button" onPress={() => void openLearnItemFromFavourite(context, record)} style={styles.main}>
        {setLearnImage(picture, size)}
        <View style={[styles.texts, { marginLeft: w(12) }]}>
          {setLTextWithoutAlignment(name, 14, colors.teal, 700, { max: 2 })}
          <View style={{ height: h(3) }} />
          {setLTextWithoutAlignment(htmlPlainText(record.description), 11, colors.shadowGrey, 400, { max: 2 })}
          <View style={{ height: h(3) }} />
          {setLTextWithoutAlignment(record.author ?? placeholderAuthor, 11, colors.teal, 500)}
          {setLTextWithoutAlignment('Under Meet The Teachers', 10, colors.shadowGrey, 400)}
        </View>
      </Pressable>
      <View style={styles.topRight}>
        <RoundIcon label={`Remove ${name} from favourites`} name="bin" onPress={() => withdrawArticleFavourite(context, record)} size={w(30)} />
      </View>
    </Row>
  );
}

/**
 * Unlike an article card, the text part is not pressable; the entry opens only through the pencil.
 */
function JournalFavouriteCard({ context, entry }: { context: PageContext; entry: Journal }) {
  const { w, h } = useDesign();
  const title = entry.title ?? '';
  // The order matters: the list is asked for again only after the withdrawal has finished and the
  // delay has passed, and a withdrawal that throws starts no reload. The timer is not bound to the
  // card, so the reload runs even if the card has gone by then. `setState` is an empty function
  // because the card keeps no local state to redraw.
  const withdraw = async () => {
    await journalFavApi(context, 0, entry.id ?? '', { isFrom: 'searchFav', setState: () => undefined });
    setTimeout(() => void getAllJournalApi(context, { isFrom: 'fav' }), journalReloadDelayMs);
  };
  // Hands over the whole entry, not its id, so the editor receives the record this card was drawn
  // from.
  const edit = () => {
    void openJournalEntryForEdit(entry);
  };
  return (
    <Row>
      <View style={styles.texts}>
        {setLTextWithoutAlignment(title, 14, colors.teal, 700, { max: 2 })}
        <View style={{ height: h(3) }} />
        {setLTextWithoutAlignment(htmlPlainText(entry.description), 12, colors.shadowGrey, 400, { max: 3 })}
        <View style={[styles.bottom, { marginTop: h(8) }]}>
          {setLTextWithoutAlignment(favouriteDate(entry), 11, colors.shadowGrey, 400)}
          {setLTextWithoutAlignment('Under Journal', 11, colors.teal, 500)}
        </View>
      </View>
      <View style={[styles.buttons, { marginLeft: w(10), gap: h(8) }]}>
        <RoundIcon label={`Remove ${title} from favourites`} name="bin" onPress={() => void withdraw()} size={w(30)} />
        <RoundIcon label={`Edit ${title}`} name="pencil" onPress={edit} size={w(30)} />
      </View>
    </Row>
  );
}

/**
 * The page context comes in as a prop and is handed to each card, whose open and withdraw actions
 * need it. Keys prefer the record's id, so the cards below a removed one keep their identity; the
 * position serves only for a record without an id.
 */
export function FavouriteArticles({ context, records }: { context: PageContext; records: Books[] }) {
  return (
    <FlatList
      bounces={false}
      data={records}
      keyExtractor={(record, index) => record.sId ?? String(index)}
      renderItem={({ item }) => <ArticleCard context={context} record={item} />}
    />
  );
}

/**
 * Does not filter or sort: the entries appear in the order given, so order and selection are the
 * caller's business. A reload shows up here as a new `entries` array.
 */
export function FavouriteJournal({ context, entries }: { context: PageContext; entries: Journal[] }) {
  return (
    <FlatList
      bounces={false}
      data={entries}
      keyExtractor={(entry, index) => entry.id ?? String(index)}
      renderItem={({ item }) => <JournalFavouriteCard context={context} entry={item} />}
    />
  );
}

/**
 * `topRight` overrides the row's vertical centring for the bin alone, keeping it at the top
 * however tall the texts grow. `flex: 1` on `main` and `texts` makes long texts wrap instead of
 * pushing the buttons out of the card.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: 'white', flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between' },
  buttons: { justifyContent: 'center' },
  topRight: { alignSelf: 'flex-start' },
});
