import type { Db } from '../db';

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

function itemJson(row: ItemRow): Json {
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
    [keys.itemFavKey]: row.favourite === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    __v: row.version,
  };
}

/** Every item of the four kinds, in their order, with the user's favourite flags (false for a visitor). */
export function learnList(db: Db, userId: string | null): Json {
  const rows = db.prepare(`${ITEM_SELECT} ORDER BY i.kind, i.position`).all({ userId }) as ItemRow[];
  const lists: Json = {};
  for (const kind of [0, 1, 2, 3] as const) {
    lists[KINDS[kind].listKey] = rows.filter((row) => row.kind === kind).map(itemJson);
  }
  return lists;
}

export function itemKind(db: Db, itemId: string): LearnKind | null {
  const row = db.prepare('SELECT kind FROM learn_items WHERE id = ?').get(itemId) as { kind: LearnKind } | undefined;
  return row ? row.kind : null;
}

function bookQuestions(db: Db, bookId: string): Json[] {
  return db
    .prepare('SELECT question AS questions, answer FROM learn_book_questions WHERE book_id = ? ORDER BY position')
    .all(bookId) as Json[];
}

function journalOf(db: Db, userId: string | null, row: BookRow): string | null {
  if (userId === null) return null;
  // The column name comes from the fixed table above, never from a request.
  const column = KINDS[row.kind].journalColumn;
  const entry = db
    .prepare(`SELECT id FROM journal_entries WHERE user_id = ? AND ${column} = ? ORDER BY created_at DESC LIMIT 1`)
    .get(userId, row.id) as { id: string } | undefined;
  return entry?.id ?? null;
}

function bookJson(db: Db, row: BookRow, userId: string | null): Json {
  const keys = KINDS[row.kind];
  const journalId = journalOf(db, userId, row);
  const flags = Object.fromEntries(ALL_BOOK_FLAGS.map((key) => [key, false]));
  flags[keys.bookFavKey] = row.favourite === 1;
  flags[keys.bookJournalKey] = journalId !== null;
  return {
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
    [keys.bookQuestionsKey]: bookQuestions(db, row.id),
    ...flags,
    ...(journalId !== null ? { journalId } : {}),
  };
}

/** The books and articles of an item of `kind`; a book asked for by id comes first. [] for another kind's id. */
export function booksOf(db: Db, kind: LearnKind, itemId: string, userId: string | null, firstBookId: string | null): Json[] {
  if (itemKind(db, itemId) !== kind) return [];
  const rows = db.prepare(`${BOOK_SELECT} WHERE b.item_id = @itemId ORDER BY b.position`).all({ userId, itemId }) as BookRow[];
  const first = rows.filter((row) => row.id === firstBookId);
  const rest = rows.filter((row) => row.id !== firstBookId);
  return [...first, ...rest].map((row) => bookJson(db, row, userId));
}

export function bookExists(db: Db, kind: LearnKind, bookId: string): boolean {
  return db.prepare(`${BOOK_SELECT} WHERE b.id = @bookId AND i.kind = @kind`).get({ userId: null, bookId, kind }) !== undefined;
}

export function practicesOf(db: Db, kind: LearnKind, itemId: string): Json[] {
  if (itemKind(db, itemId) !== kind) return [];
  const practices = db.prepare('SELECT * FROM learn_practices WHERE item_id = ? ORDER BY position').all(itemId) as {
    id: string; title: string; name: string; image: string; about_us: string; author: string; description: string;
    version: number; created_at: string; updated_at: string;
  }[];
  const faqs = db.prepare('SELECT * FROM learn_practice_faqs WHERE practice_id = ? ORDER BY position');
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

/**
 * The questions of an item. Teachers and basics wrap theirs in one record ("teacherFaq",
 * "basicFaq") under the plural key "questions"; inspiration and retreat items answer plain records
 * under the singular "question", which the learn item page shows for those kinds.
 */
export function questionsOf(db: Db, kind: LearnKind, itemId: string): Json[] {
  if (itemKind(db, itemId) !== kind) return [];
  const rows = db.prepare('SELECT question, answer FROM learn_questions WHERE item_id = ? ORDER BY position').all(itemId) as {
    question: string;
    answer: string;
  }[];
  if (kind === 0 || kind === 1) {
    const list = rows.map((row) => ({ questions: row.question, answer: row.answer }));
    return list.length === 0 ? [] : [{ _id: itemId, [kind === 0 ? 'teacherFaq' : 'basicFaq']: list }];
  }
  return rows.map((row) => ({ question: row.question, answer: row.answer }));
}

/**
 * The "artical" list of the favourites bundle: the user's favourite books and, in the same shape,
 * their favourite learn items. An item has no "teacherId", which tells the favourites view to open
 * it by its own id.
 */
export function favouriteArticlesOf(db: Db, userId: string): Json[] {
  const books = db
    .prepare(
      `${BOOK_SELECT} JOIN learn_book_favourites mine ON mine.book_id = b.id AND mine.user_id = @userId
       ORDER BY mine.created_at DESC, b.position`,
    )
    .all({ userId }) as BookRow[];
  const items = db
    .prepare(
      `${ITEM_SELECT} JOIN learn_item_favourites mine ON mine.item_id = i.id AND mine.user_id = @userId
       ORDER BY mine.created_at DESC, i.position`,
    )
    .all({ userId }) as ItemRow[];
  return [
    ...books.map((row) => bookJson(db, row, userId)),
    ...items.map((row) => ({
      _id: row.id,
      bookName: row.name,
      subTitle: row.sub_name,
      image: row.image,
      description: row.description,
      author: row.author,
      createdAt: row.created_at,
      updatedAt: row.updated_at,
      __v: row.version,
    })),
  ];
}
