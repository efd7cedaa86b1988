// The seven-day player's day panel over the left edge of the page: closed, a small tab with an
// arrow; open, the seven days with their titles, coloured by what has been heard and what plays.
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { AssetSvg } from '../../../../common/assets';
import { colors, withOpacity } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { boxShadow } from '../../../../common/shadows';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { rowColours, unlockedAfter } from './seven_days';
import type { SevenPlayer } from './seven_player';
import './seven_assets';
import { usePlayerStore } from '../../../../shared/player/player_state';

/**
 * Unscaled, while the list around it is w(120) wide: the day label, the 8 of margin and this width
 * share that space, so a wider title box leaves less room for the label.
 */
const titleWidth = 70;

const panelShadow = boxShadow([{ color: withOpacity(colors.black, 35), x: 2, y: 4, blur: 8 }]);

export function DayPanel({ player }: { player: SevenPlayer }) {
  const { w, h, r } = useDesign();
  const { engine, view } = player;
  const isPlaying = useStore(engine.store, (s) => s.isPlaying);
  const listenedTracks = usePlayerStore((s) => s.listenedTracks);
  const { days, playedIndex, doneDays, exp, unlocked: wasUnlocked } = useStore(view);
  const unlocked = unlockedAfter(wasUnlocked, listenedTracks);
  useEffect(() => {
    if (unlocked && !wasUnlocked) view.setState({ unlocked: true });
  }, [unlocked, wasUnlocked, view]);

  if (!exp) {
    return (
      <Pressable accessibilityLabel="Show the days" accessibilityRole="button" onPress={player.togglePanel} style={styles.closed}>
        <AssetSvg height={84} path="assets/images/optionshalf.png" width={34} />
        <View pointerEvents="none" style={styles.closedArrow}>
          <AssetSvg height={16} path="assets/images/arrow.png" width={16} />
        </View>
      </Pressable>
    );
  }

  const box = { width: w(180), height: h(140), borderTopRightRadius: r(100), borderBottomRightRadius: r(100) };
  return (
    <View style={[styles.open, box, panelShadow]}>
      <ScrollView contentContainerStyle={styles.rows} role="tablist" style={{ width: w(120), height: h(110) }}>
        {days.map((entry, index) => {
          const look = rowColours({ index, listenedTracks, unlocked, isPlaying, playedIndex, doneDays });
          const weight = entry.isChecked ? 700 : 300;
          return (
            // No label: named by the day and title it shows, so a name spoken to reach it is the one on screen.
            <Pressable
              aria-selected={entry.isChecked}
              key={entry.respKey}
              onPress={() => void player.tapDay(index)}
              role="tab"
              style={styles.row}
            >
              {setLTextWithoutAlignment(entry.day, 15, look.label, weight)}
              {/* A long title wraps in its box; the list scrolls, so nothing is cut. */}
              <View style={styles.title}>{setLTextWithoutAlignment(entry.name, 15, look.title, weight)}</View>
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable accessibilityLabel="Hide the days" accessibilityRole="button" hitSlop={10} onPress={player.togglePanel} style={styles.openArrow}>
        <AssetSvg height={16} path="assets/images/arrow2.png" width={16} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  closed: { width: 34, height: 84 },
  closedArrow: { position: 'absolute', left: 6, top: 34 },
  open: {
    backgroundColor: withOpacity(colors.teal, 90),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  rows: { gap: 21, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { width: titleWidth, marginLeft: 8, justifyContent: 'center', minHeight: 18 },
  openArrow: { marginLeft: 10 },
});
