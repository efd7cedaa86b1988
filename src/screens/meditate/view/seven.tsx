// The seven-day programme's player: one audio a day, chosen in the day panel over the left edge,
// played through the shared engine inside the players' frame.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useDesign } from '../../../common/design';
import { usePageContext, usePageParams } from '../../../common/use_page';
import { barHeight } from '../../../widgets/bottom_bar';
import { BottomNavigationBarWidget3 } from '../../../widgets/bottom3';
import { DayTrial } from '../../../shared/models/day_trial';
import { SubTechDetail } from '../../../shared/models/sub_tech_detail';
import { DayPanel } from './seven/day_panel';
import { pageScrolling } from './parts/page_scrolling';
import { PlayerBlock } from './player/player_block';
import { useSevenActions } from './seven/seven_actions';
import { SevenHeader } from './seven/seven_parts';
import { useSevenPlayer, type SevenParams } from './seven/seven_player';

/** Where the day panel hangs, below the top of the page's content. */
const panelTop = 200;

function Player({ params }: { params: SevenParams }) {
  const context = usePageContext();
  const { h } = useDesign();
  const player = useSevenPlayer(context, params);
  const actions = useSevenActions(context, player);
  const { engine, programme } = player;
  const selectedDay = useStore(player.view, (s) => s.selectedDay);
  const detail = useStore(player.view, (s) => s.detail);

  const content = (
    <ScrollView {...pageScrolling} contentContainerStyle={{ paddingBottom: barHeight }}>
      <View style={{ height: h(21.8) }} />
      <SevenHeader names={player.names} programme={programme} />
      <View style={{ height: h(25) }} />
      <PlayerBlock
        actions={{
          onSchedule: actions.schedule,
          onShare: () => void actions.share(),
          onReview: () => void actions.openReview(),
          onFavourite: actions.favourite,
        }}
        context={context}
        description={programme.description}
        emptyLabel="00:00"
        engine={engine}
        hasReview={detail.review != null}
        isFavorite={actions.isFavorite}
        onOpenTechnique={actions.openTechnique}
      />
      <View style={{ height: h(40) }} />
      <View pointerEvents="box-none" style={styles.panel}>
        <DayPanel player={player} />
      </View>
    </ScrollView>
  );
  return <BottomNavigationBarWidget3 audioKind={selectedDay} child={content} index={0} postId={programme.id} />;
}

/** The page of the route: the programme it was opened with, or an empty one when none was given. */
export function Seven() {
  const params = usePageParams<'Seven'>();
  return <Player params={{ dayTrial: params.dayTrial ?? DayTrial.empty(), detail: params.detail ?? SubTechDetail.empty() }} />;
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, top: panelTop },
});
