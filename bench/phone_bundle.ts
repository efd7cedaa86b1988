// The Android Hermes bundle a phone loads at start, next to the blank app's, both exported in this
// run: its bytes and its module count, and which packages weigh most in it.
// The bytes are those of a plain `expo export -p android`: asked for source maps, the Hermes
// compiler moves its debug info out of the bundle into the map, and the bundle shrinks by a fifth.
// So the app is exported once more with source maps, only to weigh its packages; that export
// shares the first one's bundler cache and costs a fraction of it.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { repoRoot } from '../e2e/support/backend';
import { describeWeights, weighPackages } from './package_weights';
import { row, type Row } from './rows';

const run = promisify(execFile);
const heaviestShown = 12;
const bundledLine = /Android Bundled \d+ms .*\((\d+) modules\)/;

interface AndroidExport {
  /** The Hermes bytecode files under _expo/static/js/android/. */
  bundles: string[];
  /** As the bundler counts them. */
  modules: number;
}

async function exportAndroid(projectDir: string, outputDir: string, tmpDir: string, sourceMaps = false): Promise<AndroidExport> {
  const cli = require.resolve('expo/bin/cli', { paths: [projectDir] });
  const args = [cli, 'export', '-p', 'android', '--output-dir', outputDir, ...(sourceMaps ? ['--source-maps'] : [])];
  let output: string;
  try {
    const { stdout, stderr } = await run(process.execPath, args, {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmpDir },
      maxBuffer: 64 * 2 ** 20,
    });
    output = stdout + stderr;
  } catch (error) {
    const failed = error as { code?: number; stdout?: string; stderr?: string; message: string };
    const said = `${failed.stdout ?? ''}${failed.stderr ?? ''}`.slice(-20_000) || failed.message;
    throw new Error(`expo export -p android failed (exit code ${failed.code}):\n${said}`);
  }
  const modules = bundledLine.exec(output);
  if (!modules) throw new Error(`expo export -p android printed no module count:\n${output.slice(-20_000)}`);
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((file) => file.endsWith('.hbc')).map((file) => path.join(dir, file)) : [];
  if (bundles.length === 0) throw new Error(`No Hermes bundle (.hbc) in ${dir}`);
  return { bundles, modules: Number(modules[1]) };
}

const bytesOf = (files: string[]) => files.reduce((sum, file) => sum + fs.statSync(file).size, 0);

export async function measurePhoneBundle(): Promise<Row[]> {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'calverro-phone-bundle-'));
  // Each project gets its own bundler cache, so the two exports never share (or half-write) one.
  const appCache = path.join(workDir, 'app-cache');
  const blankCache = path.join(workDir, 'blank-cache');
  try {
    for (const dir of [appCache, blankCache]) fs.mkdirSync(dir);
    const [app, blank] = await Promise.all([
      exportAndroid(repoRoot, path.join(workDir, 'app'), appCache),
      exportAndroid(path.join(repoRoot, 'bench', 'blank'), path.join(workDir, 'blank'), blankCache),
    ]);
    const mapped = await exportAndroid(repoRoot, path.join(workDir, 'app-mapped'), appCache, true);
    const maps = mapped.bundles.map((bundle) => `${bundle}.map`);
    const missing = maps.filter((map) => !fs.existsSync(map));
    if (missing.length) throw new Error(`No source map ${missing.join(', ')}`);
    const detail = describeWeights(weighPackages(maps.map((map) => fs.readFileSync(map, 'utf8'))), heaviestShown);
    console.log(`  heaviest packages in the app's Android bundle, by source bytes:`);
    for (const line of detail) console.log(`    ${line}`);
    const mb = (n: number) => n / 1e6;
    return [
      {
        ...row('phone bundle', 'Android Hermes bundle', 'MB', mb(bytesOf(app.bundles)), mb(bytesOf(blank.bundles)), 'blank Expo app'),
        detail,
      },
      row('phone bundle', 'Android bundle modules', 'modules', app.modules, blank.modules, 'blank Expo app'),
    ];
  } finally {
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}
