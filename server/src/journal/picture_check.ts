import { Readable, Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { crc32, createInflate } from 'node:zlib';

/**
 * Whether an upload is one whole picture of the kind its first bytes claim, and nothing else. A file
 * that starts like a PNG and goes on with HTML or a script would be served from our own address, so
 * the signature alone is not enough: each format is walked from its header to its end marker, and
 * the file must end there. PNG pixel data is also inflated and its size compared with what the
 * header promises; the other formats are checked block by block (their pixel coding is the image
 * loaders' business, and none of it can hide a second document once the blocks add up).
 *
 * A check must never stall the server for the other requests, nor fill its memory: a 400 KB PNG can
 * promise gigabytes of pixels. So the pixels are never held (the inflate streams, on zlib's threads,
 * and only counts what comes out, up to a budget); the checks run on a thread of their own
 * (`picture_thread.ts`), where the walks over the bytes run in slices of a few milliseconds, so that
 * one costly picture does not hold up the checks of everyone else's.
 */
export type PictureKind = 'png' | 'jpg' | 'gif' | 'webp';

export type PictureVerdict = 'whole' | 'damaged' | 'too-many-pixels';

/** The most bytes a PNG's pixel data may inflate to: a 12-megapixel photo with its alpha is 48 MiB. */
export const DECODED_BYTES_MAX = 64 * 1024 * 1024;

/** How long a walk runs before it lets other work in. */
const SLICE_MS = 3;

/** Pieces the inflate hands back at a time; each is counted and dropped. */
const INFLATE_CHUNK = 256 * 1024;

/**
 * A walk yields at every step of its loop; it is run in slices of `SLICE_MS`, with the event loop
 * free in between.
 */
type Walk<T> = Generator<void, T, void>;

async function inSlices<T>(walk: Walk<T>): Promise<T> {
  let sliceStart = performance.now();
  for (;;) {
    const step = walk.next();
    if (step.done) return step.value;
    if (performance.now() - sliceStart >= SLICE_MS) {
      await new Promise((resolve) => setImmediate(resolve));
      sliceStart = performance.now();
    }
  }
}

/** Sides beyond this are refused unread: no phone camera makes them, and they bound the inflate below. */
const MAX_SIDE = 16_384;
const MAX_PIXELS = 50_000_000;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The kind the first bytes claim, before anything else is looked at. */
export function claimedKind(bytes: Buffer): PictureKind | null {
  if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (['GIF87a', 'GIF89a'].includes(bytes.subarray(0, 6).toString('latin1'))) return 'gif';
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return null;
}

const sideOk = (width: number, height: number) =>
  width >= 1 && height >= 1 && width <= MAX_SIDE && height <= MAX_SIDE && width * height <= MAX_PIXELS;

// PNG ---------------------------------------------------------------------------------------------

const PNG_CHANNELS: Record<number, { channels: number; depths: number[] }> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};

const ADAM7: [number, number, number, number][] = [
  [0, 0, 8, 8], [4, 0, 8, 8], [0, 4, 4, 8], [2, 0, 4, 4], [0, 2, 2, 4], [1, 0, 2, 2], [0, 1, 1, 2],
];

/** The bytes the inflated pixel data must hold: each row is a filter byte and its pixels. */
function pngRawSize(width: number, height: number, bitsPerPixel: number, interlaced: boolean): number {
  const rows = (w: number, h: number) => (w === 0 || h === 0 ? 0 : h * (1 + Math.ceil((w * bitsPerPixel) / 8)));
  if (!interlaced) return rows(width, height);
  return ADAM7.reduce(
    (sum, [x0, y0, dx, dy]) => sum + rows(Math.max(0, Math.ceil((width - x0) / dx)), Math.max(0, Math.ceil((height - y0) / dy))),
    0,
  );
}

/** What the PNG walk leaves to the inflate: the pixel data and the bytes it must inflate to. */
type PngWalk = PictureVerdict | { data: Buffer[]; expected: number };

interface PngHeader {
  width: number;
  height: number;
  bitsPerPixel: number;
  interlaced: boolean;
  colourType: number;
}

/** The fields of a header chunk's body, or the verdict they alone give. */
function readPngHeader(body: Buffer): PngHeader | 'damaged' | 'too-many-pixels' {
  if (body.length !== 13) return 'damaged';
  const [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
  const [depth, colourType, compression, filter, interlace] = [body[8], body[9], body[10], body[11], body[12]] as number[];
  const kind = PNG_CHANNELS[colourType ?? -1];
  if (!kind || !kind.depths.includes(depth ?? 0) || compression !== 0 || filter !== 0 || (interlace !== 0 && interlace !== 1)) return 'damaged';
  if (!sideOk(width, height)) return 'damaged';
  const header = { width, height, bitsPerPixel: kind.channels * (depth ?? 0), interlaced: interlace === 1, colourType: colourType ?? 0 };
  // Refused before anything is inflated: the header alone says what the pixels would cost.
  if (pngRawSize(width, height, header.bitsPerPixel, header.interlaced) > DECODED_BYTES_MAX) return 'too-many-pixels';
  return header;
}

/** The signature and the header chunk, which every PNG starts with. */
export const PNG_HEAD_BYTES = 33;

/**
 * The verdict that a PNG's first `PNG_HEAD_BYTES` bytes already give, whatever follows them, the same
 * the walk of the whole file reaches: a first chunk that is not a sound header, or a header that
 * promises more pixels than the budget. Null when the rest decides.
 */
export function pngVerdictFromHead(head: Buffer): 'damaged' | 'too-many-pixels' | null {
  if (head.length < PNG_HEAD_BYTES) return null;
  if (head.readUInt32BE(8) !== 13 || head.subarray(12, 16).toString('latin1') !== 'IHDR') return 'damaged';
  if (crc32(head.subarray(12, 29)) !== head.readUInt32BE(29)) return 'damaged';
  const header = readPngHeader(head.subarray(16, 29));
  return typeof header === 'string' ? header : null;
}

function* walkPng(bytes: Buffer): Walk<PngWalk> {
  let at = 8;
  let header: PngHeader | null = null;
  let palette = false;
  let sawData = false;
  let dataEnded = false;
  // The pixel data in pieces of up to a megabyte: thousands of tiny chunks would each be a write to the inflate.
  const data: Buffer[] = [];
  let pending: Buffer[] = [];
  let pendingBytes = 0;
  const flush = () => {
    if (pending.length > 0) data.push(pending.length === 1 ? (pending[0] as Buffer) : Buffer.concat(pending));
    pending = [];
    pendingBytes = 0;
  };
  while (at + 12 <= bytes.length) {
    yield;
    const length = bytes.readUInt32BE(at);
    if (length > 0x7fffffff || at + 12 + length > bytes.length) return 'damaged';
    const type = bytes.subarray(at + 4, at + 8).toString('latin1');
    if (!/^[A-Za-z]{4}$/.test(type)) return 'damaged';
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== bytes.readUInt32BE(at + 8 + length)) return 'damaged';
    at += 12 + length;
    if (header === null && type !== 'IHDR') return 'damaged';
    if (type === 'IHDR') {
      if (header !== null) return 'damaged';
      const read = readPngHeader(body);
      if (typeof read === 'string') return read;
      header = read;
    } else if (type === 'PLTE') {
      palette = length > 0 && length % 3 === 0;
    } else if (type === 'IDAT') {
      if (dataEnded) return 'damaged'; // pixel data comes in one run of chunks
      sawData = true;
      if (length === 0) continue;
      pending.push(body);
      pendingBytes += length;
      if (pendingBytes >= 1024 * 1024 || pending.length >= 1024) flush();
    } else if (type === 'IEND') {
      if (length !== 0 || at !== bytes.length || header === null || !sawData) return 'damaged';
      if (header.colourType === 3 && !palette) return 'damaged';
      flush();
      return { data, expected: pngRawSize(header.width, header.height, header.bitsPerPixel, header.interlaced) };
    } else if (sawData) {
      dataEnded = true;
    }
  }
  return 'damaged';
}

/** Whether the pixel data inflates to exactly `expected` bytes; stops as soon as it passes them. */
async function inflatesTo(data: Buffer[], expected: number): Promise<boolean> {
  let total = 0;
  const counter = new Writable({
    write(piece: Buffer, _encoding, done) {
      total += piece.length;
      done(total > expected ? new Error('More pixel data than the header promises') : null);
    },
  });
  try {
    await pipeline(Readable.from(data), createInflate({ chunkSize: INFLATE_CHUNK }), counter);
    return total === expected;
  } catch {
    return false;
  }
}

async function checkPng(bytes: Buffer): Promise<PictureVerdict> {
  const walked = await inSlices(walkPng(bytes));
  if (typeof walked === 'string') return walked;
  return (await inflatesTo(walked.data, walked.expected)) ? 'whole' : 'damaged';
}

// JPEG --------------------------------------------------------------------------------------------

const isFrameMarker = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** After a scan header, the entropy-coded data runs to the next marker that is not a stuffed byte or a restart. */
function* endOfScan(bytes: Buffer, from: number): Walk<number> {
  for (let i = bytes.indexOf(0xff, from); i >= 0 && i + 1 < bytes.length; i = bytes.indexOf(0xff, i + 1)) {
    yield;
    const next = bytes[i + 1] ?? 0;
    if (next === 0x00 || (next >= 0xd0 && next <= 0xd7) || next === 0xff) continue;
    return i;
  }
  return -1;
}

function* isWholeJpeg(bytes: Buffer): Walk<boolean> {
  let at = 2;
  let frame = false;
  let scan = false;
  while (at + 1 < bytes.length) {
    yield;
    if (bytes[at] !== 0xff) return false;
    let marker = bytes[at + 1] ?? 0;
    while (marker === 0xff && at + 2 < bytes.length) {
      at += 1; // fill bytes before a marker
      marker = bytes[at + 1] ?? 0;
    }
    if (marker === 0xd9) return frame && scan && at + 2 === bytes.length;
    if (marker === 0xd8 || marker === 0x00) return false;
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    if (at + 4 > bytes.length) return false;
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > bytes.length) return false;
    const body = bytes.subarray(at + 4, at + 2 + length);
    if (isFrameMarker(marker)) {
      if (frame || body.length < 6) return false;
      const [height, width, components] = [body.readUInt16BE(1), body.readUInt16BE(3), body[5] ?? 0];
      if (!sideOk(width, height) || components < 1 || components > 4 || body.length !== 6 + 3 * components) return false;
      frame = true;
    }
    at += 2 + length;
    if (marker === 0xda) {
      if (!frame) return false;
      scan = true;
      const end = yield* endOfScan(bytes, at);
      if (end < 0) return false;
      at = end;
    }
  }
  return false;
}

// GIF ---------------------------------------------------------------------------------------------

/** Skips a run of data sub-blocks; the index after its zero-length end, or -1. */
function* skipSubBlocks(bytes: Buffer, from: number): Walk<number> {
  let at = from;
  while (at < bytes.length) {
    yield;
    const size = bytes[at] ?? 0;
    if (size === 0) return at + 1;
    at += 1 + size;
  }
  return -1;
}

const colourTableSize = (packed: number) => (packed & 0x80 ? 3 * 2 ** ((packed & 0x07) + 1) : 0);

function* isWholeGif(bytes: Buffer): Walk<boolean> {
  if (bytes.length < 13 || !sideOk(bytes.readUInt16LE(6), bytes.readUInt16LE(8))) return false;
  let at = 13 + colourTableSize(bytes[10] ?? 0);
  let images = 0;
  while (at < bytes.length) {
    yield;
    const block = bytes[at];
    if (block === 0x3b) return images > 0 && at + 1 === bytes.length;
    if (block === 0x21) {
      at = yield* skipSubBlocks(bytes, at + 2);
    } else if (block === 0x2c) {
      if (at + 10 > bytes.length || bytes.readUInt16LE(at + 5) === 0 || bytes.readUInt16LE(at + 7) === 0) return false;
      at += 10 + colourTableSize(bytes[at + 9] ?? 0);
      const codeSize = bytes[at] ?? 0;
      if (codeSize < 1 || codeSize > 11) return false;
      at = yield* skipSubBlocks(bytes, at + 1);
      images += 1;
    } else {
      return false;
    }
    if (at < 0) return false;
  }
  return false;
}

// WebP --------------------------------------------------------------------------------------------

function webpImageOk(type: string, body: Buffer): boolean {
  if (type === 'VP8 ') {
    if (body.length < 10 || body[3] !== 0x9d || body[4] !== 0x01 || body[5] !== 0x2a) return false;
    return sideOk(body.readUInt16LE(6) & 0x3fff, body.readUInt16LE(8) & 0x3fff);
  }
  if (type === 'VP8L') {
    if (body.length < 5 || body[0] !== 0x2f) return false;
    const bits = body.readUInt32LE(1);
    return sideOk((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  return false;
}

function* isWholeWebp(bytes: Buffer): Walk<boolean> {
  if (bytes.length < 20 || bytes.readUInt32LE(4) + 8 !== bytes.length) return false;
  let at = 12;
  let first = true;
  let extended = false;
  let image = false;
  while (at < bytes.length) {
    yield;
    if (at + 8 > bytes.length) return false;
    const type = bytes.subarray(at, at + 4).toString('latin1');
    const size = bytes.readUInt32LE(at + 4);
    const end = at + 8 + size;
    if (end > bytes.length) return false;
    const body = bytes.subarray(at + 8, end);
    if (first) {
      if (type === 'VP8X') {
        if (size < 10 || !sideOk(body.readUIntLE(4, 3) + 1, body.readUIntLE(7, 3) + 1)) return false;
        extended = true;
      } else if (!webpImageOk(type, body)) {
        return false;
      } else {
        image = true;
      }
      first = false;
    } else if (!extended) {
      return false; // a simple file is its one image chunk
    } else if (type === 'VP8 ' || type === 'VP8L') {
      if (!webpImageOk(type, body)) return false;
      image = true;
    } else if (type === 'ANMF') {
      image = true;
    }
    at = end + (size % 2); // chunks are padded to an even length
  }
  return image && at === bytes.length;
}

const walks: Record<Exclude<PictureKind, 'png'>, (bytes: Buffer) => Walk<boolean>> = {
  jpg: isWholeJpeg,
  gif: isWholeGif,
  webp: isWholeWebp,
};

/** Whether the bytes are, from first to last, one picture of the kind they claim, within the budget. */
export async function checkWholePicture(bytes: Buffer, kind: PictureKind): Promise<PictureVerdict> {
  if (kind === 'png') return checkPng(bytes);
  return (await inSlices(walks[kind](bytes))) ? 'whole' : 'damaged';
}
