// Native modules that have no JavaScript side under jest get in-memory stand-ins here;
// everything the app reaches of the platform goes through src/platform, which tests mock further.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('./src/platform/secret_store', () => require('./src/test_support/memory_secret_store'));
