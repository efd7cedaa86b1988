// One real back-end for the jest run, on a free port with a throw-away database, so controller
// tests can call the app's request functions against it. Its address reaches the tests through
// CALVERRO_TEST_SERVER_URL (read by the config stand-in in jest.setup.js).
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

module.exports = async function globalSetup() {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'calverro-jest-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/index.ts'], {
    cwd: path.join(__dirname, '..'),
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_FILE: path.join(folder, 'calverro.db'),
      MEDIA_DIR: path.join(folder, 'media'),
      LOG_LEVEL: 'silent',
      RATE_LIMIT_MAX: '100000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`back-end did not start:\n${output}`)), 60000);
    const read = (chunk) => {
      output += chunk;
      const match = /Calverro back-end on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => reject(new Error(`back-end exited (${code}):\n${output}`)));
  });
  process.env.CALVERRO_TEST_SERVER_URL = url;
  globalThis.__calverroBackend = { child, folder };
};
