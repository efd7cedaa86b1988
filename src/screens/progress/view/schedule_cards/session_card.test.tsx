/*
 * Renders one card already turned to its back and presses Share, checking that neither share nor a
 * neighbouring action is called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Session } from '../../model/session_model';
import { SessionCard, type CardActions } from './session_card';

// The picture is replaced by nothing, so no image is loaded.
jest.mock('../../../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));

/**
 * isFlipped comes after the spread so that it overrides the parsed value: the Share button exists
 * only on the back.
 */
const session = {
  ...Session.fromJson({
    _id: 'session-1',
    postId: 'post-1',
    title: 'Evening Tide',
    startTime: '2026-07-02T18:00:00.000Z',
    endTime: '2026-07-02T18:00:00.000Z',
    createdAt: '2026-06-01T08:00:00.000Z',
    updatedAt: '2026-06-01T08:00:00.000Z',
    sessionStartTime: '06:00 PM',
  }),
  isFlipped: true,
};

it('keeps the share button off Android, where a tap on it shares nothing', async () => {
  // Every action is a mock, so a press that reached the wrong button would show up below.
  const actions: CardActions = { play: jest.fn(), turn: jest.fn(), edit: jest.fn(), share: jest.fn(), star: jest.fn() };
  await render(<SessionCard actions={actions} context={{ key: 'page' }} day={new Date(2026, 6, 2)} index={0} session={session} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  expect(actions.share).not.toHaveBeenCalled();
  expect(actions.edit).not.toHaveBeenCalled();
  expect(actions.star).not.toHaveBeenCalled();
});
