import { ownUserId } from '../auth/identity';
import {
  branchListReply,
  branchPostsReply,
  postCardsReply,
  postExists,
  postReply,
  setFavourite,
  subTechniquePostsReply,
  subTechniquesReply,
  techniquesReply,
} from '../catalogue/store';
import type { RouteFamily } from '../context';
import { ok, refuse } from '../envelope';
import { sendJson } from '../reply_template';
import { bodySchema, ID_MAX, optionalText, text } from './schema';

const id = () => text(ID_MAX);
const userIdField = () => optionalText(ID_MAX);

export const LOGIN_FOR_FAVOURITES = 'Please login to mark favourites.';
export const POST_NOT_FOUND = 'This meditation is no longer available.';
export const BAD_STATUS = 'Status must be "1" or "0".';

/**
 * The technique catalogue: the three branches and their techniques, the posts of a branch, a
 * technique or a sub-technique, one post, and the per-user post favourites. Anyone may browse; the
 * favourite flags in replies are the token's user's (false for a visitor), and a `userId` naming
 * someone else is refused rather than answered with their flags. The lists are kept as text until
 * the content changes (`catalogue/store.ts`), with the user's flags laid over them.
 */
export const catalogueRoutes: RouteFamily = async (app, { db }) => {
  app.post('/technique/getAllTechnique', { schema: bodySchema({}) }, async (_request, reply) => sendJson(reply, branchListReply(db)));

  app.post<{ Body: { id: string } }>('/technique/CategoryById', { schema: bodySchema({ id: id() }, ['id']) }, async (request, reply) =>
    sendJson(reply, techniquesReply(db, request.body.id)),
  );

  app.post<{ Body: { userId?: string | null; techniqueId: string } }>(
    '/techniqueChild/getTechniqueByPost',
    { schema: bodySchema({ userId: userIdField(), techniqueId: id() }, ['techniqueId']) },
    async (request, reply) => {
      const own = ownUserId(request, request.body.userId);
      if (!own.ok) return own.refusal;
      // The programme travels beside "data", as the app reads it.
      return sendJson(reply, branchPostsReply(db, request.body.techniqueId, own.userId));
    },
  );

  app.post<{ Body: { techniqueChildId: string } }>(
    '/techniqueChild/getTechniqueChildByPost',
    { schema: bodySchema({ techniqueChildId: id() }, ['techniqueChildId']) },
    async (request, reply) => sendJson(reply, postCardsReply(db, request.body.techniqueChildId)),
  );

  app.post<{ Body: { id: string } }>('/technique/techSubByTechChild', { schema: bodySchema({ id: id() }, ['id']) }, async (request, reply) =>
    sendJson(reply, subTechniquesReply(db, request.body.id)),
  );

  app.post<{ Body: { techniqueSubChildId: string; userId?: string | null } }>(
    '/techniqueSubChild/getsubChildIdByPost',
    { schema: bodySchema({ techniqueSubChildId: id(), userId: userIdField() }, ['techniqueSubChildId']) },
    async (request, reply) => {
      const own = ownUserId(request, request.body.userId);
      if (!own.ok) return own.refusal;
      return sendJson(reply, subTechniquePostsReply(db, request.body.techniqueSubChildId, own.userId));
    },
  );

  app.post<{ Body: { postId: string; userId?: string | null } }>(
    '/post/getPostById',
    { schema: bodySchema({ postId: id(), userId: userIdField() }, ['postId']) },
    async (request, reply) => {
      const own = ownUserId(request, request.body.userId);
      if (!own.ok) return own.refusal;
      // A list of one: the catalogue's cards read the first element.
      const text = postReply(db, request.body.postId, own.userId);
      return text === null ? refuse(404, POST_NOT_FOUND) : sendJson(reply, text);
    },
  );

  app.post<{ Body: { status: string; postId: string; userId?: string | null } }>(
    '/post/userFavoritePost',
    { schema: bodySchema({ status: text(8), postId: id(), userId: userIdField() }, ['status', 'postId']) },
    async (request) => {
      const own = ownUserId(request, request.body.userId);
      if (!own.ok) return own.refusal;
      if (own.userId === null) return refuse(401, LOGIN_FOR_FAVOURITES);
      const { status, postId } = request.body;
      if (status !== '1' && status !== '0') return refuse(400, BAD_STATUS);
      if (!postExists(db, postId)) return refuse(404, POST_NOT_FOUND);
      const favourite = status === '1';
      setFavourite(db, own.userId, postId, favourite);
      return ok({ postId, isFavPost: favourite }, favourite ? 'Added to favourites' : 'Removed from favourites');
    },
  );
};
