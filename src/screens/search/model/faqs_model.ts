// One frequently asked question with its answer and its place in the display order.
import { z } from 'zod/v3';

import { optionalText } from '../../../shared/models/json_fields';

export type FAQs = {
  /** Neither read nor written: the server's "_id" is not kept. */
  id: string | null;
  question: string | null;
  /** HTML. */
  answer: string | null;
  /** As it arrived: a number or a text of digits. */
  orderPriority: unknown;
  /** The answer is shown; not JSON. */
  exp: boolean;
};

const faqsJson = z.object({ question: optionalText, answer: optionalText, orderPriority: z.unknown().optional() });

export const FAQs = {
  fromJson(json: unknown): FAQs {
    const f = faqsJson.parse(json);
    return { id: null, question: f.question, answer: f.answer, orderPriority: f.orderPriority ?? null, exp: false };
  },
  toJson(faq: FAQs): Record<string, unknown> {
    return { question: faq.question, answer: faq.answer, orderPriority: faq.orderPriority };
  },
};
