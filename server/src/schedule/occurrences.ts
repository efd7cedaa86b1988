import { dayStart, daysInMonth, DAY_MS, utcTime } from './wall_time';

export const REPEAT_TYPES = ['None', 'Daily', 'Weekly', 'Monthly'] as const;
export type RepeatType = (typeof REPEAT_TYPES)[number];

/**
 * When a stored session falls. The form sends the start as the end when the user picked no end, so
 * a repeating session whose end is exactly its start repeats without end; a "None" session falls
 * once. The end is a day: every repeat on or before that day counts.
 */
export interface RepeatRule {
  startAt: number;
  endAt: number;
  repeat: RepeatType;
}

export function isRepeatType(value: unknown): value is RepeatType {
  return typeof value === 'string' && (REPEAT_TYPES as readonly string[]).includes(value);
}

function monthIndex(at: number): number {
  const date = new Date(at);
  return date.getUTCFullYear() * 12 + date.getUTCMonth();
}

/** The k-th time the session falls (k = 0 is the start). A monthly repeat on the 31st falls on the last day of shorter months. */
export function occurrenceAt(rule: RepeatRule, k: number): number {
  switch (rule.repeat) {
    case 'Daily':
      return rule.startAt + k * DAY_MS;
    case 'Weekly':
      return rule.startAt + k * 7 * DAY_MS;
    case 'Monthly': {
      const start = new Date(rule.startAt);
      const months = start.getUTCMonth() + k;
      const year = start.getUTCFullYear() + Math.floor(months / 12);
      const month = ((months % 12) + 12) % 12;
      const day = Math.min(start.getUTCDate(), daysInMonth(year, month));
      return utcTime(year, month, day, start.getUTCHours(), start.getUTCMinutes());
    }
    default:
      return rule.startAt;
  }
}

function stepMs(rule: RepeatRule): number | null {
  if (rule.repeat === 'Daily') return DAY_MS;
  if (rule.repeat === 'Weekly') return 7 * DAY_MS;
  return null;
}

/**
 * A repeat whose end is its start to the millisecond was sent without an end date (the app then
 * sends the start as the end) and repeats without end; any other end, the start's own day
 * included, is the last day it falls on.
 */
export function isOpenEnded(rule: RepeatRule): boolean {
  return rule.repeat !== 'None' && rule.endAt === rule.startAt;
}

/** The last k whose day is on or before the end day; Infinity without an end. */
function lastIndex(rule: RepeatRule): number {
  if (rule.repeat === 'None') return 0;
  if (isOpenEnded(rule)) return Infinity;
  const lastDay = dayStart(rule.endAt);
  const step = stepMs(rule);
  if (step !== null) return Math.floor((lastDay - dayStart(rule.startAt)) / step);
  let k = monthIndex(rule.endAt) - monthIndex(rule.startAt);
  while (k > 0 && dayStart(occurrenceAt(rule, k)) > lastDay) k -= 1;
  return k;
}

/** The largest k whose occurrence is at or before `at` (ignoring the end); -1 when the start is later. */
function indexAtOrBefore(rule: RepeatRule, at: number): number {
  if (at < rule.startAt) return -1;
  if (rule.repeat === 'None') return 0;
  const step = stepMs(rule);
  if (step !== null) return Math.floor((at - rule.startAt) / step);
  let k = monthIndex(at) - monthIndex(rule.startAt);
  while (k > 0 && occurrenceAt(rule, k) > at) k -= 1;
  return k;
}

/** Every time the session falls within [from, to], in order. */
export function occurrencesBetween(rule: RepeatRule, from: number, to: number): number[] {
  const result: number[] = [];
  const last = Math.min(lastIndex(rule), indexAtOrBefore(rule, to));
  for (let k = Math.max(0, indexAtOrBefore(rule, from)); k <= last; k++) {
    const at = occurrenceAt(rule, k);
    if (at >= from && at <= to) result.push(at);
  }
  return result;
}

/** The first time the session falls at or after `at`; null when it no longer falls. */
export function nextOccurrence(rule: RepeatRule, at: number): number | null {
  const before = indexAtOrBefore(rule, at);
  const k = before >= 0 && occurrenceAt(rule, before) === at ? before : before + 1;
  return k <= lastIndex(rule) ? occurrenceAt(rule, k) : null;
}

/** The last time the session fell at or before `at`; null when it has not fallen yet. */
export function previousOccurrence(rule: RepeatRule, at: number): number | null {
  const k = Math.min(indexAtOrBefore(rule, at), lastIndex(rule));
  return k >= 0 ? occurrenceAt(rule, k) : null;
}
