// node --import tsx --test bench/package_weights.test.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bundlerCode, describeWeights, ownCode, packageOf, weighPackages } from './package_weights';

describe('packageOf', () => {
  // Covers plain and scoped names, nested folders where the innermost `node_modules` wins, a path
  // that climbs out of the project, and the NUL prefix of bundler modules.
  const cases: [string, string][] = [
    ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/node_modules/@react-navigation/native/lib/module/index.js', '@react-navigation/native'],
    ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '@expo/cli'],
    ['/node_modules/react-native-render-html/node_modules/htmlparser2/lib/index.js', 'htmlparser2'],
    ['/../../node_modules/expo/src/launch/registerRootComponent.tsx', 'expo'],
    ['/src/screens/meditate/view/seven/seven_prompt.tsx', ownCode],
    ['/index.ts', ownCode],
    ['\0polyfill:assets-registry', bundlerCode],
  ];
  for (const [source, name] of cases) {
    // `JSON.stringify` keeps the NUL visible as an escape in the test's name.
    it(`puts ${JSON.stringify(source)} under ${name}`, () => assert.equal(packageOf(source), name));
  }
});

describe('weighPackages', () => {
  const map = (sources: string[], sourcesContent: (string | null)[]) => JSON.stringify({ version: 3, sources, sourcesContent, mappings: '' });

  // Package b gets 1 + 7 = 8 bytes across both maps. Package a gets 5 + 0, because a null source
  // adds no bytes but still counts as a module.
  it('adds up the source bytes of each package over every map, heaviest first', () => {
    const weights = weighPackages([
      map(['/node_modules/a/x.js', '/node_modules/b/y.js', '/src/app.tsx'], ['12345', '1', '123']),
      map(['/node_modules/b/z.js', '/node_modules/a/w.js'], ['1234567', null]),
    ]);
    assert.deepEqual(weights, [
      { name: 'b', bytes: 8, modules: 2 },
      { name: 'a', bytes: 5, modules: 2 },
      { name: ownCode, bytes: 3, modules: 1 },
    ]);
  });

  it('counts bytes, not characters', () => {
    // Each curly quote takes 3 bytes in UTF-8 and é takes 2, so three characters weigh 8 bytes.
    assert.equal(weighPackages([map(['/node_modules/a/x.js'], ['“é”'])])[0].bytes, 3 + 2 + 3);
  });

  it('refuses a map without its sources', () => {
    // The pattern checks that the schema's error names the absent field, so an unrelated throw
    // does not pass.
    assert.throws(() => weighPackages([JSON.stringify({ version: 3, sources: ['/src/a.ts'] })]), /sourcesContent/);
  });
});

describe('describeWeights', () => {
  // The share is 3072 of 4096 bytes, or 75.0%: zod is cut from the output by the limit of 1 but
  // still counts in the total. The leading spaces come from padding the KiB figure to five
  // characters, which keeps the columns aligned.
  it('shows the heaviest packages with their share of all the bytes', () => {
    const lines = describeWeights(
      [
        { name: 'react-native', bytes: 3 * 1024, modules: 30 },
        { name: 'zod', bytes: 1024, modules: 4 },
      ],
      1,
    );
    assert.deepEqual(lines, ['    3 KiB 75.0%  react-native (30 modules)']);
  });
});
