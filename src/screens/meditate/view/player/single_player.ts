// What the single-technique player does, apart from how it looks: its opening, the mode pills,
// the links to the technique page and the review page, sharing, scheduling, the favourite star,
// leaving, and the reports of time listened that go with them.
import { useEffect, useReducer, useRef, useState } from 'react';

import { sitePrefix } from '../../../../common/config';
import { globals, snackBar } from '../../../../common/global';
import { closePage, open, push, type PageContext } from '../../../../common/navigation';
import { shareText } from '../../../../platform/share';
import { checkNet } from '../../../../utils/internet_connection';
import { useTechniqueStore } from '../../../../shared/catalogue/technique_lists';
import type { SinglePlayerParams } from '../../../../shared/player/post_opening';
import { showFavoriteDialog } from '../../controller/post_favourites';
import { programmeChildNames, type ChildNames } from '../../controller/programme_names';
import type { SubTechDetail } from '../../../../shared/models/sub_tech_detail';
import { noAudioMessage, type PlayerEngine } from './player_engine';
import { hasAudio, listenedTimeText, modeFlags, modeOf, type Mode } from './player_rules';
import { showSchedulingDialog } from '../scheduling/scheduling_dialog';
import { useSchedulingHost } from '../scheduling/scheduling_host';
import { postCard } from './now_playing';
import { usePlayerEngine } from './use_player_engine';
import { useSystemBack } from './use_system_back';
import { currentUserId, preferences } from '../../../../utils/session';
import { usePlayerStore } from '../../../../shared/player/player_state';
import { showLoginDialog } from '../../../../shared/sign_in_prompt';
import { shareMessage } from '../../../../utility/share_message';
import { completedSessApi, meditateTimeApi } from '../../../../shared/player/listening_reports';

const audioOf = (post: SubTechDetail, mode: Mode) =>
  mode === 'steps' ? post.stepOnlyAudio : mode === 'timer' ? post.timerOnlyAudio : post.guidedAudio;

export const loginToReview = 'Please login to add review';

/** The mode the page plays now, from the app-wide flags. */
export const currentMode = (): Mode => modeOf(usePlayerStore.getState());

/**
 * The technique page opens with the first answer shown. The open state lives on the question
 * record, which the player and the technique page share, so the change is made there.
 */
export function expandFirstQuestion(post: SubTechDetail): void {
  const first = post.faq?.[0]?.postFaq[0];
  if (first) first.exp = true;
}

function headerNames(post: SubTechDetail, childName: string, category: string): ChildNames {
  const none: ChildNames = { traditionChildNames: [], levelChildNames: [], needChildNames: [] };
  if (category !== '' || childName !== '') return none;
  return programmeChildNames(post, useTechniqueStore.getState());
}

export type SinglePlayer = {
  engine: PlayerEngine;
  post: SubTechDetail;
  mode: Mode;
  names: ChildNames;
  chooseMode: (mode: Mode) => void;
  openTechnique: () => void;
  openReview: () => Promise<void>;
  share: () => Promise<void>;
  schedule: () => void;
  favourite: () => void;
  onPop: () => Promise<boolean>;
};

export function useSinglePlayer(context: PageContext, { post, childName, subChildName, category }: SinglePlayerParams): SinglePlayer {
  const host = useSchedulingHost('audio');
  const [, redrawPage] = useReducer((n: number) => n + 1, 0);
  const mode = usePlayerStore(modeOf);
  const [names] = useState(() => headerNames(post, childName ?? '', category ?? ''));
  const leaving = useRef(false);

  const engine = usePlayerEngine({
    sharedScheduler: true,
    gatedControls: true,
    dragRing: 'buffer',
    onEnd: (e) => {
      const kind = currentMode();
      void completedSessApi(currentUserId(), post.postId, kind);
      void meditateTimeApi(currentUserId(), post.postId, kind, listenedTimeText(e.lastPositionData?.duration ?? 0), { sessionId: e.sessionId });
    },
    onReplay: (positionMs, sessionId) => void report(currentMode(), positionMs, sessionId),
  });

  /** A time report; kind, position and session are those of the moment it is started. */
  const report = (kind: Mode, positionMs: number, sessionId = engine.sessionId) =>
    checkNet(context).then(() => meditateTimeApi(currentUserId(), post.postId, kind, listenedTimeText(positionMs), { sessionId }));

  useEffect(() => {
    globals.lastPlaybackPosition = 0;
    engine.newPlayer();
    engine.checkPlayer();
    if (hasAudio(post.guidedAudio)) engine.play(post.guidedAudio, postCard(post));
    globals.lastPlaybackSession = engine.sessionId;
    usePlayerStore.setState(modeFlags('guided'));
    // The opening runs once, for the post the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine]);

  const chooseMode = (next: Mode) => {
    const left = currentMode();
    const data = engine.lastPositionData;
    if (data) void report(left, data.position);
    usePlayerStore.setState(modeFlags(next));
    engine.closeScheduler();
    engine.newPlayer();
    const path = audioOf(post, next);
    if (hasAudio(path)) engine.play(path, postCard(post));
    else snackBar(noAudioMessage);
  };

  const openTechnique = () => {
    expandFirstQuestion(post);
    const data = engine.lastPositionData;
    if (data) void report(currentMode(), data.position);
    engine.closeScheduler();
    engine.halt();
    void push('technique', { transition: 'none', detail: post, suffix: subChildName ?? '' });
  };

  /** Opening something over the page: the time so far is reported and the sound stops where it is. */
  const pauseForOverlay = () => {
    const data = engine.lastPositionData;
    if (!data || data.position === 0) return;
    void report(currentMode(), data.position);
    engine.closeScheduler();
    engine.halt();
  };

  const openReview = async () => {
    const session = await preferences.getSignupModel().catch(() => null);
    if (!session) {
      snackBar(loginToReview);
      return;
    }
    pauseForOverlay();
    open('review', { transition: 'none', post });
  };

  const share = async () => {
    redrawPage();
    const message = shareMessage(await shareText(`${sitePrefix}/audio/${post.postId ?? ''}`));
    if (message) snackBar(message);
  };

  const schedule = () => {
    pauseForOverlay();
    if (currentUserId() === '') showLoginDialog(context, { isScheduling: true });
    else showSchedulingDialog(context, host, post.postId ?? '');
  };

  const favourite = () => {
    if (currentUserId() === '') {
      showLoginDialog(context, { isScheduling: false });
      return;
    }
    const redraw = (change: () => void) => {
      change();
      redrawPage();
    };
    void showFavoriteDialog(context, post.isFavorite ? 0 : 1, post.postId ?? '', redraw, { detail: post }).then(redrawPage);
  };

  /** The system back: the time so far is handed over before the page closes. */
  const onPop = async (): Promise<boolean> => {
    if (leaving.current) return true;
    leaving.current = true;
    const data = engine.lastPositionData;
    if (!data) {
      engine.stopPlayer();
      engine.closeScheduler();
      closePage(context);
    } else if (data.position === 0) {
      engine.closeScheduler();
      closePage(context);
      engine.stopPlayer();
    } else {
      redrawPage();
      engine.stopPlayer();
      await report(currentMode(), data.position);
      engine.closeScheduler();
      closePage(context);
    }
    return true;
  };

  useSystemBack(onPop);

  return { engine, post, mode, names, chooseMode, openTechnique, openReview, share, schedule, favourite, onPop };
}
