// Which questions and practice cards are open lives on their records in the learn lists, not in a
// page: a practice left open on one visit is still open when the same records are shown again,
// until a new reply replaces them.
import { useLearnStore } from './learn_store';

/** Opens a closed question of the item (the About view's list), or closes an open one. */
export function toggleQuestion(index: number): void {
  useLearnStore.setState((state) => ({
    ques: state.ques.map((question, i) => (i === index ? { ...question, exp: !question.exp } : question)),
  }));
}

/** Sets which practice cards are open, one flag per practice in list order. */
export function setPracticesOpen(open: readonly boolean[]): void {
  useLearnStore.setState((state) => ({
    practice: state.practice.map((practice, i) => (practice.exp === (open[i] ?? false) ? practice : { ...practice, exp: open[i] ?? false })),
  }));
}

/** Opens a closed question of one practice, or closes an open one; the other lists stay as they are. */
export function togglePracticeQuestion(practiceIndex: number, questionIndex: number): void {
  useLearnStore.setState((state) => ({
    practice: state.practice.map((practice, i) =>
      i === practiceIndex && practice.fAQ
        ? { ...practice, fAQ: practice.fAQ.map((faq, j) => (j === questionIndex ? { ...faq, exp: !faq.exp } : faq)) }
        : practice,
    ),
  }));
}
