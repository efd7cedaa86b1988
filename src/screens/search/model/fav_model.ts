// The signed-in user's favourites of every kind in one bundle: meditation posts, books and
// articles of the learn items, and journal entries. A missing list stays absent.
import { z } from 'zod/v3';

import { Books } from '../../learn/model/books_model';
import { SubTechDetail } from '../../../shared/models/sub_tech_detail';
import { Journal } from './journal_model';

export type Fav = {
  meditation: SubTechDetail[] | null;
  artical: Books[] | null;
  journal: Journal[] | null;
};

const list = z.array(z.unknown()).nullish();
const favJson = z.object({ meditation: list, artical: list, journal: list });

export const Fav = {
  empty(): Fav {
    return { meditation: null, artical: null, journal: null };
  },

  /** Throws when a list is not a list, or one of its records does not read. */
  fromJson(json: unknown): Fav {
    const f = favJson.parse(json);
    return {
      meditation: f.meditation == null ? null : f.meditation.map(SubTechDetail.fromJson),
      artical: f.artical == null ? null : f.artical.map(Books.fromJson),
      journal: f.journal == null ? null : f.journal.map(Journal.fromJson),
    };
  },

  /** Defined for a bundle that holds all three lists; throws otherwise. */
  toJson(fav: Fav): Record<string, unknown> {
    if (!fav.meditation || !fav.artical || !fav.journal) throw new Error('A favourites bundle without all three lists cannot be written');
    return {
      meditation: fav.meditation.map(SubTechDetail.toJson),
      artical: fav.artical.map(Books.toJson),
      journal: fav.journal.map(Journal.toJson),
    };
  },
};
