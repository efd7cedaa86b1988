// The learn item page: the header with the journal, share and star icons, the chips that switch
// between About, Books & Articles and Practices & Meditations, and the view's body: rich text with
// questions that open and close, or one card per practice. Opened with a book, it asks for the
// item's books itself, naming that book so it comes first.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../../common/colors';
import { useDesign } from '../../../common/design';
import { closePage } from '../../../common/navigation';
import { currentUserId } from '../../../utils/session';
import { usePageContext, usePageParams } from '../../../common/use_page';
import { useEscapeBack } from '../../../common/use_escape_back';
import { learnKind } from '../../../shared/models/learn_kind';
import { checkNet } from '../../../utils/internet_connection';
import { setLHtmlTextWithoutAlignment, setLTextWithoutAlignment } from '../../../utility/text';
import { BottomNavigationBarWidget3 } from '../../../widgets/bottom3';
import { findLearnItem } from '../controller/learn_opening';
import { forgetFavouriteAnswer } from '../controller/learn_favourites';
import { getBooksApi } from '../controller/learn_requests';
import { useLearnStore } from '../controller/learn_store';
import { bylineOf, labelOf, shortTextOf } from '../model/learn_fields';
import { journalFlagOf, journalTap, type JournalPage } from './actions/journal_action';
import { shareTap } from './actions/share_action';
import { starFilled, starTap } from './actions/star_action';
import { ItemHeader, type HeaderRecord } from './item/item_header';
import { PracticeCards } from './item/practice_cards';
import { QuestionList } from './item/question_list';
import { firstView, questionEntries, useItemViews, viewTabs, type ItemView } from './item/use_item_views';
import { Chip } from './learn_chip';
import { learnScrolling } from './learn_scrolling';
import { MissingItem } from './missing_item';

/**
 * Draws one item from the learn store in one of three views. The params decide which views are on
 * offer, the store supplies their content, and `useItemViews` holds the chosen view and what is
 * open in it. An item that is not in the list gets the missing-item page instead.
 */
export function LearnItemPage() {
  const context = usePageContext();
  const params = usePageParams<'LearnItem'>();
  const kind = learnKind(params.kind ?? 3);
  const itemId = params.itemId ?? '';
  // The selector hands out the item itself, so a change elsewhere in the store does not render the
  // page again through this line.
  const item = useLearnStore((s) => findLearnItem(s.learnList, itemId, kind)?.item ?? null);
  const books = useLearnStore((s) => s.books);
  const ques = useLearnStore((s) => s.ques);
  const heldPractices = useLearnStore((s) => s.practice);
  // The store may still hold practices when the page was opened without them. Null keeps them out
  // of the first view, the chips and the header alike.
  const practices = params.withPractices ? heldPractices : null;
  // Looked up at each render, so it is undefined until the list contains that book and fills in
  // when the reply arrives. `hasBook` goes by the params instead, so the first view does not have
  // to wait for the reply.
  const book = params.bookId ? books.find((b) => b.sId === params.bookId) : undefined;
  const hasBook = Boolean(params.bookId);
  const views = useItemViews(firstView(params.tab, hasBook, practices), practices, book);
  const { w, h } = useDesign();
  // A ref, so the record stays the same object through re-renders and `journalTap` can change it
  // without causing one.
  const journalPage = useRef<JournalPage>({ journalOpen: false });
  // In a browser Escape leaves the page, as the system back does.
  useEscapeBack();

  // A layout effect runs before the first paint and before the effect below asks for the books, so
  // an answer left from earlier is gone by then.
  useLayoutEffect(() => forgetFavouriteAnswer(), []);

  useEffect(() => {
    const bookId = params.bookId;
    if (!bookId || !itemId) return;
    // The books are asked for once the connection check has resolved, and the user id is read at
    // that moment. The book list is not a dependency: the reply changes it, and the page would
    // otherwise ask again after each reply.
    void checkNet(context).then(() => getBooksApi(context, itemId, kind, currentUserId(), bookId, undefined, { bookOrAboutLinkId: true }));
  }, [context, itemId, kind, params.bookId]);

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order at each render and the item can vanish from the list while the page is open.
  if (!item) {
    return <BottomNavigationBarWidget3 child={<MissingItem onClose={() => closePage(context)} />} index={1} />;
  }

  const view: ItemView = views.view;
  const firstBook = books[0];
  const selected = practices?.[views.selected];
  // Books & Articles shows the first book of the list, not the one named in the params. In the
  // practices view the title follows the selected card while the sub-title stays with the first
  // practice: with the third selected, the title is the third's and the text the first's. An empty
  // list gives a null record and empty texts.
  const header: { record: HeaderRecord; title: string; subTitle: string } =
    view === 'books'
      ? { record: firstBook ?? null, title: firstBook?.bookName ?? '', subTitle: firstBook?.subTitle ?? '' }
      : view === 'practices'
        ? { record: selected ?? null, title: selected?.title ?? '', subTitle: practices?.[0]?.aboutUs ?? '' }
        : { record: item, title: labelOf(kind, item), subTitle: shortTextOf(kind, item) };
  const star = { kind, item, tab: viewTabs[view], firstBook, pageBook: book };

  // Kinds 2 and 3 keep their About questions in another field than kinds 0 and 1, which the last
  // argument tells; a book's questions do not vary by kind. The practice cards draw their own
  // questions, so that view gets an empty list.
  const entries = view === 'about' ? questionEntries('about', ques, kind >= 2) : view === 'books' ? questionEntries('book', views.bookQuestions, false) : [];
  // `!= null` covers null and undefined, so an empty `faq` still counts as present. For kind 1 the
  // questions held in the store are enough, even when the book has no `faq`.
  const showBookQuestions = view === 'books' && (firstBook?.faq != null || (kind === 1 && ques[0]?.questions != null));

  // The About chip appears when there is a book or practices to switch to. The other two are for
  // kind 0, and the books chip waits for a loaded list, not just a `bookId`. The journal icon
  // likewise depends on a first book being there.
  const body = (
    <ScrollView {...learnScrolling} contentContainerStyle={{ paddingBottom: h(40) }} style={styles.scroll}>
      <ItemHeader
        journal={firstBook ? { filled: firstBook[journalFlagOf(kind)] } : null}
        onJournal={() => void journalTap(journalPage.current, itemId, kind, firstBook)}
        onShare={() =>
          void shareTap({ view, kind, label: labelOf(kind, item), practiceTitle: selected?.title ?? null, bookId: firstBook?.sId ?? null })
        }
        onStar={() => starTap(context, star)}
        record={header.record}
        starFilled={starFilled(star)}
        subTitle={header.subTitle}
        title={header.title}
      />
      <ScrollView contentContainerStyle={[styles.chips, { paddingHorizontal: w(16) }]} horizontal role="tablist" showsHorizontalScrollIndicator={false}>
        {hasBook || practices ? <Chip label="About" onPress={() => views.show('about')} selected={view === 'about'} /> : null}
        {kind === 0 && books.length > 0 ? <Chip label="Books & Articles" onPress={() => views.show('books')} selected={view === 'books'} /> : null}
        {kind === 0 && practices ? <Chip label="Practices & Meditations" onPress={() => views.show('practices')} selected={view === 'practices'} /> : null}
      </ScrollView>
      <View style={{ paddingHorizontal: w(20) }}>
        {view === 'practices' && practices ? (
          <PracticeCards context={context} onArrow={views.arrow} onToggleQuestion={views.toggle} practices={practices} />
        ) : (
          <View>
            {setLTextWithoutAlignment(`By ${bylineOf(kind, item)}`, 13, colors.teal, 700)}
            <View style={{ height: 10 }} />
            {setLHtmlTextWithoutAlignment((view === 'books' ? firstBook?.description : item.description) ?? '', 14, colors.teal, 400, { context })}
            {view === 'about' || showBookQuestions ? <QuestionList context={context} entries={entries} onToggle={views.toggle} /> : null}
          </View>
        )}
      </View>
    </ScrollView>
  );
  // The same index as the Learn screen passes, so the bar treats this page as part of that tab.
  return <BottomNavigationBarWidget3 child={body} index={1} />;
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  chips: { gap: 8, paddingVertical: 16 },
});
