// A card of the scheduling page. Its front plays the post (the round button) or turns the card
// over (anywhere else); its back edits the session, shares the store page where there is one (the
// button is there everywhere), marks the post as a favourite, and turns back with the close icon.
// The turn is a short flip.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AssetSvg } from '../../../../common/assets';
import { colors } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import type { PageContext } from '../../../../common/navigation';
import { storePageLink } from '../../../../common/store_page';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import type { Session } from '../../model/session_model';
import { cardDateLine } from '../month_view/month_rules';
import { cardShadow, PlayMark, SessionPicture } from '../history/past_session_card';

/**
 * What a card asks of its page. turn takes the position because the page rewrites the list at that
 * index; the others take the session or the link. share may be null, and the button then does
 * nothing.
 */
export type CardActions = {
  play: (session: Session) => void;
  turn: (index: number, flipped: boolean) => void;
  edit: (session: Session) => void;
  share: ((link: string) => void) | null;
  star: (session: Session) => void;
};

/**
 * The outline is drawn in both states and only the fill changes, so the star keeps its size when
 * it is switched.
 */
function Star({ filled }: { filled: boolean }) {
  return (
    <Svg height={20} viewBox="0 0 24 24" width={20}>
      <Path
        d="M12 2.8 L14.8 8.6 L21.2 9.4 L16.5 13.8 L17.7 20.1 L12 17 L6.3 20.1 L7.5 13.8 L2.8 9.4 L9.2 8.6 Z"
        fill={filled ? colors.teal : 'none'}
        stroke={colors.teal}
        strokeLinejoin="round"
        strokeWidth={1.6}
      />
    </Svg>
  );
}

function MenuDots() {
  return (
    <Svg height={18} viewBox="0 0 24 24" width={18}>
      <Path d="M5 12 h.01 M12 12 h.01 M19 12 h.01" stroke={colors.teal} strokeLinecap="round" strokeWidth={3.4} />
    </Svg>
  );
}

/**
 * Two crossing strokes over 12 of the 24 units, so about 8 wide in the box of 16, plus the round
 * caps.
 */
function CloseMark() {
  return (
    <Svg height={16} viewBox="0 0 24 24" width={16}>
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={colors.teal} strokeLinecap="round" strokeWidth={2.4} />
    </Svg>
  );
}

/**
 * The hit slop widens the 36 circle to a touch area of 44. Neighbours stand 10 apart and their
 * slops take 4 each, so the areas do not overlap; a larger slop needs a larger gap.
 */
function RoundButton({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityLabel={label} accessibilityRole="button" hitSlop={4} onPress={onPress} style={styles.round}>
      {children}
    </Pressable>
  );
}

type Props = { context: PageContext; session: Session; index: number; day: Date; actions: CardActions };

/**
 * The card does not hold its own side: a tap calls actions.turn, the page writes isFlipped into
 * the session, and the new value comes back as a prop and starts the flip. On the front, the
 * picture, title and dots let touches through to the pressable that fills the card beneath them.
 */
export function SessionCard({ session, index, day, actions }: Props) {
  const { w, h } = useDesign();
  const title = session.title ?? '';
  // Starts at full width and is created once, so redraws during a flip keep the same running
  // value.
  const [turn] = useState(() => new Animated.Value(1));
  // The side last shown. It starts as the session's own side, so a card that mounts already turned
  // does not play the flip.
  const shown = useRef(session.isFlipped);

  // The card narrows to an edge, changes sides and widens again.
  useEffect(() => {
    // The effect also runs on mount, where nothing has turned yet.
    if (shown.current === session.isFlipped) return;
    shown.current = session.isFlipped;
    // The new side is already rendered when this runs. The width drops to zero at once and grows
    // back to full over 180 ms, so the animation covers only the widening.
    turn.setValue(0);
    // The native driver can run this because only a transform is animated; it does not take layout
    // properties such as width.
    Animated.timing(turn, { toValue: 1, duration: 180, useNativeDriver: true }).start();
  }, [session.isFlipped, turn]);

  // Null where there is no store page. The Share button checks both the link and the action before
  // it calls.
  const link = storePageLink();
  // The whole front turns the card over; the play button on top of it plays instead.
  const front = (
    <View style={[styles.box, { height: h(95) }]}>
      <Pressable
        accessibilityLabel={`${title}, show actions`}
        accessibilityRole="button"
        onPress={() => actions.turn(index, true)}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" style={styles.body}>
        <SessionPicture cacheImage={session.cacheImage} image={session.image} />
        <View style={styles.title}>{setLTextWithoutAlignment(title, 12, colors.teal, 700, { max: 2 })}</View>
      </View>
      <View pointerEvents="none" style={styles.corner}>
        <MenuDots />
      </View>
      <View style={styles.playCorner}>
        <Pressable accessibilityLabel={`Play ${title}`} accessibilityRole="button" hitSlop={6} onPress={() => actions.play(session)}>
          <PlayMark />
        </Pressable>
      </View>
    </View>
  );
  // Takes the same height as the front, so the card keeps its size when it turns. The favourite
  // flag is compared with true, so a missing one gives the empty star and the "Favorite" label.
  const back = (
    <View aria-label={`Actions for ${title}`} style={[styles.box, styles.backBox, { height: h(95) }]}>
      <View style={styles.actions}>
        <RoundButton label={`Edit ${title}`} onPress={() => actions.edit(session)}>
          <AssetSvg color={colors.teal} height={18} path="assets/images/calend.svg" width={18} />
        </RoundButton>
        {/* Only the Android build has a store page; elsewhere the button stays and does nothing. */}
        <RoundButton label="Share" onPress={() => link !== null && actions.share?.(link)}>
          <AssetSvg color={colors.teal} height={18} path="assets/images/share.svg" width={18} />
        </RoundButton>
        <RoundButton label={session.isFavPost === true ? `Unfavorite ${title}` : `Favorite ${title}`} onPress={() => actions.star(session)}>
          <Star filled={session.isFavPost === true} />
        </RoundButton>
      </View>
      <Pressable accessibilityLabel="Turn back" accessibilityRole="button" hitSlop={8} onPress={() => actions.turn(index, false)} style={styles.corner}>
        <CloseMark />
      </Pressable>
    </View>
  );

  // Only the card itself is scaled, so the time and date below stand still during a flip. The date
  // is the list's day passed in by the page, not read from the session: 2 July 2026 reads "July
  // 02, '26 | Thursday".
  return (
    <View style={[styles.column, { width: w(150) }]}>
      <Animated.View style={[cardShadow, styles.flip, { transform: [{ scaleX: turn }] }]}>{session.isFlipped ? back : front}</Animated.View>
      <View style={styles.under}>
        {setLTextWithoutAlignment(session.sessionStartTime ?? '', 11, colors.teal, 700)}
        {setLTextWithoutAlignment(cardDateLine(day), 10, colors.shadowGrey, 400)}
      </View>
    </View>
  );
}

/**
 * Some of these values depend on each other. The flip wrapper repeats the box's radius of 19 so
 * that the shadow follows its corners, the round button's radius is half its width, and the
 * title's right padding keeps its text clear of the play button in the corner.
 */
const styles = StyleSheet.create({
  column: { marginRight: 14 },
  flip: { borderRadius: 19 },
  box: { borderRadius: 19, backgroundColor: colors.white, padding: 10, justifyContent: 'center' },
  backBox: { backgroundColor: colors.lightGrey },
  playCorner: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
  body: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, paddingRight: 22 },
  corner: { position: 'absolute', right: 10, bottom: 6 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginBottom: 10 },
  round: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  under: { marginTop: 8, paddingHorizontal: 4, gap: 2 },
});
