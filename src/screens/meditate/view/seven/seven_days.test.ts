/*
 * Checks the rules behind the day panel as plain functions, with no rendering and no store: how
 * the seven entries are built and selected, which day a tap may choose, when a switch stops, and
 * how a row is coloured. Most tables name days from 1, as a reader sees them, and the callbacks
 * subtract one because the functions count from 0; the switch guard's table passes the index
 * directly. Throughout, `null` listened days mean unknown, which differs from a record in which
 * every day is false.
 */
import { DayTrial } from '../../../../shared/models/day_trial';
import {
  buildDays,
  creamColour,
  greyColour,
  mayChoose,
  modeTextOf,
  rowColours,
  selectDay,
  switchStops,
  unlockedAfter,
  type ListenedTracks,
} from './seven_days';

/**
 * Compared as text, so the capitals matter: the same colour in small letters would fail the match.
 */
const white = '#FFFFFF';
const none = new Set<number>();
/** The listened days with the given days (1-based) heard and every other key false. */
const heard = (...days: number[]): ListenedTracks =>
  Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [`day_${n}_audio`, days.includes(n)]));

describe('the day entries', () => {
  it('are seven, Day 1 selected, with the titles and paths as the programme holds them', () => {
    const programme = { ...DayTrial.empty(), day1Audio: 'uploads/d1.wav', day1AudioName: 'Arriving', day2AudioName: 'The breath', day5Audio: '' };
    const days = buildDays(programme);
    expect(days.map((d) => d.day)).toEqual(['Day 1', 'Day 2', 'Day 3', 'Day 4', 'Day 5', 'Day 6', 'Day 7']);
    expect(days.map((d) => d.respKey)).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `day_${n}_audio`));
    expect(days[0]).toEqual({ isChecked: true, day: 'Day 1', name: 'Arriving', audio: 'uploads/d1.wav', respKey: 'day_1_audio' });
    expect(days[1]).toMatchObject({ isChecked: false, name: 'The breath', audio: '' });
    // An absent title is an empty text; an absent path, like "", is a day without audio.
    expect(days[6]).toMatchObject({ name: '', audio: '' });
  });

  // The argument is an index, so 3 selects Day 4. `buildDays` starts with Day 1 checked, and the
  // filter would return two days if `selectDay` left that mark in place.
  it('keep exactly one day selected', () => {
    const days = selectDay(buildDays(DayTrial.empty()), 3);
    expect(days.filter((d) => d.isChecked).map((d) => d.day)).toEqual(['Day 4']);
  });
});

// Day 2 is open in both its cases. Day 3 needs an answer and a strict `true` for Day 2: with
// `heard(2)` it opens on 200 but not on `null`. A done day stands in for a heard one, even without
// an answer, but only directly before the tapped day, or on Day 1 itself.
describe('which tapped day may be chosen', () => {
  it.each([
    // [case, day tapped (1-based), answer, listened days, done days (1-based), may choose]
    ['Day 2, nothing heard', 2, 200, heard(), [], true],
    ['Day 2, the listened days unknown', 2, null, null, [], true],
    ['Day 3 by a first-time listener', 3, 200, heard(), [], false],
    ['Day 3 once Day 2 is heard', 3, 200, heard(2), [], true],
    ['Day 3 when only Day 1 is heard', 3, 200, heard(1), [], false],
    ['Day 3 when the query was refused, Day 2 heard earlier', 3, null, heard(2), [], false],
    ['Day 3 with a reply that lacks the key', 3, 200, { day_1_audio: true }, [], false],
    ['Day 3 with Day 2 heard as a text, not a flag', 3, 200, { day_2_audio: 'true' }, [], false],
    ['Day 6 after Day 5, which has no audio, was chosen', 6, null, null, [5], true],
    ['Day 7 when a day further back had no audio', 7, 200, heard(), [5], false],
    ['Day 1 again, not heard', 1, 200, heard(), [], false],
    ['Day 1 again, heard', 1, 200, heard(1), [], true],
    ['Day 1 again, without audio and chosen', 1, null, null, [1], true],
  ] as const)('%s: %p', (_case, day, answer, listenedTracks, done, allowed) => {
    // Day 6 with done `[5]` becomes index 5 and the set {4}, so the day before is found at `index
    // - 1`. Forgetting the shift here would make the tapped day look done instead.
    const doneDays = new Set(done.map((n) => n - 1));
    expect(mayChoose({ index: day - 1, answer, listenedTracks, doneDays })).toBe(allowed);
  });
});

// Separate from `mayChoose`: for Day 2 with nothing known, that rule allows the tap while this one
// stops the switch. Only `null` stops it; an all-false record lets it through, and Day 1 passes
// either way.
describe('the day switch guard', () => {
  it.each([
    ['Day 2 without any listened days known', 1, null, true],
    ['Day 7 without any listened days known', 6, null, true],
    ['Day 1 without any listened days known', 0, null, false],
    ['Day 2 with the listened days known', 1, heard(), false],
    ['Day 3 with Day 2 heard', 2, heard(2), false],
  ] as const)('%s: stops %p', (_case, index, listenedTracks, stops) => expect(switchStops(index, listenedTracks)).toBe(stops));
});

// The flag only ever goes from clear to set in these cases: once true, neither unknown tracks nor
// an all-false record clears it.
describe('the panel unlocked flag', () => {
  it.each([
    ['stays clear while nothing is known', false, null, false],
    ['stays clear while nothing is heard', false, heard(), false],
    ['is set by any day heard', false, heard(3), true],
    ['stays set when the listened days are unknown', true, null, true],
    ['stays set when nothing is listed as heard', true, heard(), true],
  ] as const)('%s', (_case, before, tracks, after) => expect(unlockedAfter(before, tracks)).toBe(after));
});

describe('the colours of a row', () => {
  // Spelled out so that `null` and a record fit the same column, and empty and filled done lists
  // both read as `number[]`.
  type Row = [string, number, ListenedTracks, boolean, number, number[], string, string];
  // While sound plays, the played row is cream and the others grey. When paused, a row is white
  // once the day before is heard, Day 1 going by itself: with Days 1 and 2 heard, Day 3 is white,
  // but with only Day 1 heard it stays grey. A done day without audio whitens its title alone,
  // even while another day plays.
  it.each<Row>([
    // [case, day (1-based), listened days, playing, played day (1-based), done days, label, title]
    ['the opening: nothing known', 1, null, false, 1, [], greyColour, greyColour],
    ['the opening: nothing heard', 2, heard(), false, 1, [], greyColour, greyColour],
    ['Day 1 heard: Day 1 is judged by itself', 1, heard(1), false, 1, [], white, white],
    ['Day 1 heard: Day 2 opens', 2, heard(1), false, 1, [], white, white],
    ['Day 1 heard: Day 3 stays grey', 3, heard(1), false, 1, [], greyColour, greyColour],
    ['Day 2 playing: its row is cream', 2, heard(1), true, 2, [], creamColour, creamColour],
    ['Day 2 playing: the others are grey, heard or not', 1, heard(1), true, 2, [], greyColour, greyColour],
    ['Day 2 playing: Day 3 is grey', 3, heard(1, 2), true, 2, [], greyColour, greyColour],
    ['paused on Day 2 once it is heard: Day 3 turns white', 3, heard(1, 2), false, 2, [], white, white],
    ['a day without audio chosen: white title beside a grey label', 5, heard(), false, 5, [5], greyColour, white],
    ['a day without audio chosen while another plays', 5, heard(), true, 6, [5], greyColour, white],
    ['a day without audio chosen, the listened days unknown', 5, null, false, 5, [5], greyColour, white],
  ])('%s', (_case, day, listenedTracks, isPlaying, played, done, label, title) => {
    // `unlocked` starts from a clear flag, so each case behaves like a panel with no earlier
    // unlocking, and `null` or all-false tracks leave it locked.
    const row = {
      index: day - 1,
      listenedTracks,
      unlocked: unlockedAfter(false, listenedTracks),
      isPlaying,
      playedIndex: played - 1,
      doneDays: new Set(done.map((n) => n - 1)),
    };
    expect(rowColours(row)).toEqual({ label, title });
  });

  // Same input as the case where Day 2 opens after Day 1, except for the flag: with it set both
  // colours are white, without it both are grey.
  it('stays grey without the unlocked flag, whatever the listened days', () => {
    expect(rowColours({ index: 1, listenedTracks: heard(1), unlocked: false, isPlaying: false, playedIndex: 0, doneDays: none })).toEqual({
      label: greyColour,
      title: greyColour,
    });
  });
});

// With neither flag set the answer is `timer`, so that mode needs no flag of its own.
describe('the mode a completed day is reported under', () => {
  it.each([
    [{ isStepsMode: true, isGuidedMode: false }, 'steps'],
    [{ isStepsMode: false, isGuidedMode: true }, 'guided'],
    [{ isStepsMode: false, isGuidedMode: false }, 'timer'],
  ])('%j: %s', (flags, mode) => expect(modeTextOf(flags)).toBe(mode));
});
