// The phones' players start in their own threads: nothing the app does next holds them back, so
// what waits for the sound runs at once.
export function afterSoundStarts(run: () => void): void {
  run();
}
