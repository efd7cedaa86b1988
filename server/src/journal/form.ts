import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { HEAD_BYTES, refusalFromHead, type PictureRefusal } from './pictures';

/**
 * The journal edit is the app's one multipart form: text fields and at most one picture. A form the
 * server cannot read (no boundary, bytes that are no form, a body cut short, more parts than the
 * limits allow) is the client's fault, not ours: it is answered with an HTTP 4xx and logged as a
 * warning, never as an unexpected fault with a stack.
 */
export type Fields = Record<string, string | null | undefined>;
/**
 * The picture of a form: its bytes, or why they were not kept (past the size limit, refused from its
 * first bytes, or one upload too many).
 */
export type Picture = { kind: 'bytes'; bytes: Buffer } | { kind: 'too-large' } | { kind: 'refused'; refusal: PictureRefusal } | { kind: 'too-many' };

export const FORM_UNREADABLE = 'The form could not be read. Please try again.';
export const FORM_TOO_LARGE = 'The form has more parts than a journal entry can hold.';

export type FormRead =
  | { kind: 'read'; fields: Fields; picture: Picture | null; tooLongField: string | null }
  | { kind: 'unreadable'; status: 400 | 413; message: string; reason: string };

function unreadable(error: unknown): FormRead {
  const status = (error as { statusCode?: unknown })?.statusCode;
  const reason = error instanceof Error ? error.message : 'unknown';
  return status === 413
    ? { kind: 'unreadable', status: 413, message: FORM_TOO_LARGE, reason }
    : { kind: 'unreadable', status: 400, message: FORM_UNREADABLE, reason };
}

/**
 * A picture's bytes up to the size limit. Once its first bytes decide its refusal, the rest are read
 * past and dropped: a 400 KB file that promises gigabytes of pixels is never gathered into one
 * buffer only to be refused.
 */
async function readPicture(file: MultipartFile['file']): Promise<Picture> {
  const kept: Buffer[] = [];
  let keptBytes = 0;
  let judged = false;
  let refusal: PictureRefusal | null = null;
  for await (const chunk of file as AsyncIterable<Buffer>) {
    if (refusal) continue;
    kept.push(chunk);
    keptBytes += chunk.length;
    if (!judged && keptBytes >= HEAD_BYTES) {
      judged = true;
      refusal = refusalFromHead(kept.length === 1 ? chunk : Buffer.concat(kept));
      if (refusal) kept.length = 0;
    }
  }
  // Past the limit the reader stops handing on bytes and flags the file as cut short.
  if (file.truncated) return { kind: 'too-large' };
  return refusal ? { kind: 'refused', refusal } : { kind: 'bytes', bytes: Buffer.concat(kept, keptBytes) };
}

/**
 * Reads the whole form; a picture is kept up to its size limit and flagged when it was cut there.
 * `mayUpload` is asked when a picture arrives: when it says no, the picture's bytes are read past
 * and dropped, unchecked.
 */
export async function readForm(request: FastifyRequest, mayUpload: () => boolean): Promise<FormRead> {
  const fields: Fields = {};
  let picture: Picture | null = null;
  let tooLongField: string | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (!mayUpload()) {
          for await (const _ of part.file) void _;
          picture = { kind: 'too-many' };
          continue;
        }
        picture = await readPicture(part.file);
      } else if (part.valueTruncated) {
        tooLongField = part.fieldname;
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    return unreadable(error);
  }
  return { kind: 'read', fields, picture, tooLongField };
}
