const fs = require('node:fs');

module.exports = async function globalTeardown() {
  const backend = globalThis.__calverroBackend;
  if (!backend) return;
  backend.child.kill('SIGTERM');
  fs.rmSync(backend.folder, { recursive: true, force: true });
};
