// Where Debian's chromium lives and how it is started. No browser is ever downloaded: the
// tests and the benchmarks drive the one installed on the machine.
import fs from 'node:fs';
import path from 'node:path';

function executableOnPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      if (fs.statSync(candidate).isFile()) return candidate;
    } catch {
      // not here; try the next folder
    }
  }
  return null;
}

/** `CHROMIUM_PATH`, else the first of chromium / chromium-browser on PATH, else Debian's path. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) return fromEnv;
  return executableOnPath('chromium') ?? executableOnPath('chromium-browser') ?? '/usr/bin/chromium';
}

/**
 * Without the background-networking flags chromium keeps calling home, and on a closed network
 * those calls fail loudly and slow every start.
 */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium refuses to start as root with its sandbox on; ordinary users keep it. */
export const runningAsRoot = process.getuid?.() === 0;
