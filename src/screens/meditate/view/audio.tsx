// The single-technique player: one meditation post in steps-only, guided or timer-only mode,
// each mode its own audio, played through the shared engine inside the players' frame.
import { ScrollView, View } from 'react-native';

import { useDesign } from '../../../common/design';
import { usePageContext, usePageParams } from '../../../common/use_page';
import type { SinglePlayerParams } from '../../../shared/player/post_opening';
import { barHeight } from '../../../widgets/bottom_bar';
import { BottomNavigationBarWidget3 } from '../../../widgets/bottom3';
import { SubTechDetail } from '../../../shared/models/sub_tech_detail';
import { ModeRow, PlayerHeader, PostRow } from './player/audio_parts';
import { pageScrolling } from './parts/page_scrolling';
import { PlayerBlock } from './player/player_block';
import { useSinglePlayer } from './player/single_player';

export { feedbackApi } from '../controller/feedback_api';

/**
 * Draws the page from the single object `useSinglePlayer` returns. The post shown is the hook's
 * `post`, not the one in `params`, while the category and the two child names still come straight
 * from `params`.
 */
function Player({ params }: { params: SinglePlayerParams }) {
  const context = usePageContext();
  const { h } = useDesign();
  const player = useSinglePlayer(context, params);
  const { engine, post, mode } = player;

  // The bottom padding of `barHeight` lets the end of the list scroll clear of the bottom bar.
  // `post.isFavorite === true` turns a missing flag into false, and `post.review != null` counts
  // null and undefined alike as no review. `void` drops what `share` and `openReview` return, so
  // the block's handlers give nothing back.
  const content = (
    <ScrollView {...pageScrolling} contentContainerStyle={{ paddingBottom: barHeight }}>
      <View style={{ height: h(21.8) }} />
      <PlayerHeader category={params.category ?? ''} childName={params.childName} names={player.names} post={post} subChildName={params.subChildName} />
      <View style={{ height: h(25.2) }} />
      <PostRow placeholder="assets/images/yogatea.png" post={post} />
      <View style={{ height: h(25) }} />
      <ModeRow mode={mode} onChoose={player.chooseMode} />
      <View style={{ height: h(20) }} />
      <PlayerBlock
        actions={{ onSchedule: player.schedule, onShare: () => void player.share(), onReview: () => void player.openReview(), onFavourite: player.favourite }}
        context={context}
        description={post.description}
        engine={engine}
        hasReview={post.review != null}
        isFavorite={post.isFavorite === true}
        onOpenTechnique={player.openTechnique}
      />
      <View style={{ height: h(40) }} />
    </ScrollView>
  );
  // The bar receives the current `mode` and post id as well as the content, so choosing another
  // mode also changes its `audioKind`.
  return <BottomNavigationBarWidget3 audioKind={mode} child={content} index={0} postId={post.postId} />;
}

/** The page of the route: the post it was opened with, or an empty one when none was given. */
export function AudioPlayerLocalAsset() {
  // Route params may be absent one by one. `??` fills in just null and undefined, so an empty
  // string passes through unchanged and `Player` gets a full set of strings.
  const params = usePageParams<'AudioPlayerLocalAsset'>();
  const post = params.post ?? SubTechDetail.empty();
  return (
    <Player
      params={{ post, childName: params.childName ?? '', subChildName: params.subChildName ?? '', category: params.category ?? '' }}
    />
  );
}
