// The progress family's module variables in one store (the post being played and the players'
// flags live in the shared player state). Screens subscribe to the fields they draw;
// the request functions replace fields only with values read in full from a successful reply.
import { create } from 'zustand';

import { onSessionEnd } from '../../../utils/session';
import type { SubTechDetail } from '../../../shared/models/sub_tech_detail';
import type { History } from '../model/history_model';
import type { Session } from '../model/session_model';

export type ProgressState = {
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
  /** Local midnight of the day `sessList` was loaded for; null before the first reply. */
  sessListDay: Date | null;
  histList: History[];
  /** Local midnight of the day `histList` was loaded for; null before the first reply. */
  histListDay: Date | null;
  /** "dd/MM/yyyy" of the coming days that carry sessions: what the scheduling calendars mark. */
  scheduleDates: string[];
  /** "dd/MM/yyyy" of the past days on which sessions fell: what the History sheet marks. */
  historyDates: string[];
  /** "hh:mm a" of the time last picked in any scheduling form. */
  pickedDisplayTime: string;
  /** The "code" of the last edit reply; the scheduling page sets 0 when it opens. */
  editScheduleCode: unknown;
  favouritePosts: SubTechDetail[];
};

export const initialProgressState = (): ProgressState => ({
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
  sessListDay: null,
  histList: [],
  histListDay: null,
  scheduleDates: [],
  historyDates: [],
  pickedDisplayTime: '',
  editScheduleCode: undefined,
  favouritePosts: [],
});

export const useProgressStore = create<ProgressState>(initialProgressState);

onSessionEnd(() => useProgressStore.setState(initialProgressState(), true));
