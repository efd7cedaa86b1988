// SVG files under assets/images are imported as components (svg_transformer.js),
// so one drawing serves iOS, Android and the web. The back-end, the benchmarks' blank app and
// the browser tests are Node code and stay out of the app bundle.
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const escape = (p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const outside = ['server', 'bench', 'e2e', 'dist'].map(
  (dir) => new RegExp('^' + escape(path.join(__dirname, dir) + path.sep) + '.*'),
);

const config = getDefaultConfig(__dirname);
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('./svg_transformer.js'),
};
config.resolver = {
  ...config.resolver,
  // The web's font faces are WOFF2 files (src/platform/web_font_files.ts).
  assetExts: [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'],
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  blockList: outside,
};

// A build writes each EXPO_PUBLIC_* value (the server address, ...) into the code of the modules
// that read it, and Metro keeps transformed modules in a cache that does not notice those values:
// a build for another server would reuse modules transformed for the previous one and come out
// pointing at it. Keying the cache on the values makes a build with other values transform afresh,
// while builds with the same values still share it.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = [
  config.cacheVersion ?? '',
  crypto.createHash('sha256').update(JSON.stringify(publicEnv)).digest('hex'),
].join(':');
module.exports = config;
