// The seven-day programme's card on the three tab bodies: its picture under a dark veil, title,
// subtitle, one row per branch it belongs to with that branch's technique names, its length, and
// a play button over the top-right corner.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AssetSvg } from '../../../../common/assets';
import { colors, withOpacity } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { boxShadow } from '../../../../common/shadows';
import { RemoteImage } from '../../../../platform/image_cache';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { PlayIcon } from '../../../../common/icons';
import type { CatalogueTab } from '../../controller/catalogue_state';
import { namesForRow, type ChildNames } from '../../controller/programme_names';
import type { DayTrial } from '../../../../shared/models/day_trial';
import { durationText } from '../parts/post_texts';

type Look = {
  shadowBlur: number | null;
  /** Title, subtitle, duration, row label, row names. */
  weights: readonly [number, number, number, number, number];
  scaledRows: boolean;
};

const looks: Record<CatalogueTab, Look> = {
  tradition: { shadowBlur: null, weights: [700, 700, 700, 700, 700], scaledRows: false },
  level: { shadowBlur: 8, weights: [600, 500, 500, 600, 500], scaledRows: false },
  need: { shadowBlur: 2, weights: [600, 700, 700, 700, 700], scaledRows: true },
};

function TechniqueRows({ programme, names, look }: { programme: DayTrial; names: ChildNames; look: Look }) {
  const { sp, h } = useDesign();
  const scale = (n: number) => (look.scaledRows ? n : n / sp(1));
  return (
    <View>
      {(programme.techniqueName ?? []).map((technique, i) => {
        const listed = namesForRow(technique, names);
        return (
          <View key={`${technique}-${i}`} style={styles.techniqueRow}>
            <View style={styles.label}>
              {setLTextWithoutAlignment(technique === '' ? '' : `${technique}: `, scale(13), colors.white, look.weights[3])}
            </View>
            <View style={styles.names}>
              {programme.techniqueChildName == null ? null : (
                <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: h(15) }}>
                  {setLTextWithoutAlignment(listed.join(', '), scale(12), colors.white, look.weights[4], { max: 1 })}
                </ScrollView>
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

export function ProgrammeCard({
  branch,
  programme,
  names,
  onPress,
  onPlay,
}: {
  branch: CatalogueTab;
  programme: DayTrial;
  names: ChildNames;
  onPress: () => void;
  /** The play button's own tap (the Level body); elsewhere it is part of the card. */
  onPlay?: () => void;
}) {
  const { w, h, r } = useDesign();
  const look = looks[branch];
  // The Level card also stays short when the programme names no techniques.
  const tall = programme.techniqueName?.length === 3 && !(branch === 'level' && programme.techniqueChildName == null);
  const shadow = look.shadowBlur === null ? null : boxShadow([{ color: withOpacity(colors.black, 50), x: 0, y: 0, blur: look.shadowBlur }]);
  const play = (
    <View style={[styles.play, { width: w(50), height: h(50), borderRadius: r(25) }, playShadow]}>
      <PlayIcon color={colors.teal} size={r(30)} />
    </View>
  );
  // Its top 15 above the card's top, its right side 10 beyond the card's right.
  const playPlace = [styles.playPlace, { top: -h(15), right: -w(10) }];
  return (
    // The play button lies beside the card's own button, not inside it, so each is reached on its own.
    <View style={styles.wrap}>
      {/* Named by the texts it shows, title first, so its name holds what it reads. */}
      <Pressable accessibilityRole="button" onPress={onPress} style={[{ height: h(tall ? 400 : 340), borderRadius: r(35) }, shadow]}>
        <View style={[StyleSheet.absoluteFill, { borderRadius: r(20), overflow: 'hidden' }]}>
          {programme.cacheImage ? (
            <RemoteImage style={StyleSheet.absoluteFill} uri={programme.cacheImage} />
          ) : (
            <View style={StyleSheet.absoluteFill}>
              <AssetSvg height="100%" path="assets/images/card4.png" width="100%" />
            </View>
          )}
          <View style={[StyleSheet.absoluteFill, styles.veil]} />
        </View>
        <View style={[styles.column, { paddingHorizontal: w(15) }]}>
          <View style={{ height: h(15) }} />
          {setLTextWithoutAlignment(programme.title ?? '', 18, colors.white, look.weights[0], { max: 1 })}
          <View style={{ height: h(10) }} />
          {setLTextWithoutAlignment(programme.subTitle ?? '', 16, colors.white, look.weights[1], { max: 2 })}
          {tall ? null : <View style={{ height: h(10) }} />}
          <View style={[styles.rowsBox, { height: h(60), paddingBottom: h(8) }]}>
            <TechniqueRows look={look} names={names} programme={programme} />
          </View>
        </View>
        <View style={[styles.duration, { right: w(15), bottom: h(15) }]}>
          {setLTextWithoutAlignment(durationText(programme.onTime), 14, colors.white, look.weights[2])}
        </View>
      </Pressable>
      {onPlay ? (
        <Pressable accessibilityLabel="Play the seven-day programme" accessibilityRole="button" onPress={onPlay} style={playPlace}>
          {play}
        </Pressable>
      ) : (
        // Only a picture of the card's own tap, which it answers: no second control to reach.
        <Pressable accessible={false} aria-hidden onPress={onPress} style={playPlace} tabIndex={-1}>
          {play}
        </Pressable>
      )}
    </View>
  );
}

const playShadow = boxShadow([{ color: withOpacity(colors.black, 50), x: 0, y: 4, blur: 5 }]);

const styles = StyleSheet.create({
  wrap: {},
  veil: { backgroundColor: withOpacity(colors.black, 40) },
  column: { flex: 1, justifyContent: 'center' },
  rowsBox: { justifyContent: 'flex-end' },
  techniqueRow: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  names: { flex: 3 },
  duration: { position: 'absolute' },
  play: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  playPlace: { position: 'absolute' },
});
