// The FAQ view's list: four questions until "See More", every one after it.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { globals } from '../../../../common/global';
import { renderApp } from '../../../../test_support/render_app';
import { resetPanel } from '../../controller/panel_store';
import { useSearchStore } from '../../controller/search_controller';
import { FAQs } from '../../model/faqs_model';
import { FaqView } from './faq_view';

/**
 * Fills the search store with numbered questions and draws the view alone, so no request is needed
 * to get a list. The flags that lift the limit are put back before the render, because the view
 * reads them while drawing and they outlast a test.
 */
async function showQuestions(count: number) {
  const questions = Array.from({ length: count }, (_, i) => FAQs.fromJson({ question: `Question ${i + 1}?`, answer: 'An answer.', orderPriority: i + 1 }));
  await act(async () => {
    globals.showAllFaqs = false;
    resetPanel();
    useSearchStore.setState({ categories: [], faq: questions });
  });
  await renderApp('Faq', [{ name: 'Faq', component: FaqView }]);
}

/**
 * Reads the texts in the order they are drawn, so the tests can compare order as well as number.
 * The anchored pattern leaves out answers and headings.
 */
const shownQuestions = () => screen.queryAllByText(/^Question \d+\?$/).map((node) => node.props.children);

describe('the questions on show', () => {
  // The limit is passed only by more than four: 5 gives 4 and the button, while 4 is shown whole
  // without it.
  it.each([
    [5, 4, true],
    [4, 4, false],
    [1, 1, false],
  ])('of %i: %i, "See More" %p', async (count, shown, seeMore) => {
    await showQuestions(count);
    expect(shownQuestions()).toHaveLength(shown);
    expect(screen.queryByRole('button', { name: 'See More' }) !== null).toBe(seeMore);
  });

  it('are four before "See More", and all of them after its tap, without the button', async () => {
    await showQuestions(6);
    expect(shownQuestions()).toEqual(['Question 1?', 'Question 2?', 'Question 3?', 'Question 4?']);
    await fireEvent.press(screen.getByRole('button', { name: 'See More' }));
    expect(shownQuestions()).toEqual(['Question 1?', 'Question 2?', 'Question 3?', 'Question 4?', 'Question 5?', 'Question 6?']);
    expect(screen.queryByRole('button', { name: 'See More' })).toBeNull();
  });
});
