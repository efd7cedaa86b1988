// The body of a catalogue tab (Tradition, Level, Need): the branch's techniques, its featured
// meditations as a grid of tiles, and the seven-day programme's card. The three are twins; what
// differs between them is in `looks`. Every drawing reads the lists as they stand.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { fontFamily } from '../../../../common/fonts';
import { usePageContext } from '../../../../common/use_page';
import { useTechniqueStore } from '../../../../shared/catalogue/technique_lists';
import { checkNet } from '../../../../utils/internet_connection';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { setNeedunSelected } from '../../../../utility/container';
import { FeaturedMeditationWidget } from '../../../../widgets/featured_meditation_widget';
import { getSubTechApi, getTechChildByPostApi, type BottomBarCallback } from '../../controller/catalogue_calls';
import { setSevenDayTapped, type CatalogueTab } from '../../controller/catalogue_state';
import { markOpenAsSevenDay, openPost } from '../../controller/open_post';
import type { ChildNames } from '../../controller/programme_names';
import type { DayTrial } from '../../../../shared/models/day_trial';
import type { SubTechDetail } from '../../../../shared/models/sub_tech_detail';
import type { TechniqueEntry } from '../../../../shared/models/technique_entry';
import { pageScrolling } from '../parts/page_scrolling';
import { blankCardName, durationText, plainSubtitle } from '../parts/post_texts';
import { ProgrammeCard } from './programme_card';
import { usePlayerStore } from '../../../../shared/player/player_state';

/**
 * The gap before the featured heading takes effect only when there are featured posts, because it
 * is drawn together with that section.
 */
type Look = {
  heading: string;
  scaledHeading: boolean;
  gapAfterHeading: number;
  gapBeforeFeatured: number;
  featuredHeading: string;
  featuredCentred: boolean;
  /** The category a featured tile sends. */
  tileCategory: string;
};

/**
 * The `Record` type makes the compiler ask for an entry for every tab. `tileCategory` goes to the
 * opened player exactly as written, so the capital in 'Level' is not cosmetic: it reaches the text
 * of the player's header.
 */
const looks: Record<CatalogueTab, Look> = {
  tradition: {
    heading: 'Choose a Technique by Tradition',
    scaledHeading: false,
    gapAfterHeading: 0,
    gapBeforeFeatured: 39.1,
    featuredHeading: 'Featured Meditations Based On Tradition',
    featuredCentred: false,
    tileCategory: 'tradition',
  },
  level: {
    heading: 'Choose a Technique by Level',
    scaledHeading: true,
    gapAfterHeading: 5,
    gapBeforeFeatured: 48,
    featuredHeading: 'Featured Meditations based on level',
    featuredCentred: true,
    tileCategory: 'Level',
  },
  need: {
    heading: 'Choose a Technique by Need',
    scaledHeading: true,
    gapAfterHeading: 5,
    gapBeforeFeatured: 48,
    featuredHeading: 'Featured Meditations Based On Need',
    featuredCentred: false,
    tileCategory: 'need',
  },
};

/**
 * Width divided by height, so a tile's height is its width divided by this number.
 */
const tileRatio = 1.6090909090909091;
const gridGap = 10;

/** A grey heading in capitals, Merriweather 16; only the Level and Need technique headings grow with the screen. */
function Caption({ text, scaled = false, centred = false }: { text: string; scaled?: boolean; centred?: boolean }) {
  const { sp } = useDesign();
  return (
    <Text
      role="heading"
      style={{
        fontFamily: fontFamily('Merriweather', 300),
        fontSize: scaled ? sp(16) : 16,
        color: '#9E9E9E',
        textAlign: centred ? 'center' : 'left',
      }}
    >
      {text.toUpperCase()}
    </Text>
  );
}

/**
 * The name is trimmed for the screen reader and for the drawn text alike, so stray spaces from the
 * server show in neither. Without `ripple` the prop stays undefined and Android draws no press
 * effect.
 */
function TechniqueRow({ entry, ripple, onPress }: { entry: TechniqueEntry; ripple: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityLabel={entry.name.trim()}
      accessibilityRole="button"
      android_ripple={ripple ? { color: '#0000001F' } : undefined}
      onPress={onPress}
      style={styles.row}
    >
      {setNeedunSelected(<View style={styles.rowText}>{setLTextWithoutAlignment(entry.name.trim(), 17, colors.black, 300)}</View>, 35)}
    </Pressable>
  );
}

/** The screen's width less the Meditate screen's and the body's margins of 20 on each side. */
const gridInset = 80;

/**
 * Lays the posts out in two columns. On a screen 390 wide, a tile is (390 - 80 - 10) / 2 = 150
 * wide and about 93 high, and two tiles with their gap fill the 310 available. Odd indexes get the
 * gap on their left, and tiles from index 2 on get one above. The width is held at zero or more,
 * so a very narrow window can't give a negative size.
 */
function FeaturedGrid({ posts, onOpen }: { posts: SubTechDetail[]; onOpen: (post: SubTechDetail, index: number) => void }) {
  const { width } = useDesign();
  const tileWidth = Math.max(0, (width - gridInset - gridGap) / 2);
  return (
    <View style={styles.grid}>
      {posts.map((post, i) => {
        const title = post.title ?? '';
        const subTitle = plainSubtitle(post.subTitle);
        const duration = durationText(post.onTime);
        // The key includes the index because two posts may share an id or have none; the id alone
        // could then give duplicate keys.
        return (
          <Pressable
            // Named by the texts it shows, so a screen reader says what the tile reads; a tile
            // that shows none still has a name.
            accessibilityLabel={blankCardName(title, subTitle, duration)}
            accessibilityRole="button"
            key={`${post.postId ?? 'post'}-${i}`}
            onPress={() => onOpen(post, i)}
            style={{ width: tileWidth, height: tileWidth / tileRatio, marginLeft: i % 2 === 1 ? gridGap : 0, marginTop: i >= 2 ? gridGap : 0 }}
          >
            <FeaturedMeditationWidget cacheImage={post.cacheImage} duration={duration} subTitle={subTitle} title={title} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Draws one branch from the shared technique store and turns taps into requests. `names` comes
 * from the screen and goes on unchanged to the programme card.
 */
export function CatalogueBody({
  branch,
  names,
  onItemTapped,
  onPlayProgramme,
}: {
  branch: CatalogueTab;
  names: ChildNames;
  onItemTapped?: BottomBarCallback;
  /** The Level body's play button opens the programme's player at once. */
  onPlayProgramme?: (programme: DayTrial) => void;
}) {
  const context = usePageContext();
  const look = looks[branch];
  // The store's field names are built from the branch, so for 'level' this reads
  // `levelTechniqueList`; renaming a field or a tab breaks the link. Each selector picks one
  // field, so a change elsewhere in the store does not redraw the body.
  const techniques = useTechniqueStore((s) => s[`${branch}TechniqueList`]);
  const featured = useTechniqueStore((s) => s[`${branch}Details`]);
  const techChild = useTechniqueStore((s) => s[`${branch}TechChild`]);
  const programme = useTechniqueStore((s) => s[`${branch}7day`]);

  // Need alone waits behind a spinner while its list is empty; the other two draw their headings
  // at once and the rows as they arrive. The return has to stay below the hooks above, since React
  // needs the same hooks to run on every draw.
  if (branch === 'need' && techniques.length === 0) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" color={colors.teal} size="large" />
      </View>
    );
  }

  // The request starts once the connection check has resolved. Need goes one level down to the
  // sub-techniques, but only if the screen passed `onItemTapped`; without it, Need loads the
  // technique's posts as Tradition and Level do.
  const onRow = (entry: TechniqueEntry) => {
    void checkNet(context).then(() =>
      branch === 'need' && onItemTapped ? getSubTechApi(context, entry, onItemTapped) : getTechChildByPostApi(context, entry, entry.id),
    );
  };

  const onTile = (post: SubTechDetail, i: number) => {
    // `techChild` runs parallel to the featured posts, so the tile's index picks its name. If that
    // entry is missing or empty, the post's first technique name is used: with ['Zen', ''], tile 0
    // sends 'Zen' and tile 1 sends its own post's name. If there is none either, the name is
    // empty.
    const listed = techChild[i] ?? '';
    const childName = listed !== '' ? listed : (post.techniqueChildName?.[0] ?? '');
    const subChildName = branch === 'need' ? (post.techniqueSubChildName?.[0] ?? '') : '';
    // Offline the opening fails silently, so the tile says so first, as a technique row does.
    void checkNet(context).then(() =>
      openPost(context, post.postId ?? '', childName, subChildName, look.tileCategory, { isFromMeditation: true }),
    );
  };

  const onCard = () => {
    // Has to come before `openPost`: the flag decides which player opens for the post.
    markOpenAsSevenDay();
    // A request for the programme is under way or its player is open: further taps wait.
    if (usePlayerStore.getState().isSevenDayTapped) return;
    const need = branch === 'need';
    // Set before the opening on purpose. With an empty programme id `openPost` calls `onNotOpened`
    // at once, and setting the flag afterwards would undo that release and leave the card blocked.
    setSevenDayTapped(true);
    openPost(
      context,
      programme.id ?? '',
      need ? (programme.techniqueChildName?.[0] ?? '') : '',
      need ? (programme.techniqueSubChildName?.[0] ?? '') : '',
      need ? 'need' : '',
      // A request that opens nothing frees the card again, so it never stays dead.
      { isFromMeditation: true, onNotOpened: () => setSevenDayTapped(false) },
    );
  };

  // The featured section appears only when it has posts, and the programme card only when the
  // programme has a title, so neither leaves a lone heading while its data is absent.
  return (
    <ScrollView {...pageScrolling} contentContainerStyle={styles.content}>
      <View style={{ height: 38 }} />
      <Caption scaled={look.scaledHeading} text={look.heading} />
      <View style={{ height: look.gapAfterHeading }} />
      {techniques.map((entry) => (
        <TechniqueRow entry={entry} key={entry.id} onPress={() => onRow(entry)} ripple={branch === 'need'} />
      ))}
      {featured.length > 0 ? (
        <>
          <View style={{ height: look.gapBeforeFeatured }} />
          <Caption centred={look.featuredCentred} text={look.featuredHeading} />
          <View style={{ height: 19 }} />
          <FeaturedGrid onOpen={onTile} posts={featured} />
        </>
      ) : null}
      <View style={{ height: 38 }} />
      {programme.title ? (
        <>
          <Caption text="new to meditation ?" />
          <View style={{ height: 15 }} />
          <ProgrammeCard
            branch={branch}
            names={names}
            onPlay={onPlayProgramme ? () => onPlayProgramme(programme) : undefined}
            onPress={onCard}
            programme={programme}
          />
        </>
      ) : null}
      <View style={{ height: 120 }} />
    </ScrollView>
  );
}

/**
 * The content padding of 20 is part of `gridInset`, so the two must change together. With 25 here
 * and the inset still at 80, a 390 wide screen would leave 300 for a row of 310, and the grid
 * would wrap into a single column.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { marginTop: 7 },
  rowText: { paddingLeft: 14, paddingTop: 5, paddingBottom: 5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
