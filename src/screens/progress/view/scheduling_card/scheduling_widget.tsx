// The "Scheduling" card of the Progress screen: the next session, the counts of scheduled and
// completed sessions, and the round calendar button that opens the scheduling page. When it is
// first shown it asks for today's sessions and, for a signed-in user, the favourites offered for
// scheduling; when it goes, the day's list goes with it.
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetSvg } from '../../../../common/assets';
import { colors, withOpacity } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { globals } from '../../../../common/global';
import { push } from '../../../../common/navigation';
import { usePageContext } from '../../../../common/use_page';
import { boxShadow } from '../../../../common/shadows';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { checkNet } from '../../../../utils/internet_connection';
import { currentUserId } from '../../../../utils/session';
import { scheduleFromFav, sessListApi, useProgressStore } from '../../controller/progress_controller';
import { scheduleDayText } from '../month_view/month_rules';
import '../progress_assets';

/**
 * Each value is picked from the progress store by its own selector, so a change to another field,
 * such as sessList, does not by itself re-render the card.
 */
export function SchedulingWidget() {
  const context = usePageContext();
  const { width, w, h, r } = useDesign();
  const nextSessionDate = useProgressStore((s) => s.nextSessionDate);
  const nextSessionTitle = useProgressStore((s) => s.nextSessionTitle);
  const scheduledCount = useProgressStore((s) => s.scheduledCount);
  const completedCount = useProgressStore((s) => s.completedCount);

  useEffect(() => {
    // Set before the requests start, because the day is read from this shared value only once
    // checkNet has resolved.
    globals.sessionDate = new Date();
    // Each run of the effect has its own flag, shared with its cleanup, so a run that has ended
    // cannot be revived by a later one.
    let left = false;
    // The effect has to hand back its cleanup at once, so the waiting happens in this detached
    // chain.
    void checkNet(context).then(async () => {
      if (left) return;
      await sessListApi(context, scheduleDayText(globals.sessionDate));
      // The favourites wait for the day's request to finish; the card may have gone meanwhile,
      // hence the second look at the flag. An empty user id skips them.
      if (!left && currentUserId() !== '') await scheduleFromFav(context);
    });
    return () => {
      left = true;
      // setState merges, so only the day's list is emptied and the counts and next session stay in
      // the store.
      useProgressStore.setState({ sessList: [] });
    };
  }, [context]);

  // Takes off the card's two side margins of 15: a width of 390 gives a picture 360 wide. Change
  // it together with marginHorizontal.
  const cardWidth = width - 30;
  const height = h(141);
  const line = (text: string, weight = 400) => setLTextWithoutAlignment(text, 12, colors.white, weight);
  // The picture is clipped to the rounded corners in a layer of its own, since clipping the card
  // itself would cut off the button that rises above its top edge.
  return (
    <View aria-label="Scheduling" style={[styles.card, { height, marginHorizontal: 15 }]}>
      <View style={[StyleSheet.absoluteFill, { borderRadius: r(18), overflow: 'hidden' }]}>
        <AssetSvg height={height} path="assets/images/rectangle.png" width={cardWidth} />
      </View>
      <View style={[styles.texts, { padding: w(18) }]}>
        <View role="heading">{setLTextWithoutAlignment('Scheduling', 22, colors.white, 700)}</View>
        <View style={{ marginTop: h(6) }}>{line('Next Session:', 500)}</View>
        <View style={styles.row}>
          {line(nextSessionDate === '' ? 'Unavailable' : nextSessionDate, 700)}
          {line(`Scheduled Sessions: ${scheduledCount}`)}
        </View>
        <View style={styles.row}>
          <View style={{ width: w(125) }}>{line(nextSessionTitle, 700)}</View>
          {line(`Completed Sessions: ${completedCount}`)}
        </View>
      </View>
      <Pressable
        accessibilityLabel="Open the scheduling page"
        accessibilityRole="button"
        onPress={() => void push('ScheduleCalendar', { isFromHistory: false })}
        style={[styles.button, { width: w(60), height: w(60), borderRadius: w(30) }, buttonShadow]}
      >
        <AssetSvg color={colors.teal} height={26} path="assets/images/calend.svg" width={26} />
      </Pressable>
    </View>
  );
}

const buttonShadow = boxShadow([{ color: withOpacity(colors.black, 30), x: 1, y: 3, blur: 6 }]);

/**
 * The button's size is set in the component instead, because w() comes from a hook.
 */
const styles = StyleSheet.create({
  card: { overflow: 'visible' },
  texts: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginTop: 6, gap: 8 },
  button: {
    position: 'absolute',
    top: -15,
    right: 12,
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
