// What both players draw the same way: the block of the two rings with the controls and the icon
// row inside, the time labels, the notice of an audio that cannot be played and the description
// below.
import { StyleSheet, View } from 'react-native';

import { useDesign } from '../../../../common/design';
import type { PageContext } from '../../../../common/navigation';
import { DescriptionBlock, PlayerIconRow, type IconActions } from './audio_parts';
import type { PlayerEngine } from './player_engine';
import { ControlsRow, EngineRings, TimeLabels, UnplayableNotice } from './player_controls';

type Props = {
  engine: PlayerEngine;
  context: PageContext;
  actions: IconActions;
  hasReview: boolean;
  isFavorite: boolean;
  description: string | null;
  onOpenTechnique: () => void;
  /** The time labels' text before the audio's times are known. */
  emptyLabel?: string;
};

export function PlayerBlock({ engine, context, actions, hasReview, isFavorite, description, onOpenTechnique, emptyLabel }: Props) {
  const { h } = useDesign();
  // Inside the rings only the buttons take touches: the spaces between them let a touch on the
  // ring's band through to the ring.
  return (
    <View style={[styles.block, { height: h(350) }]}>
      <EngineRings engine={engine}>
        <View pointerEvents="none" style={{ height: h(30) }} />
        <ControlsRow engine={engine} />
        <View pointerEvents="none" style={{ height: h(10) }} />
        <PlayerIconRow actions={actions} hasReview={hasReview} isFavorite={isFavorite} />
      </EngineRings>
      <View pointerEvents="box-none" style={[styles.lower, { top: h(70), paddingTop: h(40), height: h(300) }]}>
        <TimeLabels emptyLabel={emptyLabel} engine={engine} width={250} />
        <UnplayableNotice engine={engine} />
        <View pointerEvents="none" style={{ height: h(30) }} />
        <DescriptionBlock context={context} description={description} onOpen={onOpenTechnique} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  // The column over the rings' lower half lets taps through to the icons where it draws nothing.
  lower: { position: 'absolute', left: 0, right: 0 },
});
