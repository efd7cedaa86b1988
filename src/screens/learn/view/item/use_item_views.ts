// The learn item page's own state: which view shows, which questions are open (each list's first
// question starts open, as its reply or the opened book gives it), and which practice cards are.
import { useCallback, useState } from 'react';

import type { LearnTab } from '../../controller/learn_favourites';
import type { Books, Practice, Question } from '../../model/learn_model';
import { arrowStep, practicesShown, type PracticeState } from './practice_steps';
import type { QuestionEntry } from './question_list';

export type ItemView = 'about' | 'books' | 'practices';

export const viewTabs: Record<ItemView, LearnTab> = { about: 'ab', books: 'book', practices: 'prac' };

/** The view the page opens on: a tab that cannot be shown (no book, no practices) falls back to About. */
export function firstView(tab: LearnTab | undefined, hasBook: boolean, practices: Practice[] | null): ItemView {
  if (tab === 'ab' || tab === undefined) return 'about';
  if (tab === 'book') return hasBook ? 'books' : 'about';
  return practices && practices.length > 0 ? 'practices' : 'about';
}

export function questionEntries(prefix: string, records: readonly Question[], singular: boolean, toggled: ReadonlyMap<string, boolean>, firstOpen: boolean): QuestionEntry[] {
  return records.map((record, index) => {
    const key = `${prefix}:${index}`;
    const initially = firstOpen ? index === 0 : record.exp;
    return {
      key,
      question: (singular ? record.question : record.questions) ?? '',
      answer: record.answer ?? '',
      open: toggled.get(key) ?? initially,
    };
  });
}

export function useItemViews(initial: ItemView, practiceCount: number) {
  const [view, setView] = useState<ItemView>(initial);
  const [toggled, setToggled] = useState<ReadonlyMap<string, boolean>>(new Map());
  const [practice, setPractice] = useState<PracticeState>({
    open: Array.from({ length: practiceCount }, (_, i) => initial === 'practices' && i === 0),
    selected: 0,
  });

  // The practices may arrive after the page opened: the state grows to their number.
  const practiceState: PracticeState =
    practice.open.length === practiceCount
      ? practice
      : { open: Array.from({ length: practiceCount }, (_, i) => practice.open[i] ?? false), selected: practice.selected };

  const toggle = useCallback((key: string, current: boolean) => {
    setToggled((before) => new Map(before).set(key, !current));
  }, []);

  const show = (next: ItemView) => {
    setView(next);
    if (next === 'books') setToggled((before) => new Map([...before].filter(([key]) => !key.startsWith('book:'))));
    if (next === 'practices') setPractice(practicesShown(practiceState));
  };

  return {
    view,
    show,
    toggled,
    toggle,
    practice: practiceState,
    arrow: (index: number) => setPractice(arrowStep(practiceState, index)),
  };
}

export type { Books };
