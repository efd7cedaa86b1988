// The learn family's module variables. The user id lives here, beside the learn lists, because
// nearly every request of the app reads it; `initUser` (learn_controller.ts) is its only writer.
import { create } from 'zustand';

import type {
  Books,
  InspirationBasics,
  MeditationBasics,
  Practice,
  Question,
  RetreatCenterBasics,
  Teacher,
} from '../model/learn_model';

/** The four lists of the learn list, always in this order; empty until the first reply. */
export type LearnLists = [Teacher[], MeditationBasics[], InspirationBasics[], RetreatCenterBasics[]];

export type LearnState = {
  /** The signed-in user's id; "" for a visitor. Written only by `initUser`. */
  currentUserId: string;
  /** The answer of the learn favourite question (true on YES). */
  favouriteDialogAnswer: boolean;
  learnList: LearnLists | [];
  /** The books, practices and questions of the learn item opened last. */
  books: Books[];
  practice: Practice[];
  ques: Question[];
};

export const useLearnStore = create<LearnState>(() => ({
  currentUserId: '',
  favouriteDialogAnswer: false,
  learnList: [],
  books: [],
  practice: [],
  ques: [],
}));

export function currentUserId(): string {
  return useLearnStore.getState().currentUserId;
}
