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
