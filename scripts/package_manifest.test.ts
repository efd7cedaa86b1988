// What package.json promises about the project as a whole: the Node it runs on, and the checks
// that `npm test` runs, each of which stops the run when it fails.
import manifest from '../package.json';

const nodeVersion = (text: string) => text.replace(/^[^\d]*/, '').split('.').map(Number);

describe('package.json', () => {
  it('names Node 20 as the Node the project runs on, and the tests run on that Node', () => {
    const wanted = manifest.engines.node;
    expect(wanted).toMatch(/^\^20\.\d+\.\d+$/);
    const [major, minor, patch] = nodeVersion(process.versions.node);
    const [, wantedMinor, wantedPatch] = nodeVersion(wanted);
    expect(major).toBe(20);
    expect(minor * 1000 + patch).toBeGreaterThanOrEqual(wantedMinor * 1000 + wantedPatch);
  });

  it.each(['typecheck', 'lint', 'deps', 'deps:packages', 'test:phones', 'test:jest', 'test:server', 'test:e2e'])(
    'has npm test run %s, stopping at its failure',
    (check) => {
      const steps = manifest.scripts.test.split(' && ');
      expect(steps).toContain(`npm run ${check}`);
      expect(manifest.scripts).toHaveProperty([check]);
    },
  );
});
