// A scheduled session of one day as the server sends it. The four date-times stay the ISO 8601
// texts they arrived as (checked on reading), so the record is plain data that can travel as page
// params and `toJson` writes them back unchanged.
import { z } from 'zod/v3';

import { optionalFlag, optionalText, optionalWhole, requiredDateTime } from '../../../shared/models/json_fields';

export type Session = {
  id: string | null;
  userId: string | null;
  postId: string | null;
  /** "MMMM dd, yyyy hh:mm a", as the scheduling form sent it. */
  startDate: string | null;
  endDate: string | null;
  startTime: string;
  /** "hh:mm a". */
  sessionStartTime: string | null;
  endTime: string;
  /** Taken as it comes (a text in practice); "" when absent. */
  displayTime: unknown;
  createdAt: string;
  updatedAt: string;
  v: number | null;
  title: string | null;
  image: string | null;
  isFavPost: boolean | null;
  /** The trusted address of the picture, pre-loading; not JSON. */
  cacheImage: string | null;
  /** The card shows its action side; not JSON. */
  isFlipped: boolean;
};

const sessionJson = z.object({
  _id: optionalText,
  userId: optionalText,
  postId: optionalText,
  startDate: optionalText,
  endDate: optionalText,
  startTime: requiredDateTime,
  sessionStartTime: optionalText,
  endTime: requiredDateTime,
  displayTime: z.unknown().optional(),
  createdAt: requiredDateTime,
  updatedAt: requiredDateTime,
  __v: optionalWhole,
  title: optionalText,
  image: optionalText,
  isFavPost: optionalFlag,
});

export const Session = {
  /** Throws on a value of the wrong type, or a missing or unreadable date-time. */
  fromJson(json: unknown): Session {
    const s = sessionJson.parse(json);
    return {
      id: s._id,
      userId: s.userId,
      postId: s.postId,
      startDate: s.startDate,
      endDate: s.endDate,
      startTime: s.startTime,
      sessionStartTime: s.sessionStartTime,
      endTime: s.endTime,
      displayTime: s.displayTime ?? '',
      createdAt: s.createdAt,
      updatedAt: s.updatedAt,
      v: s.__v,
      title: s.title,
      image: s.image,
      isFavPost: s.isFavPost,
      cacheImage: null,
      isFlipped: false,
    };
  },

  /** Throws when the session has no start time of day, which the map cannot do without. */
  toJson(session: Session): Record<string, unknown> {
    if (session.sessionStartTime === null) throw new Error('A session without "sessionStartTime" cannot be written');
    return {
      _id: session.id,
      userId: session.userId,
      postId: session.postId,
      startDate: session.startDate,
      endDate: session.endDate,
      displayTime: session.displayTime,
      startTime: session.startTime,
      sessionStartTime: session.sessionStartTime,
      endTime: session.endTime,
      createdAt: session.createdAt,
      updatedAt: session.updatedAt,
      __v: session.v,
      title: session.title,
      image: session.image,
      isFavPost: session.isFavPost,
    };
  },
};
