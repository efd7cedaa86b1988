// The short post record of a technique's post list (Tradition and Level roads): only what a card
// draws. `cacheImage` is the trusted address of its picture, set by the call that loads the list.
import { z } from 'zod/v3';

import { optionalText } from '../../../shared/models/json_fields';

export type TechniqueChildByPostData = {
  id: string | null;
  title: string | null;
  subTitle: string | null;
  onTime: string | null;
  image: string | null;
  cacheImage: string | null;
};

const cardJson = z.object({
  _id: optionalText,
  title: optionalText,
  sub_title: optionalText,
  on_time: optionalText,
  image: optionalText,
});

export const TechniqueChildByPostData = {
  /** Throws when a present value is not text. */
  fromJson(json: unknown): TechniqueChildByPostData {
    const p = cardJson.parse(json);
    return { id: p._id, title: p.title, subTitle: p.sub_title, onTime: p.on_time, image: p.image, cacheImage: null };
  },
  toJson(card: TechniqueChildByPostData) {
    return { _id: card.id, title: card.title, sub_title: card.subTitle, on_time: card.onTime, image: card.image };
  },
};
