// A favourite article against the real back-end. Opening its learn item: no page without its
// teacher, no book passed when the teacher has none, and the books shown are the article's own,
// asked for before the page opens. Withdrawing it: the learn family's question and call.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { topPage } from '../../../common/navigation';
import { whenIdle } from '../../../networks/in_flight';
import { post } from '../../../platform/http';
import { postJson, type TestAccount } from '../../../test_support/backend';
import { renderApp } from '../../../test_support/render_app';
import { getBooksApi, getLearnApi, useLearnStore } from '../../learn/controller/learn_controller';
import type { Books } from '../../learn/model/books_model';
import { freshSnackBars, settled, snackTexts } from '../../../test_support/reply_checks';
import { signedIn } from '../../../test_support/session';
import { openLearnItemFromFavourite, teacherGone, withdrawArticleFavourite } from './favourite_articles';
// The search family lends the favourites reload to the shared layer when it loads, as at the app's start.
import { getFavApi, useSearchStore } from './search_controller';

jest.mock('../../../platform/http', () => ({ post: jest.fn(require('../../../test_support/node_http').nodePost) }));
// Pages are only recorded; dialogs open for real.
jest.mock('../../../common/navigation', () => {
  const actual = jest.requireActual('../../../common/navigation');
  return { ...actual, open: jest.fn((name: string, ...params: unknown[]) => (name === 'Dialog' ? actual.open(name, ...params) : undefined)) };
});
const { open } = jest.requireMock('../../../common/navigation') as { open: jest.Mock };
const pagesOpened = () => open.mock.calls.filter(([name]) => name !== 'Dialog');

const page = { key: 'panel' };
const article = (teacherId: string | null, sId: string): Books => ({ teacherId, sId }) as unknown as Books;

let account: TestAccount;

beforeAll(async () => {
  account = await signedIn();
  await settled(getLearnApi(null));
});
beforeEach(() => {
  open.mockClear();
  freshSnackBars();
});

const firstTeacher = () => {
  const teacher = useLearnStore.getState().learnList[0]?.[0];
  if (!teacher?.sId) throw new Error('The seed has no teacher');
  return teacher;
};

describe('a favourite article', () => {
  it('whose teacher the library no longer holds says so and opens no page', async () => {
    const opened = await openLearnItemFromFavourite(page, article('aaaaaaaaaaaaaaaaaaaaaaaa', 'bbbbbbbbbbbbbbbbbbbbbbbb'));
    expect(opened).toBeNull();
    expect(snackTexts()).toEqual([teacherGone]);
    expect(open).not.toHaveBeenCalled();
  });

  it("opens after its own books have arrived, never the books of the item opened before", async () => {
    const teacher = firstTeacher();
    const stale = { sId: 'stale-book', bookName: 'Another item’s book' } as unknown as Books;
    useLearnStore.setState({ books: [stale], practice: [] });
    await settled(getBooksApi(null, teacher.sId ?? '', 0, '', null));
    const own = useLearnStore.getState().books[0];
    useLearnStore.setState({ books: [stale] });
    const opened = await openLearnItemFromFavourite(page, article(teacher.sId, own?.sId ?? 'x'));
    expect(opened?.item.sId).toBe(teacher.sId);
    expect(opened?.book?.sId).toBe(own?.sId);
    expect(opened?.tab).toBe('book');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('passes no book when the books reply is empty, and opens a learn item without a teacher id on its About tab', async () => {
    const teacher = firstTeacher();
    // A learn item (no "teacherId") opens as the teacher whose id is its own; the server has no books for an unknown item id.
    useLearnStore.setState({ learnList: [[{ ...teacher, sId: 'cccccccccccccccccccccccc' }], [], [], []], books: [], practice: [] });
    const opened = await openLearnItemFromFavourite(page, article(null, 'cccccccccccccccccccccccc'));
    expect(opened).not.toBeNull();
    expect(opened && 'book' in opened).toBe(false);
    expect(opened?.tab).toBe('ab');
  });
});

describe('withdrawing a favourite article', () => {
  it("asks the teachers' question, sends the book body without an empty teacher id, and reads the favourites again", async () => {
    await renderApp('Home', [{ name: 'Home', component: () => createElement(Text, null, 'Home') }]);
    await settled(getLearnApi(null));
    // A learn item among the articles has no teacher id of its own.
    const item = useLearnStore.getState().learnList[2]?.[0];
    const itemId = item?.sId ?? '';
    await postJson('inspiration/favouriteInspiration', { status: '1', teacherId: itemId, inspirationId: itemId, userId: account.id }, account.token);
    await settled(getFavApi(null));
    const record = useSearchStore.getState().favList.artical?.find((article) => article.sId === itemId);
    expect(record?.teacherId).toBeNull();
    jest.mocked(post).mockClear();

    let withdrawn: Promise<unknown> = Promise.resolve();
    await act(async () => {
      withdrawn = withdrawArticleFavourite(topPage()!, record!);
    });
    expect(screen.getByText('Are you sure you want to Unfavorite this Teacher?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('YES')));
    await act(async () => {
      expect(await withdrawn).toBe('accepted');
      await whenIdle();
    });

    const calls = jest.mocked(post).mock.calls.map(([url, body]) => [url.replace(/^.*\/api\/v1\//, ''), body.kind === 'json' ? JSON.parse(body.text) : null]);
    expect(calls[0]).toEqual(['teacher/userFavoriteTeacher', { status: '0', bookId: itemId, userId: account.id, is_favBook: true, is_favTeacher: false }]);
    expect(calls.map(([path]) => path)).toContain('/learn/userFavFeature');
    expect(useSearchStore.getState().favList.artical?.some((article) => article.sId === itemId)).toBe(false);
    expect(pagesOpened()).toEqual([]);
  });
});
