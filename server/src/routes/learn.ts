import { ownUserId } from '../auth/identity';
import type { RouteFamily } from '../context';
import { booksReply, learnListReply, practicesReply, questionsReply, type LearnKind } from '../learn/store';
import { sendJson } from '../reply_template';
import { bodySchema, ID_MAX, optionalText } from './schema';

const idField = () => optionalText(ID_MAX);

/** Each kind's book and question requests: path and the body key naming the item. */
const bookRoutes: [LearnKind, string, string][] = [
  [0, '/book/getBookByTeacher', 'teacherId'],
  [1, '/basicBooks/getBookByMeditation', 'meditationId'],
  [2, '/book/getBookByInspiration', 'inspirationId'],
  [3, '/retreat/getBookByRetreat', 'retreatId'],
];

const questionRoutes: [LearnKind, string, string][] = [
  [0, '/teacher/getTeacherQuestionByTeacher', 'teacherId'],
  [1, '/basicsQuestions/getBasicsQuestionByMeditation', 'meditationBasicsId'],
  [2, '/inspiration/getInspirationQuestion', 'inspirationId'],
  [3, '/retreat/getretreatQuestion', 'retreatId'],
];

/** The one practice request names its item by a key of its kind. */
const practiceKeys: [LearnKind, string][] = [
  [0, 'teacherPracticeId'],
  [1, 'meditationPracticeId'],
  [2, 'inspirationPracticeId'],
  [3, 'retreatPracticeId'],
];

type Body = Record<string, string | null | undefined>;

/**
 * The learn library: the list of all items, and the books, practices and questions of one item.
 * Content is the same for everyone; the favourite and journal flags are the token's user's (all
 * false for a visitor), and a `userId` naming someone else is refused. Replies are kept as text
 * until the content changes (`learn/store.ts`), with the user's flags laid over them.
 */
export const learnRoutes: RouteFamily = async (app, { db }) => {
  app.post<{ Body: { userId?: string | null } }>(
    '/learn/user/getAllLearn',
    { schema: bodySchema({ userId: idField() }) },
    async (request, reply) => {
      const own = ownUserId(request, request.body.userId);
      if (!own.ok) return own.refusal;
      return sendJson(reply, learnListReply(db, own.userId));
    },
  );

  for (const [kind, path, itemKey] of bookRoutes) {
    app.post<{ Body: Body }>(
      path,
      { schema: bodySchema({ userId: idField(), bookId: idField(), [itemKey]: idField() }) },
      async (request, reply) => {
        const own = ownUserId(request, request.body.userId);
        if (!own.ok) return own.refusal;
        const itemId = request.body[itemKey] ?? '';
        return sendJson(reply, booksReply(db, kind, itemId, own.userId, request.body.bookId || null));
      },
    );
  }

  for (const [kind, path, itemKey] of questionRoutes) {
    app.post<{ Body: Body }>(path, { schema: bodySchema({ [itemKey]: idField() }) }, async (request, reply) =>
      sendJson(reply, questionsReply(db, kind, request.body[itemKey] ?? '')),
    );
  }

  app.post<{ Body: Body }>(
    '/practice/getPracticeById',
    { schema: bodySchema(Object.fromEntries(practiceKeys.map(([, key]) => [key, idField()]))) },
    async (request, reply) => {
      const named = practiceKeys.find(([, key]) => request.body[key]);
      return sendJson(reply, practicesReply(db, named ? named[0] : null, named ? (request.body[named[1]] ?? '') : ''));
    },
  );
};
