// A WOFF2 face part stands for an asset id in unit tests, as the bundler gives one.
module.exports = 1;
