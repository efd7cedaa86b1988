// The journal's vertical card carousel: one page per entry, the centred page at full size and its
// neighbours shrinking with their distance, reversed so that a downward swipe brings the next
// entry. A snapping FlatList with an Animated scale, so the scroll never redraws the page.
import { useMemo, useState, type ReactElement } from 'react';
import { Animated, Easing, FlatList, Platform, StyleSheet, View } from 'react-native';

import { useDesign } from '../../../../common/design';

const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** The scale of a page `distance` pages from the centre. */
export function pageScale(distance: number): number {
  return easeOut(Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(distance))));
}

const AnimatedFlatList = Animated.FlatList as unknown as typeof FlatList;

export function JournalCarousel<T>({
  items,
  keyOf,
  renderPage,
}: {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderPage: (item: T, index: number) => ReactElement;
}) {
  const { h } = useDesign();
  const height = h(180);
  const page = height * 0.8;
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: Platform.OS !== 'web' }),
    [scrollY],
  );
  return (
    <View style={{ height }}>
      <AnimatedFlatList
        contentContainerStyle={{ paddingVertical: (height - page) / 2 }}
        data={items as T[]}
        decelerationRate="fast"
        getItemLayout={(_data, index) => ({ length: page, offset: page * index, index })}
        inverted
        keyExtractor={keyOf}
        onScroll={onScroll}
        renderItem={({ item, index }) => {
          const scale = scrollY.interpolate({
            inputRange: [-2, -1, 0, 1, 2].map((d) => (index + d) * page),
            outputRange: [2, 1, 0, 1, 2].map(pageScale),
            extrapolate: 'clamp',
          });
          return <Animated.View style={[styles.page, { height: page, transform: [{ scale }] }]}>{renderPage(item, index)}</Animated.View>;
        }}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        snapToAlignment="start"
        snapToInterval={page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { justifyContent: 'center' },
});
