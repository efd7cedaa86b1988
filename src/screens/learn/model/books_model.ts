// One book or article of a learn item. Its questions come under "bookFaq" or, for meditation
// basics, "basicMeditaionFaq" (the server's spelling); when both are sent the second wins. The
// eight flags come in pairs, one pair per kind of the item that owns the book: a favourite flag
// and a "has a journal entry" flag.
import { z } from 'zod/v3';

import { optionalFlag, optionalText, optionalWhole } from '../../../shared/models/json_fields';
import { Question } from './question_model';

export type Books = {
  sId: string | null;
  /** The learn item the book belongs to. */
  teacherId: string | null;
  bookName: string | null;
  subTitle: string | null;
  image: string | null;
  /** HTML. */
  description: string | null;
  publishedYear: string | null;
  rating: string | null;
  /** The number of reviews, as text. */
  review: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  author: string | null;
  v: number | null;
  /** The trusted address of the cover, pre-loading; not JSON. */
  cacheImage: string | null;
  faq: Question[] | null;
  /** The user's journal entry on this book. */
  journalId: string | null;
  is_favBook: boolean;
  favJournalBook: boolean;
  favBookMeditation: boolean;
  favJournalMeditation: boolean;
  isInspirationBook: boolean;
  favJournalInspiration: boolean;
  isFavouriteRetreat: boolean;
  favJournalRetreat: boolean;
};

const questionList = z.array(z.unknown()).nullish();

const booksJson = z.object({
  _id: optionalText,
  teacherId: optionalText,
  bookName: optionalText,
  subTitle: optionalText,
  image: optionalText,
  description: optionalText,
  publishedYear: optionalText,
  rating: optionalText,
  review: optionalText,
  createdAt: optionalText,
  updatedAt: optionalText,
  author: optionalText,
  __v: optionalWhole,
  bookFaq: questionList,
  basicMeditaionFaq: questionList,
  journalId: optionalText,
  is_favBook: optionalFlag,
  favJournal_book: optionalFlag,
  favBook_Meditation: optionalFlag,
  favJournal_meditation: optionalFlag,
  isInspiration_book: optionalFlag,
  favJournal_Inspiration: optionalFlag,
  isFavourite_retreat: optionalFlag,
  favJournal_retreat: optionalFlag,
});

export const Books = {
  /** Throws on a value of the wrong type, in the book or in one of its questions. */
  fromJson(json: unknown): Books {
    const b = booksJson.parse(json);
    // Both lists are read (either may be damaged); the second replaces the first.
    const fromBook = b.bookFaq == null ? null : b.bookFaq.map(Question.fromJson);
    const fromBasics = b.basicMeditaionFaq == null ? null : b.basicMeditaionFaq.map(Question.fromJson);
    return {
      sId: b._id,
      teacherId: b.teacherId,
      bookName: b.bookName,
      subTitle: b.subTitle,
      image: b.image,
      description: b.description,
      publishedYear: b.publishedYear,
      rating: b.rating,
      review: b.review,
      createdAt: b.createdAt,
      updatedAt: b.updatedAt,
      author: b.author,
      v: b.__v,
      cacheImage: null,
      faq: fromBasics ?? fromBook,
      journalId: b.journalId,
      is_favBook: b.is_favBook ?? false,
      favJournalBook: b.favJournal_book ?? false,
      favBookMeditation: b.favBook_Meditation ?? false,
      favJournalMeditation: b.favJournal_meditation ?? false,
      isInspirationBook: b.isInspiration_book ?? false,
      favJournalInspiration: b.favJournal_Inspiration ?? false,
      isFavouriteRetreat: b.isFavourite_retreat ?? false,
      favJournalRetreat: b.favJournal_retreat ?? false,
    };
  },

  /** The questions go under both keys, so either reader finds them. */
  toJson(book: Books): Record<string, unknown> {
    const json: Record<string, unknown> = {
      _id: book.sId,
      teacherId: book.teacherId,
      bookName: book.bookName,
      image: book.image,
      description: book.description,
      publishedYear: book.publishedYear,
      rating: book.rating,
      review: book.review,
      author: book.author,
      createdAt: book.createdAt,
      updatedAt: book.updatedAt,
      __v: book.v,
    };
    if (book.faq) {
      json.bookFaq = book.faq.map(Question.toJson);
      json.basicMeditaionFaq = book.faq.map(Question.toJson);
    }
    Object.assign(json, {
      is_favBook: book.is_favBook,
      favBook_Meditation: book.favBookMeditation,
      isInspiration_book: book.isInspirationBook,
      isFavourite_retreat: book.isFavouriteRetreat,
      favJournal_book: book.favJournalBook,
      favJournal_meditation: book.favJournalMeditation,
      favJournal_Inspiration: book.favJournalInspiration,
      favJournal_retreat: book.favJournalRetreat,
      journalId: book.journalId,
      subTitle: book.subTitle,
    });
    return json;
  },
};
