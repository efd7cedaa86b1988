// A content picture in its rounded, shadowed frame, or the app's placeholder drawing while it has none.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AssetSvg } from '../common/assets';
import { RemoteImage } from '../platform/image_cache';

type PictureFrame = { width: number; height: number; borderRadius: number };

/** A post's picture in its rounded, shadowed frame; the placeholder drawing while it has none. */
export function FramedPicture({ frame, shadow, uri, placeholder }: { frame: PictureFrame; shadow: ViewStyle; uri: string | null; placeholder: string }) {
  return (
    <View style={[frame, shadow]}>
      <View style={[frame, styles.clip]}>
        {uri ? <RemoteImage style={StyleSheet.absoluteFill} uri={uri} /> : <AssetSvg height={frame.height} path={placeholder} width={frame.width} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
