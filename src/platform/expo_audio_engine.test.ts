// The phones' engine over expo-audio, with expo-audio itself mocked: what it hands the system's
// now-playing card when the audio starts.
import { createAudioEngine } from './expo_audio_engine';

// babel-jest hoists this above the import, so the tests run the real engine even if a mock is
// registered for it elsewhere.
jest.unmock('./expo_audio_engine');

/**
 * One object stands for each player created. Its addListener never calls back, so no status
 * arrives and a load stays pending until another source replaces it.
 */
const mockPlayer = {
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: jest.fn(async () => undefined),
  remove: jest.fn(),
  setActiveForLockScreen: jest.fn(),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
  currentStatus: { isLoaded: true, isBuffering: false, currentTime: 0, duration: 60, didJustFinish: false },
};

// This factory runs before mockPlayer is initialised; the inner arrow puts off reading it until an
// engine creates a player.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => mockPlayer),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

// The mock is shared, so a call left from an earlier case could satisfy a later one.
beforeEach(() => mockPlayer.setActiveForLockScreen.mockClear());

/** Loads a source without waiting for it; one replaced by the next is let go. */
const load = (engine: ReturnType<typeof createAudioEngine>, url: string, card: Parameters<ReturnType<typeof createAudioEngine>['setSource']>[1]) =>
  void engine.setSource(url, card).catch(() => undefined);

describe('the now-playing card', () => {
  it.each([
    [
      'a title, a second line and a picture',
      { title: 'Four-count breath', subtitle: 'Need', artworkUrl: 'http://server/uploads/p.png' },
      { title: 'Four-count breath', artist: 'Need', artworkUrl: 'http://server/uploads/p.png' },
    ],
    ['no second line and no picture: nothing sent for them', { title: 'Arriving', subtitle: null, artworkUrl: null }, { title: 'Arriving' }],
  ])('names what plays: %s', async (_, card, metadata) => {
    const engine = createAudioEngine();
    load(engine, 'http://server/uploads/a.wav', card);
    // Play needs no finished load: setSource stores the player and card before it returns its
    // promise.
    await engine.play();
    expect(mockPlayer.setActiveForLockScreen).toHaveBeenCalledWith(true, metadata);
  });

  it('names the source loaded last', async () => {
    const engine = createAudioEngine();
    load(engine, 'http://server/uploads/day1.wav', { title: 'Arriving', subtitle: 'Seven days of calm', artworkUrl: null });
    // Replacing day1 rejects its pending promise, which load swallows, and overwrites the card
    // that play will send.
    load(engine, 'http://server/uploads/day2.wav', { title: 'The breath', subtitle: 'Seven days of calm', artworkUrl: null });
    await engine.play();
    expect(mockPlayer.setActiveForLockScreen).toHaveBeenLastCalledWith(true, { title: 'The breath', artist: 'Seven days of calm' });
  });
});
