import { randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { crc32, createDeflate, deflateSync } from 'node:zlib';
import { gradientPng } from '../src/seed/media';

/** Small whole pictures of each kind the journal keeps, made here so the tests need no image files. */
export const png = gradientPng({ width: 4, height: 4, top: '#000000', bottom: '#ffffff' });

/**
 * A 1 × 1 grey baseline JPEG: one quantisation table, a one-code DC and AC Huffman table each, and a
 * scan whose two bits say "no change" and "end of block".
 */
export const jpeg = Buffer.concat([
  Buffer.from([0xff, 0xd8]),
  Buffer.from([0xff, 0xdb, 0x00, 0x43, 0x00]),
  Buffer.alloc(64, 1),
  Buffer.from([0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00]),
  Buffer.from([0xff, 0xc4, 0x00, 0x14, 0x00, 0x01]),
  Buffer.alloc(15),
  Buffer.from([0x00]),
  Buffer.from([0xff, 0xc4, 0x00, 0x14, 0x10, 0x01]),
  Buffer.alloc(15),
  Buffer.from([0x00]),
  Buffer.from([0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00]),
  Buffer.from([0x3f]),
  Buffer.from([0xff, 0xd9]),
]);

/** A 1 × 1 GIF with a two-colour table. */
export const gif = Buffer.from('47494638396101000100800000000000ffffff2c00000000010001000002024401003b', 'hex');

/** A 1 × 1 lossless WebP. */
export const webp = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');

/** What an upload that only starts like a picture might go on with. */
export const html = Buffer.from('<html><script>alert(document.cookie)</script></html>');

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

function chunk(type: string, body: Buffer = Buffer.alloc(0)): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])));
  return Buffer.concat([head, body, crc]);
}

function header(width: number, height: number, depth: number, colourType: number): Buffer {
  const body = Buffer.alloc(13);
  body.writeUInt32BE(width, 0);
  body.writeUInt32BE(height, 4);
  body.set([depth, colourType, 0, 0, 0], 8);
  return chunk('IHDR', body);
}

/** The bytes a PNG's pixel data inflates to: a filter byte and the pixels of each row. */
export function rawPngSize(width: number, height: number, depth = 8, colourType = 6): number {
  return height * (1 + Math.ceil((width * (CHANNELS[colourType] ?? 1) * depth) / 8));
}

/** A PNG from its header values and its deflated pixel data, in IDAT chunks of 64 KiB. */
export function pngOf(width: number, height: number, depth: number, colourType: number, deflated: Buffer): Buffer {
  const data: Buffer[] = [];
  for (let at = 0; at < deflated.length; at += 65_536) data.push(chunk('IDAT', deflated.subarray(at, at + 65_536)));
  return Buffer.concat([PNG_SIGNATURE, header(width, height, depth, colourType), ...data, chunk('IEND')]);
}

/** `size` zero bytes deflated, made a megabyte at a time so that no test holds them whole. */
export async function deflatedZeros(size: number): Promise<Buffer> {
  const block = Buffer.alloc(1024 * 1024);
  async function* zeros() {
    for (let left = size; left > 0; left -= block.length) yield left >= block.length ? block : block.subarray(0, left);
  }
  const out: Buffer[] = [];
  await pipeline(Readable.from(zeros()), createDeflate({ level: 9 }), async (deflated: AsyncIterable<Buffer>) => {
    for await (const piece of deflated) out.push(piece);
  });
  return Buffer.concat(out);
}

/** A whole black PNG of that size: tiny as a file, however many bytes its pixels inflate to. */
export async function blackPng(width: number, height: number, depth = 8, colourType = 6): Promise<Buffer> {
  return pngOf(width, height, depth, colourType, await deflatedZeros(rawPngSize(width, height, depth, colourType)));
}

/** A whole PNG of noise, `side` × `side` RGB, stored without compression: megabytes that cannot be made smaller. */
export function noisePng(side: number): Buffer {
  const raw = randomBytes(rawPngSize(side, side, 8, 2));
  for (let row = 0; row < side; row++) raw[row * (1 + side * 3)] = 0;
  return pngOf(side, side, 8, 2, deflateSync(raw, { level: 0 }));
}

/** A whole 1 × 1 PNG whose pixel data is followed by `count` empty IDAT chunks, as an encoder may write them. */
export function manyChunksPng(count: number): Buffer {
  const empty = chunk('IDAT');
  return Buffer.concat([
    PNG_SIGNATURE,
    header(1, 1, 8, 0),
    chunk('IDAT', deflateSync(Buffer.from([0, 0]))),
    Buffer.concat(Array.from({ length: count }, () => empty)),
    chunk('IEND'),
  ]);
}
