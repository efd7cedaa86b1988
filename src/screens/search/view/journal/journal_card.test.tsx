// A journal card: the placeholder where an entry has no picture (never the media root itself), the
// weekday of the seven names, and the first lines drawn as text.
import { render, screen } from '@testing-library/react-native';

import { serverUrl } from '../../../../common/config';
import { Journal } from '../../model/journal_model';
import { JournalCard } from './journal_card';

// Replaces the remote image by a text holding its address, so a test can read which address would
// be fetched without any network.
jest.mock('../../../../platform/image_cache', () => ({
  prefetchImages: jest.fn(),
  RemoteImage: ({ uri }: { uri: string }) => {
    // Loaded inside the factory because Jest hoists mocks above the imports, where a module
    // imported at the top is not available yet.
    const { Text } = jest.requireActual('react-native');
    return <Text>{`picture ${uri}`}</Text>;
  },
}));

/**
 * `extra` is spread last, so a test can override any field. 27 December 2026 is a Sunday, and
 * 10:00 GMT is still that day from ten hours behind GMT to thirteen ahead.
 */
const entry = (extra: Record<string, unknown>) =>
  Journal.fromJson({ _id: 'j1', title: 'evening', description: '<p>3<5 and calm</p>', date: 'Sun Dec 27 2026 10:00:00 GMT+0000', createdAt: '2026-12-27T10:00:00.000Z', updatedAt: '2026-12-27T10:00:00.000Z', ...extra });

const noop = () => undefined;

describe('a journal card', () => {
  // Empty, null and blank are tried separately because a blank string is truthy and would pass a
  // plain emptiness check.
  it.each([[''], [null], ['   ']])('shows the placeholder for the picture %p, and asks the server for nothing', async (image) => {
    await render(<JournalCard entry={entry({ image })} onDelete={noop} onEdit={noop} onStar={noop} />);
    expect(screen.getByLabelText('No picture')).toBeTruthy();
    expect(screen.queryByText(/^picture /)).toBeNull();
  });

  it('shows the picture of the entry from the server', async () => {
    await render(<JournalCard entry={entry({ image: 'uploads/journal/a.png' })} onDelete={noop} onEdit={noop} onStar={noop} />);
    // The base needs its closing slash: without it, URL resolution drops the last segment, so a
    // base path of /app would give /uploads/journal/a.png instead of /app/uploads/journal/a.png.
    expect(screen.getByText(`picture ${new URL('uploads/journal/a.png', serverUrl.endsWith('/') ? serverUrl : `${serverUrl}/`).toString()}`)).toBeTruthy();
  });

  // The stored title is 'evening' and the card shows 'Evening'. In the text, the paragraph tags go
  // while the bare "<" in '3<5' stays.
  it('names Sunday, writes the date from the creation time, and draws the text without its tags', async () => {
    await render(<JournalCard entry={entry({ image: '' })} onDelete={noop} onEdit={noop} onStar={noop} />);
    expect(screen.getByText('Sunday')).toBeTruthy();
    expect(screen.getByText('December 27, 2026')).toBeTruthy();
    expect(screen.getByText('Evening')).toBeTruthy();
    expect(screen.getByText('3<5 and calm')).toBeTruthy();
  });
});
