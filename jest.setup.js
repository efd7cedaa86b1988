// Native modules that have no JavaScript side under jest get in-memory stand-ins here;
// everything the app reaches of the platform goes through src/platform, which tests mock further.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('./src/platform/secret_store', () => require('./src/test_support/memory_secret_store'));

// The app talks to the back-end that the global set-up started for this run.
jest.mock('./src/common/config', () => {
  const { settingsFrom } = jest.requireActual('./src/common/config');
  return settingsFrom({ serverUrl: process.env.CALVERRO_TEST_SERVER_URL });
});

// Requests go out over Node's http module to that back-end; tests that script replies mock
// ./src/platform/http themselves (src/test_support/fake_http.ts).
jest.mock('./src/platform/http', () => ({ post: require('./src/test_support/node_http').nodePost }));

// Under jest the global FormData is Node's; forms are handed to the Node client above as React
// Native's FormData keeps them, a list of [name, value] parts.
jest.mock('./src/platform/media_form', () => ({
  buildForm: async (form) => ({ _parts: Object.entries(form.fields) }),
}));

// NetInfo has no native side under jest; tests say when the connection comes back
// (src/test_support/fake_connection_back.ts).
jest.mock('./src/platform/connection_back', () => require('./src/test_support/fake_connection_back'));

// expo-audio has no native side under jest; the players get an engine that plays nothing and that
// tests drive by hand (src/test_support/fake_audio_engine.ts).
jest.mock('./src/platform/expo_audio_engine', () => require('./src/test_support/fake_audio_engine').fakeAudioModule);
