import fs from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * The small toolkit seeders use to make their pictures and sounds, in plain Node so the seed needs no
 * image or audio package. Output is deterministic: the same call writes the same bytes, so a re-seed
 * does not change files the app has cached. Writers return the path relative to the media folder, with
 * forward slashes, as replies give it ("uploads/posts/dawn.png").
 */
export type Colour = string | readonly [number, number, number];

/** Where `relativePath` lives under `mediaDir`; refuses anything that would land outside it. */
export function mediaFile(mediaDir: string, relativePath: string): { absolute: string; relative: string } {
  const relative = relativePath.replace(/^\/+/, '');
  const parts = relative.split('/');
  if (relative === '' || relative.includes('\\') || relative.includes('\0') || parts.some((p) => p === '' || p === '.' || p === '..')) {
    throw new Error(`Not a media path: ${relativePath}`);
  }
  return { absolute: path.join(mediaDir, ...parts), relative };
}

/** A file name made from a title: "Four-count breath" → "four_count_breath". */
export const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '_').replace(/^_|_$/g, '');

function writeMedia(mediaDir: string, relativePath: string, bytes: Buffer): string {
  const file = mediaFile(mediaDir, relativePath);
  fs.mkdirSync(path.dirname(file.absolute), { recursive: true });
  fs.writeFileSync(file.absolute, bytes);
  return file.relative;
}

function rgb(colour: Colour): [number, number, number] {
  if (typeof colour !== 'string') return [colour[0], colour[1], colour[2]];
  const hex = /^#?([0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!hex) throw new Error(`Not a colour: ${colour}`);
  const value = parseInt(hex, 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export interface GradientSpec {
  width: number;
  height: number;
  top: Colour;
  bottom: Colour;
}

const MAX_SIDE = 4096;

/** An RGB PNG that shades from `top` to `bottom`. */
export function gradientPng({ width, height, top, bottom }: GradientSpec): Buffer {
  for (const side of [width, height]) {
    if (!Number.isInteger(side) || side < 1 || side > MAX_SIDE) throw new RangeError(`Image sides are 1 to ${MAX_SIDE} pixels`);
  }
  const from = rgb(top);
  const to = rgb(bottom);
  const rowLength = 1 + width * 3;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    const t = height === 1 ? 0 : y / (height - 1);
    const pixel = from.map((start, i) => Math.round(start + ((to[i] ?? start) - start) * t));
    const row = y * rowLength; // the first byte of each row stays 0: no filter
    for (let x = 0; x < width; x++) raw.set(pixel, row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, standard filters, not interlaced
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

export function writeGradientPng(mediaDir: string, relativePath: string, spec: GradientSpec): string {
  return writeMedia(mediaDir, relativePath, gradientPng(spec));
}

export interface BellSpec {
  /** Length of the whole file. */
  seconds: number;
  /** 8000 to 16000; low rates keep the files small. */
  sampleRate?: number;
  /** The bell's fundamental. */
  pitchHz?: number;
  /** How long the bell rings before what follows; at most `seconds`. */
  bellSeconds?: number;
  /** What fills the rest of the file. */
  after?: 'silence' | 'drone';
}

// Bell-like inharmonic partials: frequency ratio, loudness, decay per second.
const PARTIALS: readonly (readonly [number, number, number])[] = [
  [1, 1, 0.9],
  [2, 0.6, 1.4],
  [2.76, 0.4, 2],
  [5.4, 0.25, 3.2],
  [8.93, 0.12, 4.5],
];
const PEAK = 0.6;
const DRONE_LEVEL = 0.05;
const MAX_SECONDS = 3600;

function bellSample(t: number, pitch: number, nyquist: number): number {
  let sum = 0;
  let total = 0;
  for (const [ratio, loudness, decay] of PARTIALS) {
    if (pitch * ratio >= nyquist) continue;
    sum += loudness * Math.exp(-decay * t) * Math.sin(2 * Math.PI * pitch * ratio * t);
    total += loudness;
  }
  return total === 0 ? 0 : (sum / total) * PEAK;
}

/** Fades in and out over `edge` seconds so neither end of a segment clicks. */
function edges(t: number, length: number, edge: number): number {
  return Math.min(1, t / edge, (length - t) / edge);
}

/** A mono 16-bit PCM WAV: a soft bell, then silence or a quiet low drone. */
export function bellWav({ seconds, sampleRate = 8000, pitchHz = 432, bellSeconds = 6, after = 'silence' }: BellSpec): Buffer {
  if (!Number.isInteger(sampleRate) || sampleRate < 8000 || sampleRate > 16000) throw new RangeError('Sample rates are 8000 to 16000');
  if (!(seconds > 0 && seconds <= MAX_SECONDS)) throw new RangeError(`Sounds last up to ${MAX_SECONDS} seconds`);
  const total = Math.round(seconds * sampleRate);
  const bellEnd = Math.min(total, Math.round(Math.min(bellSeconds, seconds) * sampleRate));
  const bellLength = bellEnd / sampleRate;
  const droneLength = (total - bellEnd) / sampleRate;
  const data = Buffer.alloc(total * 2);
  for (let i = 0; i < total; i++) {
    let value = 0;
    if (i < bellEnd) {
      const t = i / sampleRate;
      value = bellSample(t, pitchHz, sampleRate / 2) * edges(t, bellLength, 0.01);
    } else if (after === 'drone') {
      const t = (i - bellEnd) / sampleRate;
      const tone = 0.7 * Math.sin(Math.PI * pitchHz * t) + 0.3 * Math.sin(1.5 * Math.PI * pitchHz * t);
      value = DRONE_LEVEL * tone * edges(t, droneLength, Math.min(2, droneLength / 2));
    }
    data.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(value * 32767))), i * 2);
  }
  return Buffer.concat([wavHeader(total, sampleRate), data]);
}

/** The 44-byte header of a mono 16-bit PCM WAV of `samples` samples. */
function wavHeader(samples: number, sampleRate: number): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples * 2, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16); // format block size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28); // bytes a second
  header.writeUInt16LE(2, 32); // bytes a sample
  header.writeUInt16LE(16, 34); // bits a sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples * 2, 40);
  return header;
}

export function writeBellWav(mediaDir: string, relativePath: string, spec: BellSpec): string {
  return writeMedia(mediaDir, relativePath, bellWav(spec));
}

export interface SittingSound {
  /** When it starts, in seconds from the start of the sitting. */
  at: number;
  /** How long it lasts (a bell and what follows it, as `bellWav` draws it). */
  seconds: number;
  bellSeconds?: number;
  after?: 'silence' | 'drone';
}

export interface SittingSpec {
  /** Length of the whole file: the sitting's stated length. */
  seconds: number;
  pitchHz: number;
  sampleRate?: number;
  /** The sounds of the sitting; silence fills the time between them. */
  sounds: readonly SittingSound[];
}

// Sittings repeat their cues, and a seed writes many sittings of the same few sounds: each distinct
// sound is drawn once.
const drawn = new Map<string, Buffer>();
const MAX_DRAWN = 64;

function drawnSound(spec: BellSpec): Buffer {
  const key = JSON.stringify(spec);
  const known = drawn.get(key);
  if (known) return known;
  const pcm = bellWav(spec).subarray(44);
  if (drawn.size >= MAX_DRAWN) drawn.clear();
  drawn.set(key, pcm);
  return pcm;
}

/**
 * A sitting of its full length as a mono 16-bit PCM WAV: a few bells (and drones) in silence. The
 * silence is left as a hole in the file (zero samples are silence in this format), so a thirty-minute
 * sitting takes a few hundred kilobytes of disk and is written in a moment, on every seed.
 */
export function writeSittingWav(mediaDir: string, relativePath: string, { seconds, pitchHz, sampleRate = 8000, sounds }: SittingSpec): string {
  if (!(Number.isInteger(seconds) && seconds > 0 && seconds <= MAX_SECONDS)) throw new RangeError(`Sittings last 1 to ${MAX_SECONDS} whole seconds`);
  const file = mediaFile(mediaDir, relativePath);
  fs.mkdirSync(path.dirname(file.absolute), { recursive: true });
  const samples = seconds * sampleRate;
  const header = wavHeader(samples, sampleRate);
  const fd = fs.openSync(file.absolute, 'w');
  try {
    fs.writeSync(fd, header, 0, header.length, 0);
    fs.ftruncateSync(fd, 44 + samples * 2);
    for (const sound of sounds) {
      const length = Math.min(sound.seconds, seconds - sound.at);
      if (sound.at < 0 || length <= 0) continue;
      const spec: BellSpec = { seconds: length, sampleRate, pitchHz, bellSeconds: sound.bellSeconds ?? length, after: sound.after };
      const pcm = drawnSound(spec);
      fs.writeSync(fd, pcm, 0, pcm.length, 44 + Math.round(sound.at * sampleRate) * 2);
    }
  } finally {
    fs.closeSync(fd);
  }
  return file.relative;
}
