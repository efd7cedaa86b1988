// The players' reports to the server: the time listened in one mode or on one programme day, a
// session heard to the end, and the programme days already heard.
//
// A time report names its listening session (one load of one audio): the server keeps the
// furthest position reported for a session, so the players and their frame may report the same
// sitting again without counting it twice. A report that gets no usable reply (the phone offline,
// the server down) is kept and goes out again as soon as the device has a connection again, or
// with the next report, whichever comes first; it is superseded by a later report of its own
// session. Completion reports carry an id of their own and are kept and sent again the same way.
import { z } from 'zod/v3';

import { globals, snackBar } from '../../common/global';
import { log } from '../../common/log';
import type { PageContext } from '../../common/navigation';
import { sendApi, callApi, type Outcome } from '../../networks/api_call';
import { track } from '../../networks/in_flight';
import { onConnectionBack } from '../../platform/connection_back';
import { checkNet } from '../../utils/internet_connection';
import { currentUserId } from '../../utils/session';
import { usePlayerStore } from './player_state';

/**
 * What an accepted report refreshes: the Progress figures register their loads here, so the players
 * never reach into the Progress family and its figures still follow every report.
 */
type Refresh = (userId: string) => Promise<void> | void;
const refreshers: Record<'time' | 'completed', Refresh[]> = { time: [], completed: [] };

export function onReportAccepted(kind: 'time' | 'completed', refresh: Refresh): void {
  refreshers[kind].push(refresh);
}

async function refreshAfter(kind: 'time' | 'completed', userId: string): Promise<void> {
  for (const refresh of refreshers[kind]) await refresh(userId);
}

const two = (n: number) => String(n).padStart(2, '0');

/** A duration as the reports write it: whole hours, minutes and seconds, each modulo 60, "hh:mm:ss". */
export function listenedTimeText(ms: number): string {
  const total = Math.floor(Math.max(0, ms) / 1000);
  return `${two(Math.floor(total / 3600) % 60)}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

const dayKeys = ['day_1_audio', 'day_2_audio', 'day_3_audio', 'day_4_audio', 'day_5_audio', 'day_6_audio', 'day_7_audio'] as const;
const modeKeys = { steps: 'step_only_audio', guided: 'guided_audio', timer: 'timer_only_audio' } as const;
const timeKeys = [...dayKeys, modeKeys.steps, modeKeys.guided, modeKeys.timer] as const;

/** The key of a time report's kind: "Day 1" ... "Day 7", "steps", "guided", "timer"; null for any other. */
export function timeKeyOf(kind: string | null | undefined): (typeof timeKeys)[number] | null {
  const day = /^Day ([1-7])$/.exec(kind ?? '');
  if (day) return dayKeys[Number(day[1]) - 1] ?? null;
  return kind === 'steps' || kind === 'guided' || kind === 'timer' ? modeKeys[kind] : null;
}

export function meditateBody(userId: string, postId: string | null, kind: string | null | undefined, time: string, sessionId: string) {
  const key = timeKeyOf(kind);
  const body: Record<string, string | null> = { userId, postId };
  for (const name of timeKeys) body[name] = name === key ? time : '';
  body.sessionId = sessionId;
  return body;
}

let sessions = 0;

/** A new listening session's id. */
export function newListeningSession(): string {
  sessions += 1;
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}-${sessions}`;
}

type PendingReport = { body: Record<string, string | null>; userId: string; seconds: number };

/** Reports that got no usable reply, by session; each goes out again with the next report. */
const unsent = new Map<string, PendingReport>();

const secondsOf = (time: string) => time.split(':').reduce((total, part) => total * 60 + (Number(part) || 0), 0);

export function unsentReports(): number {
  return unsent.size;
}

export function forgetUnsentReports(): void {
  unsent.clear();
  unsentCompletions.length = 0;
}

/** Completion reports that got no usable reply; each goes out again with the next report. */
type PendingCompletion = { body: Record<string, string | boolean | null>; userId: string };
const unsentCompletions: PendingCompletion[] = [];

export function unsentCompletionReports(): number {
  return unsentCompletions.length;
}

/** Sends the completion reports kept from earlier; those that again get no usable reply stay kept. */
async function resendCompletions(): Promise<void> {
  const held = unsentCompletions.splice(0);
  for (const pending of held) await sendCompletion(pending, true);
}

/**
 * Sends every report kept from earlier, time reports first; those that again get no usable reply
 * stay kept. Completes once the requests have been handed over.
 */
export async function sendKeptReports(): Promise<void> {
  const resends = [...unsent.entries()];
  unsent.clear();
  for (const [id, pending] of resends) await sendReport(id, pending, true);
  await resendCompletions();
}

let watchingConnection = false;

/** A kept report must not wait for a next report that may never come: it goes out once the device is online. */
function sendWhenOnlineAgain(): void {
  if (watchingConnection) return;
  watchingConnection = true;
  onConnectionBack(() => track(sendKeptReports()));
}

async function sendCompletion(report: PendingCompletion, resent: boolean): Promise<void> {
  await sendApi('progress/userCompletedSession', report.body, async (outcome) => {
    if (outcome.kind === 'ok') return refreshAfter('completed', report.userId);
    log('Completion report:', outcome.message);
    if (mayBeLost(outcome)) {
      // A finished sitting is never lost: it goes out again when the device is online again.
      unsentCompletions.push(report);
      sendWhenOnlineAgain();
      if (!resent) usePlayerStore.setState({ completedSessFailed: true });
    }
  });
}

/** No reply, or one that is not a reply map: the report may not have arrived. */
const mayBeLost = (outcome: Outcome) => outcome.kind === 'failed' || (outcome.kind === 'refused' && outcome.code === null);

function keep(sessionId: string, report: PendingReport): void {
  const held = unsent.get(sessionId);
  if (!held || held.seconds < report.seconds) unsent.set(sessionId, report);
  sendWhenOnlineAgain();
}

async function sendReport(sessionId: string, report: PendingReport, resent: boolean): Promise<void> {
  await sendApi('progress/userMeditating', report.body, (outcome) => {
    if (outcome.kind === 'ok') return refreshAfter('time', report.userId);
    if (mayBeLost(outcome)) {
      log('Time report not delivered; kept for the next report:', outcome.message);
      keep(sessionId, report);
      return;
    }
    log('Time report refused:', outcome.message);
    // A resent report's refusal belongs to an earlier moment; only the report just made speaks up.
    if (!resent) snackBar(outcome.message);
  });
}

/**
 * The listened-time report. Completes once the request (and any kept ones) has been handed over;
 * the reply refreshes the total time or shows the server's message.
 */
export async function meditateTimeApi(
  userId: string | null | undefined,
  postId: string | null | undefined,
  kind: string | null | undefined,
  time: string,
  { sessionId = newListeningSession() }: { sessionId?: string } = {},
): Promise<void> {
  const user = userId ?? currentUserId();
  const report: PendingReport = { body: meditateBody(user, postId ?? null, kind, time, sessionId), userId: user, seconds: secondsOf(time) };
  const held = unsent.get(sessionId);
  unsent.delete(sessionId);
  // A later report of a session covers an earlier one; a seek back must not shorten what was heard.
  const current = held && held.seconds > report.seconds ? { ...held } : report;
  await sendKeptReports();
  await sendReport(sessionId, current, false);
}

/**
 * The completion report. The day keys carry Day 1 always, the day the kind or `indexOfAudio`
 * names, and every day the last listened-days reply marked as heard.
 */
export function completedBody(postId: string | null, kind: string | null | undefined, indexOfAudio?: number | null) {
  const heard = usePlayerStore.getState().listenedTracks;
  const body: Record<string, string | boolean | null> = { postId, day_1_audio: true };
  for (let n = 2; n <= 7; n++) {
    const key = `day_${n}_audio`;
    body[key] = kind === String(n) || indexOfAudio === n - 1 || (heard != null && heard[key] === true);
  }
  body.step_only_audio = kind === 'steps';
  body.guided_audio = kind === 'guided';
  body.timer_only_audio = kind === 'timer';
  return body;
}

/** Completes once the report (and any kept ones) has been handed over; the reply is handled here alone. */
export async function completedSessApi(
  userId: string | null | undefined,
  postId: string | null | undefined,
  kind: string | null | undefined,
  { indexOfAudio }: { indexOfAudio?: number | null } = {},
): Promise<void> {
  const user = userId ?? currentUserId();
  await resendCompletions();
  const body = { ...completedBody(postId ?? null, kind, indexOfAudio), reportId: newListeningSession() };
  await sendCompletion({ body, userId: user }, false);
}

const listenedDays = z.record(z.string(), z.unknown());

/**
 * The programme days the user has heard. Completes once the reply has been handled: 200 when it
 * was read, null for a refusal; a request without a usable reply throws.
 */
export async function postListenTrackApi(userId: string | null | undefined, postId: string | null | undefined): Promise<200 | null> {
  const outcome = await callApi('progress/userPostListenTrack', { userId: userId ?? currentUserId(), postId: postId ?? null });
  if (outcome.kind === 'ok') {
    const read = listenedDays.safeParse(outcome.data);
    if (!read.success) throw new Error('The listened days could not be read');
    usePlayerStore.setState({ listenedTracks: read.data });
    return 200;
  }
  if (mayBeLost(outcome)) throw new Error(outcome.message);
  log('Listened days:', outcome.message);
  return null;
}

/** The players' frame has a position to report: a player has played since the app started. */
export function hasPositionToReport(): boolean {
  return globals.lastPlaybackPosition != null && globals.lastPlaybackPosition !== 0;
}

/**
 * The frame's report of the last position played, with the frame's post id and kind. The position
 * is read once the connectivity check has answered; completes once the request is handed over.
 */
export async function reportLastPlayback(context: PageContext, postId: string | null | undefined, kind: string | null | undefined): Promise<void> {
  await checkNet(context);
  const position = globals.lastPlaybackPosition ?? 0;
  const sessionId = globals.lastPlaybackSession ?? undefined;
  await meditateTimeApi(currentUserId(), postId ?? null, kind ?? null, listenedTimeText(position), { sessionId });
}
