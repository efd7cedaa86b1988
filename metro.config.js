// SVG files under assets/images are imported as components (react-native-svg-transformer),
// so one drawing serves iOS, Android and the web. The back-end, the benchmarks' blank app and
// the browser tests are Node code and stay out of the app bundle.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const escape = (p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const outside = ['server', 'bench', 'e2e', 'dist'].map(
  (dir) => new RegExp('^' + escape(path.join(__dirname, dir) + path.sep) + '.*'),
);

const config = getDefaultConfig(__dirname);
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  blockList: outside,
};
module.exports = config;
