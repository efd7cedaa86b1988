import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { mediaFile } from '../seed/media';

/**
 * Pictures of journal entries. An upload is kept only when its first bytes say it is a PNG, JPEG,
 * GIF or WebP picture (the declared content type is not trusted), under a generated name in
 * "uploads/journal/", so nothing a client names reaches the file system.
 */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
export const JOURNAL_FOLDER = 'uploads/journal';

const SIGNATURES: { ext: string; test: (bytes: Buffer) => boolean }[] = [
  { ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', test: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  { ext: 'webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

/** The file ending of the picture these bytes hold, or null when they are no picture we keep. */
export function pictureType(bytes: Buffer): string | null {
  return SIGNATURES.find((signature) => signature.test(bytes))?.ext ?? null;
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
 * An "image" text as the editor sends it back: "" or a path inside the media folder (an entry's own
 * picture, or the picture of the book it is about). Addresses and paths that leave the folder are refused.
 */
export function isMediaPath(mediaDir: string, image: string): boolean {
  if (image === '') return true;
  if (/^[a-z][a-z0-9+.-]*:/i.test(image)) return false;
  try {
    mediaFile(mediaDir, image);
    return true;
  } catch {
    return false;
  }
}
