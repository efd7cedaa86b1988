// What the seven-day player does, apart from how it looks: its opening, the day panel's taps and
// the day switch, the end of a day's audio, and the reports of time listened that go with them.
// The icons and leaving are in seven_actions.ts.
//
// The page's own values (the days, the selected and played day, the days done, the panel's flags)
// live in one small store, so the replies that arrive after a tap read them as they are then.
import { useEffect, useState } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { globals, snackBar } from '../../../../common/global';
import { log } from '../../../../common/log';
import { isOpen, type PageContext } from '../../../../common/navigation';
import { showNamedDialog } from '../../../../common/overlay';
import { checkNet } from '../../../../utils/internet_connection';
import { useTechniqueStore } from '../../../../shared/catalogue/technique_lists';
import { sessListApi } from '../../../progress/controller/progress_controller';
import { programmeChildNames, type ChildNames } from '../../controller/programme_names';
import { dayText } from '../../controller/meditate_start_loads';
import type { DayTrial } from '../../../../shared/models/day_trial';
import type { SubTechDetail } from '../../../../shared/models/sub_tech_detail';
import type { PlayerEngine } from '../player/player_engine';
import { programmeDayCard } from '../player/now_playing';
import { hasAudio, listenedTimeText } from '../player/player_rules';
import { programmePost } from '../../controller/programme_post';
import {
  buildDays,
  dayAudioMissing,
  loginForNextAudios,
  mayChoose,
  modeTextOf,
  selectDay,
  selectDayOne,
  switchStops,
  type DayEntry,
} from './seven_days';
import { usePlayerEngine } from '../player/use_player_engine';
import { currentUserId, preferences } from '../../../../utils/session';
import { setSevenDayTapped, usePlayerStore } from '../../../../shared/player/player_state';
import { completedSessApi, meditateTimeApi, postListenTrackApi } from '../../../../shared/player/listening_reports';
import type { SevenParams } from '../../../../route_types';

export type { SevenParams } from '../../../../route_types';

export type SevenView = {
  days: DayEntry[];
  selectedDay: string;
  playedIndex: number;
  /** The selected day has no audio. */
  noAudio: boolean;
  /** Days without audio chosen in this opening, by index. */
  doneDays: ReadonlySet<number>;
  unlocked: boolean;
  /** The day panel is open. */
  exp: boolean;
  /** The programme as a post: the technique page and the review page read it. */
  detail: SubTechDetail;
};

export const sevenLoginPrompt = 'SevenLoginPrompt';
export type SevenLoginPromptProps = { title: string; onLogin: () => void };

/** The post the opener handed over, when it is the programme's; the page asks for it otherwise. */
function heldDetail({ dayTrial, detail }: SevenParams): SubTechDetail | null {
  return detail.postId != null && detail.postId === dayTrial.id ? detail : null;
}

export type SevenPlayer = {
  engine: PlayerEngine;
  programme: DayTrial;
  view: StoreApi<SevenView>;
  names: ChildNames;
  /** The saved session's user id, read at the opening and at every tap on play; "" before. */
  userId: () => string;
  /** A listened-time report of the selected day at the given position. */
  report: (userId: string, positionMs: number, sessionId?: string) => Promise<void>;
  tapDay: (index: number) => Promise<void>;
  togglePanel: () => void;
};

export function useSevenPlayer(context: PageContext, params: SevenParams): SevenPlayer {
  const programme = params.dayTrial;
  const [view] = useState(() =>
    createStore<SevenView>(() => {
      const days = buildDays(programme);
      return {
        days,
        selectedDay: days[0]?.day ?? 'Day 1',
        playedIndex: 0,
        noAudio: false,
        doneDays: new Set<number>(),
        unlocked: false,
        exp: false,
        detail: heldDetail(params) ?? params.detail,
      };
    }),
  );
  const [names] = useState(() => programmeChildNames(programme, useTechniqueStore.getState()));
  const [session] = useState(() => ({ userId: '' }));

  const readUserId = () =>
    void preferences
      .getSignupModel()
      .then((model) => {
        if (model) session.userId = model.data?.id ?? '';
      })
      .catch(() => undefined);

  const engine = usePlayerEngine({
    sharedScheduler: false,
    gatedControls: false,
    dragRing: 'position',
    onEnd: () => void endOfDay(),
    beforePlay: () => {
      readUserId();
      if (!view.getState().noAudio) return true;
      snackBar(selectDayOne);
      view.setState((s) => ({ exp: !s.exp }));
      return false;
    },
  });

  const report = (userId: string, positionMs: number, sessionId = engine.sessionId) => {
    const kind = view.getState().selectedDay;
    return checkNet(context).then(() => meditateTimeApi(userId, programme.id, kind, listenedTimeText(positionMs), { sessionId }));
  };

  const queryListenedDays = () => postListenTrackApi(session.userId, programme.id);

  /**
   * The check saw the end of the day's audio: the day is reported complete and, as soon as that
   * report is on its way, the listened days are asked again (the server adds every completion to
   * what it holds, so a query that overtakes the report loses nothing; the next query has it).
   */
  const endOfDay = async () => {
    const { playedIndex } = view.getState();
    log('The played audio index ', playedIndex);
    await completedSessApi(session.userId, programme.id, modeTextOf(usePlayerStore.getState()), { indexOfAudio: playedIndex });
    try {
      await queryListenedDays();
    } catch (error) {
      log('Listened days:', error instanceof Error ? error.message : error);
    }
    if (currentUserId() !== '') {
      view.setState({ unlocked: true });
      engine.setPlaying(false);
    }
  };

  useEffect(() => {
    usePlayerStore.setState({ completedSessFailed: false });
    useTechniqueStore.setState({ reopenSevenDay: false });
    void checkNet(context).then(() => {
      void programmePost(programme.id ?? '').then((post) => {
        if (post && !heldDetail(params)) view.setState({ detail: post });
      });
      void queryListenedDays().catch((error: unknown) => log('Listened days:', error instanceof Error ? error.message : error));
    });
    globals.lastPlaybackPosition = 0;
    engine.newPlayer();
    readUserId();
    engine.checkPlayer();
    const first = view.getState().days[0];
    if (first && hasAudio(first.audio)) engine.play(first.audio, programmeDayCard(programme, first));
    globals.lastPlaybackSession = engine.sessionId;
    globals.sessionDate = new Date();
    void sessListApi(context, dayText(globals.sessionDate));
    // Once the page is gone, the programme cards of the catalogue answer taps again.
    return () => setSevenDayTapped(false);
    // The opening runs once, for the programme the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine]);

  /** Switches to the day at `index`: the day left is reported and the new day's audio loads, paused. */
  const switchDay = (index: number) => {
    if (switchStops(index, usePlayerStore.getState().listenedTracks)) {
      log('Day switch: the listened days are not known yet');
      return;
    }
    const entry = view.getState().days[index];
    if (!entry) return;
    engine.setPlaying(false);
    log('PlayedAudio ', index);
    log('PlayedIndex ', index);
    // The day left, at the position the panel was drawn with; zero included.
    const data = engine.lastPositionData;
    if (data) void report(session.userId, data.position);
    engine.closeScheduler();
    engine.newPlayer();
    // The day left has been reported: the frame has nothing of it left to report.
    globals.lastPlaybackPosition = 0;
    globals.lastPlaybackSession = engine.sessionId;
    const withAudio = hasAudio(entry.audio);
    view.setState((s) => ({
      days: selectDay(s.days, index),
      selectedDay: entry.day,
      playedIndex: index,
      noAudio: !withAudio,
      doneDays: withAudio ? s.doneDays : new Set([...s.doneDays, index]),
    }));
    if (withAudio) engine.play(entry.audio, programmeDayCard(programme, entry));
    else snackBar(dayAudioMissing);
  };

  const showPrompt = () => {
    const onLogin = () => {
      useTechniqueStore.setState({ reopenSevenDay: true });
      // The page stays beneath the sign-in pages: it must not play on unseen.
      engine.closeScheduler();
      engine.halt();
    };
    showNamedDialog(sevenLoginPrompt, { title: loginForNextAudios, onLogin } satisfies SevenLoginPromptProps);
  };

  const tapDay = async (index: number) => {
    if (usePlayerStore.getState().completedSessFailed && currentUserId() === '') {
      showPrompt();
      return;
    }
    let answer: 200 | null;
    try {
      answer = await queryListenedDays();
    } catch (error) {
      snackBar(error instanceof Error ? error.message : String(error));
      return;
    }
    if (!isOpen(context)) return;
    const { listenedTracks } = usePlayerStore.getState();
    // A day that may not be chosen answers nothing, for a visitor too.
    if (mayChoose({ index, answer, listenedTracks, doneDays: view.getState().doneDays })) switchDay(index);
  };

  const togglePanel = () => view.setState((s) => ({ exp: !s.exp }));

  return { engine, programme, view, names, userId: () => session.userId, report, tapDay, togglePanel };
}
