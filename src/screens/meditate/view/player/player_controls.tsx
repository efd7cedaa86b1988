// The controls both players draw from their engine: the round play button (a spinner while the
// audio loads, pause while it plays), the two 15-second skips, the time labels under the rings,
// and the rings themselves with the values the engine's record gives them.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { useStore } from 'zustand';

import { AssetSvg } from '../../../../common/assets';
import { colors, withOpacity } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { boxShadow } from '../../../../common/shadows';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { PlayIcon } from '../../../../common/icons';
import './player_assets';
import { unplayableMessage, type PlayerEngine } from './player_engine';
import { PlayerRings, type RingValue } from './player_rings';
import { noTimeLabel, timeLabel } from './player_rules';

function PauseIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg height={size} viewBox="0 0 24 24" width={size}>
      <Rect fill={color} height={13} rx={1.2} width={3.6} x={7} y={5.5} />
      <Rect fill={color} height={13} rx={1.2} width={3.6} x={13.4} y={5.5} />
    </Svg>
  );
}

const playShadow = boxShadow([
  { color: withOpacity(colors.black, 47), x: 3, y: 4, blur: 5 },
  { color: withOpacity(colors.white, 40), x: -4, y: -3, blur: 5 },
  { color: colors.white, x: 1, y: 1, blur: 4, inside: true },
]);

export function PlayButton({ engine }: { engine: PlayerEngine }) {
  const { w } = useDesign();
  // The state and the wish, not the whole status: the status changes with every position.
  const state = useStore(engine.store, (s) => s.status?.state);
  const playing = useStore(engine.store, (s) => s.status?.playing === true);
  const unplayable = useStore(engine.store, (s) => s.unplayable);
  const busy = state === 'loading' || state === 'buffering';
  const pausing = playing && state !== 'ended' && !busy;
  const label = unplayable ? 'Play (unavailable)' : busy ? 'Loading' : pausing ? 'Pause' : 'Play';
  return (
    // Without the hover, focus and press states a Pressable keeps and redraws itself for on every
    // touch: nothing here is drawn from them, and the redraw on letting go comes before the sound.
    <TouchableWithoutFeedback
      accessibilityLabel={label}
      accessibilityRole="button"
      accessibilityState={{ disabled: unplayable, busy }}
      disabled={unplayable}
      onPress={() => engine.tapPlay()}
    >
      <View style={[styles.play, playShadow, unplayable ? styles.disabled : null]} tabIndex={unplayable ? -1 : 0}>
        {busy ? (
          <View style={{ width: w(15), height: w(15), alignItems: 'center', justifyContent: 'center' }}>
            <ActivityIndicator color={colors.white} size="small" style={{ transform: [{ scale: w(15) / 20 }] }} />
          </View>
        ) : pausing ? (
          <PauseIcon color={colors.white} size={26} />
        ) : (
          <PlayIcon color={colors.white} size={26} />
        )}
      </View>
    </TouchableWithoutFeedback>
  );
}

export function SkipButton({ engine, direction }: { engine: PlayerEngine; direction: 'back' | 'forward' }) {
  const back = direction === 'back';
  return (
    <Pressable
      accessibilityLabel={back ? 'Back 15 seconds' : 'Forward 15 seconds'}
      accessibilityRole="button"
      hitSlop={8}
      onPress={() => (back ? engine.skipBack() : engine.skipForward())}
    >
      <AssetSvg height={30} path={back ? 'assets/images/before.png' : 'assets/images/after.png'} width={30} />
    </Pressable>
  );
}

/** Back 15 s, play, forward 15 s, with the row's flexible gaps; only the buttons take touches. */
export function ControlsRow({ engine }: { engine: PlayerEngine }) {
  return (
    <View pointerEvents="box-none" style={styles.controls}>
      <View pointerEvents="none" style={styles.gap3} />
      <SkipButton direction="back" engine={engine} />
      <View pointerEvents="none" style={styles.gap} />
      <PlayButton engine={engine} />
      <View pointerEvents="none" style={styles.gap} />
      <SkipButton direction="forward" engine={engine} />
      <View pointerEvents="none" style={styles.gap3} />
    </View>
  );
}

/** The position and the duration under the rings; "00.00" before the first record, unless the page says otherwise. */
export function TimeLabels({ engine, width, emptyLabel = noTimeLabel }: { engine: PlayerEngine; width: number; emptyLabel?: string }) {
  // The texts, not the record: they change once a second, the record with every position.
  const position = useStore(engine.store, (s) => (s.lastPositionData ? timeLabel(s.lastPositionData.position) : emptyLabel));
  const duration = useStore(engine.store, (s) => (s.lastPositionData ? timeLabel(s.lastPositionData.duration) : emptyLabel));
  const style = { letter: -1.2 };
  return (
    <View pointerEvents="none" style={[styles.labels, { width }]}>
      <View accessibilityLabel="Position">{setLTextWithoutAlignment(position, 15, colors.teal, 300, style)}</View>
      <View accessibilityLabel="Duration">{setLTextWithoutAlignment(duration, 15, colors.teal, 300, style)}</View>
    </View>
  );
}

/** Shown in place of a silent, dead player when its audio cannot be loaded. */
export function UnplayableNotice({ engine }: { engine: PlayerEngine }) {
  const unplayable = useStore(engine.store, (s) => s.unplayable);
  if (!unplayable) return null;
  return (
    <View role="alert" style={styles.notice}>
      {setLTextWithoutAlignment(unplayableMessage, 13, colors.teal, 600, { textAlignment: 'center' })}
    </View>
  );
}

/** The two rings with the values of the engine's latest record; `children` sit inside them. */
export function EngineRings({ engine, children }: { engine: PlayerEngine; children: ReactNode }) {
  const data = useStore(engine.store, (s) => s.lastPositionData);
  const dragValue = useStore(engine.store, (s) => s.dragValue);
  const isPlaying = useStore(engine.store, (s) => s.isPlaying);
  const known = data !== null && data.duration > 0;
  const max = known ? data.duration : 0.1;
  const buffer: RingValue = { value: known ? Math.min(data.bufferedPosition, data.duration) : 0, max };
  const position: RingValue = { value: known ? Math.min(dragValue !== 0 ? dragValue : data.position, data.duration) : 0, max };
  const ring = engine.dragRingName;
  return (
    <PlayerRings
      buffer={buffer}
      canDrag={known && engine.takesDrags(ring, isPlaying)}
      dragRing={ring}
      label="Seek"
      onDrag={(value) => engine.drag(value)}
      onDragEnd={(value) => engine.dragEnd(value)}
      position={position}
    >
      {children}
    </PlayerRings>
  );
}

const styles = StyleSheet.create({
  play: {
    cursor: 'pointer',
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.45, cursor: 'auto' },
  controls: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  gap: { flex: 1 },
  gap3: { flex: 3 },
  // The rings' end handles reach 7 below the line the labels start on: the labels sit clear of them.
  labels: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center', marginTop: 12 },
  notice: { paddingHorizontal: 20, paddingVertical: 6, alignItems: 'center' },
});
