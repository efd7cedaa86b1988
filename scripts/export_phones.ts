// Part of `npm test`: the Android and iOS bundles are built as a release builds them, so an import
// that only the web resolves (or only a phone) fails the run here instead of on a phone. The
// bundler gets a temp folder of its own, as the browser tests' export does, so two runs on one
// machine never share a half-written cache; what it wrote is removed afterwards.
//
//   npx tsx scripts/export_phones.ts
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const platforms = ['android', 'ios'] as const;

/** The bundle the export wrote for a platform, or null. */
function bundleOf(outputDir: string, platform: string): { file: string; bytes: number } | null {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  const file = fs.existsSync(dir) ? fs.readdirSync(dir).find((name) => /^index-.*\.(hbc|js)$/.test(name)) : undefined;
  return file ? { file, bytes: fs.statSync(path.join(dir, file)).size } : null;
}

/** What went wrong with an export that ended with `code`, or null when every phone has its bundle. */
export function exportProblem(code: number | null, outputDir: string): string | null {
  const missing = platforms.filter((platform) => bundleOf(outputDir, platform) === null);
  if (code === 0 && missing.length === 0) return null;
  return `The phone bundles did not build (exit code ${code}${missing.length ? `; no bundle for ${missing.join(', ')}` : ''})`;
}

async function main(): Promise<number> {
  const started = Date.now();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'calverro-phones-'));
  const outputDir = path.join(work, 'out');
  const tmpDir = path.join(work, 'tmp');
  fs.mkdirSync(tmpDir);
  try {
    const cli = require.resolve('expo/bin/cli');
    const args = [cli, 'export', ...platforms.flatMap((platform) => ['-p', platform]), '--output-dir', outputDir];
    let output = '';
    const code = await new Promise<number | null>((resolve, reject) => {
      const child = spawn(process.execPath, args, {
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmpDir },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      const keep = (chunk: Buffer) => {
        output = (output + chunk.toString()).slice(-40_000);
      };
      child.stdout.on('data', keep);
      child.stderr.on('data', keep);
      child.once('error', reject);
      child.once('exit', resolve);
    });
    const problem = exportProblem(code, outputDir);
    if (problem) {
      console.error(output);
      console.error(problem);
      return 1;
    }
    const sizes = platforms.map((platform) => `${platform} ${((bundleOf(outputDir, platform)?.bytes ?? 0) / 1e6).toFixed(1)} MB`);
    console.log(`Phone bundles built in ${((Date.now() - started) / 1000).toFixed(0)} s: ${sizes.join(', ')}`);
    return 0;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
