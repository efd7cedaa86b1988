/*
 * Checks lazyPage on both sides of a chunk's arrival: a fetched page must be there at the first
 * commit, and a pending one must leave white until it comes. Hello raises a shared flag in its
 * layout effect, and FirstFrame records that flag in its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyPage } from './lazy_page';

let pageMounted = false;

function Hello({ name }: { name: string }) {
  useLayoutEffect(() => {
    pageMounted = true;
  });
  return <Text>Hello {name}</Text>;
}

/** Notes whether the page was on screen at the first commit of the tree around it. */
function FirstFrame({ children, seen }: { children: ReactNode; seen: boolean[] }) {
  // React runs a child's layout effects before its parent's, so this reads true only if Hello
  // mounted by this commit.
  useLayoutEffect(() => {
    seen.push(pageMounted);
  }, [seen]);
  return children;
}

describe('a lazy page', () => {
  beforeEach(() => {
    pageMounted = false;
  });

  it('draws a page whose chunk has arrived on its first frame, without a fallback first', async () => {
    let fetches = 0;
    const Page = lazyPage(async () => {
      fetches += 1;
      return Hello;
    });
    await render(<Page name="first" />);
    expect(await screen.findByText('Hello first')).toBeTruthy();

    // The first render left the flag true; without this reset the check below would pass even
    // behind a fallback.
    pageMounted = false;
    const seen: boolean[] = [];
    await render(
      <FirstFrame seen={seen}>
        <Page name="again" />
      </FirstFrame>,
    );
    expect(screen.getByText('Hello again')).toBeTruthy();
    expect(seen).toEqual([true]);
    expect(fetches).toBe(1);
  });

  it("shows the frame's white while a chunk is still on its way", async () => {
    let arrive: (page: typeof Hello) => void = () => {};
    const Page = lazyPage(() => new Promise<typeof Hello>((resolve) => (arrive = resolve)));
    const { toJSON } = await render(<Page name="late" />);
    expect(JSON.stringify(toJSON())).toContain('"backgroundColor":"#FFFFFF"');
    await act(async () => arrive(Hello));
    expect(await screen.findByText('Hello late')).toBeTruthy();
  });
});
