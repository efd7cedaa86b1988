import type * as Config from './config';

// jest.setup.js points the app's settings at the test back-end; the reader itself is tested here.
const { settingsFrom } = jest.requireActual<typeof Config>('./config');

describe('the request time limit', () => {
  it.each<[string | undefined, number]>([
    [undefined, 30_000],
    ['', 30_000],
    ['45', 45_000],
    [' 1.5 ', 1_500],
    ['0', 30_000],
    ['-5', 30_000],
    ['soon', 30_000],
  ])('set to %j is %d ms', (value, ms) => {
    expect(settingsFrom({ requestTimeoutSeconds: value }).requestTimeoutMs).toBe(ms);
  });
});
