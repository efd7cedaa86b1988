// `expo export -p web` into a folder of the caller's. Metro's transform cache does not key on
// the EXPO_PUBLIC_* values it inlines, so a shared cache would hand one run's back-end address to
// the next; each build gets a private temp folder (and with it a private cache) instead.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot } from './backend';

export interface ExportOptions {
  /** The Expo project folder; the app itself by default. */
  projectDir?: string;
  outputDir: string;
  /** EXPO_PUBLIC_* settings inlined into the bundle. */
  publicEnv?: Record<string, string>;
}

export async function exportWeb({ projectDir = repoRoot, outputDir, publicEnv = {} }: ExportOptions): Promise<void> {
  const privateTmp = fs.mkdtempSync(path.join(os.tmpdir(), 'calverro-metro-'));
  try {
    const cli = require.resolve('expo/bin/cli', { paths: [projectDir] });
    await new Promise<void>((resolve, reject) => {
      const child = spawn(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', outputDir], {
        cwd: projectDir,
        env: { ...process.env, ...publicEnv, EXPO_OFFLINE: '1', CI: '1', TMPDIR: privateTmp },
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
  } finally {
    fs.rmSync(privateTmp, { recursive: true, force: true });
  }
}

/** The scripts the export's index.html loads before the first frame (the runtime, shared chunks, the entry). */
export function entryScripts(outputDir: string): string[] {
  const html = fs.readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1] as string);
  if (sources.length === 0) throw new Error(`No script in ${path.join(outputDir, 'index.html')}`);
  return sources.map((src) => path.join(outputDir, src.replace(/^\//, '')));
}
