/*
 * Runs checkPicture and refusalFromHead on pictures built in memory, with no server. The tests
 * cover whole, cut, extended and altered files, the limit on the pixel data a PNG may promise, and
 * the rule that a refusal from the first bytes agrees with the check of the whole file. The last
 * ones measure how long a check holds up the event loop and whether two checks can overlap.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkPicture, HEAD_BYTES, refusalFromHead } from '../src/journal/pictures';
import { crc32, gradientPng } from '../src/seed/media';
import { blackPng, deflatedZeros, gif, html, jpeg, manyChunksPng, noisePng, png, pngOf, webp } from './picture_fixtures';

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
  // The height is at byte 20: 8 bytes of signature, then 4 each of length, type and width. The
  // header now promises six rows while the pixel data still holds five.
  bytes.writeUInt32BE(6, 20);
  // The sum covers the type and the 13 header bytes, 12 to 28. Without a new one the file would be
  // refused for its check sum, and the missing row would go untested.
  bytes.writeUInt32BE(crc32(bytes.subarray(12, 29)), 29);
  return bytes;
}

describe('an uploaded picture', () => {
  for (const [ext, bytes] of pictures) {
    it(`is kept when it is a whole ${ext} file`, async () => {
      assert.deepEqual(await checkPicture(bytes), { kind: 'ok', ext });
    });

    it(`is refused when a ${ext} file goes on with HTML`, async () => {
      assert.deepEqual(await checkPicture(Buffer.concat([bytes, html])), { kind: 'damaged' });
    });

    it(`is refused when a ${ext} file is cut short`, async () => {
      // Three bytes reach into the closing part of each file: in the JPEG they are the last scan
      // byte and the end marker, in the PNG part of the final check sum.
      assert.deepEqual(await checkPicture(bytes.subarray(0, bytes.length - 3)), { kind: 'damaged' });
    });
  }

  it('is refused when its PNG chunks are sound but its pixels are fewer than its header says', async () => {
    assert.deepEqual(await checkPicture(pngMissingARow()), { kind: 'damaged' });
  });

  it('is refused when a PNG chunk has been altered (its check sum no longer matches)', async () => {
    const altered = Buffer.from(png);
    // This is the top byte of the height, so the flipped bit turns 4 into 16,777,220. The answer
    // must still be "damaged" and not "too-many-pixels": a header counts only once its check sum
    // holds.
    altered[20] = (altered[20] ?? 0) ^ 1;
    assert.deepEqual(await checkPicture(altered), { kind: 'damaged' });
  });

  it('is no picture at all when its first bytes claim none of the four kinds', async () => {
    assert.deepEqual(await checkPicture(html), { kind: 'not-a-picture' });
    assert.deepEqual(await checkPicture(Buffer.alloc(0)), { kind: 'not-a-picture' });
  });

  // A row takes one filter byte plus its pixels. 4000 × 4000 RGBA gives 4000 × 16,001 = 64,004,000
  // bytes and must pass; 4200 × 4200 gives 4200 × 16,801 = 70,564,200, over the 67,108,864 of 64
  // MiB. The last case promises 100 × 101 = 10,100 bytes and inflates to 10 MiB.
  const budgets: [string, () => Promise<Buffer>, string][] = [
    ['whose header promises 7071 × 7071 16-bit RGBA, in 380 KB', () => blackPng(7071, 7071, 16, 6), 'too-many-pixels'],
    ['whose header promises just over 64 MiB of pixel data', () => blackPng(4200, 4200), 'too-many-pixels'],
    ['at the most pixel data its budget allows', () => blackPng(4000, 4000), 'ok'],
    ['whose pixel data inflates past what its header promises', async () => pngOf(100, 100, 8, 0, await deflatedZeros(10 * 1024 * 1024)), 'damaged'],
  ];
  for (const [what, make, kind] of budgets) {
    it(`is ${kind === 'ok' ? 'kept' : 'refused'} when it is a PNG ${what}`, async () => {
      assert.equal((await checkPicture(await make())).kind, kind);
    });
  }

  const heads: [string, () => Promise<Buffer> | Buffer][] = [
    ['no picture at all', () => Buffer.concat([html, Buffer.alloc(HEAD_BYTES)])],
    ['a PNG whose header promises 7071 × 7071 16-bit RGBA', () => blackPng(7071, 7071, 16, 6)],
    ['a PNG whose header chunk has been altered', () => {
      const altered = Buffer.from(png);
      altered[20] = (altered[20] ?? 0) ^ 1;
      return altered;
    }],
  ];
  for (const [what, make] of heads) {
    it(`is refused from its first bytes alone when it is ${what}, as the check of the whole file refuses it`, async () => {
      const bytes = await make();
      const whole = await checkPicture(bytes);
      assert.notEqual(whole.kind, 'ok');
      // The early refusal must equal the late one in full, not just refuse as well.
      assert.deepEqual(refusalFromHead(bytes.subarray(0, HEAD_BYTES)), whole);
    });
  }

  it('is left to the check of the whole file when its first bytes are those of a sound picture', () => {
    for (const [, bytes] of pictures) assert.equal(refusalFromHead(bytes.subarray(0, HEAD_BYTES)), null);
    // Null means "not refused yet", never "accepted": HTML after a sound picture is left for the
    // whole check to find.
    assert.equal(refusalFromHead(Buffer.concat([png, html]).subarray(0, HEAD_BYTES)), null);
  });

  /** The longest the event loop went without running a timer while `work` ran. */
  async function longestStall(work: () => Promise<unknown>): Promise<number> {
    let last = performance.now();
    let longest = 0;
    // The timer is due every millisecond, so a longer gap between two ticks is time in which the
    // loop could not turn.
    const timer = setInterval(() => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
    }, 1);
    await work();
    // One more turn of the loop, so that a stall at the very end is seen too.
    await new Promise((resolve) => setTimeout(resolve, 5));
    clearInterval(timer);
    return longest;
  }

  const heavy: [string, () => Promise<Buffer> | Buffer][] = [
    ['a PNG at the most pixel data its budget allows', () => blackPng(4000, 4000)],
    ['a PNG of 5 MB that does not compress', () => noisePng(1270)],
    ['a PNG of 5 MB in 430,000 chunks', () => manyChunksPng(430_000)],
  ];
  for (const [what, make] of heavy) {
    it(`lets other work run while it checks ${what}`, async () => {
      // Built before the clock starts, because making the picture can itself block the loop and
      // would be counted.
      const bytes = await make();
      let kind = '';
      const stall = await longestStall(async () => {
        kind = (await checkPicture(bytes)).kind;
      });
      assert.equal(kind, 'ok');
      assert.ok(stall < 30, `the event loop stalled for ${Math.round(stall)} ms`);
    });
  }

  it("is checked while another user's costly picture is still being checked, not after it", async () => {
    // The costly check is started first, so the small one can finish ahead of it only if the
    // costly one hands back control before it is done.
    const costly = manyChunksPng(430_000);
    const order: string[] = [];
    await Promise.all([
      checkPicture(costly).then(() => order.push('costly')),
      checkPicture(png).then(() => order.push('small')),
    ]);
    assert.deepEqual(order, ['small', 'costly']);
  });
});
