/*
 * Renders the elements that the text and box helpers return and checks the text, styles and line
 * limit that reach the screen. The window size comes from a mocked hook, so font scaling can be
 * tested at chosen widths. Lookups use the capitalised form ('calm' is found as 'Calm'), so a
 * helper that stopped capitalising would fail nearly every case here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { setNeedunSelected } from './container';
import { setLTextWithoutAlignment, setMTextWithoutAlignment, setTextWithAlignment } from './text';

// Jest hoists this call above the imports, so modules that load the hook get the mock. `default`
// is a jest.fn, which lets a test change the width later.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 360, height: 690, scale: 1, fontScale: 1 })),
}));
const dimensions = useWindowDimensions as jest.Mock;

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('text helpers', () => {
  it.each([
    [360, 14],
    [720, 28],
  ])('on a screen %i wide a size of 14 is drawn at %i', async (width, size) => {
    // Must come before the render, because the width is read while drawing. At twice the 360
    // width, 14 becomes 14 × 720 / 360 = 28.
    dimensions.mockReturnValue({ width, height: 690, scale: 1, fontScale: 1 });
    await render(setLTextWithoutAlignment('calm', 14, '#26617A', 400));
    expect(styleOf('Calm').fontSize).toBe(size);
  });

  it.each([
    [undefined, 'none'],
    [false, 'none'],
    [true, 'line-through'],
  ])('isLineThrough %s draws %s', async (isLineThrough, decoration) => {
    await render(setLTextWithoutAlignment('price', 12, '#000000', 400, { isLineThrough }));
    expect(styleOf('Price').textDecorationLine).toBe(decoration);
  });

  it('cuts after `max` lines and aligns left unless told otherwise', async () => {
    await render(setLTextWithoutAlignment('long text', 12, '#000000', 400, { max: 2 }));
    expect(screen.getByText('Long text').props.numberOfLines).toBe(2);
    expect(styleOf('Long text').textAlign).toBe('left');
  });

  it('draws every helper capitalised, and the empty text empty', async () => {
    await render(
      <>
        {setMTextWithoutAlignment('merri', 12, '#000000', 400)}
        {setTextWithAlignment('caption', 12, 700)}
        {setLTextWithoutAlignment('', 12, '#000000', 400)}
      </>,
    );
    expect(screen.getByText('Merri')).toBeTruthy();
    expect(styleOf('Caption')).toMatchObject({ color: '#FFFFFF', textAlign: 'center' });
    expect(screen.getByText('')).toHaveTextContent('', { exact: true });
    expect(styleOf('').fontFamily).toContain('Lato');
  });
});

describe('box helpers', () => {
  it('an unselected pill with a minimum height of 48 is exactly 48 high', async () => {
    await render(setNeedunSelected(<></>, 48));
    // A style prop may be a nested array, so it is flattened before its heights are compared.
    const box = StyleSheet.flatten(screen.root?.props.style as object);
    expect(box).toMatchObject({ minHeight: 48, maxHeight: 48 });
  });
});
