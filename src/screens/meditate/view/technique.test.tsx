// The technique description page: its description line, chips and questions, and answers whose
// open state stays with the post record.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goBack, open } from '../../../common/navigation';
import { renderApp } from '../../../test_support/render_app';
import { SubTechDetail } from '../../../shared/models/sub_tech_detail';
import { descriptionLine } from './technique';

// Jest hoists this call above the imports, so the page is loaded with the stub already in place:
// pictures draw nothing and prefetching does no work.
jest.mock('../../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));

/**
 * Every answer is its question followed by " Yes.", so "To ten?" is answered by "To ten? Yes." and
 * a lookup by answer text can match one question only.
 */
const faq = (questions: string[]) => ({ _id: 'f1', postId: 'p1', postFaq: questions.map((q) => ({ question: q, answer: `${q} Yes.` })), __v: 0 });

/**
 * The record is handed over as it is, not copied, so a test that passes the same detail twice
 * opens the page on the same question objects.
 */
async function openTechnique(detail: SubTechDetail, suffix = '') {
  await act(async () => {
    open('technique', { transition: 'none', detail, suffix });
  });
}

beforeEach(async () => {
  await renderApp('Home', [{ name: 'Home', component: () => <Text>Home</Text> }]);
});

// The blank after the title stays even when no bracket follows it, which is why two of the
// expected lines end in a space and the last one starts with one.
it.each([
  ['Breath Count', 'Zen Basics', 'Breath Count (Zen Basics)'],
  ['Breath Count', '', 'Breath Count '],
  ['Breath Count', 'null', 'Breath Count '],
  [null, 'Zen Basics', ' (Zen Basics)'],
])('%p with the suffix %p reads %p', (title, suffix, line) => expect(descriptionLine(title, suffix)).toBe(line));

it('shows the title, the technique chips, the description and the questions folded', async () => {
  const detail = SubTechDetail.fromJson({
    _id: 'p1',
    title: 'Breath Count',
    description: '<p>Count each breath.</p>',
    techniqueChildName: ['Zen', 'Ease stress'],
    FAQ: [faq(['Why count?', 'To ten?'])],
  });
  await openTechnique(detail, 'Zen Basics');
  expect(screen.getByRole('heading', { name: 'Breath Count' })).toBeTruthy();
  expect(screen.getByText('Breath Count (Zen Basics)')).toBeTruthy();
  expect(screen.getByText('Zen')).toBeTruthy();
  expect(screen.getByText('Ease stress')).toBeTruthy();
  expect(screen.getByText('Count each breath.')).toBeTruthy();
  // queryByText gives null for a missing text where getByText would throw, so it is the one to use
  // for an answer that must not be drawn.
  expect(screen.queryByText('Why count? Yes.')).toBeNull();
});

it('opens and closes answers, any number at once, and keeps them open when opened again for the same post', async () => {
  // One record serves both openings of the page. A press writes the open state onto its question
  // objects, so building a new record before the second opening would lose what the test checks.
  const detail = SubTechDetail.fromJson({ _id: 'p1', title: 'Breath Count', FAQ: [faq(['Why count?', 'To ten?', 'Eyes open?'])] });
  await openTechnique(detail);
  for (const question of ['Why count?', 'To ten?', 'Eyes open?']) {
    // Each press has its own act, so the redraw is finished before the next button is looked up.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: question })));
  }
  expect(screen.getByText('To ten? Yes.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'To ten?' })));
  expect(screen.queryByText('To ten? Yes.')).toBeNull();
  await act(async () => goBack());
  await openTechnique(detail);
  expect(screen.getByText('Why count? Yes.')).toBeTruthy();
  expect(screen.getByText('Eyes open? Yes.')).toBeTruthy();
  // The closed state is kept as well: "To ten?" was opened and closed before leaving, and the
  // other two were only opened.
  expect(screen.queryByText('To ten? Yes.')).toBeNull();
});

it.each([
  ['no question list', {}],
  ['an empty question list', { FAQ: [] }],
  ['a first record without questions', { FAQ: [faq([])] }],
])('a post with %s shows no questions, and without chips or description nothing of them', async (_what, extra) => {
  await openTechnique(SubTechDetail.fromJson({ _id: 'p1', title: 'Breath Count', ...extra }));
  expect(screen.getByText('Technique Description')).toBeTruthy();
  // A question starts folded and reports expanded false, so one drawn from any of the three shapes
  // would turn up in this list.
  expect(screen.queryAllByRole('button', { expanded: false })).toEqual([]);
});
