// The learn family's module variables: the learn list and what the learn item opened last holds.
import { create } from 'zustand';

import { onSessionEnd } from '../../../utils/session';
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
  /** The answer of the learn favourite question (true on YES). */
  favouriteDialogAnswer: boolean;
  learnList: LearnLists | [];
  /** The books, practices and questions of the learn item opened last. */
  books: Books[];
  practice: Practice[];
  ques: Question[];
};

const initialLearnState = (): LearnState => ({
  favouriteDialogAnswer: false,
  learnList: [],
  books: [],
  practice: [],
  ques: [],
});

export const useLearnStore = create<LearnState>(initialLearnState);

// The lists carry the signed-in user's favourite marks.
onSessionEnd(() => useLearnStore.setState(initialLearnState(), true));
