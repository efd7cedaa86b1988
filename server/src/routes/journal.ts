import fastifyMultipart from '@fastify/multipart';
import type { FastifyReply } from 'fastify';
import { ownUserId } from '../auth/identity';
import type { RouteFamily } from '../context';
import type { Db } from '../db';
import { replyUnread } from '../early_reply';
import { ok, refuse, type Envelope } from '../envelope';
import { readForm, type Fields, type Picture } from '../journal/form';
import { checkPicture, isPlainMediaPath, MAX_PICTURE_BYTES, removePicture, storePicture, type PictureCheck } from '../journal/pictures';
import {
  BOOK_KEYS,
  deleteEntry,
  entriesOf,
  entryCount,
  entryOf,
  entryOfClientId,
  imageOf,
  insertEntry,
  MAX_ENTRIES_PER_USER,
  pictureInUse,
  pictureServedFor,
  setEntryFavourite,
  updateEntry,
  type BookLink,
  type EntryInput,
} from '../journal/store';
import { bookExists, type LearnKind } from '../learn/store';
import { BAD_STATUS } from './catalogue';
import { LOGIN_REQUIRED } from './schedule';
import { characters } from '../plain_text';
import { recentEvents, secondsUntilFewer } from '../recent_events';
import { BODY_LIMIT, bodySchema, CLIENT_ID, ID_MAX, optionalText, text } from './schema';

const TITLE_MAX = 200;
const TEXT_MAX = 20_000;
const IMAGE_MAX = 500;
/** A form field may carry the longest text in UTF-8, four bytes a character at worst. */
const FIELD_MAX_BYTES = TEXT_MAX * 4;
/** More than an edit without a picture weighs: its longest text and the rest of the form. */
const TEXT_FORM_MAX_BYTES = FIELD_MAX_BYTES + 48 * 1024;

export const ENTRY_NOT_FOUND = 'This journal entry no longer exists.';
export const ENTRY_TOO_LONG = 'The journal entry is too long.';
export const TITLE_TOO_LONG = `A journal title can be at most ${TITLE_MAX} characters long.`;
export const TEXT_TOO_LONG = `A journal entry can hold at most ${TEXT_MAX.toLocaleString('en-US')} characters of text.`;
export const TOO_MANY_ENTRIES = `Your journal holds ${MAX_ENTRIES_PER_USER.toLocaleString('en-US')} entries, as many as it can. Please delete an old entry before you add a new one.`;
export const EMPTY_ENTRY = 'Please add a title or some text to your journal entry.';
export const BAD_PICTURE = 'Only PNG, JPEG, GIF or WebP pictures can be added.';
export const DAMAGED_PICTURE = 'The picture could not be read. Please choose another one.';
export const PICTURE_TOO_LARGE = 'The picture is too large. Please choose one under 5 MB.';
export const PICTURE_TOO_MANY_PIXELS = 'The picture has too many pixels. Please choose a smaller one.';
export const UPLOADS_PER_MINUTE = 10;
export const TOO_MANY_UPLOADS = 'You have added many pictures in the last minute. Please wait a minute and try again.';
export const BAD_IMAGE_PATH = 'The picture could not be used.';
export const BOOK_NOT_FOUND = 'This book is no longer available.';
export const TOO_MANY_BOOKS = 'A journal entry can be about one book only.';
const INSERTED = 'Journal inserted successfully';
export const BAD_CLIENT_ID = 'The entry could not be saved. Please try again.';
export const OTHER_ENTRY = 'This entry was already saved with another title or text. Please open it from your journal to change it.';

const entryFields = {
  // Bounded by the body's size alone, so the handler, not the schema, words the refusal of a text too long.
  title: optionalText(BODY_LIMIT),
  description: optionalText(BODY_LIMIT),
  userId: optionalText(ID_MAX),
  image: optionalText(IMAGE_MAX),
  bookId: optionalText(ID_MAX),
  basicBookId: optionalText(ID_MAX),
  inspirationBookId: optionalText(ID_MAX),
  retreatBookId: optionalText(ID_MAX),
};

/** The linked book of a body: undefined when none is named, or a refusal. */
function bookLink(db: Db, fields: Fields): BookLink | undefined | Envelope<null> {
  const named = (Object.entries(BOOK_KEYS) as [string, string][])
    .filter(([, key]) => fields[key])
    .map(([kind, key]) => ({ kind: Number(kind) as LearnKind, bookId: fields[key] as string }));
  if (named.length === 0) return undefined;
  if (named.length > 1) return refuse(400, TOO_MANY_BOOKS);
  const [link] = named as [{ kind: LearnKind; bookId: string }];
  return bookExists(db, link.kind, link.bookId) ? link : refuse(404, BOOK_NOT_FOUND);
}

const isRefusal = (value: unknown): value is Envelope<null> =>
  typeof value === 'object' && value !== null && 'code' in value && 'message' in value;

/** A body's texts as an entry stores them. */
const storedTexts = (fields: Fields) => ({
  title: (fields.title ?? '').trim(),
  description: fields.description ?? '',
  image: (fields.image ?? '').trim(),
});

/** Whether a stored entry holds what this insert would store: its texts, picture and book. */
function storesTheSame(entry: Record<string, unknown>, fields: Fields): boolean {
  const books = Object.values(BOOK_KEYS).every((key) => (entry[key] ?? '') === (fields[key] ?? ''));
  return books && Object.entries(storedTexts(fields)).every(([key, value]) => entry[key] === value);
}

/**
 * The checked entry of an insert or edit body, or the refusal to answer. The text is stored as it
 * was typed, tags and all: the app strips them only where it shows the text.
 */
function entryInput(db: Db, userId: string, fields: Fields): EntryInput | Envelope<null> {
  const { title, description, image } = storedTexts(fields);
  if (characters(title) > TITLE_MAX) return refuse(400, TITLE_TOO_LONG);
  if (characters(description) > TEXT_MAX) return refuse(400, TEXT_TOO_LONG);
  if (title === '' && description.trim() === '') return refuse(400, EMPTY_ENTRY);
  if (image !== '' && (image.length > IMAGE_MAX || !isPlainMediaPath(image) || !pictureServedFor(db, userId, image))) {
    return refuse(400, BAD_IMAGE_PATH);
  }
  const book = bookLink(db, fields);
  if (isRefusal(book)) return book;
  return { title, description, image, ...(book === undefined ? {} : { book }) };
}

/** The refusal for an uploaded file that is not a whole picture, or its file ending. */
function pictureEnding(checked: PictureCheck): { ext: string } | Envelope<null> {
  if (checked.kind === 'not-a-picture') return refuse(415, BAD_PICTURE);
  if (checked.kind === 'damaged') return refuse(415, DAMAGED_PICTURE);
  if (checked.kind === 'too-many-pixels') return refuse(413, PICTURE_TOO_MANY_PIXELS);
  return { ext: checked.ext };
}

/**
 * The journal of the token's user: list, one entry, insert, edit (a multipart form that may carry
 * a picture), delete and favourite. A visitor has no journal; entries of other users are never
 * found, whatever id is sent.
 */
export const journalRoutes: RouteFamily = async (app, { db, config }) => {
  // Checking a picture is the costliest thing a client can ask of the server; each user gets a few a
  // minute, counted as they arrive, whether they are kept or refused.
  const uploads = recentEvents(60_000, UPLOADS_PER_MINUTE);
  const atUploadLimit = (userId: string) => uploads.of(userId, Date.now()).length >= UPLOADS_PER_MINUTE;
  const mayUpload = (userId: string) => () => {
    if (atUploadLimit(userId)) return false;
    uploads.add(userId, Date.now());
    return true;
  };
  const retryAfter = (userId: string) => String(secondsUntilFewer(uploads.of(userId, Date.now()), UPLOADS_PER_MINUTE, 60_000, Date.now()));
  const tooManyUploads = (reply: FastifyReply, userId: string) =>
    reply.code(429).header('retry-after', retryAfter(userId)).send(refuse(429, TOO_MANY_UPLOADS));

  await app.register(fastifyMultipart, {
    throwFileSizeLimit: false,
    limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 20, fieldSize: FIELD_MAX_BYTES },
  });

  app.post<{ Body: { userId?: string | null } }>(
    '/journal/getJournalByUser',
    { schema: bodySchema({ userId: optionalText(ID_MAX) }) },
    async (request) => {
      const own = ownUserId(request, request.body.userId);
      if (!own.ok) return own.refusal;
      return ok(own.userId === null ? [] : entriesOf(db, own.userId));
    },
  );

  app.post<{ Body: { journalId: string; userId?: string | null } }>(
    '/journal/getJournalById',
    { schema: bodySchema({ journalId: text(ID_MAX), userId: optionalText(ID_MAX) }, ['journalId']) },
    async (request) => {
      const own = ownUserId(request, request.body.userId);
      if (!own.ok) return own.refusal;
      const entry = own.userId === null ? null : entryOf(db, own.userId, request.body.journalId);
      return entry ? ok(entry) : refuse(404, ENTRY_NOT_FOUND);
    },
  );

  app.post<{ Body: Fields }>(
    '/journal/insertJournal',
    { schema: bodySchema({ ...entryFields, clientId: optionalText(ID_MAX) }) },
    async (request) => {
      const own = ownUserId(request, request.body.userId);
      if (!own.ok) return own.refusal;
      if (own.userId === null) return refuse(401, LOGIN_REQUIRED);
      const clientId = request.body.clientId ? request.body.clientId : null;
      if (clientId !== null && !CLIENT_ID.test(clientId)) return refuse(400, BAD_CLIENT_ID);
      // A resend after a lost reply is answered with what the first one stored, before any limit is
      // counted; other texts under the same id are refused, since nothing of them would be stored.
      const earlier = clientId === null ? null : entryOfClientId(db, own.userId, clientId);
      if (earlier) return storesTheSame(earlier, request.body) ? ok(earlier, INSERTED) : refuse(409, OTHER_ENTRY);
      if (entryCount(db, own.userId) >= MAX_ENTRIES_PER_USER) return refuse(409, TOO_MANY_ENTRIES);
      const input = entryInput(db, own.userId, request.body);
      if (isRefusal(input)) return input;
      return ok(insertEntry(db, own.userId, input, clientId), INSERTED);
    },
  );

  // Its form may carry a picture of up to 5 MB over a slow phone link: it may take longer to arrive.
  app.post('/journal/editJournal', { config: { longRequest: true } }, async (request, reply) => {
    // The token alone says who is asking, so a visitor's form is refused before a byte of it is read.
    if (request.user === null) return refuse(401, LOGIN_REQUIRED);
    let fields: Fields = (request.body ?? {}) as Fields;
    let picture: Picture | null = null;
    const declaredBytes = Number(request.headers['content-length'] ?? Infinity);
    // Past the limit, a form larger than any edit without a picture is turned away unread: parsing
    // it, or even reading it to drop it, would cost the other requests nearly as much as checking its
    // picture.
    if (request.isMultipart() && atUploadLimit(request.user.id) && !(declaredBytes <= TEXT_FORM_MAX_BYTES)) {
      return replyUnread(request, reply, 429, refuse(429, TOO_MANY_UPLOADS), { 'retry-after': retryAfter(request.user.id) });
    }
    if (request.isMultipart()) {
      const form = await readForm(request, mayUpload(request.user.id));
      if (form.kind === 'unreadable') {
        request.log.warn({ route: request.routeOptions.url, reason: form.reason }, 'A journal form could not be read');
        return reply.code(form.status).send(refuse(form.status, form.message));
      }
      if (form.tooLongField !== null) return refuse(400, ENTRY_TOO_LONG);
      ({ fields, picture } = form);
    }
    if (picture?.kind === 'too-many') return tooManyUploads(reply, request.user.id);
    for (const [key, value] of Object.entries(fields)) {
      if (value != null && typeof value !== 'string') return refuse(400, `The field "${key}" has the wrong type.`);
    }
    const own = ownUserId(request, fields.userId);
    if (!own.ok) return own.refusal;
    const userId = own.userId as string;
    const id = fields.id ?? '';
    if (imageOf(db, userId, id) === null) return refuse(404, ENTRY_NOT_FOUND);
    if (picture?.kind === 'too-large') return refuse(413, PICTURE_TOO_LARGE);
    const bytes = picture?.kind === 'bytes' ? picture.bytes : null;
    const upload = picture?.kind === 'refused' ? pictureEnding(picture.refusal) : bytes ? pictureEnding(await checkPicture(bytes)) : null;
    if (upload && isRefusal(upload)) return upload;
    // Read again after the check: another edit may have changed or removed the entry meanwhile.
    const previousImage = imageOf(db, userId, id);
    if (previousImage === null) return refuse(404, ENTRY_NOT_FOUND);
    const input = entryInput(db, userId, upload ? { ...fields, image: '' } : fields);
    if (isRefusal(input)) return input;
    if (bytes && upload) input.image = storePicture(config.mediaDir, bytes, upload.ext);
    const updated = updateEntry(db, userId, id, input);
    if (!updated) return refuse(404, ENTRY_NOT_FOUND);
    if (previousImage !== input.image && !pictureInUse(db, previousImage)) removePicture(config.mediaDir, previousImage);
    return ok(updated, 'Journal updated successfully');
  });

  app.post<{ Body: { id: string } }>('/journal/deleteJournal', { schema: bodySchema({ id: text(ID_MAX) }, ['id']) }, async (request) => {
    const userId = request.user?.id ?? null;
    if (userId === null) return refuse(401, LOGIN_REQUIRED);
    const image = imageOf(db, userId, request.body.id);
    if (image === null || !deleteEntry(db, userId, request.body.id)) return refuse(404, ENTRY_NOT_FOUND);
    if (!pictureInUse(db, image)) removePicture(config.mediaDir, image);
    return ok(null, 'Journal deleted successfully');
  });

  app.post<{ Body: { status: string; journalId: string; userId?: string | null } }>(
    '/journal/favouriteJournal',
    { schema: bodySchema({ status: text(8), journalId: text(ID_MAX), userId: optionalText(ID_MAX) }, ['status', 'journalId']) },
    async (request) => {
      const own = ownUserId(request, request.body.userId);
      if (!own.ok) return own.refusal;
      if (own.userId === null) return refuse(401, LOGIN_REQUIRED);
      const { status, journalId } = request.body;
      if (status !== '1' && status !== '0') return refuse(400, BAD_STATUS);
      const entry = setEntryFavourite(db, own.userId, journalId, status === '1');
      if (!entry) return refuse(404, ENTRY_NOT_FOUND);
      return ok(entry, status === '1' ? 'Added to favourites' : 'Removed from favourites');
    },
  );
};
