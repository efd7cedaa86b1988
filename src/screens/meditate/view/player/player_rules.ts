// The players' small rules, kept apart from the screens so they can be read and tested as tables:
// the time labels, the 15-second skips, the end of the audio, the description excerpt, the mode
// texts and the address of an audio file.
import { serverMediaAddress } from '../../../../utility/server_media';

export { listenedTimeText } from '../../../../shared/player/listening_reports';

const two = (n: number) => String(n).padStart(2, '0');

/** Shown under the rings before the first position is known. */
export const noTimeLabel = '00.00';

/** A time label under the rings: minutes and seconds, each modulo 60 (1:05:30 reads 05:30). */
export function timeLabel(ms: number): string {
  const total = Math.floor(Math.max(0, ms) / 1000);
  return `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

const wholeSeconds = (ms: number) => Math.trunc(ms / 1000) * 1000;
const skip = 15_000;

/** Back 15 s: to the start within the first 15 s, else 15 s before the whole second. */
export function backTarget(positionMs: number): number {
  return positionMs <= skip ? 0 : wholeSeconds(positionMs) - skip;
}

/**
 * Forward 15 s from the whole second, not capped at the end; at or past the end, to the whole
 * second. Null while the duration is unknown: the skip does nothing then.
 */
export function forwardTarget(positionMs: number, durationMs: number): number | null {
  if (durationMs <= 0) return null;
  return positionMs < durationMs ? wholeSeconds(positionMs) + skip : wholeSeconds(positionMs);
}

/** The audio has ended: a known duration that the position reaches in whole seconds. */
export function reachedEnd(positionMs: number, durationMs: number): boolean {
  return durationMs !== 0 && Math.trunc(positionMs / 1000) === Math.trunc(durationMs / 1000);
}

/** The players' excerpt: all but the last character below 100 characters, else the first 90. */
export function descriptionExcerpt(description: string | null | undefined): string {
  const text = description ?? '';
  const cut = text.length < 100 ? text.slice(0, -1) : text.slice(0, 90);
  // The description is HTML: a cut through a tag or an entity would show its pieces as text.
  return cut.replace(/<[^>]*$/, '').replace(/&#?[a-zA-Z0-9]*$/, '');
}

/** A name "is absent" when it has no value or reads "null". */
export const isAbsent = (text: string | null | undefined): text is null | undefined | 'null' => text == null || text === 'null';

export type Mode = 'steps' | 'guided' | 'timer';

export const modes: readonly { mode: Mode; label: string }[] = [
  { mode: 'steps', label: 'STEPS ONLY' },
  { mode: 'guided', label: 'GUIDED' },
  { mode: 'timer', label: 'TIMER ONLY' },
];

/** The current mode from the three flags: steps, else timer, else guided. */
export function modeOf(flags: { isStepsMode: boolean; isTimerMode: boolean }): Mode {
  return flags.isStepsMode ? 'steps' : flags.isTimerMode ? 'timer' : 'guided';
}

export function modeFlags(mode: Mode) {
  return { isStepsMode: mode === 'steps', isGuidedMode: mode === 'guided', isTimerMode: mode === 'timer' };
}

/** The address of an audio file: the reply's path on the server; null when missing or refused. */
export const audioAddress = serverMediaAddress;

export const hasAudio = (path: string | null | undefined) => path != null && path !== '';
