// One category of frequently asked questions (a chip of the FAQ search).
import { z } from 'zod/v3';

import { optionalText, optionalWhole, requiredDateTime } from '../../../shared/models/json_fields';

export type Category = {
  /** Sent as "categoryId" by the FAQ query. */
  id: string | null;
  categoryName: string | null;
  /** ISO 8601, as sent. */
  createdAt: string;
  updatedAt: string;
  v: number | null;
};

const categoryJson = z.object({
  _id: optionalText,
  categoryName: optionalText,
  createdAt: requiredDateTime,
  updatedAt: requiredDateTime,
  __v: optionalWhole,
});

export const Category = {
  /** Throws on a value of the wrong type, or a missing or unreadable date-time. */
  fromJson(json: unknown): Category {
    const c = categoryJson.parse(json);
    return { id: c._id, categoryName: c.categoryName, createdAt: c.createdAt, updatedAt: c.updatedAt, v: c.__v };
  },
  toJson(category: Category): Record<string, unknown> {
    return {
      _id: category.id,
      categoryName: category.categoryName,
      createdAt: category.createdAt,
      updatedAt: category.updatedAt,
      __v: category.v,
    };
  },
};
