/*
 * Checks when an export counts as failed without running the bundler: each case writes fake bundle
 * files into a fresh temp folder and hands exportProblem an exit code with that folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportProblem } from './export_phones';

describe('the phone bundles check', () => {
  let outputDir: string;
  const writeBundle = (platform: string) => {
    const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
    fs.mkdirSync(dir, { recursive: true });
    // Only the name counts: index-*.hbc or index-*.js is taken as a bundle, whatever it holds.
    fs.writeFileSync(path.join(dir, 'index-0123abcd.hbc'), 'bytecode');
  };

  beforeEach(() => {
    outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'calverro-phones-check-'));
  });
  afterEach(() => fs.rmSync(outputDir, { recursive: true, force: true }));

  // Success needs code 0 and both bundles. Node reports null when a signal ended the process,
  // which counts as a failure too.
  it.each([
    { code: 0, written: ['android', 'ios'], problem: null },
    { code: 0, written: ['android'], problem: 'The phone bundles did not build (exit code 0; no bundle for ios)' },
    { code: 0, written: [], problem: 'The phone bundles did not build (exit code 0; no bundle for android, ios)' },
    { code: 1, written: ['android', 'ios'], problem: 'The phone bundles did not build (exit code 1)' },
    { code: null, written: [], problem: 'The phone bundles did not build (exit code null; no bundle for android, ios)' },
  ])('after an export ending with $code that wrote $written: $problem', ({ code, written, problem }) => {
    written.forEach(writeBundle);
    expect(exportProblem(code, outputDir)).toBe(problem);
  });
});
