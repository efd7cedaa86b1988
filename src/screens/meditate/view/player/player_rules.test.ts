/*
 * Runs the players' rules as tables: each row holds the input and the result expected for it, and
 * one assertion serves the whole table. Times are given in milliseconds through two small helpers,
 * so a row reads as minutes and seconds. The expected audio addresses are built from the
 * configured server address, so they follow the configuration.
 */
import { serverUrl } from '../../../../common/config';
import { audioAddress, backTarget, descriptionExcerpt, forwardTarget, listenedTimeText, modeOf, reachedEnd, timeLabel } from './player_rules';

/**
 * Seconds may be fractional: at(0, 16.2) is 16,200 ms, which gives the rules a part of a second to
 * drop.
 */
const at = (minutes: number, seconds: number) => (minutes * 60 + seconds) * 1000;
const hours = (n: number) => n * 3_600_000;

describe('the time listened, "hh:mm:ss" with hours modulo 60', () => {
  // 61 hours wrap to 01, and a negative time reads as zero.
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [65_400, '00:01:05'],
    [at(12, 30), '00:12:30'],
    [hours(1) + at(2, 3.9), '01:02:03'],
    [hours(1) + at(5, 9), '01:05:09'],
    [hours(59) + at(59, 59), '59:59:59'],
    [hours(61), '01:00:00'],
    [-5, '00:00:00'],
  ])('%p ms is %s', (ms, text) => expect(listenedTimeText(ms)).toBe(text));
});

describe('the labels under the rings, "mm:ss"', () => {
  it.each([
    [0, '00:00'],
    [at(2, 5), '02:05'],
    [hours(1) + at(5, 30), '05:30'],
  ])('%p ms reads %s', (ms, text) => expect(timeLabel(ms)).toBe(text));
});

describe('the 15-second skips', () => {
  // 16.2 s is cut to 16 s before 15 is taken off, leaving 1 s. Up to 15 s the target is zero, as
  // the subtraction could go negative.
  it.each([
    ['0:10', at(0, 10), 0],
    ['exactly 0:15', at(0, 15), 0],
    ['0:16.2', at(0, 16.2), at(0, 1)],
    ['0:40.7', at(0, 40.7), at(0, 25)],
  ])('back at %s seeks to %p', (_when, position, target) => expect(backTarget(position)).toBe(target));

  // 1:10.3 is cut to 1:10 and lands on 1:25. From 2:50 the target passes the end by 5 s, while
  // from 3:00.6 only the fraction is dropped.
  it.each([
    ['1:10.3 of 3:00', at(1, 10.3), at(3, 0), at(1, 25)],
    ['2:50 of 3:00, past the end', at(2, 50), at(3, 0), at(3, 5)],
    ['the very end', at(3, 0), at(3, 0), at(3, 0)],
    ['beyond the end', at(3, 0.6), at(3, 0), at(3, 0)],
    ['an unknown duration', at(0, 4), 0, null],
  ])('forward at %s seeks to %p', (_when, position, duration, target) => expect(forwardTarget(position, duration)).toBe(target));
});

describe('the end of the audio', () => {
  // 3:00.4 and 3:00.9 both count as 180 whole seconds, so that row has ended; two zeros would
  // match too, but a zero duration is ruled out first.
  it.each([
    [at(2, 59.9), at(3, 0), false],
    [at(3, 0), at(3, 0), true],
    [at(3, 0.4), at(3, 0.9), true],
    [0, 0, false],
  ])('position %p of %p: %p', (position, duration, ended) => expect(reachedEnd(position, duration)).toBe(ended));
});

describe('the description excerpt', () => {
  // In the last row the cut at 90 leaves "<s" after 88 characters, and that piece of a tag is
  // dropped. The title shows the row's index, not the long text.
  it.each([
    ['', ''],
    ['a'.repeat(99), 'a'.repeat(98)],
    ['a'.repeat(100), 'a'.repeat(90)],
    ['<p>Sit with the breath.</p>', '<p>Sit with the breath.'],
    [`<p>${'b'.repeat(86)} &amp; more</p>`, `<p>${'b'.repeat(86)} `],
    [`<p>${'c'.repeat(85)}<strong>x</strong></p>`, `<p>${'c'.repeat(85)}`],
  ])('a description of %#', (description, excerpt) => expect(descriptionExcerpt(description)).toBe(excerpt));
  it('is empty without a description', () => expect(descriptionExcerpt(null)).toBe(''));
});

// With both flags set, steps wins over timer.
it.each([
  [{ isStepsMode: true, isTimerMode: true }, 'steps'],
  [{ isStepsMode: false, isTimerMode: true }, 'timer'],
  [{ isStepsMode: false, isTimerMode: false }, 'guided'],
])('the mode of %p is %s', (flags, mode) => expect(modeOf(flags)).toBe(mode));

describe('audio addresses', () => {
  // Parent steps are resolved within the server's address, and a full address passes only when it
  // is on that server.
  it.each([
    ['uploads/audio/a.wav', `${serverUrl}/uploads/audio/a.wav`],
    ['/uploads/audio/a.wav', `${serverUrl}/uploads/audio/a.wav`],
    ['uploads/../../secret.wav', `${serverUrl}/secret.wav`],
    [`${serverUrl}/uploads/a.wav`, `${serverUrl}/uploads/a.wav`],
    ['https://calverro.app/a.wav', null],
    ['https://elsewhere.example/a.wav', null],
    ['//elsewhere.example/a.wav', null],
    ['data:audio/wav;base64,AAAA', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
  ])('%p → %p', (path, url) => expect(audioAddress(path)).toBe(url));
});
