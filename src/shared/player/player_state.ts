// What the players share with the rest of the app: the post being played (every card that plays a
// post fills it), how the next opened post is played, the mode flags, the days of the programme
// already heard, and the busy flag of the programme cards. The page frames, the catalogue, the
// players and the Progress family all read it, so it lives below them.
import { create } from 'zustand';

import { SubTechDetail } from '../models/sub_tech_detail';

export type PlayerState = {
  postData: SubTechDetail;
  /** The next opened post plays in the seven-day player (set by the programme cards). */
  openAsSevenDay: boolean;
  /** "day_1_audio" ... "day_7_audio" → heard, from the last listened-days reply; absent before. */
  listenedTracks: Record<string, unknown> | null;
  completedSessFailed: boolean;
  isStepsMode: boolean;
  isGuidedMode: boolean;
  isTimerMode: boolean;
  /** A programme card has started opening the programme; further taps wait until it is cleared. */
  isSevenDayTapped: boolean;
};

export const initialPlayerState = (): PlayerState => ({
  postData: SubTechDetail.empty(),
  openAsSevenDay: false,
  listenedTracks: null,
  completedSessFailed: false,
  isStepsMode: false,
  isGuidedMode: true,
  isTimerMode: false,
  isSevenDayTapped: false,
});

export const usePlayerStore = create<PlayerState>(initialPlayerState);

export function setSevenDayTapped(value: boolean): void {
  usePlayerStore.setState({ isSevenDayTapped: value });
}
