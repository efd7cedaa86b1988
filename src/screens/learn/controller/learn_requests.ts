// The reads of the learn library: the whole learn list, and the books, practices and questions of
// one item. Each replaces one list of the store, and only with a reply read in full.
import { z } from 'zod/v3';

import type { PageContext } from '../../../common/navigation';
import { callApi, sendApi } from '../../../networks/api_call';
import { digest, listOf } from '../../../networks/reply_digest';
import { withPictures } from '../../../shared/pictures';
import {
  Books,
  InspirationBasics,
  MeditationBasics,
  Practice,
  Question,
  RetreatCenterBasics,
  Teacher,
} from '../model/learn_model';
import { useLearnStore, type LearnLists } from './learn_store';
import { currentUserId } from '../../../utils/session';
import { learnKind, type LearnKind } from '../../../shared/models/learn_kind';

export { learnKind, type LearnKind } from '../../../shared/models/learn_kind';

const kinds = {
  0: { books: ['book/getBookByTeacher', 'teacherId'], practiceKey: 'teacherPracticeId', questions: ['teacher/getTeacherQuestionByTeacher', 'teacherId'], wrapper: 'teacherFaq' },
  1: { books: ['basicBooks/getBookByMeditation', 'meditationId'], practiceKey: 'meditationPracticeId', questions: ['basicsQuestions/getBasicsQuestionByMeditation', 'meditationBasicsId'], wrapper: 'basicFaq' },
  2: { books: ['book/getBookByInspiration', 'inspirationId'], practiceKey: 'inspirationPracticeId', questions: ['inspiration/getInspirationQuestion', 'inspirationId'], wrapper: null },
  3: { books: ['retreat/getBookByRetreat', 'retreatId'], practiceKey: 'retreatPracticeId', questions: ['retreat/getretreatQuestion', 'retreatId'], wrapper: null },
} as const;

const learnListJson = z.object({
  teacher: z.array(z.unknown()),
  meditation_basics: z.array(z.unknown()),
  inspiration: z.array(z.unknown()),
  retreat_Center: z.array(z.unknown()),
});

function readLearnList(data: unknown): LearnLists {
  const lists = learnListJson.parse(data);
  return [
    withPictures(lists.teacher.map(Teacher.fromJson)),
    withPictures(lists.meditation_basics.map(MeditationBasics.fromJson)),
    withPictures(lists.inspiration.map(InspirationBasics.fromJson)),
    withPictures(lists.retreat_Center.map(RetreatCenterBasics.fromJson)),
  ];
}

const learnListDigest = (onDone?: () => void, quiet = false) =>
  digest({ what: 'learn list', quiet }, readLearnList, (learnList) => {
    useLearnStore.setState({ learnList });
    onDone?.();
  });

/** The whole learn list, for a visitor too ("userId" ""). A reply missing one of the four lists is not read. */
export async function getLearnApi(_context: PageContext | null, onDone?: () => void): Promise<void> {
  await sendApi('learn/user/getAllLearn', { userId: currentUserId() }, learnListDigest(onDone));
}

/**
 * The learn list, waiting for the reply: true once a new list is stored. `quiet`: a failure is
 * only logged, for a caller that tells the user itself.
 */
export async function loadLearnList({ quiet = false }: { quiet?: boolean } = {}): Promise<boolean> {
  let stored = false;
  const outcome = await callApi('learn/user/getAllLearn', { userId: currentUserId() });
  await learnListDigest(() => (stored = true), quiet)(outcome);
  return stored;
}

/**
 * The item each item list was last asked for. A reply for an item asked before another one is
 * dropped when it comes late, so a page never shows the books or questions of the item before.
 */
const askedFor = { books: '', practice: '', ques: '' };

/**
 * The books and articles of an item. "bookId" is sent only when a link named a book
 * (`bookOrAboutLinkId` given), so the server can put that book first.
 */
export async function getBooksApi(
  _context: PageContext | null,
  itemId: string,
  kind: number,
  userId: string,
  bookId: string | null | undefined,
  onDone?: () => void,
  { bookOrAboutLinkId }: { bookOrAboutLinkId?: unknown } = {},
): Promise<void> {
  const [path, itemKey] = kinds[learnKind(kind)].books;
  const named = bookId != null && bookOrAboutLinkId != null;
  const body = { userId, ...(named ? { bookId } : {}), [itemKey]: itemId };
  askedFor.books = itemId;
  await sendApi(
    path,
    body,
    digest({ what: 'books' }, (data) => withPictures(listOf(data, Books.fromJson)), (books) => {
      if (askedFor.books !== itemId) return;
      useLearnStore.setState({ books });
      onDone?.();
    }),
  );
}

/** The practices of an item; the body names the item only. */
export async function getPracticeApi(_context: PageContext | null, itemId: string, kind: number, onDone?: () => void): Promise<void> {
  askedFor.practice = itemId;
  await sendApi(
    'practice/getPracticeById',
    { [kinds[learnKind(kind)].practiceKey]: itemId },
    digest({ what: 'practices' }, (data) => withPictures(listOf(data, Practice.fromJson)), (practice) => {
      if (askedFor.practice !== itemId) return;
      useLearnStore.setState({ practice });
      onDone?.();
    }),
  );
}

/**
 * The questions of an item, the first one open. Teachers and basics send theirs wrapped in the
 * first record of "data" ("teacherFaq", "basicFaq"); an empty reply keeps what was there. The other
 * kinds send plain question records.
 */
function readQuestions(kind: LearnKind, data: unknown): Question[] | null {
  const { wrapper } = kinds[kind];
  let records: unknown;
  if (wrapper === null) {
    records = data;
  } else {
    const list = z.array(z.record(z.string(), z.unknown())).parse(data);
    if (list.length === 0) return null;
    records = list[0]?.[wrapper] ?? [];
  }
  return listOf(records, Question.fromJson).map((question, index) => ({ ...question, exp: index === 0 }));
}

export async function getQuesApi(itemId: string, kind: number): Promise<void> {
  const which = learnKind(kind);
  const [path, itemKey] = kinds[which].questions;
  askedFor.ques = itemId;
  await sendApi(
    path,
    { [itemKey]: itemId },
    digest({ what: 'questions' }, (data) => readQuestions(which, data), (ques) => {
      if (ques && askedFor.ques === itemId) useLearnStore.setState({ ques });
    }),
  );
}

/** The item whose books, practices and questions the lists hold (or are about to). */
let listsFor: string | null = null;

/**
 * A learn item opens: the lists are emptied when they hold another item's books, practices and
 * questions (always, with `fresh`), so its page never shows those while its own replies come.
 */
export function openingItem(itemId: string, { fresh = false }: { fresh?: boolean } = {}): void {
  if (!fresh && listsFor === itemId) return;
  listsFor = itemId;
  useLearnStore.setState({ books: [], practice: [], ques: [] });
}
