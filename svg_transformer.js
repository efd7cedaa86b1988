// SVG files under assets/images are imported as components. On phones they become
// react-native-svg drawings (react-native-svg-transformer). In a browser they become a plain
// <img> of the file's own markup: the browser draws SVG natively, so the web's first load needs
// no drawing library for the app's pictures, and a picture costs its few hundred bytes.
const fs = require('fs');
const path = require('path');
const crypto = require('crypto');
const svgTransformer = require('react-native-svg-transformer/expo');
const { getExpoTransformer } = require('react-native-svg-transformer');

const upstream = getExpoTransformer();
const pictureModule = path.join(__dirname, 'src', 'platform', 'svg_picture');

/** The markup without the whitespace between elements, which an <img> does not need. */
function compact(src) {
  return src.replace(/<\?xml[^>]*\?>/, '').replace(/>\s+</g, '><').trim();
}

module.exports.transform = async (params) => {
  if (params.filename.endsWith('.svg') && params.options && params.options.platform === 'web') {
    let from = path.relative(path.dirname(path.resolve(params.options.projectRoot, params.filename)), pictureModule);
    if (!from.startsWith('.')) from = './' + from;
    const src =
      `import { svgPicture } from ${JSON.stringify(from.split(path.sep).join('/'))};\n` +
      `export default svgPicture(${JSON.stringify(compact(params.src))});\n`;
    return upstream.transform({ ...params, src });
  }
  return svgTransformer.transform(params);
};

const own = crypto.createHash('sha256').update(fs.readFileSync(__filename)).digest('hex');
module.exports.getCacheKey = () => [own, upstream.getCacheKey ? upstream.getCacheKey() : ''].join(':');
