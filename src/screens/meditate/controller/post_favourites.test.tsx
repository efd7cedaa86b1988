/*
 * Checks the favourite question from its wording to the star that is left once the server has
 * answered. The tests run with a reset fake server, user "u1" in the session store and a rendered
 * Home page, because the dialog opens over whatever page is on top of the stack. A test raises the
 * question, presses a button, waits for the network and then reads the very record it handed in,
 * since the star is turned on that object.
 */
import { useSessionStore } from '../../../utils/session';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { topPage } from '../../../common/navigation';
import { whenIdle } from '../../../networks/in_flight';
import { answer, reply, resetHttp, sent } from '../../../test_support/fake_http';
import { renderApp } from '../../../test_support/render_app';
import { SubTechDetail } from '../../../shared/models/sub_tech_detail';
import { favouriteQuestion, showFavoriteDialog, type Redraw } from './post_favourites';

jest.mock('../../../platform/http', () => ({ post: require('../../../test_support/fake_http').fakePost }));

function Home() {
  return <Text>Home page</Text>;
}

/**
 * Runs the change straight away, where a screen would wrap it in a state update, so the record
 * already shows it when a test reads the star.
 */
const redraw: Redraw = (change) => change();

beforeEach(async () => {
  resetHttp();
  useSessionStore.setState({ currentUserId: 'u1' });
  await renderApp('Home', [{ name: 'Home', component: Home }]);
});

async function ask(status: number, post: SubTechDetail) {
  await act(async () => {
    await showFavoriteDialog(topPage()!, status, 'p1', redraw, { detail: post });
  });
}

/**
 * The press is flushed in its own step, so a request it starts is already under way when
 * `whenIdle` begins to wait.
 */
async function answerWith(button: 'YES' | 'NO') {
  await act(async () => fireEvent.press(screen.getByText(button)));
  await act(async () => whenIdle());
}

describe('the favourite question', () => {
  // The status is the state asked for, 1 to favourite and 0 to unfavourite. The noun comes from
  // the options: "technique" when they are empty, "meditation" with `favoriteMeditation`,
  // "journal" with either journal key.
  it.each([
    [1, {}, 'Are you sure you want to Favorite this technique?'],
    [0, { favoriteMeditation: true, sessionDetail: {} }, 'Are you sure you want to Unfavorite this meditation?'],
    [0, { journalDetail: {} }, 'Are you sure you want to Unfavorite this journal?'],
    [1, { journalId: 'j1' }, 'Are you sure you want to Favorite this journal?'],
  ])('status %i with %o reads %j', (status, options, text) => {
    expect(favouriteQuestion(status, options)).toBe(text);
  });

  // The result arrives while the dialog is still open, so a caller cannot learn from it which
  // button gets pressed.
  it('completes at once with the status it was given', async () => {
    let result: number | undefined;
    await act(async () => {
      result = await showFavoriteDialog(topPage()!, 1, 'p1', redraw, {});
    });
    expect(result).toBe(1);
    expect(screen.getByText('Favorite')).toBeTruthy();
  });

  it('"NO" changes nothing and sends nothing', async () => {
    const post = { ...SubTechDetail.empty(), isFavorite: false };
    await ask(1, post);
    await answerWith('NO');
    expect(post.isFavorite).toBe(false);
    expect(sent).toHaveLength(0);
    expect(screen.queryByText('YES')).toBeNull();
  });

  it('"YES" marks the post at once and sends status "1"', async () => {
    const post = { ...SubTechDetail.empty(), isFavorite: false };
    answer(reply(200, { code: 200, message: 'Added to favourites', data: { postId: 'p1', isFavPost: true } }));
    await ask(1, post);
    await answerWith('YES');
    expect(post.isFavorite).toBe(true);
    expect(sent[0].url).toMatch(/\/api\/v1\/post\/userFavoritePost$/);
    expect(sent[0].json).toEqual({ status: '1', postId: 'p1', userId: 'u1' });
  });

  /** A marked record of each kind whose star the question turns, and how to read its star. */
  const marked = {
    // `star` closes over the same object that goes into the options; a copy in either place would
    // hide the change from the test.
    post: () => {
      const post = { ...SubTechDetail.empty(), isFavorite: true };
      return { options: { detail: post }, star: () => post.isFavorite };
    },
    "scheduled session's": () => {
      const session: { isFavPost?: boolean | null } = { isFavPost: true };
      return { options: { sessionDetail: session, favoriteMeditation: true }, star: () => session.isFavPost };
    },
  };
  // The refusal travels in the body: the HTTP status is 200 and the envelope's own code is 401.
  const refusal = reply(200, { code: 401, message: 'Please login to mark favourites.', data: null });
  it.each<[keyof typeof marked, string, ReturnType<typeof reply> | Error, string]>([
    ['post', 'refused', refusal, 'Please login to mark favourites.'],
    ['post', 'not answered', new Error('offline'), 'Could not reach the server. Please try again.'],
    ["scheduled session's", 'refused', refusal, 'Please login to mark favourites.'],
    ["scheduled session's", 'not answered', new Error('offline'), 'Could not reach the server. Please try again.'],
  ])('a %s favourite that is %s is turned back and the user is told', async (kind, _, answered, message) => {
    const record = marked[kind]();
    answer(answered);
    await act(async () => {
      await showFavoriteDialog(topPage()!, 0, 'p1', redraw, record.options);
    });
    await answerWith('YES');
    expect(record.star()).toBe(true);
    expect(screen.getByText(message)).toBeTruthy();
  });
});
