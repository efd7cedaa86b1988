// The technique description page: the whole text of a post – its title, the sub-technique it was
// chosen under, its technique names, the description and its questions with answers that open and
// close. An answer's open state is the question record's own, so it is the same when the page is
// opened again from the same player.
import { useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '../../../common/colors';
import { useDesign } from '../../../common/design';
import { fontFamily } from '../../../common/fonts';
import { useEscapeBack } from '../../../common/use_escape_back';
import { boxShadow } from '../../../common/shadows';
import { usePageContext, usePageParams } from '../../../common/use_page';
import { setLHtmlTextWithoutAlignment, setLTextWithoutAlignment, setMTextWithoutAlignment } from '../../../utility/text';
import { barHeight } from '../../../widgets/bottom_bar';
import { BottomNavigationBarWidget3 } from '../../../widgets/bottom3';
import type { Faq, PostFaq } from '../../../shared/models/sub_tech_detail';
import { pageScrolling } from './parts/page_scrolling';
import type { TechniqueParams } from '../../../route_types';

export type { TechniqueParams } from '../../../route_types';

/**
 * Draws a post handed over in the page's parameters and makes no request of its own. `Technique`
 * reads the parameters and stops when there is no post; `TechniquePage` then lays out the text and
 * holds one counter as its only state. A tap on a question travels up from `Question` to
 * `Questions`, which changes the shared record in place and calls the page's `redraw`. That call
 * is what brings the change to the screen, so the two belong together.
 */
const teal = colors.teal;

/** The title, a blank, and the sub-technique in brackets unless it is "" or "null". */
export function descriptionLine(title: string | null, suffix: string | null | undefined): string {
  // The text "null" is treated like a missing suffix. "Calm" with "Breath" gives "Calm (Breath)";
  // with "" it gives "Calm " and keeps the trailing blank; a null title gives " (Breath)".
  const bracket = suffix == null || suffix === '' || suffix === 'null' ? '' : `(${suffix})`;
  return `${title ?? ''} ${bracket}`;
}

/**
 * A closed card has a single outer shadow; the open one below adds two inset shadows, so it looks
 * pressed in.
 */
const collapsed = boxShadow([{ color: withOpacity(colors.black, 40), x: 8, y: 9, blur: 16, spread: -4 }]);
const expanded = boxShadow([
  { color: colors.shadowGrey, x: 7, y: 19, blur: 15, spread: -17, inside: true },
  { color: colors.white, x: 1, y: 3, blur: 4, inside: true },
  { color: withOpacity(colors.black, 10), x: 0, y: 4, blur: 4 },
]);

/**
 * Keeps no state: `item.exp` picks the shadow, the accessibility state and whether the answer is
 * mounted at all, and `onFlip` leaves the change to the parent.
 */
function Question({ item, onFlip }: { item: PostFaq; onFlip: () => void }) {
  const context = usePageContext();
  return (
    <View style={styles.question}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: item.exp }}
        onPress={onFlip}
        style={[styles.card, item.exp ? expanded : collapsed]}
      >
        {setLHtmlTextWithoutAlignment(item.question ?? '', 16, teal, 300, { context })}
      </Pressable>
      {item.exp ? <View style={styles.answer}>{setLHtmlTextWithoutAlignment(item.answer ?? '', 14, teal, 300, { context })}</View> : null}
    </View>
  );
}

/**
 * Must render whenever the page does. `faq` stays the same object after a flip and `redraw` is
 * stable, so wrapping this in `memo` would leave the cards stale.
 */
function Questions({ faq, redraw }: { faq: Faq; redraw: () => void }) {
  return (
    <View>
      {faq.postFaq.map((item, i) => (
        <Question
          item={item}
          key={i}
          onFlip={() => {
            // React doesn't notice a change inside the record, so the flip comes first and
            // `redraw` follows to show it.
            item.exp = !item.exp;
            redraw();
          }}
        />
      ))}
    </View>
  );
}

function TechniquePage({ detail, suffix }: TechniqueParams) {
  const context = usePageContext();
  // Its system back closes it, as the frame's back handling does: no report, the player beneath stays.
  useEscapeBack();
  const { w } = useDesign();
  // The count itself is never read; each call yields a new number (0, 1, 2), which forces a
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The chip row doesn't use this margin: it takes the same `w(27)` as content padding, so chips
  // scroll to the screen's edges.
  const inset = { marginHorizontal: w(27) };
  const content = (
    <ScrollView {...pageScrolling} contentContainerStyle={{ paddingBottom: barHeight + 20 }}>
      <View style={inset}>
        <Text role="heading" style={styles.title}>
          {detail.title ?? ''}
        </Text>
        <View style={styles.gap} />
        {setMTextWithoutAlignment('Technique Description', 20, teal, 300)}
        <View style={styles.smallGap} />
        {setLTextWithoutAlignment(descriptionLine(detail.title, suffix), 15, teal, 300)}
      </View>
      {detail.techniqueChildName ? (
        <ScrollView contentContainerStyle={[styles.chips, { paddingHorizontal: w(27) }]} horizontal showsHorizontalScrollIndicator={false}>
          {detail.techniqueChildName.map((name, i) => (
            <View key={`${name}-${i}`} style={styles.chip}>
              {setLTextWithoutAlignment(name, 12, teal, 400)}
            </View>
          ))}
        </ScrollView>
      ) : null}
      <View style={[inset, styles.description]}>{setLHtmlTextWithoutAlignment(detail.description ?? '', 14, teal, 300, { context })}</View>
      {detail.faq ? (
        <View style={inset}>
          {detail.faq.map((faq, i) => (
            <Questions faq={faq} key={faq.id ?? i} redraw={redraw} />
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
  return <BottomNavigationBarWidget3 child={content} index={0} />;
}

/**
 * The check sits outside `TechniquePage` so that its hooks run unconditionally, with `detail`
 * present. A missing suffix becomes "", which draws no brackets.
 */
export function Technique() {
  const { detail, suffix } = usePageParams<'technique'>();
  if (!detail) return null;
  return <TechniquePage detail={detail} suffix={suffix ?? ''} />;
}

/**
 * Holds fixed sizes only; insets that depend on `useDesign` are built during rendering.
 */
const styles = StyleSheet.create({
  title: { fontFamily: fontFamily('Lato', 700), fontSize: 23, color: teal, textAlign: 'center', marginTop: 10 },
  gap: { height: 20 },
  smallGap: { height: 10 },
  chips: { gap: 8, paddingVertical: 14 },
  chip: { backgroundColor: colors.white, borderColor: teal, borderWidth: 1, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 5 },
  description: { marginBottom: 16 },
  question: { marginBottom: 16 },
  card: { backgroundColor: colors.lightGrey, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 12 },
  answer: { paddingHorizontal: 12, paddingTop: 10 },
});
