// One kind card of the Learn screen: the kind's title over its first three items, and a plus tile
// beside the third when the kind has more, which opens the kind's full list.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AssetSvg } from '../../../../common/assets';
import { capitalize } from '../../../../common/capitalize';
import { colors } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { boxShadow } from '../../../../common/shadows';
import type { LearnKind } from '../../../../shared/models/learn_kind';
import { setLTextWithoutAlignment, setMTextWithoutAlignment } from '../../../../utility/text';
import { kindTitles, labelOf } from '../../model/learn_fields';
import type { LearnItem } from '../../model/learn_model';
import { ArrowRight } from '../learn_icons';
import { ItemPicture, tileSize } from './item_picture';

/**
 * The card is taller than the slot it is centred in, so it runs past the slot by half the
 * difference at each end: (387 - 235) / 2 = 76 design units above and below.
 */
const cardHeight = 387;
/**
 * The height a card takes up in the layout around it. Changing it moves the neighbouring cards
 * without resizing the card itself.
 */
const slotHeight = 235;

function ItemTile({ kind, item, onOpen }: { kind: LearnKind; item: LearnItem; onOpen: () => void }) {
  const { w } = useDesign();
  // One capitalised string is both drawn and spoken, so the two can't drift apart.
  const label = capitalize(labelOf(kind, item));
  // The picture is a fixed 83 while w(83) follows the screen, and the larger of the two sets the
  // tile's width. If w(83) came to 75, the tile would still be 83 plus w(2), so the picture fits,
  // with the label wrapping at 75 below it.
  return (
    <Pressable accessibilityLabel={label} accessibilityRole="button" onPress={onOpen} style={[styles.tile, { width: Math.max(w(83), tileSize) + w(2) }]}>
      <ItemPicture item={item} />
      <View style={{ width: w(83), marginTop: 6 }}>
        {setLTextWithoutAlignment(label, 12, colors.teal, 400, { textAlignment: 'center' })}
      </View>
    </Pressable>
  );
}

/**
 * The arrow is positioned absolutely, so it takes no room and lies over the plus picture, centred
 * by the tile's own alignment.
 */
function PlusTile({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityLabel={`All of ${title}`} accessibilityRole="button" onPress={onPress} style={styles.plus}>
      <AssetSvg height={tileSize} path="assets/images/plus.png" width={tileSize} />
      <View style={styles.arrow}>
        <ArrowRight color={colors.teal} size={30} />
      </View>
    </Pressable>
  );
}

export function KindCard({
  kind,
  items,
  onOpen,
  onShowAll,
}: {
  kind: LearnKind;
  /**
   * The whole list, not just what is drawn, because its length decides on the plus tile: three
   * items give three tiles, while four give three tiles and the plus. An empty list still draws
   * the titled card. Tiles are keyed by sId, or by position when an item has none.
   */
  items: LearnItem[];
  onOpen: (item: LearnItem) => void;
  onShowAll: () => void;
}) {
  const { h, r } = useDesign();
  // Used three times: as the card's spoken name, its heading and the end of the plus tile's "All
  // of ..." label, which the tests search for.
  const title = kindTitles[kind];
  return (
    <View style={{ height: h(slotHeight), justifyContent: 'center' }}>
      <View
        accessibilityLabel={title}
        accessibilityRole="summary"
        style={[styles.card, { height: h(cardHeight), borderRadius: r(52) }, boxShadow([{ color: '#00000033', x: 0, y: -4, blur: 14 }])]}
      >
        <View style={[styles.title, { marginTop: h(24) }]}>{setMTextWithoutAlignment(title, 20, '#5C5C5C', 300)}</View>
        <ScrollView contentContainerStyle={styles.row} horizontal showsHorizontalScrollIndicator={false} style={{ height: h(180), flexGrow: 0 }}>
          {items.slice(0, 3).map((item, index) => (
            <ItemTile item={item} key={item.sId ?? index} kind={kind} onOpen={() => onOpen(item)} />
          ))}
          {items.length > 3 ? <PlusTile onPress={onShowAll} title={title} /> : null}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * flexGrow on the row lets its content fill the scroll view's width, so a few tiles sit centred
 * while a wider row can still scroll.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.white },
  title: { alignItems: 'center' },
  row: { flexGrow: 1, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 6, paddingTop: 14 },
  tile: { alignItems: 'center' },
  plus: { width: tileSize, height: tileSize, alignItems: 'center', justifyContent: 'center' },
  arrow: { position: 'absolute' },
});
