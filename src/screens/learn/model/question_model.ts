// A question of a learn item or of a book. The server writes the question under "questions" for
// teachers, basics and books and under "question" for the other kinds; the page picks the field.
import { z } from 'zod/v3';

import { optionalText } from '../../../shared/models/json_fields';

export type Question = {
  questions: string | null;
  question: string | null;
  /** HTML. */
  answer: string | null;
  /** The answer is shown; not JSON. */
  exp: boolean;
};

const questionJson = z.object({ questions: optionalText, question: optionalText, answer: optionalText });

export const Question = {
  /** Throws on a value of the wrong type; every question starts closed. */
  fromJson(json: unknown): Question {
    const q = questionJson.parse(json);
    return { questions: q.questions, question: q.question, answer: q.answer, exp: false };
  },
  toJson(question: Question): Record<string, unknown> {
    return { questions: question.questions, question: question.question, answer: question.answer };
  },
};
