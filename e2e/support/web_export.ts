// `expo export -p web` into a folder of the caller's, run the way `npm run build:web` runs it
// (then finished by scripts/finish_web_export.ts).
// Metro keeps its transform cache under the temp folder; each export gets a private one unless the
// caller hands one in, so runs on the same machine never share (or half-write) each other's cache.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { finishWebExport, firstScripts } from '../../scripts/finish_web_export';
import { repoRoot } from './backend';

export interface ExportOptions {
  /** The Expo project folder; the app itself by default. */
  projectDir?: string;
  outputDir: string;
  /** EXPO_PUBLIC_* settings inlined into the bundle. */
  publicEnv?: Record<string, string>;
  /** Temp folder for the bundler (its cache lives there), kept by the caller; a private one by default. */
  tmpDir?: string;
  /** Bundler threads; the bundler's own choice (about one per core) by default. */
  maxWorkers?: number;
}

export async function exportWeb({
  projectDir = repoRoot,
  outputDir,
  publicEnv = {},
  tmpDir,
  maxWorkers,
}: ExportOptions): Promise<void> {
  const privateTmp = tmpDir ? undefined : fs.mkdtempSync(path.join(os.tmpdir(), 'calverro-metro-'));
  try {
    const cli = require.resolve('expo/bin/cli', { paths: [projectDir] });
    const args = [cli, 'export', '-p', 'web', '--output-dir', outputDir];
    if (maxWorkers !== undefined) args.push('--max-workers', String(maxWorkers));
    await new Promise<void>((resolve, reject) => {
      const child = spawn(process.execPath, args, {
        cwd: projectDir,
        env: { ...process.env, ...publicEnv, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmpDir ?? privateTmp },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      const keep = (chunk: Buffer) => {
        output = (output + chunk.toString()).slice(-20_000);
      };
      child.stdout.on('data', keep);
      child.stderr.on('data', keep);
      child.once('error', reject);
      child.once('exit', (code) =>
        code === 0 ? resolve() : reject(new Error(`expo export failed (exit code ${code}):\n${output}`)),
      );
    });
    if (projectDir === repoRoot) finishWebExport(outputDir);
  } finally {
    if (privateTmp) fs.rmSync(privateTmp, { recursive: true, force: true });
  }
}

/** The scripts the export's index.html loads before the first frame (the runtime, shared chunks, the entry). */
export function entryScripts(outputDir: string): string[] {
  const html = fs.readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const sources = firstScripts(html);
  if (sources.length === 0) throw new Error(`No script in ${path.join(outputDir, 'index.html')}`);
  return sources.map((src) => path.join(outputDir, src.replace(/^\//, '')));
}

/** The text of every script of an export (entry and lazy chunks), for finding what was inlined. */
export function bundleText(outputDir: string): string {
  const scripts = path.join(outputDir, '_expo', 'static', 'js');
  return fs
    .readdirSync(scripts, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(scripts, file), 'utf8'))
    .join('\n');
}
