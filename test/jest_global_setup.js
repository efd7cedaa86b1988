// One real back-end for the jest run, on a free port with a throw-away database, so controller
// tests can call the app's request functions against it. Its address reaches the tests through
// CALVERRO_TEST_SERVER_URL (read by the config stand-in in jest.setup.js). Started the way the
// browser tests start theirs; jest compiles the TypeScript helper as it loads it.
const { startBackend } = require('../e2e/support/backend');

module.exports = async function globalSetup() {
  // The jest tests are no browser, so no CORS check applies: any valid origin will do.
  const backend = await startBackend({ corsOrigin: 'http://localhost:8081' });
  process.env.CALVERRO_TEST_SERVER_URL = backend.url;
  globalThis.__calverroBackend = backend;
};
