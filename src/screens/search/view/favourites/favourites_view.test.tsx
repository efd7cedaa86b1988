// The favourites view's cards, drawn from a bundle: a meditation's tags, an "Other" card's text
// and an article's placeholder.
import { act, screen, within } from '@testing-library/react-native';

import { renderApp } from '../../../../test_support/render_app';
import { usePanelStore, type FavouritesTab } from '../../controller/panel_store';
import { useSearchStore } from '../../controller/search_controller';
import { Fav } from '../../model/fav_model';
import { FavouritesView } from './favourites_view';

// Jest lifts these mock calls above the imports, so the view already loads with them. RemoteImage
// draws nothing, which leaves text and asset pictures as what a test can look for.
jest.mock('../../../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));
// Which picture a card draws, by the name the screens give it.
jest.mock('../../../../common/assets', () => ({
  ...jest.requireActual('../../../../common/assets'),
  // The picture's path becomes the test id, which is how the placeholder test finds
  // "assets/images/teacherquova.png". The rest of the assets module stays real through the spread
  // above.
  AssetSvg: ({ path }: { path: string }) => {
    const { View: Plain } = jest.requireActual('react-native');
    return <Plain testID={path} />;
  },
}));

const stamps = { createdAt: '2026-12-16T10:00:00.000Z', updatedAt: '2026-12-16T10:00:00.000Z' };

/**
 * Fills both stores before the view is drawn, so its first drawing already has the bundle and the
 * chosen tab. The bundle goes through Fav.fromJson, so a test writes it with the keys fromJson
 * reads, such as "journal" or "artical".
 */
async function showFavourites(tab: FavouritesTab, bundle: Record<string, unknown>) {
  await act(async () => {
    useSearchStore.setState({ favList: Fav.fromJson(bundle) });
    usePanelStore.setState({ favouritesTab: tab });
  });
  await renderApp('Favourites', [{ name: 'Favourites', component: FavouritesView }]);
}

it('a meditation card shows every one of its tags, in a row that scrolls sideways', async () => {
  const tags = ['Breath', 'Calm', 'Focus', 'Sleep', 'Morning'];
  await showFavourites('meditations', { meditation: [{ _id: 'p1', title: 'Four-count breath', techniqueChildName: tags }] });
  const row = screen.getByLabelText('Tags of Four-count breath');
  expect(row.props.horizontal).toBe(true);
  for (const tag of tags) expect(within(row).getByText(tag)).toBeTruthy();
});

// Tags are dropped and entities decoded, and a decoded "<" must not then be taken for the start of
// a tag: "&lt;3 steps" has to end as "<3 steps", not lose its tail.
it.each([
  ['<p>Rain &amp; wind</p>', 'Rain & wind'],
  ['Fewer than &lt;3 steps', 'Fewer than <3 steps'],
  ['<b>Slow</b> walk', 'Slow walk'],
])('an "Other" card with the text %p shows %p', async (description, shown) => {
  await showFavourites('other', { journal: [{ _id: 'j1', title: 'Evening', description, date: 'Wed Dec 16 2026', ...stamps }] });
  expect(screen.getByText(shown)).toBeTruthy();
});

it('an article without a picture shows the teacher placeholder', async () => {
  await showFavourites('articles', { artical: [{ _id: 'b1', teacherId: 't1', bookName: 'Still Water' }] });
  expect(screen.getByText('Still Water')).toBeTruthy();
  expect(screen.getByTestId('assets/images/teacherquova.png')).toBeTruthy();
});

it("an article's card is named by what it shows, its name first", async () => {
  await showFavourites('articles', { artical: [{ _id: 'b1', teacherId: 't1', bookName: 'Still Water', description: '<p>Rest</p>', author: 'Ines Valtora' }] });
  // The name is an exact string, so the order matters: book name, description without its tags,
  // author, then the closing words, joined by single spaces.
  expect(screen.getByRole('button', { name: 'Still Water Rest Ines Valtora Under Meet The Teachers' })).toBeTruthy();
});
