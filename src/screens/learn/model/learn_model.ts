// The four kinds of learn item as the server sends them (0 teacher, 1 meditation basics,
// 2 inspiration, 3 retreat centre), and the books, practices and questions they carry. Each kind
// names its favourite flag its own way ("is_favTeacher", "isFav_Basics", ...); all are read into
// `isFavorite`.
import { z } from 'zod/v3';

import { optionalFlag, optionalText, optionalWhole } from '../../../shared/models/json_fields';

export { Books } from './books_model';
export { FAQ, Practice } from './practice_model';
export { Question } from './question_model';

/** Common fields, in no kind's order (each `toJson` writes its own). */
type ItemBase = {
  sId: string | null;
  image: string | null;
  description: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  v: number | null;
  /** The trusted address of the picture, pre-loading; not JSON. */
  cacheImage: string | null;
};

export type Teacher = ItemBase & {
  name: string | null;
  about: string | null;
  author: string | null;
  /** The server's counts of practices and of books and articles, as it sends them. */
  practiceMeditation: unknown;
  books_articles: unknown;
  isFavorite: boolean;
};

export type MeditationBasics = ItemBase & {
  title: string | null;
  basicsName: string | null;
  aboutUs: string | null;
  practiceMeditation: unknown;
  books_articles: unknown;
  isFavorite: boolean | null;
};

export type InspirationBasics = ItemBase & {
  title: string | null;
  inspirationName: string | null;
  aboutUs: string | null;
  practiceMeditation: number | null;
  books_articles: number | null;
  isFavorite: boolean | null;
};

export type RetreatCenterBasics = ItemBase & {
  title: string | null;
  retreatName: string | null;
  aboutUs: string | null;
  practiceMeditation: number | null;
  books_articles: number | null;
  isFavorite: boolean | null;
};

export type LearnItem = Teacher | MeditationBasics | InspirationBasics | RetreatCenterBasics;

const anyValue = z.unknown().optional().transform((value) => value ?? null);

const baseJson = {
  _id: optionalText,
  image: optionalText,
  description: optionalText,
  createdAt: optionalText,
  updatedAt: optionalText,
  __v: optionalWhole,
};

type BaseParsed = { _id: string | null; image: string | null; description: string | null; createdAt: string | null; updatedAt: string | null; __v: number | null };

const baseOf = (j: BaseParsed): ItemBase => ({
  sId: j._id,
  image: j.image,
  description: j.description,
  createdAt: j.createdAt,
  updatedAt: j.updatedAt,
  v: j.__v,
  cacheImage: null,
});

const teacherJson = z.object({
  ...baseJson,
  name: optionalText,
  about: optionalText,
  author: optionalText,
  practiceMeditation: anyValue,
  books_articles: anyValue,
  is_favTeacher: optionalFlag,
});

export const Teacher = {
  /** Throws on a value of the wrong type. A teacher without "is_favTeacher" is not a favourite. */
  fromJson(json: unknown): Teacher {
    const t = teacherJson.parse(json);
    return {
      ...baseOf(t),
      name: t.name,
      about: t.about,
      author: t.author,
      practiceMeditation: t.practiceMeditation,
      books_articles: t.books_articles,
      isFavorite: t.is_favTeacher ?? false,
    };
  },
  toJson(t: Teacher): Record<string, unknown> {
    return {
      _id: t.sId,
      name: t.name,
      image: t.image,
      description: t.description,
      about: t.about,
      practiceMeditation: t.practiceMeditation,
      books_articles: t.books_articles,
      is_favTeacher: t.isFavorite,
      createdAt: t.createdAt,
      updatedAt: t.updatedAt,
      author: t.author,
      __v: t.v,
    };
  },
};

const basicsJson = z.object({
  ...baseJson,
  title: optionalText,
  basicsName: optionalText,
  aboutUs: optionalText,
  practiceMeditation: anyValue,
  books_articles: anyValue,
  isFav_Basics: optionalFlag,
});

export const MeditationBasics = {
  /** Throws on a value of the wrong type. Without "isFav_Basics", `isFavorite` has no value. */
  fromJson(json: unknown): MeditationBasics {
    const b = basicsJson.parse(json);
    return {
      ...baseOf(b),
      title: b.title,
      basicsName: b.basicsName,
      aboutUs: b.aboutUs,
      practiceMeditation: b.practiceMeditation,
      books_articles: b.books_articles,
      isFavorite: b.isFav_Basics,
    };
  },
  toJson(b: MeditationBasics): Record<string, unknown> {
    return {
      _id: b.sId,
      title: b.title,
      basicsName: b.basicsName,
      image: b.image,
      aboutUs: b.aboutUs,
      description: b.description,
      createdAt: b.createdAt,
      updatedAt: b.updatedAt,
      __v: b.v,
      practiceMeditation: b.practiceMeditation,
      books_articles: b.books_articles,
      isFav_Basics: b.isFavorite,
    };
  },
};

/** Inspiration and retreat items differ only in the names of two keys. */
function countedKind<T extends InspirationBasics | RetreatCenterBasics>(nameKey: 'inspirationName' | 'retreatName', favKey: string) {
  const schema = z.object({
    ...baseJson,
    title: optionalText,
    [nameKey]: optionalText,
    aboutUs: optionalText,
    practiceMeditation: optionalWhole,
    books_articles: optionalWhole,
    [favKey]: optionalFlag,
  });
  return {
    /** Throws on a value of the wrong type (counts are whole numbers). */
    fromJson(json: unknown): T {
      const p = schema.parse(json) as BaseParsed & Record<string, unknown> & {
        title: string | null; aboutUs: string | null; practiceMeditation: number | null; books_articles: number | null;
      };
      return {
        ...baseOf(p),
        title: p.title,
        [nameKey]: p[nameKey] as string | null,
        aboutUs: p.aboutUs,
        practiceMeditation: p.practiceMeditation,
        books_articles: p.books_articles,
        isFavorite: p[favKey] as boolean | null,
      } as T;
    },
    toJson(item: T): Record<string, unknown> {
      return {
        _id: item.sId,
        title: item.title,
        [nameKey]: (item as Record<string, unknown>)[nameKey] ?? null,
        image: item.image,
        aboutUs: item.aboutUs,
        description: item.description,
        practiceMeditation: item.practiceMeditation,
        books_articles: item.books_articles,
        createdAt: item.createdAt,
        updatedAt: item.updatedAt,
        __v: item.v,
        [favKey]: item.isFavorite,
      };
    },
  };
}

export const InspirationBasics = countedKind<InspirationBasics>('inspirationName', 'isFav_Inspiration');
export const RetreatCenterBasics = countedKind<RetreatCenterBasics>('retreatName', 'isFav_Retreat');
