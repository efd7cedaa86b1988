// The seven-day programme's rules, kept apart from its screen so they can be read and tested as
// tables: the seven day entries, which tapped day may be chosen, when a day switch may go ahead,
// and the colours of the day panel's rows.
//
// "Listened" comes from the server's last listened-days reply (absent until one has been read);
// a day without audio that was chosen in this opening counts as done and opens the day after it.
import { colors } from '../../../../common/colors';
import { dayNumbers } from '../../../../shared/models/json_fields';
import type { DayTrial } from '../../../../shared/models/day_trial';

export type DayEntry = {
  /** The selected day; exactly one entry has it. */
  isChecked: boolean;
  /** "Day 1" .. "Day 7". */
  day: string;
  /** The day's title, "" when the programme gives none. */
  name: string;
  /** The day's audio path under the server root, "" when it has none. */
  audio: string;
  /** "day_1_audio" .. "day_7_audio", as the listened days and the reports spell the day. */
  respKey: string;
};

/** Day key → heard, as the listened-days reply gives it; null before a reply has been read. */
export type ListenedTracks = Readonly<Record<string, unknown>> | null;

export const dayAudioMissing = 'Audio not available';
export const selectDayOne = 'Please select Day 1 Audio';
export const loginForNextAudios = 'Please Login to access next audios';

export const creamColour = '#FFFDD0';
export const greyColour = '#9E9E9E';

/** The seven entries of a programme, Day 1 selected. */
export function buildDays(programme: DayTrial): DayEntry[] {
  return dayNumbers.map((n) => ({
    isChecked: n === 1,
    day: `Day ${n}`,
    name: programme[`day${n}AudioName`] ?? '',
    audio: programme[`day${n}Audio`] ?? '',
    respKey: `day_${n}_audio`,
  }));
}

/** The day a row is judged by: the day before it, and Day 1 by itself. */
export const previousIndex = (index: number) => (index === 0 ? 0 : index - 1);

const respKeyOf = (index: number) => `day_${index + 1}_audio`;

/** The server lists the day at `index` as heard; a key it does not give counts as not heard. */
export function isHeard(tracks: ListenedTracks, index: number): boolean {
  return tracks != null && tracks[respKeyOf(index)] === true;
}

export type UnlockCase = {
  index: number;
  /** What the listened-days query answered for this tap: 200 when its reply was read. */
  answer: 200 | null;
  listenedTracks: ListenedTracks;
  doneDays: ReadonlySet<number>;
};

/**
 * A tapped day may be chosen when the day before it has been heard (the server says so in the
 * reply to this tap's query), or had no audio and was chosen in this opening; Day 2 is always
 * open. Day 1 is judged by its own key.
 */
export function mayChoose({ index, answer, listenedTracks, doneDays }: UnlockCase): boolean {
  const previous = previousIndex(index);
  if (answer === 200 && isHeard(listenedTracks, previous)) return true;
  if (doneDays.has(previous)) return true;
  return index === 1;
}

/**
 * Whether a switch to the day at `index` must not go ahead: without any listened days known only
 * Day 1 may be switched to. The check comes before anything changes, so the day that plays, its
 * check and the kind its time is reported under stay together.
 */
export function switchStops(index: number, listenedTracks: ListenedTracks): boolean {
  return index !== 0 && listenedTracks == null;
}

/** The panel's unlocked flag after a drawing: once a day is listed as heard it stays set. */
export function unlockedAfter(unlocked: boolean, tracks: ListenedTracks): boolean {
  return unlocked || dayNumbers.some((n) => isHeard(tracks, n - 1));
}

export type RowCase = {
  index: number;
  listenedTracks: ListenedTracks;
  /** The panel's unlocked flag as this drawing leaves it (`unlockedAfter`). */
  unlocked: boolean;
  isPlaying: boolean;
  playedIndex: number;
  doneDays: ReadonlySet<number>;
};

export type RowColours = { label: string; title: string };

/**
 * While a day plays its row is cream and the others grey; when nothing plays, a row whose day
 * before it (Day 1: itself) is listed as heard is white. A day without audio chosen in this
 * opening has a white title whatever its label shows.
 */
export function rowColours({ index, listenedTracks, unlocked, isPlaying, playedIndex, doneDays }: RowCase): RowColours {
  const white = !isPlaying && unlocked && isHeard(listenedTracks, previousIndex(index));
  const playing = isPlaying && playedIndex === index;
  const label = white ? colors.white : playing ? creamColour : greyColour;
  const title = white || doneDays.has(index) ? colors.white : playing ? creamColour : greyColour;
  return { label, title };
}

/** The mode a completed day is reported under: the single player's flags as it left them. */
export function modeTextOf(flags: { isStepsMode: boolean; isGuidedMode: boolean }): 'steps' | 'guided' | 'timer' {
  return flags.isStepsMode ? 'steps' : flags.isGuidedMode ? 'guided' : 'timer';
}

/** The entries with the day at `index` the only one selected. */
export const selectDay = (days: readonly DayEntry[], index: number): DayEntry[] =>
  days.map((entry, i) => ({ ...entry, isChecked: i === index }));
