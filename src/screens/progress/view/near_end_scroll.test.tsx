/*
 * Checks the move towards the end of a page at three levels: the target offset as plain
 * arithmetic, the frame-by-frame animation against a recording target, and the hook wired to a
 * rendered ScrollView. The clock is faked for every test, so frames run only when a test advances
 * the timers, and the real clock is put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text, View } from 'react-native';

import { animateScroll, nearEndOffset, useNearEndScroll } from './near_end_scroll';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the offset near the end', () => {
  // The gap of 200 comes off after the viewport: 1000 - 500 - 200 = 300. 700 is the last height
  // that gives 0, and 400 would give -300, which is held at the top.
  it.each([
    [1000, 500, 300],
    [701, 500, 1],
    [700, 500, 0],
    [400, 500, 0],
  ])('of content %d high in a scroll view %d high is %d', (content, viewport, offset) => {
    expect(nearEndOffset(content, viewport)).toBe(offset);
  });
});

describe('the move', () => {
  // Returns the live array while it is still empty: offsets are pushed as the timers advance, so
  // read it after advancing them.
  function recorded(from: number, to: number) {
    const ys: number[] = [];
    animateScroll({ scrollTo: ({ y }) => ys.push(y) }, from, to);
    return ys;
  }

  it('takes 100 ms, slow at both ends and halfway at half time', () => {
    const ys = recorded(0, 400);
    jest.advanceTimersByTime(25);
    const quarter = ys.at(-1) ?? 0;
    jest.advanceTimersByTime(25);
    const half = ys.at(-1) ?? 0;
    jest.advanceTimersByTime(25);
    const threeQuarters = ys.at(-1) ?? 0;
    jest.advanceTimersByTime(25);
    // A straight line would be at 100 after 25 ms and at 300 after 75 ms, so these bounds show the
    // easing. The half is a range because the last frame may fall a little before 50 ms.
    expect(quarter).toBeLessThan(100);
    expect(half).toBeGreaterThan(180);
    expect(half).toBeLessThan(220);
    expect(threeQuarters).toBeGreaterThan(300);
    expect(ys.at(-1)).toBe(400);
    // Once the end is reached no further frame is requested, so the count must stay the same.
    const frames = ys.length;
    jest.advanceTimersByTime(100);
    expect(ys).toHaveLength(frames);
  });

  it('stops where it is when stopped', () => {
    const ys: number[] = [];
    const stop = animateScroll({ scrollTo: ({ y }) => ys.push(y) }, 0, 400);
    jest.advanceTimersByTime(40);
    stop();
    const at = ys.length;
    jest.advanceTimersByTime(100);
    expect(ys).toHaveLength(at);
    expect(ys.at(-1)).toBeLessThan(400);
  });
});

describe('a page moved near its end', () => {
  // Filled at each render of Page, so that a test can call the hook's function from outside the
  // component.
  let toNearEnd: () => void = () => undefined;
  function Page() {
    const scroll = useNearEndScroll();
    toNearEnd = scroll.toNearEnd;
    return (
      <View style={{ paddingTop: 20 }}>
        <ScrollView {...scroll.scrollProps} testID="page">
          <Text>Sessions</Text>
        </ScrollView>
      </View>
    );
  }
  // jest.mocked changes only the type, so this relies on scrollTo already being a mock on the
  // prototype.
  const scrollTo = () => jest.mocked(ScrollView.prototype.scrollTo);

  beforeEach(() => scrollTo().mockClear());

  it('measures its own scroll view, not the panel around it, and starts from where the page is', async () => {
    await render(<Page />);
    const page = screen.getByTestId('page');
    // Viewport 500, content 1000 and offset 120 give a move from 120 to 300. Counting the panel's
    // padding of 20 as viewport would end at 280 instead.
    await fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 20, width: 360, height: 500 } } });
    await fireEvent(page, 'contentSizeChange', 360, 1000);
    await fireEvent(page, 'scroll', { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    await act(async () => {
      toNearEnd();
      jest.advanceTimersByTime(120);
    });
    const ys = scrollTo().mock.calls.map(([to]) => (to as { y: number }).y);
    expect(ys[0]).toBeGreaterThanOrEqual(120);
    expect(ys.at(-1)).toBe(300);
    expect(scrollTo().mock.calls.every(([to]) => (to as { animated: boolean }).animated === false)).toBe(true);
  });
});
