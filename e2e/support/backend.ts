// The real back-end as its own process, on a free port with a throw-away database and media
// folder, the way a developer runs it. Used by the browser-test harness and the benchmarks.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');

export interface BackendOptions {
  /** Origin allowed to call it from a browser: the static server of the web export. */
  corsOrigin: string;
  /** Lifetime of a session token; the server's default (30 days) when not given. */
  tokenTtlSeconds?: number;
  /** Further settings (`DEMO_PASSWORD`, ...) on top of the harness's. */
  env?: Record<string, string>;
  /** The script that starts it, from the repository root; the app's own entry when not given. */
  entry?: string;
}

export interface Backend {
  /** Server root, e.g. "http://127.0.0.1:43121"; the API is under "/api/v1/". */
  url: string;
  databaseFile: string;
  mediaDir: string;
  /** Stops the process and removes its database and media. */
  stop(): Promise<void>;
}

const startLine = /Calverro back-end on (http:\/\/\S+)/;

function waitForExit(child: ChildProcess, ms: number): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      resolve();
    }, ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export async function startBackend(options: BackendOptions): Promise<Backend> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'calverro-backend-'));
  const databaseFile = path.join(folder, 'calverro.db');
  const mediaDir = path.join(folder, 'media');
  const env = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    DATABASE_FILE: databaseFile,
    MEDIA_DIR: mediaDir,
    RATE_LIMIT_MAX: '100000',
    LOG_LEVEL: 'silent',
    // The walks play sittings to their end: a few seconds each, not the posts' stated minutes.
    SEED_SHORT_AUDIO: '1',
    CORS_ORIGINS: options.corsOrigin,
    ...(options.tokenTtlSeconds === undefined ? {} : { TOKEN_TTL_SECONDS: String(options.tokenTtlSeconds) }),
    ...options.env,
  };
  const child = spawn(process.execPath, ['--import', 'tsx', options.entry ?? 'server/src/index.ts'], {
    cwd: repoRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  const stop = async () => {
    child.kill('SIGTERM');
    await waitForExit(child, 5000);
    fs.rmSync(folder, { recursive: true, force: true });
  };

  try {
    const url = await new Promise<string>((resolve, reject) => {
      let output = '';
      const timer = setTimeout(() => reject(new Error(`The back-end did not start within 60 s:\n${output}`)), 60_000);
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        const match = startLine.exec(output);
        if (!match) return;
        clearTimeout(timer);
        child.stdout?.off('data', read);
        child.stderr?.off('data', read);
        // Keep draining, so a chatty server never blocks on a full pipe.
        child.stdout?.resume();
        child.stderr?.resume();
        resolve(match[1]);
      };
      child.stdout?.on('data', read);
      child.stderr?.on('data', read);
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`The back-end stopped (exit code ${code}):\n${output}`));
      });
    });
    return { url, databaseFile, mediaDir, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
