// What the players' frame does when the user leaves through it or opens its search menu: the last
// position played goes to the server as the time listened, with the frame's post and kind, and the
// app-wide player and the single player's check stop. The back arrow waits until the report is
// handed over before it closes the page, and a second tap meanwhile does nothing.
import { useCallback, useEffect, useRef } from 'react';

import { globals } from '../common/global';
import { log } from '../common/log';
import { closePage } from '../common/navigation';
import { usePageContext } from '../common/use_page';
import { hasPositionToReport, reportLastPlayback } from '../shared/player/listening_reports';
import { stopAppPlayer } from './page_frame';

function stopPlayback(): void {
  stopAppPlayer();
  globals.cron?.stop();
}

export function usePlayersFrameRule(postId: string | null | undefined, audioKind: string | null | undefined) {
  const context = usePageContext();
  const latest = useRef({ postId, audioKind });
  useEffect(() => {
    latest.current = { postId, audioKind };
  });
  const leaving = useRef(false);

  const report = useCallback(() => reportLastPlayback(context, latest.current.postId, latest.current.audioKind), [context]);

  const leave = useCallback(async () => {
    if (leaving.current) return;
    leaving.current = true;
    stopAppPlayer();
    if (!hasPositionToReport()) {
      closePage(context);
      return;
    }
    try {
      await report();
    } finally {
      stopPlayback();
      closePage(context);
    }
  }, [context, report]);

  const beforeMenu = useCallback(() => {
    if (hasPositionToReport()) {
      void report();
      stopPlayback();
    }
    log('hii');
  }, [report]);

  const beforeTab = useCallback(() => {
    // Zero counts here: a tab tapped on a player just opened reports 00:00:00.
    if (globals.lastPlaybackPosition == null) return;
    void report();
    stopPlayback();
  }, [report]);

  return { leave, beforeMenu, beforeTab };
}
