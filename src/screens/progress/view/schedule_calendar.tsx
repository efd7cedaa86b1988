// The scheduling page: the next session, the calendar with the coming days that carry sessions,
// and one card per session of the selected day. It starts afresh at every opening (this month,
// today selected) and shows the day's list as the last request left it; a day tap loads another.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View, Pressable } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { colors } from '../../../common/colors';
import { useDesign } from '../../../common/design';
import { closePage } from '../../../common/navigation';
import { useEscapeBack } from '../../../common/use_escape_back';
import { usePageContext, usePageParams } from '../../../common/use_page';
import { shareText } from '../../../platform/share';
import { setArrowContainer } from '../../../utility/container';
import { setLTextWithoutAlignment } from '../../../utility/text';
import { BottomNavigationBarWidget } from '../../../widgets/bottom_navigation_bar';
import type { Calendar } from '../../../widgets/calendar';
import { currentUserId } from '../../../utils/session';
import { showLoginDialog } from '../../../shared/sign_in_prompt';
import { showFavoriteDialog } from '../../../shared/favourites/favourite_question';
import { getPostDetailsApi, getScheduledDates, sessListApi, useProgressStore } from '../controller/progress_controller';
import type { Session } from '../model/session_model';
import { newEditFields, showSchedulingDialog, type EditFields } from './edit_dialog/edit_dialog';
import { DayPanel } from './month_view/day_panel';
import { MonthCalendar } from './month_view/month_calendar';
import { scheduleDayText } from './month_view/month_rules';
import { getCalendar, tapDay, useMonthState } from './month_view/month_state';
import { SessionCard, type CardActions } from './schedule_cards/session_card';
import { useNearEndScroll } from './near_end_scroll';
import './progress_assets';
import { monthPanelStyles as styles } from './month_view/month_panel_styles';

/** After a day tap, an empty day's page is moved up this much later. */
export const emptyDayScrollDelay = 2000;

/** Moves the page to 200 short of its greatest offset, as the empty-day rule and the edit dialog do. */
export type PageScroller = { toNearEnd: () => void };

/**
 * Runs the change first, then puts a new array holding the same session objects into the store.
 * The page's `sessList` selector compares by reference, so a change made inside a session object
 * would not redraw the page without this copy.
 */
function redrawSessions(change: () => void): void {
  change();
  useProgressStore.setState((s) => ({ sessList: [...s.sessList] }));
}

/**
 * Two sources of state meet here: the month store, handed to the calendar, the day panel and the
 * edit dialog, and the shared progress store, which the requests fill. A day tap writes no list
 * itself; it starts a request, and the cards follow when the store changes.
 */
export function ScheduleCalendar() {
  const context = usePageContext();
  const { isFromHistory = false } = usePageParams<'ScheduleCalendar'>();
  const { w, h } = useDesign();
  const month = useMonthState();
  // The initialiser form creates the store once per mount, so each opening of the edit dialog on
  // this page gets the same fields store, and renders in between do not reset it.
  const [editFields] = useState(() => createStore<EditFields>(newEditFields));
  // A ref, not state: `onDay` must see the current value at once, and changing it needs no redraw.
  const popupOpen = useRef(false);
  const { toNearEnd, scrollProps } = useNearEndScroll();
  // Its close arrow or the system back pops it; in a browser Escape does too.
  useEscapeBack();

  const sessList = useProgressStore((s) => s.sessList);
  const sessListDay = useProgressStore((s) => s.sessListDay);
  const coming = useProgressStore((s) => s.scheduleDates);
  const past = useProgressStore((s) => s.historyDates);
  const nextSessionTitle = useProgressStore((s) => s.nextSessionTitle);
  const nextSessionDate = useProgressStore((s) => s.nextSessionDate);
  const nextSessionTime = useProgressStore((s) => s.nextSessionTime);
  const nextSessionDisplayTime = useProgressStore((s) => s.nextSessionDisplayTime);
  // The marks drawn in the calendar and the days `tapDay` is given must be the same list, so both
  // take this one value.
  const markedDays = isFromHistory ? past : coming;

  const scroller: PageScroller = { toNearEnd };

  // The work waits one frame after mounting. Leaving the page, or a change of `isFromHistory`,
  // before that frame cancels it, so no request goes out for a view that is already gone.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      getCalendar(month);
      void getScheduledDates(undefined, { isHistory: isFromHistory });
      useProgressStore.setState({ editScheduleCode: 0 });
    });
    return () => cancelAnimationFrame(frame);
  }, [month, isFromHistory]);

  const onDay = (cell: Calendar) => {
    if (popupOpen.current) return;
    tapDay(month, cell, markedDays, (day) => {
      void sessListApi(context, scheduleDayText(day));
      // The delay counts from the tap, not from the reply. The list is read from the store when
      // the timer fires, because the `sessList` of this closure is still the one from before the
      // tap. With content 1500 high in a view of 700 the move ends at 600; with content 800 it
      // ends at 0. Once the page is unmounted its ref is null and the move does nothing.
      setTimeout(() => {
        if (useProgressStore.getState().sessList.length === 0) scroller.toNearEnd();
      }, emptyDayScrollDelay);
    });
  };

  const actions: CardActions = {
    play: (session) => {
      if (session.postId) void getPostDetailsApi(context, session.postId, '', '', '', { isFromMeditation: true });
    },
    // `index` is the card's place in `sessList`. Only that session is replaced by a copy; the
    // others keep their identity, and an index outside the list changes none.
    turn: (index, flipped) =>
      useProgressStore.setState((s) => ({ sessList: s.sessList.map((one, i) => (i === index ? { ...one, isFlipped: flipped } : one)) })),
    edit: (session: Session) => {
      if (currentUserId() === '') {
        showLoginDialog(context);
        return;
      }
      // Set before the dialog opens, so day taps are ignored until its `closed` promise resolves.
      // The sign-in branch above returns earlier and leaves the flag alone.
      popupOpen.current = true;
      const opened = showSchedulingDialog(context, { session, month, fields: editFields, scroller });
      void opened.closed.then(() => (popupOpen.current = false));
    },
    share: (link) => void shareText(link),
    // Only an `isFavPost` of exactly true sends 0; false, null or a missing flag sends 1.
    // `redrawSessions` is handed over so that a change to the session also reaches the cards.
    star: (session) =>
      void showFavoriteDialog(context, session.isFavPost === true ? 0 : 1, session.postId ?? '', redrawSessions, {
        sessionDetail: session,
        favoriteMeditation: true,
      }),
  };

  // The cards take the day stored with the list, and the month's selected day only while the store
  // holds none.
  const day = sessListDay ?? month.getState().selectedDay;
  // `scrollProps` belongs on the outer, vertical ScrollView, whose height and content the near-end
  // move measures. An empty list turns off scrolling by hand, but `scrollTo` still works, which
  // the empty-day move relies on.
  return (
    <BottomNavigationBarWidget
      child={
        <View style={styles.panel}>
          <ScrollView
            {...scrollProps}
            contentContainerStyle={{ paddingBottom: h(110) }}
            scrollEnabled={sessList.length > 0}
            showsVerticalScrollIndicator={false}
          >
            <View style={styles.titleRow}>
              <View style={styles.side} />
              <View role="heading">{setLTextWithoutAlignment('Scheduling', 20, colors.teal, 700, { textAlignment: 'center' })}</View>
              <View style={[styles.side, styles.right]}>
                <Pressable accessibilityLabel="Close" accessibilityRole="button" onPress={() => closePage(context)}>
                  {setArrowContainer()}
                </Pressable>
              </View>
            </View>
            <View style={{ height: nextSessionTitle === '' ? 10 : h(43) }} />
            <View style={styles.texts}>
              {nextSessionTitle !== '' ? setLTextWithoutAlignment(`Next Session: ${nextSessionTitle}`, 13, colors.teal, 700) : null}
              {nextSessionTime !== ''
                ? setLTextWithoutAlignment(`${nextSessionDate} At ${nextSessionDisplayTime}`, 12, colors.shadowGrey, 400)
                : null}
            </View>
            <View style={[styles.calendarRow, { marginTop: h(16) }]}>
              <DayPanel count={sessList.length} month={month} page="schedule" />
              <MonthCalendar markedDays={markedDays} month={month} onDay={onDay} width={w(200)} />
            </View>
            <ScrollView contentContainerStyle={styles.cards} horizontal showsHorizontalScrollIndicator={false}>
              {sessList.map((session, i) => (
                <SessionCard actions={actions} context={context} day={day} index={i} key={`${session.id}-${session.startTime}-${i}`} session={session} />
              ))}
            </ScrollView>
          </ScrollView>
        </View>
      }
      index={2}
    />
  );
}
