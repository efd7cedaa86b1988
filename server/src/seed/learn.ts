/*
 * Draws the pictures of the learn library and stores its items, books, practices and questions.
 * The texts come from the content module, which builds each item's books, practices and questions
 * from the item's own lines; the media module writes the PNG files and returns the paths that the
 * rows keep. Pictures and rows are matched by index in the item list, and ids hashed from names
 * tie the child rows to their parents.
 */
import { createHash } from 'node:crypto';
import { nowIso } from '../ids';
import type { Seeder } from './index';
import { booksFor, LEARN_ITEMS, practicesFor, questionsFor } from './learn_content';
import { slug, writeGradientPng } from './media';

/** Ids derived from names, so a database seeded again gives the same ids (and the same cached pictures). */
export function learnSeedId(kind: string, name: string): string {
  return createHash('sha256').update(`learn:${kind}:${name}`).digest('hex').slice(0, 24);
}

// Twice the size the pages draw them at (74 × 74 cards, 86 × 138 book and practice covers).
const ITEM_PICTURE = { width: 148, height: 148 } as const;
const COVER_PICTURE = { width: 172, height: 276 } as const;

/**
 * The learn library: the items of `learn_content.ts` with their books, practices and questions,
 * and a generated picture for each. Pictures are written first and rows after, each with
 * ON CONFLICT DO NOTHING, so a run cut short can run again.
 */
export const learnSeeder: Seeder = {
  name: 'learn',
  run(db, config) {
    const now = nowIso();
    const item = db.prepare(
      `INSERT INTO learn_items (id, kind, name, sub_name, image, description, about, author, position, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    );
    const book = db.prepare(
      `INSERT INTO learn_books (id, item_id, book_name, sub_title, image, description, published_year, rating, review, author,
         position, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    );
    const bookQuestion = db.prepare(
      'INSERT INTO learn_book_questions (book_id, position, question, answer) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
    );
    const practice = db.prepare(
      `INSERT INTO learn_practices (id, item_id, title, name, image, about_us, author, description, position, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    );
    const practiceFaq = db.prepare(
      `INSERT INTO learn_practice_faqs (id, practice_id, position, question, answer, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    );
    const question = db.prepare(
      'INSERT INTO learn_questions (item_id, position, question, answer) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
    );

    // File writes cannot be rolled back, so they stay outside the transaction; a failure here
    // stops the run before any row names a picture that was not written.
    const pictures = LEARN_ITEMS.map((seed) => {
      const [top, bottom] = seed.colours;
      const name = slug(seed.name);
      // Two files an item, for example ines_valtora.png and ines_valtora_cover.png. The cover
      // swaps the two colours and serves both books and both practices. Names with the same slug
      // would overwrite each other's pictures.
      return {
        item: writeGradientPng(config.mediaDir, `uploads/learn/${name}.png`, { ...ITEM_PICTURE, top, bottom }),
        cover: writeGradientPng(config.mediaDir, `uploads/learn/${name}_cover.png`, { ...COVER_PICTURE, top: bottom, bottom: top }),
      };
    });

    db.transaction(() => {
      LEARN_ITEMS.forEach((seed, index) => {
        const itemId = learnSeedId('item', seed.name);
        const picture = pictures[index];
        if (!picture) return;
        // Counts the earlier items of the same kind, so each kind is numbered from 0: "Small
        // Kindnesses" is at index 9 but has one item of kind 2 before it and gets position 1.
        const position = LEARN_ITEMS.slice(0, index).filter((other) => other.kind === seed.kind).length;
        item.run(itemId, seed.kind, seed.name, seed.subName, picture.item, seed.description, seed.about, seed.author, position, now, now);
        booksFor(seed, index).forEach((entry, bookPosition) => {
          // The item's name is part of the key, so two items may have a book with the same title.
          const bookId = learnSeedId('book', `${seed.name}:${entry.bookName}`);
          book.run(
            bookId, itemId, entry.bookName, entry.subTitle, picture.cover, entry.description, entry.publishedYear, entry.rating,
            entry.review, seed.author, bookPosition, now, now,
          );
          entry.questions.forEach((q, i) => bookQuestion.run(bookId, i, q.question, q.answer));
        });
        practicesFor(seed).forEach((entry, practicePosition) => {
          const practiceId = learnSeedId('practice', `${seed.name}:${entry.title}`);
          practice.run(practiceId, itemId, entry.title, seed.author, picture.cover, entry.aboutUs, seed.author, entry.description, practicePosition, now, now);
          // The key is the practice's id and the place in the list, not the wording, so a reworded
          // question keeps its id.
          entry.faqs.forEach((q, i) => practiceFaq.run(learnSeedId('practice-faq', `${practiceId}:${i}`), practiceId, i, q.question, q.answer, now, now));
        });
        questionsFor(seed).forEach((q, i) => question.run(itemId, i, q.question, q.answer));
      });
    })();
    return 'done';
  },
};
