// Which input fields show the red error border, read from the box that draws it around the input.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../common/colors';

type Node = { props: { style?: unknown }; parent: Node | null };

function borderColourOf(input: Node): unknown {
  for (let node: Node | null = input.parent; node; node = node.parent) {
    const colour = (StyleSheet.flatten(node.props.style as object) as { borderColor?: unknown } | undefined)?.borderColor;
    if (colour !== undefined) return colour;
  }
  return undefined;
}

/** The labels, of those given, whose field is drawn with a red border; `at` picks among fields of one label. */
export function redBorders(labels: string[], at = 0): string[] {
  return labels.filter((label) => borderColourOf(screen.getAllByLabelText(label).at(at) as unknown as Node) === colors.red);
}
