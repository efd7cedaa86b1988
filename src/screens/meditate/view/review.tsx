// "Leave a Review": the post's picture, title and subtitle, the star bar and the review text, and
// "Send". It starts from the user's own review of the post when the post carries one; the stars
// must be touched on this page before "Send" is accepted. One review is on its way at a time.
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, withOpacity } from '../../../common/colors';
import { useDesign } from '../../../common/design';
import { fontFamily } from '../../../common/fonts';
import { snackBar } from '../../../common/global';
import { closePage } from '../../../common/navigation';
import { boxShadow } from '../../../common/shadows';
import { usePageContext, usePageParams } from '../../../common/use_page';
import { setArrowContainer } from '../../../utility/container';
import { setLTextWithoutAlignment } from '../../../utility/text';
import { checkNet } from '../../../utils/internet_connection';
import { fieldShadows } from '../../../widgets/text_form_field_widget';
import { DismissKeyboardArea } from '../../../widgets/dismiss_keyboard_area';
import { feedbackApi, ratingText } from '../controller/feedback_api';
import './player/player_assets';
import { plainSubtitle } from './parts/post_texts';
import { StarBar } from './player/star_bar';
import type { ReviewParams } from '../../../route_types';
import { FramedPicture } from '../../../widgets/framed_picture';
import { useKeyboardShown } from '../../../common/use_keyboard_shown';

/**
 * Passed on so that code using this page can take the type of its parameters from here.
 */
export type { ReviewParams };

/**
 * The rating is checked before the text, so when both are missing this is the message that shows.
 */
export const noRating = 'please add ratings';
export const noReviewText = 'please add review';

/** The user's existing review: the first of the post's list, or of the programme's post record. */
export function existingReview(params: ReviewParams) {
  // The flag has to be exactly true; false or a missing flag both read the post's own list. The
  // other source is not tried when the chosen one is empty: an empty or missing list gives null,
  // and the page starts blank.
  const list = params.isSevenDay === true ? params.detail?.review : params.post.review;
  return list?.[0] ?? null;
}

/**
 * A programme's post carries its id in `id`, other posts in `postId`. This must follow the same
 * flag as `existingReview`, or the review read and the review sent would belong to different
 * records. A missing id becomes ''.
 */
export function reviewedId(params: ReviewParams): string {
  return (params.isSevenDay === true ? params.post.id : params.post.postId) ?? '';
}


/**
 * Drawn in a box of 24 units shown at 20: a shaft from x 5 to 18 at mid height, then the head from
 * (13, 6.5) to the tip at (18.5, 12) and back to (13, 17.5).
 */
function ForwardArrow() {
  return (
    <Svg height={20} viewBox="0 0 24 24" width={20}>
      <Path d="M5 12 H18 M13 6.5 L18.5 12 L13 17.5" fill="none" stroke={colors.white} strokeLinecap="round" strokeLinejoin="round" strokeWidth={2.2} />
    </Svg>
  );
}

/**
 * Two ratings live side by side here. The one from the earlier review is just shown by the star
 * bar, while `rating` holds what the bar reports after a touch, and that is the one `send` checks
 * and sends.
 */
function ReviewPage({ params }: { params: ReviewParams }) {
  const context = usePageContext();
  const { w, h, r, sp, width } = useDesign();
  const existing = existingReview(params);
  // The earlier text is read on the first drawing alone, so a later redraw does not overwrite what
  // the user has typed.
  const [text, setText] = useState(() => existing?.feedback ?? '');
  // Zero means the stars have not been touched. It cannot be mistaken for a real rating, because
  // the star bar reports nothing below 1.
  const [rating, setRating] = useState(0);
  // This drives what is seen and spoken, the faded button and its busy state. The button still
  // takes taps; turning them away is the work of `inFlight`.
  const [sending, setSending] = useState(false);
  // Two taps within one frame both see `sending` false; this guard does not wait for a redraw.
  const inFlight = useRef(false);
  // On the phones "Send" is taken away while the keyboard is up; in a browser it stays.
  const keyboardShown = useKeyboardShown();
  // A rating that is not a number becomes 0 instead of NaN: '3.5' gives 3.5, while 'abc' gives NaN
  // and then 0.
  const initialRating = Number(existing?.rating ?? 0) || 0;
  const { post } = params;

  // The checks come before anything is marked as under way, so a refused tap leaves the page as it
  // was and the next tap is judged afresh.
  const send = async () => {
    if (inFlight.current) return;
    if (rating === 0) {
      snackBar(noRating);
      return;
    }
    if (text === '') {
      snackBar(noReviewText);
      return;
    }
    // Set before the first await: a second tap runs as soon as this function gives way, and has to
    // find the guard already closed.
    inFlight.current = true;
    setSending(true);
    try {
      // The connection check is finished before the request is made; if it throws, no review is
      // sent.
      await checkNet(context);
      await feedbackApi(context, text, reviewedId(params), ratingText(rating));
    } finally {
      // Runs after a success and after a throw alike. Without it one failed attempt would leave
      // the guard closed, and later taps on "Send" would do nothing.
      inFlight.current = false;
      setSending(false);
    }
  };

  // In design units the row holds a margin of 20, the picture's 125, a gap of 12 and a margin of
  // 20, 177 together. The text column takes the width less 190, so 13 are left spare; a wider
  // picture needs a narrower column.
  const picture = { width: w(125), height: h(127), borderRadius: r(30) };
  return (
    <LinearGradient colors={[withOpacity(colors.teal, 60), colors.teal, colors.white]} style={styles.page}>
      <DismissKeyboardArea style={styles.page}>
        <View style={{ height: h(75.64) }} />
        <Pressable accessibilityLabel="Close" accessibilityRole="button" onPress={() => closePage(context)} style={styles.centre}>
          {setArrowContainer()}
        </Pressable>
        <View style={{ height: h(46) }} />
        <View accessible role="heading" style={{ marginLeft: w(40.09) }}>
          {setLTextWithoutAlignment('Leave a Review', 20, colors.white, 600)}
        </View>
        <View style={{ height: h(20) }} />
        <View style={[styles.panel, { borderTopLeftRadius: r(52), borderTopRightRadius: r(52) }]}>
          <View style={{ height: h(20) }} />
          <ScrollView bounces={false} keyboardShouldPersistTaps="handled" overScrollMode="never">
            <View style={{ height: h(33) }} />
            <View style={[styles.row, { marginHorizontal: w(20) }]}>
              <FramedPicture frame={picture} placeholder="assets/images/quova2.png" shadow={pictureShadow} uri={post.cacheImage} />
              <View style={{ width: width - w(190), marginLeft: w(12) }}>
                {setLTextWithoutAlignment(`${post.title ?? ''}\n`, 20, colors.teal, 700, { max: 2 })}
                <View style={{ height: h(10) }} />
                {setLTextWithoutAlignment(plainSubtitle(post.subTitle), 13, colors.teal, 300)}
                <View style={{ height: h(10) }} />
                <StarBar initialRating={initialRating} onRating={setRating} />
              </View>
            </View>
            <View style={{ height: h(59) }} />
            <View style={[styles.box, fieldShadows, { marginHorizontal: w(20), marginBottom: h(20), height: h(144), borderRadius: r(25) }]}>
              <View style={{ height: h(8) }} />
              <TextInput
                accessibilityLabel="Review"
                cursorColor={colors.teal}
                multiline
                numberOfLines={6}
                onChangeText={setText}
                placeholder="Leave a review of the technique."
                placeholderTextColor={withOpacity(colors.teal, 60)}
                selectionColor={colors.teal}
                style={[
                  styles.field,
                  Platform.OS === 'web' ? noOutline : null,
                  { paddingLeft: w(20), fontSize: sp(12), lineHeight: sp(12) * 1.2, fontFamily: fontFamily('Lato', text === '' ? 300 : 400) },
                ]}
                value={text}
              />
            </View>
          </ScrollView>
          {keyboardShown && Platform.OS !== 'web' ? null : (
            <Pressable accessibilityLabel="Send" accessibilityRole="button" accessibilityState={{ busy: sending }} onPress={() => void send()} style={styles.strip}>
              <View style={[styles.send, { width: w(100), height: h(34), borderRadius: r(15) }, sending ? styles.sending : null]}>
                {setLTextWithoutAlignment('Send', 20, colors.white, 700)}
                <ForwardArrow />
              </View>
            </Pressable>
          )}
        </View>
      </DismissKeyboardArea>
    </LinearGradient>
  );
}

/**
 * The check for a post stands outside `ReviewPage`, so the hooks there run with a post in hand and
 * in the same order at each drawing. The cast below rests on this check.
 */
export function Review() {
  const params = usePageParams<'review'>();
  if (!params.post) return null;
  return <ReviewPage params={params as ReviewParams} />;
}

const pictureShadow = boxShadow([{ color: withOpacity(colors.black, 25), x: 0, y: 4, blur: 4 }]);

// The rounded box shows where the text goes; the browser's square focus outline would cut across it.
const noOutline = { outlineStyle: 'none' } as object;

/**
 * `strip` lies under the scrolling part, not in it, so "Send" stays at the foot of the panel while
 * the rest scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center' },
  panel: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  box: { backgroundColor: colors.lightGrey },
  field: { flex: 1, color: colors.teal, textAlignVertical: 'top', paddingRight: 12 },
  strip: { backgroundColor: colors.white, alignItems: 'flex-end', paddingRight: 20, paddingBottom: 15, paddingTop: 8 },
  send: { backgroundColor: colors.teal, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  sending: { opacity: 0.6 },
});
