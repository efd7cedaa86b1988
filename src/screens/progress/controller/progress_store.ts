// The progress family's module variables in one store. Screens subscribe to the fields they draw;
// the request functions replace fields only with values read in full from a successful reply.
import { create } from 'zustand';

import { SubTechDetail } from '../../meditate/model/sub_tech_detail';
import type { History } from '../model/history_model';
import type { Session } from '../model/session_model';

export type ProgressState = {
  // The post being played and how the next opened post is played (filled by the player road).
  postData: SubTechDetail;
  openAsSevenDay: boolean;
  /** "day_1_audio" ... "day_7_audio" → heard, from the last listened-days reply; absent before. */
  listenedTracks: Record<string, unknown> | null;
  completedSessFailed: boolean;
  isStepsMode: boolean;
  isGuidedMode: boolean;
  isTimerMode: boolean;

  // Figures
  streakText: string;
  completedCount: number;
  totalMinutes: string | null;
  totalHours: string | null;
  totalDays: string | null;
  averageDurationText: string | null;
  scheduledCount: string;
  nextSessionDisplayTime: string;
  /** "MMMM dd, yyyy hh:mm a" of the next session. */
  nextSessionDateTime: string;
  nextSessionDate: string;
  nextSessionTime: string;
  nextSessionTitle: string;
  lastSessionTitle: string;
  lastSessionLine: string;

  // Sessions and scheduling
  sessList: Session[];
  histList: History[];
  /** "dd/MM/yyyy" of every day the calendars mark. */
  scheduleDates: string[];
  /** "hh:mm a" of the time last picked in any scheduling form. */
  pickedDisplayTime: string;
  /** The "code" of the last edit reply; the scheduling page sets 0 when it opens. */
  editScheduleCode: unknown;
  favouritePosts: SubTechDetail[];
};

export const initialProgressState = (): ProgressState => ({
  postData: SubTechDetail.empty(),
  openAsSevenDay: false,
  listenedTracks: null,
  completedSessFailed: false,
  isStepsMode: false,
  isGuidedMode: true,
  isTimerMode: false,
  streakText: '',
  completedCount: 0,
  totalMinutes: null,
  totalHours: null,
  totalDays: null,
  averageDurationText: null,
  scheduledCount: '0',
  nextSessionDisplayTime: '',
  nextSessionDateTime: '',
  nextSessionDate: '',
  nextSessionTime: '',
  nextSessionTitle: '',
  lastSessionTitle: '',
  lastSessionLine: '',
  sessList: [],
  histList: [],
  scheduleDates: [],
  pickedDisplayTime: '',
  editScheduleCode: undefined,
  favouritePosts: [],
});

export const useProgressStore = create<ProgressState>(initialProgressState);
