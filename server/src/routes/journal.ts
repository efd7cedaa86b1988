import fastifyMultipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { ownUserId } from '../auth/identity';
import type { RouteFamily } from '../context';
import type { Db } from '../db';
import { ok, refuse, type Envelope } from '../envelope';
import { isMediaPath, MAX_PICTURE_BYTES, pictureType, removePicture, storePicture } from '../journal/pictures';
import {
  BOOK_KEYS,
  deleteEntry,
  entriesOf,
  entryOf,
  imageOf,
  insertEntry,
  pictureInUse,
  setEntryFavourite,
  updateEntry,
  type BookLink,
  type EntryInput,
} from '../journal/store';
import { bookExists, type LearnKind } from '../learn/store';
import { BAD_STATUS } from './catalogue';
import { LOGIN_REQUIRED } from './schedule';
import { bodySchema, ID_MAX, optionalText, text } from './schema';

export const ENTRY_NOT_FOUND = 'This journal entry no longer exists.';
export const ENTRY_TOO_LONG = 'The journal entry is too long.';
export const EMPTY_ENTRY = 'Please add a title or some text to your journal entry.';
export const BAD_PICTURE = 'Only PNG, JPEG, GIF or WebP pictures can be added.';
export const PICTURE_TOO_LARGE = 'The picture is too large. Please choose one under 5 MB.';
export const BAD_IMAGE_PATH = 'The picture could not be used.';
export const BOOK_NOT_FOUND = 'This book is no longer available.';
export const TOO_MANY_BOOKS = 'A journal entry can be about one book only.';

const TITLE_MAX = 200;
const TEXT_MAX = 20_000;
const IMAGE_MAX = 500;
/** A form field may carry the longest text in UTF-8, four bytes a character at worst. */
const FIELD_MAX_BYTES = TEXT_MAX * 4;

const entryFields = {
  title: optionalText(TITLE_MAX),
  description: optionalText(TEXT_MAX),
  userId: optionalText(ID_MAX),
  image: optionalText(IMAGE_MAX),
  bookId: optionalText(ID_MAX),
  basicBookId: optionalText(ID_MAX),
  inspirationBookId: optionalText(ID_MAX),
  retreatBookId: optionalText(ID_MAX),
};

type Fields = Record<string, string | null | undefined>;
type Picture = { bytes: Buffer; tooLarge: boolean };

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

/** The checked entry of an insert or edit body, or the refusal to answer. */
function entryInput(db: Db, mediaDir: string, fields: Fields): EntryInput | Envelope<null> {
  const title = (fields.title ?? '').trim();
  const description = fields.description ?? '';
  if (title.length > TITLE_MAX || description.length > TEXT_MAX) return refuse(400, ENTRY_TOO_LONG);
  if (title === '' && description.trim() === '') return refuse(400, EMPTY_ENTRY);
  const image = (fields.image ?? '').trim();
  if (image.length > IMAGE_MAX || !isMediaPath(mediaDir, image)) return refuse(400, BAD_IMAGE_PATH);
  const book = bookLink(db, fields);
  if (isRefusal(book)) return book;
  return { title, description, image, ...(book === undefined ? {} : { book }) };
}

/** Text fields and at most one picture of a multipart form; the picture is read whole, up to its limit. */
async function readForm(request: FastifyRequest): Promise<{ fields: Fields; picture: Picture | null; textTooLong: boolean }> {
  const fields: Fields = {};
  let picture: Picture | null = null;
  let textTooLong = false;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // Past the limit the reader stops keeping bytes and flags the file as cut short.
      const bytes = await part.toBuffer();
      picture = part.file.truncated ? { bytes: Buffer.alloc(0), tooLarge: true } : { bytes, tooLarge: false };
    } else if (part.valueTruncated) {
      textTooLong = true;
    } else if (typeof part.value === 'string') {
      fields[part.fieldname] = part.value;
    }
  }
  return { fields, picture, textTooLong };
}

/**
 * The journal of the token's user: list, one entry, insert, edit (a multipart form that may carry
 * a picture), delete and favourite. A visitor has no journal; entries of other users are never
 * found, whatever id is sent.
 */
export const journalRoutes: RouteFamily = async (app, { db, config }) => {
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

  app.post<{ Body: Fields }>('/journal/insertJournal', { schema: bodySchema(entryFields) }, async (request) => {
    const own = ownUserId(request, request.body.userId);
    if (!own.ok) return own.refusal;
    if (own.userId === null) return refuse(401, LOGIN_REQUIRED);
    const input = entryInput(db, config.mediaDir, request.body);
    if (isRefusal(input)) return input;
    return ok(insertEntry(db, own.userId, input), 'Journal inserted successfully');
  });

  app.post('/journal/editJournal', async (request) => {
    const form = request.isMultipart()
      ? await readForm(request)
      : { fields: (request.body ?? {}) as Fields, picture: null, textTooLong: false };
    const { fields, picture } = form;
    if (form.textTooLong) return refuse(400, ENTRY_TOO_LONG);
    for (const [key, value] of Object.entries(fields)) {
      if (value != null && typeof value !== 'string') return refuse(400, `The field "${key}" has the wrong type.`);
    }
    const own = ownUserId(request, fields.userId);
    if (!own.ok) return own.refusal;
    if (own.userId === null) return refuse(401, LOGIN_REQUIRED);
    const id = fields.id ?? '';
    const previousImage = imageOf(db, own.userId, id);
    if (previousImage === null) return refuse(404, ENTRY_NOT_FOUND);
    if (picture?.tooLarge) return refuse(413, PICTURE_TOO_LARGE);
    const ext = picture ? pictureType(picture.bytes) : null;
    if (picture && ext === null) return refuse(415, BAD_PICTURE);
    const input = entryInput(db, config.mediaDir, picture ? { ...fields, image: '' } : fields);
    if (isRefusal(input)) return input;
    if (picture && ext) input.image = storePicture(config.mediaDir, picture.bytes, ext);
    const updated = updateEntry(db, own.userId, id, input);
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
