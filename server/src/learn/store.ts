import { keptContent, type KeptContent } from '../content_cache';
import type { Db } from '../db';
import { ok } from '../envelope';
import { okText, template, type Holes, type Template } from '../reply_template';
import { prepared } from '../statements';

/**
 * The learn library as the app's learn models read it. Each kind spells its keys its own way
 * ("name" for a teacher, "title" and "basicsName" for basics, "is_favTeacher" against
 * "isFav_Basics"...), so the per-kind differences live in the tables below and the readers stay one.
 */
export type LearnKind = 0 | 1 | 2 | 3;
export type Json = Record<string, unknown>;

interface KindKeys {
  listKey: string;
  /** The item's own name key besides "title" (teachers have "name" only). */
  subNameKey: string | null;
  aboutKey: 'about' | 'aboutUs';
  itemFavKey: string;
  bookFavKey: string;
  bookJournalKey: string;
  bookQuestionsKey: 'bookFaq' | 'basicMeditaionFaq';
  journalColumn: 'book_id' | 'basic_book_id' | 'inspiration_book_id' | 'retreat_book_id';
}

export const KINDS: Record<LearnKind, KindKeys> = {
  0: {
    listKey: 'teacher', subNameKey: null, aboutKey: 'about', itemFavKey: 'is_favTeacher',
    bookFavKey: 'is_favBook', bookJournalKey: 'favJournal_book', bookQuestionsKey: 'bookFaq', journalColumn: 'book_id',
  },
  1: {
    listKey: 'meditation_basics', subNameKey: 'basicsName', aboutKey: 'aboutUs', itemFavKey: 'isFav_Basics',
    bookFavKey: 'favBook_Meditation', bookJournalKey: 'favJournal_meditation', bookQuestionsKey: 'basicMeditaionFaq',
    journalColumn: 'basic_book_id',
  },
  2: {
    listKey: 'inspiration', subNameKey: 'inspirationName', aboutKey: 'aboutUs', itemFavKey: 'isFav_Inspiration',
    bookFavKey: 'isInspiration_book', bookJournalKey: 'favJournal_Inspiration', bookQuestionsKey: 'bookFaq',
    journalColumn: 'inspiration_book_id',
  },
  3: {
    listKey: 'retreat_Center', subNameKey: 'retreatName', aboutKey: 'aboutUs', itemFavKey: 'isFav_Retreat',
    bookFavKey: 'isFavourite_retreat', bookJournalKey: 'favJournal_retreat', bookQuestionsKey: 'bookFaq',
    journalColumn: 'retreat_book_id',
  },
};

const ALL_BOOK_FLAGS = Object.values(KINDS).flatMap((keys) => [keys.bookFavKey, keys.bookJournalKey]);

interface ItemRow {
  id: string;
  kind: LearnKind;
  name: string;
  sub_name: string;
  image: string;
  description: string;
  about: string;
  author: string;
  version: number;
  created_at: string;
  updated_at: string;
  practices: number;
  books: number;
  favourite: number;
}

interface BookRow {
  id: string;
  item_id: string;
  kind: LearnKind;
  book_name: string;
  sub_title: string;
  image: string;
  description: string;
  published_year: string;
  rating: string;
  review: string;
  author: string;
  version: number;
  created_at: string;
  updated_at: string;
  favourite: number;
}

const ITEM_SELECT = `
  SELECT i.*,
    (SELECT COUNT(*) FROM learn_practices p WHERE p.item_id = i.id) AS practices,
    (SELECT COUNT(*) FROM learn_books b WHERE b.item_id = i.id) AS books,
    EXISTS (SELECT 1 FROM learn_item_favourites f WHERE f.item_id = i.id AND f.user_id = @userId) AS favourite
  FROM learn_items i`;

const BOOK_SELECT = `
  SELECT b.*, i.kind AS kind,
    EXISTS (SELECT 1 FROM learn_book_favourites f WHERE f.book_id = b.id AND f.user_id = @userId) AS favourite
  FROM learn_books b JOIN learn_items i ON i.id = b.item_id`;

/**
 * What a learn reply shows of one user: the items and books they marked, and per book the journal
 * entry written about it last. A lookup each, however many items the reply holds.
 */
export interface LearnMarks {
  items: ReadonlySet<string>;
  books: ReadonlySet<string>;
  journals: ReadonlyMap<string, string>;
}

const NO_LEARN_MARKS: LearnMarks = { items: new Set(), books: new Set(), journals: new Map() };

const yesNo = (yes: boolean) => (yes ? 'true' : 'false');

function itemMarksOf(db: Db, kept: KeptContent, userId: string | null): LearnMarks {
  if (userId === null) return NO_LEARN_MARKS;
  return kept.forUser(userId).get('learnItemMarks', () => {
    const items = new Set(prepared(db, 'SELECT item_id FROM learn_item_favourites WHERE user_id = ?').pluck().all(userId) as string[]);
    return { ...NO_LEARN_MARKS, items };
  });
}

const JOURNAL_LINKS = `
  SELECT id, book_id, basic_book_id, inspiration_book_id, retreat_book_id FROM journal_entries
  WHERE user_id = ? AND COALESCE(book_id, basic_book_id, inspiration_book_id, retreat_book_id) IS NOT NULL
  ORDER BY created_at DESC, rowid DESC`;

/** The user's book marks, and per book the latest entry naming it in its own kind's column. */
function bookMarksOf(db: Db, kept: KeptContent, userId: string | null): LearnMarks {
  if (userId === null) return NO_LEARN_MARKS;
  return kept.forUser(userId).get('learnBookMarks', () => {
    const marked = new Set(prepared(db, 'SELECT book_id FROM learn_book_favourites WHERE user_id = ?').pluck().all(userId) as string[]);
    const kinds = learnIndex(db, kept).books;
    const journals = new Map<string, string>();
    for (const row of prepared(db, JOURNAL_LINKS).all(userId) as Record<string, string | null>[]) {
      for (const kind of [0, 1, 2, 3] as const) {
        const bookId = row[KINDS[kind].journalColumn];
        if (typeof bookId === 'string' && kinds.get(bookId) === kind && !journals.has(bookId)) journals.set(bookId, row.id as string);
      }
    }
    return { items: new Set<string>(), books: marked, journals };
  });
}

function itemJson(row: ItemRow, holes: Holes<LearnMarks>): Json {
  const keys = KINDS[row.kind];
  const named = row.kind === 0 ? { name: row.name } : { title: row.name, [keys.subNameKey ?? 'title']: row.sub_name };
  return {
    _id: row.id,
    ...named,
    image: row.image,
    description: row.description,
    [keys.aboutKey]: row.about,
    ...(row.kind === 0 ? { author: row.author } : {}),
    practiceMeditation: row.practices,
    books_articles: row.books,
    [keys.itemFavKey]: holes.value((marks) => yesNo(marks.items.has(row.id))),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    __v: row.version,
  };
}

interface LearnIndex {
  kinds: ReadonlyMap<string, LearnKind>;
  books: ReadonlyMap<string, LearnKind>;
}

function learnIndex(db: Db, kept: KeptContent): LearnIndex {
  return kept.get('learn:index', () => {
    const items = prepared(db, 'SELECT id, kind FROM learn_items').all() as { id: string; kind: LearnKind }[];
    const books = prepared(db, 'SELECT b.id, i.kind FROM learn_books b JOIN learn_items i ON i.id = b.item_id').all() as { id: string; kind: LearnKind }[];
    return { kinds: new Map(items.map((row) => [row.id, row.kind])), books: new Map(books.map((row) => [row.id, row.kind])) };
  });
}

/** A list reply kept whole for visitors and as a template for users. */
interface KeptReply {
  visitor: Buffer;
  template: Template<LearnMarks>;
}

function keptReply(build: (holes: Holes<LearnMarks>) => unknown): KeptReply {
  const kept = template<LearnMarks>(build);
  return { visitor: Buffer.from(kept.render(NO_LEARN_MARKS)), template: kept };
}

/** Every item of the four kinds, in their order, with the user's favourite flags (false for a visitor). */
export function learnListReply(db: Db, userId: string | null): Buffer {
  const kept = keptContent(db);
  const list = kept.get('learnList', () =>
    keptReply((holes) => {
      const rows = prepared(db, `${ITEM_SELECT} ORDER BY i.kind, i.position`).all({ userId: null }) as ItemRow[];
      const lists: Json = {};
      for (const kind of [0, 1, 2, 3] as const) {
        lists[KINDS[kind].listKey] = rows.filter((row) => row.kind === kind).map((row) => itemJson(row, holes));
      }
      return ok(lists);
    }),
  );
  if (userId === null) return list.visitor;
  return kept.forUser(userId).get('learnList', () => Buffer.from(list.template.render(itemMarksOf(db, kept, userId))));
}

export function itemKind(db: Db, itemId: string): LearnKind | null {
  return learnIndex(db, keptContent(db)).kinds.get(itemId) ?? null;
}

interface KeptBook {
  id: string;
  kind: LearnKind;
  template: Template<LearnMarks>;
}

function bookShape(db: Db, row: BookRow, holes: Holes<LearnMarks>): Json {
  const keys = KINDS[row.kind];
  const flags: Json = Object.fromEntries(ALL_BOOK_FLAGS.map((key) => [key, false]));
  flags[keys.bookFavKey] = holes.value((marks) => yesNo(marks.books.has(row.id)));
  flags[keys.bookJournalKey] = holes.value((marks) => yesNo(marks.journals.has(row.id)));
  const json: Json = {
    _id: row.id,
    teacherId: row.item_id,
    bookName: row.book_name,
    subTitle: row.sub_title,
    image: row.image,
    description: row.description,
    publishedYear: row.published_year,
    rating: row.rating,
    review: row.review,
    author: row.author,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    __v: row.version,
    [keys.bookQuestionsKey]: prepared(db, 'SELECT question AS questions, answer FROM learn_book_questions WHERE book_id = ? ORDER BY position').all(
      row.id,
    ) as Json[],
    ...flags,
  };
  json[holes.member((marks) => {
    const journalId = marks.journals.get(row.id);
    return journalId === undefined ? '' : `,"journalId":${JSON.stringify(journalId)}`;
  })] = 0;
  return json;
}

/** The books of an item, in their order, kept until the content changes. */
function booksOfItem(db: Db, kept: KeptContent, itemId: string): KeptBook[] {
  return kept.get(`books:${itemId}`, () => {
    const rows = prepared(db, `${BOOK_SELECT} WHERE b.item_id = @itemId ORDER BY b.position`).all({ userId: null, itemId }) as BookRow[];
    return rows.map((row) => keptBook(db, kept, row));
  });
}

function keptBook(db: Db, kept: KeptContent, row: BookRow): KeptBook {
  return kept.get(`book:${row.id}`, () => ({ id: row.id, kind: row.kind, template: template<LearnMarks>((holes) => bookShape(db, row, holes)) }));
}

const EMPTY_LIST = Buffer.from(okText('[]'));

/** The books and articles of an item of `kind`; a book asked for by id comes first. [] for another kind's id. */
export function booksReply(db: Db, kind: LearnKind, itemId: string, userId: string | null, firstBookId: string | null): Buffer {
  const kept = keptContent(db);
  if (learnIndex(db, kept).kinds.get(itemId) !== kind) return EMPTY_LIST;
  const books = booksOfItem(db, kept, itemId);
  // Only a book of this item changes the order, so the kept orders are bounded by the content.
  const first = books.find((book) => book.id === firstBookId);
  const ordered = first ? [first, ...books.filter((book) => book !== first)] : books;
  const render = (marks: LearnMarks) => Buffer.from(okText(`[${ordered.map((book) => book.template.render(marks)).join(',')}]`));
  const key = `booksReply:${itemId}:${first?.id ?? ''}`;
  if (userId === null) return kept.get(key, () => render(NO_LEARN_MARKS));
  return kept.forUser(userId).get(key, () => render(bookMarksOf(db, kept, userId)));
}

export function bookExists(db: Db, kind: LearnKind, bookId: string): boolean {
  return learnIndex(db, keptContent(db)).books.get(bookId) === kind;
}

function practicesOf(db: Db, itemId: string): Json[] {
  const practices = prepared(db, 'SELECT * FROM learn_practices WHERE item_id = ? ORDER BY position').all(itemId) as {
    id: string; title: string; name: string; image: string; about_us: string; author: string; description: string;
    version: number; created_at: string; updated_at: string;
  }[];
  const faqs = prepared(db, 'SELECT * FROM learn_practice_faqs WHERE practice_id = ? ORDER BY position');
  return practices.map((row) => ({
    _id: row.id,
    title: row.title,
    name: row.name,
    image: row.image,
    aboutUs: row.about_us,
    author: row.author,
    description: row.description,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    __v: row.version,
    FAQ: (faqs.all(row.id) as { id: string; question: string; answer: string; version: number; created_at: string; updated_at: string }[]).map(
      (faq) => ({
        _id: faq.id,
        practiceId: row.id,
        questions: faq.question,
        answer: faq.answer,
        createdAt: faq.created_at,
        updatedAt: faq.updated_at,
        __v: faq.version,
      }),
    ),
  }));
}

/** The practices of an item of `kind`, with their questions; [] for another kind's id. */
export function practicesReply(db: Db, kind: LearnKind | null, itemId: string): Buffer {
  const kept = keptContent(db);
  if (kind === null || learnIndex(db, kept).kinds.get(itemId) !== kind) return EMPTY_LIST;
  return kept.get(`practices:${itemId}`, () => Buffer.from(okText(JSON.stringify(practicesOf(db, itemId)))));
}

/**
 * The questions of an item. Teachers and basics wrap theirs in one record ("teacherFaq",
 * "basicFaq") under the plural key "questions"; inspiration and retreat items answer plain records
 * under the singular "question", which the learn item page shows for those kinds.
 */
function questionsOf(db: Db, kind: LearnKind, itemId: string): Json[] {
  const rows = prepared(db, 'SELECT question, answer FROM learn_questions WHERE item_id = ? ORDER BY position').all(itemId) as {
    question: string;
    answer: string;
  }[];
  if (kind === 0 || kind === 1) {
    const list = rows.map((row) => ({ questions: row.question, answer: row.answer }));
    return list.length === 0 ? [] : [{ _id: itemId, [kind === 0 ? 'teacherFaq' : 'basicFaq']: list }];
  }
  return rows.map((row) => ({ question: row.question, answer: row.answer }));
}

/** The questions of an item of `kind`; [] for another kind's id. */
export function questionsReply(db: Db, kind: LearnKind, itemId: string): Buffer {
  const kept = keptContent(db);
  if (learnIndex(db, kept).kinds.get(itemId) !== kind) return EMPTY_LIST;
  return kept.get(`questions:${itemId}`, () => Buffer.from(okText(JSON.stringify(questionsOf(db, kind, itemId)))));
}

/**
 * The "artical" list of the favourites bundle, as JSON text: the user's favourite books and, in the
 * same shape, their favourite learn items. An item has no "teacherId", which tells the favourites
 * view to open it by its own id.
 */
export function favouriteArticlesText(db: Db, userId: string, kept: KeptContent = keptContent(db)): string {
  const books = (
    prepared(
      db,
      `${BOOK_SELECT} JOIN learn_book_favourites mine ON mine.book_id = b.id AND mine.user_id = @userId
       ORDER BY mine.created_at DESC, b.position`,
    ).all({ userId }) as BookRow[]
  ).map((row) => keptBook(db, kept, row));
  const items = prepared(
    db,
    `SELECT i.id FROM learn_items i JOIN learn_item_favourites mine ON mine.item_id = i.id AND mine.user_id = @userId
     ORDER BY mine.created_at DESC, i.position`,
  )
    .pluck()
    .all({ userId }) as string[];
  const marks = bookMarksOf(db, kept, userId);
  return `[${[...books.map((book) => book.template.render(marks)), ...items.map((id) => articleOfItem(db, kept, id))].join(',')}]`;
}

function articleOfItem(db: Db, kept: KeptContent, itemId: string): string {
  return kept.get(`article:${itemId}`, () => {
    const row = prepared(db, 'SELECT * FROM learn_items WHERE id = ?').get(itemId) as ItemRow;
    return JSON.stringify({
      _id: row.id,
      bookName: row.name,
      subTitle: row.sub_name,
      image: row.image,
      description: row.description,
      author: row.author,
      createdAt: row.created_at,
      updatedAt: row.updated_at,
      __v: row.version,
    });
  });
}
