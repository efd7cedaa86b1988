// The Progress screen against the real back-end of the jest run: what it asks for when it opens,
// for a signed-in user with nothing scheduled today and for a visitor.
import { act, screen } from '@testing-library/react-native';

import { whenIdle } from '../../../networks/in_flight';
import { post } from '../../../platform/http';
import { newAccount } from '../../../test_support/backend';
import { renderApp } from '../../../test_support/render_app';
import { asVisitor, signedIn } from '../../../test_support/session';
import { initialProgressState, useProgressStore } from '../controller/progress_controller';

jest.mock('../../../platform/http', () => ({ post: jest.fn(require('../../../test_support/node_http').nodePost) }));
jest.mock('../../../platform/connectivity', () => ({ currentConnection: jest.fn(async () => 'wifi') }));
jest.mock('../../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));

const asked = () => jest.mocked(post).mock.calls.map(([url]) => url.replace(/^.*\/api\/v1\//, ''));

async function openScreen() {
  await renderApp('ProgressScreen');
  // The loads go one after the other, each once the one before is on its way or answered.
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await whenIdle();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  }
}

beforeEach(() => {
  jest.mocked(post).mockClear();
  useProgressStore.setState(initialProgressState(), true);
});

it('asks a signed-in user without a session today for the next session, after the day\'s list', async () => {
  await signedIn(await newAccount('Quiet Sitter'));
  await openScreen();
  const calls = asked();
  expect(calls).toEqual(expect.arrayContaining(['progress/userStreak', 'progress/userTotalMeditaionTime', 'schedule/userHistoryByDate']));
  expect(calls.indexOf('schedule/userNextScheduledSessions')).toBeGreaterThan(calls.indexOf('schedule/userAllScheduledSessions'));
  expect(screen.getByText('0 days')).toBeTruthy();
  // Neither a next nor a last session: the card and the tile say so.
  expect(screen.getAllByText('Unavailable')).toHaveLength(2);
  expect(screen.getByText('Last Session: ')).toBeTruthy();
});

it('loads no figures for a visitor, whose History tile shows no last session', async () => {
  await asVisitor();
  await openScreen();
  expect(asked()).not.toContain('progress/userStreak');
  expect(asked()).not.toContain('schedule/userNextScheduledSessions');
  expect(screen.getByText('0 Day')).toBeTruthy();
  expect(screen.getByText('Scheduled Sessions: 0')).toBeTruthy();
  expect(screen.queryByText('Last Session: ')).toBeNull();
});
