module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  // UI tests that walk whole pages, and the ones against the real back-end, need more than the
  // default 5 s on a busy machine.
  testTimeout: 15000,
  setupFiles: ['<rootDir>/jest.setup.js'],
  globalSetup: '<rootDir>/test/jest_global_setup.js',
  globalTeardown: '<rootDir>/test/jest_global_teardown.js',
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/test/svg_mock.js',
    '\\.woff2$': '<rootDir>/test/font_file_mock.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-render-html|@native-html/.*|zustand|croner|date-fns|node-html-parser|htmlparser2|domutils|domhandler|domelementtype|dom-serializer|entities))',
  ],
};
