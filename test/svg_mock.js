// SVG assets render as a plain view in unit tests.
const React = require('react');
const { View } = require('react-native');

module.exports = function SvgMock(props) {
  return React.createElement(View, { testID: props.testID, accessibilityLabel: props.accessibilityLabel });
};
module.exports.default = module.exports;
