import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkPicture } from '../src/journal/pictures';
import { crc32, gradientPng } from '../src/seed/media';
import { gif, html, jpeg, png, webp } from './picture_fixtures';

const pictures: [string, Buffer][] = [
  ['png', png],
  ['jpg', jpeg],
  ['gif', gif],
  ['webp', webp],
];

/** A PNG whose chunks are sound but whose pixel data is one row short of what its header promises. */
function pngMissingARow(): Buffer {
  const tall = gradientPng({ width: 4, height: 5, top: '#000000', bottom: '#ffffff' });
  // The header chunk starts at byte 8: length, "IHDR", width, height, ..., then its check sum.
  const bytes = Buffer.from(tall);
  bytes.writeUInt32BE(6, 20);
  bytes.writeUInt32BE(crc32(bytes.subarray(12, 29)), 29);
  return bytes;
}

describe('an uploaded picture', () => {
  for (const [ext, bytes] of pictures) {
    it(`is kept when it is a whole ${ext} file`, () => {
      assert.deepEqual(checkPicture(bytes), { kind: 'ok', ext });
    });

    it(`is refused when a ${ext} file goes on with HTML`, () => {
      assert.deepEqual(checkPicture(Buffer.concat([bytes, html])), { kind: 'damaged' });
    });

    it(`is refused when a ${ext} file is cut short`, () => {
      assert.deepEqual(checkPicture(bytes.subarray(0, bytes.length - 3)), { kind: 'damaged' });
    });
  }

  it('is refused when its PNG chunks are sound but its pixels are fewer than its header says', () => {
    assert.deepEqual(checkPicture(pngMissingARow()), { kind: 'damaged' });
  });

  it('is refused when a PNG chunk has been altered (its check sum no longer matches)', () => {
    const altered = Buffer.from(png);
    altered[20] = (altered[20] ?? 0) ^ 1;
    assert.deepEqual(checkPicture(altered), { kind: 'damaged' });
  });

  it('is no picture at all when its first bytes claim none of the four kinds', () => {
    assert.deepEqual(checkPicture(html), { kind: 'not-a-picture' });
    assert.deepEqual(checkPicture(Buffer.alloc(0)), { kind: 'not-a-picture' });
  });
});
