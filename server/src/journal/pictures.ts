import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { mediaFile } from '../seed/media';
import { claimedKind, PNG_HEAD_BYTES, pngVerdictFromHead, type PictureKind } from './picture_check';
import { checkOnPictureThread } from './picture_thread';

/**
 * Pictures of journal entries. An upload is kept only when it is a whole PNG, JPEG, GIF or WebP
 * picture (the declared content type is not trusted, nor are its first bytes alone), under a
 * generated name in "uploads/journal/", so nothing a client names reaches the file system.
 */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
export const JOURNAL_FOLDER = 'uploads/journal';

export type PictureRefusal = { kind: 'not-a-picture' } | { kind: 'damaged' } | { kind: 'too-many-pixels' };
export type PictureCheck = { kind: 'ok'; ext: PictureKind } | PictureRefusal;

/** How many of an upload's first bytes `refusalFromHead` needs. */
export const HEAD_BYTES = PNG_HEAD_BYTES;

/**
 * The refusal that an upload's first bytes already decide, before the rest has arrived: no picture
 * at all, or a PNG whose header is unsound or promises too many pixels. Such a file's other bytes
 * need not be kept, nor checked. Null when the whole file must be checked. `head` is the whole file
 * or at least its first `HEAD_BYTES` bytes.
 */
export function refusalFromHead(head: Buffer): PictureRefusal | null {
  const claimed = claimedKind(head);
  if (claimed === null) return { kind: 'not-a-picture' };
  const verdict = claimed === 'png' ? pngVerdictFromHead(head) : null;
  return verdict === null ? null : { kind: verdict };
}

/**
 * What an upload is: a whole picture (and its file ending), no picture at all, one that does not
 * read to its end, or one whose pixels would take more memory than the server gives a picture.
 */
export async function checkPicture(bytes: Buffer): Promise<PictureCheck> {
  const refused = refusalFromHead(bytes);
  if (refused) return refused;
  const claimed = claimedKind(bytes) as PictureKind;
  const verdict = await checkOnPictureThread(bytes, claimed);
  return verdict === 'whole' ? { kind: 'ok', ext: claimed } : { kind: verdict };
}

/** Stores a checked picture and returns its path relative to the media folder. */
export function storePicture(mediaDir: string, bytes: Buffer, ext: string): string {
  const file = mediaFile(mediaDir, `${JOURNAL_FOLDER}/${randomBytes(16).toString('hex')}.${ext}`);
  fs.mkdirSync(path.dirname(file.absolute), { recursive: true });
  fs.writeFileSync(file.absolute, bytes, { flag: 'wx' });
  return file.relative;
}

/** Removes an uploaded journal picture; pictures of the library (a book's) are never touched. */
export function removePicture(mediaDir: string, relativePath: string): void {
  if (!relativePath.startsWith(`${JOURNAL_FOLDER}/`)) return;
  try {
    fs.rmSync(mediaFile(mediaDir, relativePath).absolute, { force: true });
  } catch {
    // a path that is not ours to remove: leave it
  }
}

/**
 * An "image" text as the app sends it back is a path relative to the media root, the way replies
 * give them ("uploads/learn/x.png"). Anything else is refused before it is looked up: a scheme
 * ("https:", "file:"), a leading "/" (an absolute path, or "//host"), a backslash, a "%" (an encoded
 * "../" the app would hand to the media route), a NUL, and "." or ".." segments.
 */
export function isPlainMediaPath(image: string): boolean {
  if (image === '' || /^[a-z][a-z0-9+.-]*:/i.test(image) || image.startsWith('/')) return false;
  if (/[\\%\0?#]/.test(image)) return false;
  return image.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}
