// Android draws the app edge to edge, under both system bars, which have no colour of their own:
// white strips as high as each bar, over the page's edges, give them their white. They take no
// touch and are nothing to a screen reader.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export function WhiteBarBackdrops() {
  const { top, bottom } = useSafeAreaInsets();
  return (
    <>
      <View aria-hidden pointerEvents="none" style={[styles.strip, { top: 0, height: top }]} testID="status-bar-backdrop" />
      <View aria-hidden pointerEvents="none" style={[styles.strip, { bottom: 0, height: bottom }]} testID="navigation-bar-backdrop" />
    </>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, backgroundColor: '#FFFFFF', zIndex: 1000 },
});
