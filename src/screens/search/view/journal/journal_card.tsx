// One entry of the journal carousel: its date and weekday, a fading line, the picture with the
// title and the first lines of the text, and the pencil, bin and star at the right edge. The text
// is drawn as plain text: tags are dropped, nothing of it is read as HTML.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, withOpacity } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { globals } from '../../../../common/global';
import { RemoteImage } from '../../../../platform/image_cache';
import { serverMediaAddress } from '../../../../utility/server_media';
import { setLTextWithoutAlignment, setMTextWithoutAlignment } from '../../../../utility/text';
import { cardDate, cardLine, cardWeekday } from '../../controller/journal_texts';
import type { Journal } from '../../model/journal_model';

/**
 * The gradient runs from left to right, since only x changes between start and end. Its three
 * stops are evenly spaced, so the teal is strongest in the middle and gone at both ends. The line
 * has a height but no width of its own; it stretches to its parent, which must therefore have a
 * width.
 */
export function FadingLine() {
  return (
    <LinearGradient
      colors={[withOpacity(colors.teal, 0), withOpacity(colors.teal, 50), withOpacity(colors.teal, 0)]}
      end={{ x: 1, y: 0 }}
      start={{ x: 0, y: 0 }}
      style={styles.line}
    />
  );
}

/** Shown where an entry has no picture: a soft square with a leaf, never the media root itself. */
export function PicturePlaceholder({ size, radius }: { size: number; radius: number }) {
  // The leaf is drawn in a 24 by 24 box and scaled to half the square, so a size of 62 gives a
  // leaf box of 31. The label makes the drawing readable to a screen reader, and the card's test
  // finds the placeholder by it.
  return (
    <View accessibilityLabel="No picture" role="img" style={[styles.placeholder, { width: size, height: size, borderRadius: radius }]}>
      <Svg height={size * 0.5} viewBox="0 0 24 24" width={size * 0.5}>
        <Path d="M5 19 C5 10 11 5 19 5 C19 13 14 19 5 19 Z M5 19 L12 12" fill="none" stroke={withOpacity(colors.teal, 70)} strokeLinecap="round" strokeWidth={1.6} />
      </Svg>
    </View>
  );
}

/**
 * Asks for just the two picture fields, so a caller can draw a picture without having a whole
 * entry. The picture and the placeholder take the same size and radius, so the layout does not
 * shift between them.
 */
export function EntryPicture({ entry, size, radius }: { entry: Pick<Journal, 'image' | 'cacheImage'>; size: number; radius: number }) {
  // `cacheImage` wins whenever it is neither null nor undefined; the server address is worked out
  // from `image` only when it is.
  const uri = entry.cacheImage ?? serverMediaAddress(entry.image);
  // Catches a null, undefined or empty address alike, and returns before the remote image is
  // mounted, so nothing is requested.
  if (!uri) return <PicturePlaceholder radius={radius} size={size} />;
  return <RemoteImage contentFit="cover" style={{ width: size, height: size, borderRadius: radius }} uri={uri} />;
}

type IconName = 'pencil' | 'bin' | 'star' | 'starOutline';

/**
 * The record type demands a path for every icon name, so adding a name without a drawing fails to
 * compile. Coordinates belong to the 24 by 24 view box in `RoundIcon`. The two stars share one
 * outline and differ only in how they are filled there; a change to one shape belongs in both.
 */
const iconPaths: Record<IconName, string> = {
  pencil: 'M4 20 L4.8 16.2 L15.5 5.5 L18.5 8.5 L7.8 19.2 Z M13.5 7.5 L16.5 10.5',
  bin: 'M5 7 H19 M9.5 7 V4.8 H14.5 V7 M7 7 L8 20 H16 L17 7 M10.5 10.5 V16.5 M13.5 10.5 V16.5',
  star: 'M12 3.5 L14.6 9 L20.5 9.6 L16 13.6 L17.3 19.5 L12 16.5 L6.7 19.5 L8 13.6 L3.5 9.6 L9.4 9 Z',
  starOutline: 'M12 3.5 L14.6 9 L20.5 9.6 L16 13.6 L17.3 19.5 L12 16.5 L6.7 19.5 L8 13.6 L3.5 9.6 L9.4 9 Z',
};

/**
 * `size` is the diameter: at 30 the radius is 15, the drawing 17.4 wide, and the touch area
 * reaches 4 further on every side. `disabled` may be left out, so the accessibility state compares
 * it with true to report a plain boolean.
 */
export function RoundIcon({ name, label, size, onPress, disabled }: { name: IconName; label: string; size: number; onPress: () => void; disabled?: boolean }) {
  // Only the marked star is filled; the other icons, the unmarked star included, are drawn as
  // strokes.
  const filled = name === 'star';
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      hitSlop={4}
      onPress={onPress}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }, disabled ? styles.disabled : null]}
    >
      <Svg height={size * 0.58} viewBox="0 0 24 24" width={size * 0.58}>
        <Path d={iconPaths[name]} fill={filled ? colors.teal : 'none'} stroke={colors.teal} strokeLinecap="round" strokeLinejoin="round" strokeWidth={1.6} />
      </Svg>
    </Pressable>
  );
}

/**
 * The callbacks take no arguments, so the caller binds them to the entry. The card itself never
 * changes the entry.
 */
export type JournalCardProps = {
  entry: Journal;
  onEdit: () => void;
  onDelete: () => void;
  onStar: () => void;
};

/**
 * The weekday comes from `entry.date`, while the date line is worked out from the whole entry, so
 * the two need not rest on the same field. The star counts as marked only when the flag is exactly
 * true; null or undefined shows the outline. Its label and icon use the same test and must keep
 * agreeing.
 */
export function JournalCard({ entry, onEdit, onDelete, onStar }: JournalCardProps) {
  const { w, h, r } = useDesign();
  // Worked out once, because both the card's accessibility label and the visible title use it.
  const title = cardLine(entry.title);
  return (
    <View accessibilityLabel={`Journal entry ${title}`} style={[styles.card, { marginLeft: w(22), marginRight: w(52), borderRadius: r(20), padding: w(12) }]}>
      <View style={styles.flex}>
        <View style={styles.top}>
          {setMTextWithoutAlignment(cardDate(entry), 12, colors.shadowGrey, 400)}
          {setMTextWithoutAlignment(cardWeekday(entry.date, globals.days), 12, colors.teal, 700)}
        </View>
        <View style={{ marginVertical: h(6) }}>
          <FadingLine />
        </View>
        <View style={styles.row}>
          <EntryPicture entry={entry} radius={r(12)} size={w(62)} />
          <View style={{ marginLeft: w(10), width: w(130) }}>
            {setLTextWithoutAlignment(title, 14, colors.teal, 700, { max: 1 })}
            <View style={{ height: h(4) }} />
            {setLTextWithoutAlignment(cardLine(entry.description), 12, colors.shadowGrey, 400, { max: 2 })}
          </View>
        </View>
      </View>
      <View style={[styles.buttons, { marginLeft: w(8), gap: h(6) }]}>
        <RoundIcon label="Edit entry" name="pencil" onPress={onEdit} size={w(30)} />
        <RoundIcon label="Delete entry" name="bin" onPress={onDelete} size={w(30)} />
        <RoundIcon label={entry.favJournalBook === true ? 'Unmark favourite' : 'Mark as favourite'} name={entry.favJournalBook === true ? 'star' : 'starOutline'} onPress={onStar} size={w(30)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center', flex: 1, boxShadow: '0px 4px 10px rgba(0,0,0,0.15)' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  line: { height: 1, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  buttons: { justifyContent: 'center' },
  round: { backgroundColor: colors.lightGrey, alignItems: 'center', justifyContent: 'center', boxShadow: '0px 2px 4px rgba(0,0,0,0.15)' },
  disabled: { opacity: 0.5 },
  placeholder: { backgroundColor: colors.lightGrey, alignItems: 'center', justifyContent: 'center' },
});
