// A meditation post as the server sends it, with its reviews and question groups. The records are
// plain data (they travel as page params); `cacheImage` is the trusted address of the post's
// picture, set by the code that loads the list, never read from or written to JSON.
import { z } from 'zod/v3';

import {
  dayFields,
  dayJsonKeys,
  dayNumbers,
  optionalFlag,
  optionalText,
  optionalTextList,
  optionalWhole,
  requiredDateTime,
  type DayAudioNames,
  type DayAudios,
} from './json_fields';

/**
 * Defines a post with its nested reviews and question groups, and converts each between the
 * server's JSON and the app's fields. One parse checks the whole nested reply; reviewFrom and
 * faqFrom then rename the checked parts. Review.fromJson and Faq.fromJson use the same two
 * helpers, so a record read alone and one read inside a post come out alike. The toJson methods go
 * the other way and leave out what belongs to the app alone: cacheImage and a question's exp.
 */
export type { DayAudioNames, DayAudios };

/**
 * No field may be null, unlike in the other records here, because reviewJson demands every key.
 */
export type Review = {
  id: string;
  feedback: string;
  postId: string;
  userId: string;
  /**
   * Text, not a number: "5" is accepted and 5 is refused.
   */
  rating: string;
  createdAt: string;
  updatedAt: string;
  v: number;
};

/**
 * exp is true while the answer is unfolded. It is screen state, so it is neither read from JSON
 * nor written to it.
 */
export type PostFaq = { question: string | null; answer: string | null; exp: boolean };

/**
 * postFaq is a list even when there are no questions; a group that lacks the key fails the parse.
 */
export type Faq = { id: string | null; postId: string | null; postFaq: PostFaq[]; v: number | null };

export type SubTechDetail = {
  /**
   * Holds the post's own "_id"; in Review and Faq the field of this name is read from a "postId"
   * key instead.
   */
  postId: string | null;
  title: string | null;
  subTitle: string | null;
  onTime: string | null;
  description: string | null;
  image: string | null;
  techniqueId: string[] | null;
  techniqueName: string[] | null;
  techniqueSubChildId: string[] | null;
  techniqueChildName: string[] | null;
  techniqueSubChildName: string[] | null;
  stepOnlyAudio: string | null;
  guidedAudio: string | null;
  timerOnlyAudio: string | null;
  /**
   * Null means the key was absent or null, while an empty list was sent as one; toJson keeps the
   * two apart.
   */
  faq: Faq[] | null;
  cacheImage: string | null;
  /**
   * Read from "isFavPost" and left null when absent, whereas DayTrial turns an absent flag into
   * false.
   */
  isFavorite: boolean | null;
  dayTrial: boolean | null;
  isFeedback: boolean | null;
  review: Review[] | null;
} & DayAudios &
  DayAudioNames;

/**
 * Used inside postJson too, so one review with a missing key or a malformed date makes the whole
 * post fail.
 */
const reviewJson = z.object({
  _id: z.string(),
  feedback: z.string(),
  postId: z.string(),
  userId: z.string(),
  rating: z.string(),
  createdAt: requiredDateTime,
  updatedAt: requiredDateTime,
  __v: z.number().int(),
});

const postFaqJson = z.object({ question: optionalText, answer: optionalText });

const faqJson = z.object({ _id: optionalText, postId: optionalText, postFaq: z.array(postFaqJson), __v: optionalWhole });

/**
 * No key is required, which empty() relies on. "FAQ" and "REVIEW" have no transform to null, so
 * they can come out undefined as well as null.
 */
const postJson = z.object({
  _id: optionalText,
  title: optionalText,
  sub_title: optionalText,
  on_time: optionalText,
  description: optionalText,
  image: optionalText,
  techniqueId: optionalTextList,
  techniqueName: optionalTextList,
  techniqueSubChildId: optionalTextList,
  techniqueChildName: optionalTextList,
  techniqueSubChildName: optionalTextList,
  step_only_audio: optionalText,
  guided_audio: optionalText,
  timer_only_audio: optionalText,
  FAQ: z.array(faqJson).nullish(),
  isFavPost: optionalFlag,
  dayTrial: optionalFlag,
  isFeedback: optionalFlag,
  REVIEW: z.array(reviewJson).nullish(),
  ...dayJsonKeys,
});

/**
 * The inferred types describe the values after the transforms, so optional fields are null here
 * and not undefined.
 */
type ReviewJson = z.infer<typeof reviewJson>;
type FaqJson = z.infer<typeof faqJson>;

/**
 * Only renames; the caller must have run reviewJson first, as nothing is checked here.
 */
function reviewFrom(json: ReviewJson): Review {
  return {
    id: json._id,
    feedback: json.feedback,
    postId: json.postId,
    userId: json.userId,
    rating: json.rating,
    createdAt: json.createdAt,
    updatedAt: json.updatedAt,
    v: json.__v,
  };
}

function faqFrom(json: FaqJson): Faq {
  return {
    id: json._id,
    postId: json.postId,
    // Every answer starts folded, whatever the map holds.
    postFaq: json.postFaq.map((item) => ({ question: item.question, answer: item.answer, exp: false })),
    v: json.__v,
  };
}

export const Review = {
  fromJson(json: unknown): Review {
    return reviewFrom(reviewJson.parse(json));
  },
  toJson(review: Review) {
    return {
      _id: review.id,
      feedback: review.feedback,
      postId: review.postId,
      userId: review.userId,
      rating: review.rating,
      createdAt: review.createdAt,
      updatedAt: review.updatedAt,
      __v: review.v,
    };
  },
};

export const PostFaq = {
  fromJson(json: unknown): PostFaq {
    const parsed = postFaqJson.parse(json);
    return { question: parsed.question, answer: parsed.answer, exp: false };
  },
  toJson(item: PostFaq) {
    return { question: item.question, answer: item.answer };
  },
};

export const Faq = {
  fromJson(json: unknown): Faq {
    return faqFrom(faqJson.parse(json));
  },
  toJson(faq: Faq) {
    // PostFaq.toJson is handed to map without its object, which works because it does not use
    // "this". Keep that so for the converters passed this way.
    return { _id: faq.id, postId: faq.postId, postFaq: faq.postFaq.map(PostFaq.toJson), __v: faq.v };
  },
};

export const SubTechDetail = {
  /** A post with every field empty. */
  empty(): SubTechDetail {
    // Works as long as postJson has no required key; adding one would make this throw.
    return SubTechDetail.fromJson({});
  },

  /** Throws when a key holds a value of the wrong type; no partial record is returned. */
  fromJson(json: unknown): SubTechDetail {
    const p = postJson.parse(json);
    return {
      postId: p._id,
      title: p.title,
      subTitle: p.sub_title,
      onTime: p.on_time,
      description: p.description,
      image: p.image,
      techniqueId: p.techniqueId,
      techniqueName: p.techniqueName,
      techniqueSubChildId: p.techniqueSubChildId,
      techniqueChildName: p.techniqueChildName,
      techniqueSubChildName: p.techniqueSubChildName,
      stepOnlyAudio: p.step_only_audio,
      guidedAudio: p.guided_audio,
      timerOnlyAudio: p.timer_only_audio,
      faq: p.FAQ == null ? null : p.FAQ.map(faqFrom),
      ...dayFields(p),
      cacheImage: null,
      isFavorite: p.isFavPost,
      dayTrial: p.dayTrial,
      isFeedback: p.isFeedback,
      review: p.REVIEW == null ? null : p.REVIEW.map(reviewFrom),
    };
  },

  /** The keys in the record's order, "REVIEW" after the day names; "FAQ" and "REVIEW" only when held. */
  toJson(post: SubTechDetail): Record<string, unknown> {
    const json: Record<string, unknown> = {
      _id: post.postId,
      title: post.title,
      sub_title: post.subTitle,
      on_time: post.onTime,
      description: post.description,
      image: post.image,
      techniqueId: post.techniqueId,
      techniqueName: post.techniqueName,
      techniqueSubChildId: post.techniqueSubChildId,
      techniqueChildName: post.techniqueChildName,
      techniqueSubChildName: post.techniqueSubChildName,
      step_only_audio: post.stepOnlyAudio,
      guided_audio: post.guidedAudio,
      timer_only_audio: post.timerOnlyAudio,
    };
    // An empty list counts as held and is written as []; null leaves the key out, and fromJson
    // reads that back as null.
    if (post.faq) json.FAQ = post.faq.map(Faq.toJson);
    // Audios come first and names second, the reverse of DayTrial.toJson. All fourteen keys are
    // written, null included.
    for (const n of dayNumbers) json[`day_${n}_audio`] = post[`day${n}Audio`];
    for (const n of dayNumbers) json[`day_${n}_audio_name`] = post[`day${n}AudioName`];
    if (post.review) json.REVIEW = post.review.map(Review.toJson);
    json.isFavPost = post.isFavorite;
    json.dayTrial = post.dayTrial;
    json.isFeedback = post.isFeedback;
    return json;
  },
};
