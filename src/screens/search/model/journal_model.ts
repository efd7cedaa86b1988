// One journal entry as the server sends it.
import { z } from 'zod/v3';

import { optionalFlag, optionalText, optionalWhole, requiredDateTime } from '../../../shared/models/json_fields';

export type Journal = {
  id: string | null;
  title: string | null;
  /** May hold HTML tags. */
  description: string | null;
  /** A path under the server's media root, or "". */
  image: string | null;
  /** The server's date text ("Wed Dec 16 2026 ..."). */
  date: string | null;
  userId: string | null;
  /** The linked book, one key per learn kind (0 to 3). */
  bookId: string | null;
  basicBookId: string | null;
  inspirationBookId: string | null;
  retreatBookId: string | null;
  favJournalBook: boolean | null;
  /** ISO 8601, as sent. */
  createdAt: string;
  updatedAt: string;
  v: number | null;
  /** A pre-loaded picture; not JSON, and no journal road sets it. */
  cacheImage: string | null;
};

const journalJson = z.object({
  _id: optionalText,
  title: optionalText,
  description: optionalText,
  image: optionalText,
  date: optionalText,
  userId: optionalText,
  bookId: optionalText,
  basicBookId: optionalText,
  inspirationBookId: optionalText,
  retreatBookId: optionalText,
  favJournal_book: optionalFlag,
  createdAt: requiredDateTime,
  updatedAt: requiredDateTime,
  __v: optionalWhole,
});

export const Journal = {
  /** Throws on a value of the wrong type, or a missing or unreadable date-time. */
  fromJson(json: unknown): Journal {
    const j = journalJson.parse(json);
    return {
      id: j._id,
      title: j.title,
      description: j.description,
      image: j.image,
      date: j.date,
      userId: j.userId,
      bookId: j.bookId,
      basicBookId: j.basicBookId,
      inspirationBookId: j.inspirationBookId,
      retreatBookId: j.retreatBookId,
      favJournalBook: j.favJournal_book,
      createdAt: j.createdAt,
      updatedAt: j.updatedAt,
      v: j.__v,
      cacheImage: null,
    };
  },
  toJson(journal: Journal): Record<string, unknown> {
    return {
      _id: journal.id,
      title: journal.title,
      description: journal.description,
      image: journal.image,
      date: journal.date,
      userId: journal.userId,
      bookId: journal.bookId,
      basicBookId: journal.basicBookId,
      inspirationBookId: journal.inspirationBookId,
      retreatBookId: journal.retreatBookId,
      favJournal_book: journal.favJournalBook,
      createdAt: journal.createdAt,
      updatedAt: journal.updatedAt,
      __v: journal.v,
    };
  },
};
