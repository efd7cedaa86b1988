// A practice (a meditation) of a learn item, with its questions (`FAQ`, not the post model's
// `Faq` nor the FAQ search's `FAQs`).
import { z } from 'zod/v3';

import { optionalText, optionalWhole } from '../../../shared/models/json_fields';

export type FAQ = {
  sId: string | null;
  practiceId: string | null;
  questions: string | null;
  /** HTML. */
  answer: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  v: number | null;
  /** The answer is shown; not JSON. */
  exp: boolean;
};

export type Practice = {
  sId: string | null;
  title: string | null;
  /** Shown after "By ". */
  name: string | null;
  image: string | null;
  aboutUs: string | null;
  author: string | null;
  /** HTML. */
  description: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  v: number | null;
  /** The trusted address of the picture, pre-loading; not JSON. */
  cacheImage: string | null;
  /** null when the key is absent, [] when it holds none. */
  fAQ: FAQ[] | null;
  /** The practice's card is open; not JSON. */
  exp: boolean;
};

const faqJson = z.object({
  _id: optionalText,
  practiceId: optionalText,
  questions: optionalText,
  answer: optionalText,
  createdAt: optionalText,
  updatedAt: optionalText,
  __v: optionalWhole,
});

const practiceJson = z.object({
  _id: optionalText,
  title: optionalText,
  name: optionalText,
  image: optionalText,
  aboutUs: optionalText,
  author: optionalText,
  description: optionalText,
  createdAt: optionalText,
  updatedAt: optionalText,
  __v: optionalWhole,
  FAQ: z.array(z.unknown()).nullish(),
});

export const FAQ = {
  fromJson(json: unknown): FAQ {
    const f = faqJson.parse(json);
    return {
      sId: f._id,
      practiceId: f.practiceId,
      questions: f.questions,
      answer: f.answer,
      createdAt: f.createdAt,
      updatedAt: f.updatedAt,
      v: f.__v,
      exp: false,
    };
  },
  toJson(faq: FAQ): Record<string, unknown> {
    return {
      _id: faq.sId,
      practiceId: faq.practiceId,
      questions: faq.questions,
      answer: faq.answer,
      createdAt: faq.createdAt,
      updatedAt: faq.updatedAt,
      __v: faq.v,
    };
  },
};

export const Practice = {
  /** Throws on a value of the wrong type, in the practice or in one of its questions. */
  fromJson(json: unknown): Practice {
    const p = practiceJson.parse(json);
    return {
      sId: p._id,
      title: p.title,
      name: p.name,
      image: p.image,
      aboutUs: p.aboutUs,
      author: p.author,
      description: p.description,
      createdAt: p.createdAt,
      updatedAt: p.updatedAt,
      v: p.__v,
      cacheImage: null,
      fAQ: p.FAQ == null ? null : p.FAQ.map(FAQ.fromJson),
      exp: false,
    };
  },
  toJson(practice: Practice): Record<string, unknown> {
    const json: Record<string, unknown> = {
      _id: practice.sId,
      title: practice.title,
      name: practice.name,
      image: practice.image,
      aboutUs: practice.aboutUs,
      description: practice.description,
      author: practice.author,
      createdAt: practice.createdAt,
      updatedAt: practice.updatedAt,
      __v: practice.v,
    };
    if (practice.fAQ) json.FAQ = practice.fAQ.map(FAQ.toJson);
    return json;
  },
};
