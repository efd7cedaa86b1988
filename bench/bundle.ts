// The JavaScript a browser must fetch before the first frame (every script of index.html: the
// runtime, the shared chunk and the entry; pages fetched later are not counted), raw and gzipped.
import fs from 'node:fs';
import zlib from 'node:zlib';

import { entryScripts } from '../e2e/support/web_export';
import type { BenchContext } from './context';
import { row, type Row } from './rows';

function entrySize(outputDir: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const script of entryScripts(outputDir)) {
    const bytes = fs.readFileSync(script);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

export async function measureBundles(context: BenchContext): Promise<Row[]> {
  const { app, blank } = await context.builds();
  const ours = entrySize(app.dir);
  const theirs = entrySize(blank.dir);
  const kib = (n: number) => n / 1024;
  return [
    row('bundle', 'entry JS raw', 'KiB', kib(ours.raw), kib(theirs.raw), 'blank Expo app'),
    row('bundle', 'entry JS gzip', 'KiB', kib(ours.gzip), kib(theirs.gzip), 'blank Expo app'),
  ];
}
