/*
 * These tests read generated PNG and WAV files back byte by byte, so the writers are checked
 * against the file formats and not against themselves. Pictures and bells are mostly checked in
 * memory, while files go to one temporary folder removed at the end. The catalogue tests start a
 * server with seeded posts and compare the length of each audio file with what its post states.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';
import { bellWav, crc32, gradientPng, mediaFile, writeBellWav, writeGradientPng, writeSittingWav } from '../src/seed/media';
import { makeTempFolder, startTestServer } from './helpers';

/**
 * Shared by the tests that write files, so each of them uses its own file names.
 */
const folder = makeTempFolder();
after(() => fs.rmSync(folder, { recursive: true, force: true }));

interface Chunk {
  type: string;
  data: Buffer;
}

/** Reads a PNG back chunk by chunk, checking every CRC. */
function readPng(bytes: Buffer): Chunk[] {
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: Chunk[] = [];
  // The loop header has no step: the position moves on at the end of the body, by the size of the
  // chunk just read.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    // The stored length counts the data alone. Adding the four type bytes gives the range that the
    // CRC covers.
    const typed = bytes.subarray(at + 4, at + 8 + length);
    assert.equal(bytes.readUInt32BE(at + 8 + length), crc32(typed), 'chunk CRC');
    chunks.push({ type: typed.toString('ascii', 0, 4), data: typed.subarray(4) });
    // Twelve bytes surround the data: length, type and CRC, four each. An empty chunk such as IEND
    // therefore still moves the position on.
    at += 12 + length;
  }
  return chunks;
}

describe('gradient PNG', () => {
  it('is a valid RGB PNG of the asked size shading from top to bottom colour', () => {
    // The two colours are given in different forms, hex text and an RGB triple, so both are
    // covered.
    const chunks = readPng(gradientPng({ width: 3, height: 5, top: '#000000', bottom: [200, 100, 40] }));
    assert.deepEqual(chunks.map((chunk) => chunk.type), ['IHDR', 'IDAT', 'IEND']);
    const header = chunks[0]!.data;
    // Width, height, 8 bits per channel, and colour type 2, which is RGB without alpha or palette.
    assert.deepEqual([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]], [3, 5, 8, 2]);
    const raw = inflateSync(chunks[1]!.data);
    // Each row starts with one filter byte, then three pixels of three bytes: 10 bytes a row, 50
    // for the five rows.
    const rowLength = 1 + 3 * 3;
    assert.equal(raw.length, rowLength * 5);
    // The added 1 skips the filter byte: row 2, column 1 starts at 2 * 10 + 1 + 3 = 24. Bytes are
    // read as stored, without undoing any row filter.
    const pixel = (row: number, column: number) => [...raw.subarray(row * rowLength + 1 + column * 3, row * rowLength + 4 + column * 3)];
    assert.deepEqual(pixel(0, 0), [0, 0, 0]);
    // Row 2 of 0 to 4 is halfway down, so each channel is half the bottom colour.
    assert.deepEqual(pixel(2, 1), [100, 50, 20]);
    assert.deepEqual(pixel(4, 2), [200, 100, 40]);
  });

  it('checks its CRC against the standard check value', () => {
    // This is the published CRC-32 result for these nine digits. It anchors the function that the
    // chunk checks above rely on.
    assert.equal(crc32(Buffer.from('123456789')), 0xcbf43926);
  });

  it('refuses sizes and colours it cannot draw', () => {
    assert.throws(() => gradientPng({ width: 0, height: 5, top: '#000000', bottom: '#ffffff' }), RangeError);
    assert.throws(() => gradientPng({ width: 5, height: 5000, top: '#000000', bottom: '#ffffff' }), RangeError);
    assert.throws(() => gradientPng({ width: 5, height: 5, top: 'teal', bottom: '#ffffff' }), /Not a colour/);
  });
});

describe('bell WAV', () => {
  // Samples follow a 44-byte header as signed little-endian pairs of bytes, hence the division by
  // 2.
  const pcm = (bytes: Buffer) => Array.from({ length: (bytes.length - 44) / 2 }, (_, i) => bytes.readInt16LE(44 + i * 2));

  it('is a mono 16-bit PCM WAV of the asked length and rate', () => {
    const bytes = bellWav({ seconds: 1.5, sampleRate: 16000 });
    assert.equal(bytes.toString('ascii', 0, 4), 'RIFF');
    // The RIFF size leaves out the first 8 bytes, the tag and the size field itself.
    assert.equal(bytes.readUInt32LE(4), bytes.length - 8);
    assert.equal(bytes.toString('ascii', 8, 16), 'WAVEfmt ');
    // Format 1 is uncompressed PCM. Then come one channel, the sample rate and 16 bits per sample.
    assert.deepEqual([bytes.readUInt16LE(20), bytes.readUInt16LE(22), bytes.readUInt32LE(24), bytes.readUInt16LE(34)], [1, 1, 16000, 16]);
    assert.equal(bytes.readUInt32LE(40), 1.5 * 16000 * 2);
  });

  it('rings, then is silent after the bell', () => {
    const samples = pcm(bellWav({ seconds: 3, sampleRate: 8000, bellSeconds: 1 }));
    const bell = samples.slice(0, 8000);
    const peak = Math.max(...bell.map(Math.abs));
    // The peak must be loud but stay below the largest 16-bit value, so a bell clipped at the top
    // fails.
    assert.ok(peak > 8000 && peak < 32767, `bell peak ${peak}`);
    assert.equal(bell[0], 0, 'starts without a click');
    assert.ok(samples.slice(8000).every((sample) => sample === 0));
  });

  it('can hold a quiet drone after the bell instead', () => {
    const samples = pcm(bellWav({ seconds: 6, sampleRate: 8000, bellSeconds: 1, after: 'drone' }));
    const drone = samples.slice(8000);
    const peak = Math.max(...drone.map(Math.abs));
    // Quiet means under a tenth of full scale, a peak of at most 3276, yet not silence.
    assert.ok(peak > 0 && peak < 0.1 * 32767, `drone peak ${peak}`);
    assert.equal(drone.at(-1), 0, 'fades out');
  });

  it('refuses rates and lengths outside the small-file range', () => {
    assert.throws(() => bellWav({ seconds: 1, sampleRate: 44100 }), RangeError);
    assert.throws(() => bellWav({ seconds: 0 }), RangeError);
  });
});

describe('writing media', () => {
  it('writes the same bytes every time and returns the path relative to the media folder', () => {
    const spec = { seconds: 2, after: 'drone' as const };
    const first = writeBellWav(folder, 'uploads/audio/a.wav', spec);
    // A leading slash is accepted and dropped from the returned path. The second name keeps the
    // two writes apart, so their bytes can be compared.
    const again = writeBellWav(folder, '/uploads/audio/b.wav', spec);
    assert.equal(first, 'uploads/audio/a.wav');
    assert.equal(again, 'uploads/audio/b.wav');
    assert.deepEqual(fs.readFileSync(path.join(folder, first)), fs.readFileSync(path.join(folder, again)));
    const png = writeGradientPng(folder, 'uploads/p.png', { width: 2, height: 2, top: '#112233', bottom: '#445566' });
    assert.deepEqual(fs.readFileSync(path.join(folder, png)), gradientPng({ width: 2, height: 2, top: '#112233', bottom: '#445566' }));
  });

  // A path must stay inside the folder and have plain parts: empty paths, climbing with "..",
  // backslashes, empty parts and NUL characters are refused. JSON.stringify keeps such names
  // visible in the test titles.
  for (const bad of ['', '../out.png', 'uploads/../../out.png', 'a\\b.png', 'uploads//x.png', 'a\0.png']) {
    it(`refuses the media path ${JSON.stringify(bad)}`, () => {
      assert.throws(() => mediaFile(folder, bad), /Not a media path/);
    });
  }
});

/** Seconds of a mono 16-bit WAV file, from its header. */
function wavSeconds(file: string): number {
  const header = Buffer.alloc(44);
  const fd = fs.openSync(file, 'r');
  fs.readSync(fd, header, 0, 44, 0);
  // Closed before the checks, so a failed assertion leaves no file open.
  fs.closeSync(fd);
  assert.equal(header.toString('ascii', 0, 4), 'RIFF');
  // Comparing with the size on disk catches a header that promises more or less sound than was
  // written, which the division below could not show.
  assert.equal(fs.statSync(file).size, 44 + header.readUInt32LE(40), 'the file holds every sample its header counts');
  // Data bytes divided by bytes per second. At 8000 samples a second, 20 seconds give 320000 /
  // 16000 = 20.
  return header.readUInt32LE(40) / header.readUInt32LE(28);
}

describe('a sitting of full length', () => {
  it('lasts the asked seconds, rings where its sounds are and is silent between them', () => {
    const file = writeSittingWav(folder, 'uploads/audio/sitting.wav', { seconds: 20, pitchHz: 432, sounds: [{ at: 0, seconds: 2 }, { at: 15, seconds: 5 }] });
    const bytes = fs.readFileSync(path.join(folder, file));
    assert.equal(wavSeconds(path.join(folder, file)), 20);
    // Takes half a second of sound, 4000 samples at 8000 a second, from the given second on.
    // Second 8 lies between the first sound's end at 2 and the next one's start at 15.
    const at = (second: number) => Array.from({ length: 4000 }, (_, i) => bytes.readInt16LE(44 + (second * 8000 + i) * 2));
    assert.ok(Math.max(...at(0).map(Math.abs)) > 8000, 'the opening bell rings');
    assert.ok(at(8).every((sample) => sample === 0), 'silence between the sounds');
    assert.ok(Math.max(...at(15).map(Math.abs)) > 8000, 'the closing bell rings');
  });

  it('cuts a sound that would run past its end, and refuses lengths it cannot hold', () => {
    // The sound would run from second 2 to second 8, but the file must keep its asked 3 seconds.
    const file = writeSittingWav(folder, 'uploads/audio/cut.wav', { seconds: 3, pitchHz: 432, sounds: [{ at: 2, seconds: 6 }] });
    assert.equal(wavSeconds(path.join(folder, file)), 3);
    assert.throws(() => writeSittingWav(folder, 'uploads/audio/x.wav', { seconds: 0, pitchHz: 432, sounds: [] }), RangeError);
    assert.throws(() => writeSittingWav(folder, 'uploads/audio/x.wav', { seconds: 2.5, pitchHz: 432, sounds: [] }), RangeError);
  });
});

describe('the seeded catalogue', () => {
  // Takes the number the text begins with, so "10 min" gives 10. A text without one gives NaN,
  // which matches no length and fails the test.
  const minutesOf = (onTime: string) => Number(/^(\d+)/.exec(onTime)?.[1]);

  it("gives every post's audio, in each mode and on each programme day, the length its card states", async () => {
    // Turns short audio off, so the seed writes files of the stated length.
    const server = await startTestServer({ env: { SEED_SHORT_AUDIO: '0' } });
    try {
      const posts = server.db.prepare('SELECT title, on_time, step_only_audio, guided_audio, timer_only_audio, day_audios FROM posts').all() as {
        title: string;
        on_time: string;
        step_only_audio: string;
        guided_audio: string;
        timer_only_audio: string;
        day_audios: string;
      }[];
      // Without this, an empty table would let the loop below pass without checking anything.
      assert.ok(posts.length > 10);
      const lengths = new Set<number>();
      for (const post of posts) {
        const seconds = minutesOf(post.on_time) * 60;
        lengths.add(seconds);
        // Programme days with no audio of their own are left out, as there is no file to measure.
        const days = (JSON.parse(post.day_audios) as { audio: string }[]).map((day) => day.audio).filter((audio) => audio !== '');
        for (const audio of [post.step_only_audio, post.guided_audio, post.timer_only_audio, ...days]) {
          assert.equal(wavSeconds(path.join(server.config.mediaDir, audio)), seconds, `${post.title}: ${audio}`);
        }
      }
      // More than five different lengths must appear, so a catalogue with one length throughout
      // would not pass.
      assert.ok(lengths.size > 5, 'the posts state several lengths');
    } finally {
      // Runs after a failed assertion too, so the server does not stay open.
      await server.close();
    }
  });

  it('keeps the few-second sounds when the seed is asked for short audio', async () => {
    const server = await startTestServer({ env: { SEED_SHORT_AUDIO: '1' } });
    try {
      const post = server.db.prepare("SELECT guided_audio FROM posts WHERE title = 'Four-count breath'").get() as { guided_audio: string };
      // In short mode the file lasts 5 seconds, whatever number of minutes the post states.
      assert.equal(wavSeconds(path.join(server.config.mediaDir, post.guided_audio)), 5);
    } finally {
      await server.close();
    }
  });
});
