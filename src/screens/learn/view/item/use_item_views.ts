// The learn item page's own state: which view shows, which practice the header shows, and the
// opened book's questions (each opening of the book starts with its first question open). Which
// item questions and practice cards are open is kept on their records in the learn lists
// (open_entries.ts), so it outlives the page.
import { useLayoutEffect, useState } from 'react';

import type { LearnTab } from '../../controller/learn_favourites';
import { setPracticesOpen, togglePracticeQuestion, toggleQuestion } from '../../controller/open_entries';
import type { Books, Practice, Question } from '../../model/learn_model';
import { arrowStep, practicesShown } from './practice_steps';
import type { QuestionEntry } from './question_list';

export type ItemView = 'about' | 'books' | 'practices';

export const viewTabs: Record<ItemView, LearnTab> = { about: 'ab', books: 'book', practices: 'prac' };

/** The view the page opens on: a tab that cannot be shown (no book, no practices) falls back to About. */
export function firstView(tab: LearnTab | undefined, hasBook: boolean, practices: Practice[] | null): ItemView {
  if (tab === 'ab' || tab === undefined) return 'about';
  if (tab === 'book') return hasBook ? 'books' : 'about';
  return practices && practices.length > 0 ? 'practices' : 'about';
}

/**
 * The question of a record: the item questions of inspiration and retreat centres carry it under
 * "question", every other list under "questions".
 */
export function questionEntries(
  prefix: string,
  records: readonly { questions: string | null; question?: string | null; answer: string | null; exp: boolean }[],
  singular: boolean,
): QuestionEntry[] {
  return records.map((record, index) => ({
    key: `${prefix}:${index}`,
    question: (singular ? record.question : record.questions) ?? '',
    answer: record.answer ?? '',
    open: record.exp,
  }));
}

/** The opened book's questions, every one closed but the first; null when it has none. */
function openedBookQuestions(book: Books | undefined): Question[] | null {
  if (!book?.faq || book.faq.length === 0) return null;
  return book.faq.map((question, index) => ({ ...question, exp: index === 0 }));
}

const openFlags = (practices: readonly Practice[]) => practices.map((practice) => practice.exp);

export function useItemViews(initial: ItemView, practices: readonly Practice[] | null, book: Books | undefined) {
  const [view, setView] = useState<ItemView>(initial);
  const [selected, setSelected] = useState(0);
  const [bookQuestions, setBookQuestions] = useState<Question[]>(() => (initial === 'books' ? (openedBookQuestions(book) ?? []) : []));

  // Opening on the practices opens the first card; cards left open on an earlier visit stay open.
  useLayoutEffect(() => {
    if (initial === 'practices' && practices) setPracticesOpen(practices.map((practice, i) => i === 0 || practice.exp));
    // Only the page's start does this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const show = (next: ItemView) => {
    setView(next);
    if (next === 'books') {
      const opened = openedBookQuestions(book);
      if (opened) setBookQuestions(opened);
    }
    if (next === 'practices' && practices) {
      const shown = practicesShown({ open: openFlags(practices), selected });
      setPracticesOpen(shown.open);
      setSelected(shown.selected);
    }
  };

  const arrow = (index: number) => {
    if (!practices) return;
    const next = arrowStep({ open: openFlags(practices), selected }, index);
    setPracticesOpen(next.open);
    setSelected(next.selected);
  };

  /** A tap on a question card: `about:i`, `book:i` or `prac:<practice>:i`. */
  const toggle = (key: string) => {
    const [list, first, second] = key.split(':');
    if (list === 'about') toggleQuestion(Number(first));
    if (list === 'book') setBookQuestions((before) => before.map((q, i) => (i === Number(first) ? { ...q, exp: !q.exp } : q)));
    if (list === 'prac') togglePracticeQuestion(Number(first), Number(second));
  };

  return { view, show, selected, bookQuestions, arrow, toggle };
}
