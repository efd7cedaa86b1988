/*
 * Renders each of the two auth routes, feeds made-up heights to the layout handlers and checks
 * that the column's top padding keeps its design value and scrolling is not switched off. No real
 * layout happens under Jest, so the handlers are called by hand. The column is found by climbing
 * from the EMAIL field, which both pages have.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { currentDesign } from '../../../common/design';
import { resetHttp } from '../../../test_support/fake_http';
import { renderApp } from '../../../test_support/render_app';

jest.mock('../../../platform/http', () => ({ post: require('../../../test_support/fake_http').fakePost }));

beforeEach(() => resetHttp());

type Node = { props: Record<string, unknown>; parent: Node | null; children: (Node | string)[] };

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } }, persist: () => undefined });

/** Tells every part under `node` that measures itself that it is `height` high. */
function measureAll(node: Node, height: number): void {
  // Goes depth first; text children are plain strings without props, so they are passed over.
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    if (typeof child.props.onLayout === 'function') (child.props.onLayout as (event: unknown) => void)(layout(height));
    measureAll(child, height);
  }
}

/** The scrolling column that holds the field of `label`. */
function columnOf(label: string): Node {
  let node: Node | null = screen.getByLabelText(label) as unknown as Node;
  // The test is for the prop's presence, not its value.
  while (node && !('contentContainerStyle' in node.props)) node = node.parent;
  if (!node) throw new Error('No scrolling column');
  return node;
}

describe('the room above the sign-in and sign-up forms', () => {
  it.each([
    ['SignInScreens', 41.07],
    ['SignUpScreen', 61.07],
  ])('on %s stays %f units when the form is taller than the screen, which then scrolls', async (route, top) => {
    await renderApp(route);
    const column = columnOf('EMAIL');
    // A short window: the column is laid out 300 high, the form in it 600.
    await act(async () => {
      measureAll(column, 600);
      // The column gets its own height separately, because measureAll visits only what lies below
      // the node it is given.
      if (typeof column.props.onLayout === 'function') (column.props.onLayout as (event: unknown) => void)(layout(300));
    });
    // Looked up again, since the layout events may have caused a new render with other props.
    const content = StyleSheet.flatten(columnOf('EMAIL').props.contentContainerStyle as object) as { paddingTop?: number };
    expect(content.paddingTop).toBeCloseTo(currentDesign().h(top));
    expect(columnOf('EMAIL').props.scrollEnabled).not.toBe(false);
  });
});
