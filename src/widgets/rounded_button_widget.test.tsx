/*
 * Renders the button at four screen sizes and checks that its disc stays round, sized by the
 * tighter of the two scales.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { RoundedButtonWidget } from './rounded_button_widget';

// Replaces the hook's own module, which react-native re-exports, so the component and this test
// get the same mock.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 360, height: 690, scale: 1, fontScale: 1 })),
}));
const dimensions = useWindowDimensions as jest.Mock;

describe('the round button', () => {
  // 720 × 690 doubles only the width, so the height keeps the disc at 79. 540 × 1035 is 1.5 times
  // 360 × 690 on both sides, giving 79 × 1.5 = 118.5.
  it.each([
    [360, 690, 79],
    [720, 690, 79],
    [360, 1380, 79],
    [540, 1035, 118.5],
  ])('on a %i × %i screen is a disc %f across', async (width, height, diameter) => {
    dimensions.mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    await render(<RoundedButtonWidget text="SIGN IN" />);
    const disc = screen.getByText('SIGN IN').parent as unknown as { props: { style: object } };
    expect(StyleSheet.flatten(disc.props.style)).toMatchObject({ width: diameter, height: diameter, borderRadius: diameter / 2 });
  });
});
