// The seven-day player's icons and its ways out: the technique page, scheduling, sharing the
// store page, the review page, the favourite question, and the system back. Each that opens
// something over the page first reports the time so far and stops the sound where it is.
import { useReducer, useRef } from 'react';

import { snackBar } from '../../../../common/global';
import { closePage, open, push, type PageContext } from '../../../../common/navigation';
import { showNamedDialog } from '../../../../common/overlay';
import { shareText } from '../../../../platform/share';
import { storePageLink } from '../../../../common/store_page';
import { favoriteDialog, favouriteQuestion, postFavApi, type FavoriteDialogProps } from '../../controller/post_favourites';
import { showSchedulingDialog } from '../scheduling/scheduling_dialog';
import { useSchedulingHost } from '../scheduling/scheduling_host';
import type { SevenPlayer } from './seven_player';
import { useSystemBack } from '../player/use_system_back';
import { currentUserId, preferences } from '../../../../utils/session';
import { showLoginDialog } from '../../../../shared/sign_in_prompt';
import { shareMessage } from '../../../../utility/share_message';

export const loginForFeature = 'Please login to access this feature';

export type SevenActions = {
  openTechnique: () => void;
  schedule: () => void;
  share: () => Promise<void>;
  openReview: () => Promise<void>;
  favourite: () => void;
  isFavorite: boolean;
  onPop: () => Promise<boolean>;
};

export function useSevenActions(context: PageContext, player: SevenPlayer): SevenActions {
  const { engine, programme, view, report } = player;
  const host = useSchedulingHost('seven');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const leaving = useRef(false);

  /** Opening something over the page: the time so far is reported and the sound stops where it is. */
  const pauseForOverlay = () => {
    const data = engine.lastPositionData;
    if (!data) return;
    if (data.position !== 0) void report(currentUserId(), data.position);
    engine.closeScheduler();
    engine.halt();
  };

  const openTechnique = () => {
    const data = engine.lastPositionData;
    // Zero included: opening the description of a day never played still says so.
    if (data) void report(player.userId(), data.position);
    engine.closeScheduler();
    engine.halt();
    const suffix = programme.techniqueSubChildName?.[0] ?? '';
    void push('technique', { transition: 'none', detail: view.getState().detail, suffix });
  };

  const schedule = () => {
    pauseForOverlay();
    if (currentUserId() === '') showLoginDialog(context, { isScheduling: true });
    else showSchedulingDialog(context, host, programme.id ?? '');
  };

  /** The time so far is reported and the sound stops on every platform; only Android has a store page to share. */
  const share = async () => {
    pauseForOverlay();
    const link = storePageLink();
    if (link === null) return;
    const message = shareMessage(await shareText(link));
    if (message) snackBar(message);
  };

  const openReview = async () => {
    const session = await preferences.getSignupModel().catch(() => null);
    if (!session) {
      snackBar(loginForFeature);
      return;
    }
    pauseForOverlay();
    open('review', { transition: 'none', post: programme, detail: view.getState().detail, isSevenDay: true });
  };

  /** The programme's own question, in a box with corners of 12; a refusal or no reply turns the star back and says so. */
  const favourite = () => {
    const status = programme.isFavorite ? 0 : 1;
    const marked = status === 1;
    const opened = showNamedDialog(favoriteDialog, {
      title: 'Favorite ',
      text: favouriteQuestion(status, {}),
      radius: 12,
      onAnswer: (yes: boolean) => {
        if (yes) {
          programme.isFavorite = marked;
          redraw();
          void postFavApi(context, status, programme.id ?? '', undefined, () => {
            programme.isFavorite = !marked;
            redraw();
          });
        }
        closePage(opened.context);
      },
    } satisfies FavoriteDialogProps);
  };

  /** The system back: the time so far is handed over before the page closes. */
  const onPop = async (): Promise<boolean> => {
    if (leaving.current) return true;
    leaving.current = true;
    const data = engine.lastPositionData;
    if (!data) {
      engine.closeScheduler();
      engine.stopPlayer();
      closePage(context);
    } else if (data.position === 0) {
      closePage(context);
      engine.closeScheduler();
      engine.stopPlayer();
    } else {
      engine.closeScheduler();
      engine.stopPlayer();
      await report(currentUserId(), data.position);
      closePage(context);
    }
    return true;
  };

  useSystemBack(onPop);

  return { openTechnique, schedule, share, openReview, favourite, isFavorite: programme.isFavorite === true, onPop };
}
