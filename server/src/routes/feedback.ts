import { ownUserId } from '../auth/identity';
import { postExists } from '../catalogue/store';
import type { RouteFamily } from '../context';
import { ok, refuse } from '../envelope';
import { isRating, saveReview } from '../feedback/store';
import { characters } from '../plain_text';
import { POST_NOT_FOUND } from './catalogue';
import { BODY_LIMIT, bodySchema, ID_MAX, optionalText, text } from './schema';

export const LOGIN_TO_REVIEW = 'Please login to add review';
export const BAD_RATING = 'Ratings are 1 to 5 stars, in half stars.';
export const EMPTY_REVIEW = 'please add review';
export const REVIEW_SAVED = 'Thank you for your review';

const REVIEW_MAX = 5000;
export const REVIEW_TOO_LONG = `A review can be at most ${REVIEW_MAX.toLocaleString('en-US')} characters long.`;

/**
 * Reviews of posts. Only a signed-in user reviews, and only as themselves; the review text is the
 * user's own words, stored and never logged (the request log carries no bodies).
 */
export const feedbackRoutes: RouteFamily = async (app, { db }) => {
  app.post<{ Body: { feedback: string; userId?: string | null; postId: string; rating: string } }>(
    '/feedback/insertFeedback',
    {
      schema: bodySchema(
        // Bounded by the body's size alone, so the handler, not the schema, words the refusal of a review too long.
        { feedback: text(BODY_LIMIT), userId: optionalText(ID_MAX), postId: text(ID_MAX), rating: text(8) },
        ['feedback', 'postId', 'rating'],
      ),
    },
    async (request) => {
      const own = ownUserId(request, request.body.userId);
      if (!own.ok) return own.refusal;
      if (own.userId === null) return refuse(401, LOGIN_TO_REVIEW);
      const { feedback, postId, rating } = request.body;
      if (!isRating(rating)) return refuse(400, BAD_RATING);
      if (feedback === '') return refuse(400, EMPTY_REVIEW);
      if (characters(feedback) > REVIEW_MAX) return refuse(400, REVIEW_TOO_LONG);
      if (!postExists(db, postId)) return refuse(404, POST_NOT_FOUND);
      return ok(saveReview(db, own.userId, postId, feedback, rating), REVIEW_SAVED);
    },
  );
};
