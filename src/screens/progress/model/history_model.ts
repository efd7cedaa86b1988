// A past session of one day, as the History sheet shows it. Every key is optional.
import { z } from 'zod/v3';

import { optionalFlag, optionalText } from '../../../shared/models/json_fields';

export type History = {
  title: string | null;
  postId: string | null;
  image: string | null;
  meditationDate: string | null;
  meditationDateTime: string | null;
  isFavPost: boolean | null;
  displayTime: string | null;
  sessionStartTime: string | null;
  /** The trusted address of the picture, pre-loading; not JSON. */
  cacheImage: string | null;
  /** The card shows its action side; not JSON. */
  isFlipped: boolean;
};

const historyJson = z.object({
  title: optionalText,
  postId: optionalText,
  image: optionalText,
  meditation_date: optionalText,
  meditation_date_time: optionalText,
  isFavPost: optionalFlag,
  displayTime: optionalText,
  sessionStartTime: optionalText,
});

export const History = {
  /** Throws on a value of the wrong type. */
  fromJson(json: unknown): History {
    const h = historyJson.parse(json);
    return {
      title: h.title,
      postId: h.postId,
      image: h.image,
      meditationDate: h.meditation_date,
      meditationDateTime: h.meditation_date_time,
      isFavPost: h.isFavPost,
      displayTime: h.displayTime,
      sessionStartTime: h.sessionStartTime,
      cacheImage: null,
      isFlipped: false,
    };
  },

  /** Throws when the record has no start time of day, which the map cannot do without. */
  toJson(history: History): Record<string, unknown> {
    if (history.sessionStartTime === null) throw new Error('A history record without "sessionStartTime" cannot be written');
    return {
      title: history.title,
      postId: history.postId,
      image: history.image,
      meditation_date: history.meditationDate,
      meditation_date_time: history.meditationDateTime,
      isFavPost: history.isFavPost,
      displayTime: history.displayTime,
      sessionStartTime: history.sessionStartTime,
    };
  },
};
