// The round picture of a learn item: its server picture, or our own placeholder.
import { AssetSvg } from '../../../../common/assets';
import { RemoteImage } from '../../../../platform/image_cache';
import { setLearnImage } from '../../../../utility/container';
import type { LearnItem } from '../../model/learn_model';

export const tileSize = 83;

export function ItemPicture({ item }: { item: LearnItem }) {
  if (!item.image || !item.cacheImage) return <AssetSvg height={tileSize} path="assets/images/teacherlirri.png" width={tileSize} />;
  return setLearnImage(<RemoteImage style={{ width: tileSize, height: tileSize, borderRadius: tileSize / 2 }} uri={item.cacheImage} />, tileSize);
}
