// The "Schedule Session" dialog: the calendar with the days that already hold sessions, a start
// date and time on wheels, a repeat type with its end day, and "Done", which checks the choice and
// sends it. "Done" hands the request over and goes on without its reply: on the post-list page the
// dialog closes at once, and the players open the schedule page a second later, whatever the reply
// (its words show in the snack bar when it comes). One request is under way at a time.
import { useRef, useState } from 'react';
import { useStore } from 'zustand';

import { showValidationDialog } from '../../../../common/global';
import { log } from '../../../../common/log';
import { closePage, isOpen, push, type OpenedPage, type PageContext } from '../../../../common/navigation';
import { showDialog } from '../../../../common/overlay';
import { commonEndDatePickerWidget, commonStartDatePickerWidget } from '../../../../widgets/common_date_picker_widget';
import { SchedulingCalendar } from './scheduling_calendar';
import type { SchedulingHost } from './scheduling_host';
import { tabLabels } from '../../../../widgets/scheduling_form/scheduling_parts';
import { loadScheduledDates, pickedDisplayTime, scheduleClientId, sendSchedule, setPickedDisplayTime } from './scheduling_requests';
import { checkSchedule, dateTimeText, parseDateTimeText, timeText, type RepeatType } from '../../../../widgets/scheduling_form/scheduling_rules';
import { SchedulingForm } from '../../../../widgets/scheduling_form/scheduling_form';

/** The players open the schedule page this long after a successful "Done". */
export const schedulePageDelay = 1000;

type Opening = { repeatType: RepeatType; startDateTime: Date };
type DialogProps = { context: PageContext; host: SchedulingHost; postId: string; opening: Opening };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function SchedulingDialog({ context, host, postId, opening }: DialogProps) {
  const isPlayer = host.kind !== 'postList';
  // Only what the dialog draws: the texts the wheels write on every row change redraw nothing here.
  const keptTab = useStore(host.store, (s) => s.tabIndex);
  const isRepeatOpen = useStore(host.store, (s) => s.isRepeatOpen);
  const [repeatType, setRepeatType] = useState(opening.repeatType);
  const [startDateTime, setStartDateTime] = useState(opening.startDateTime);
  const [sessionStartTime, setSessionStartTime] = useState<string | null>(null);
  const [generation, setGeneration] = useState(0);
  const [busy, setBusy] = useState(false);
  // Two taps within one frame both see `busy` false; this guard does not wait for a redraw.
  const inFlight = useRef(false);

  const labels = tabLabels(repeatType);
  const tabIndex = Math.min(keptTab, labels.length - 1);
  const selectTab = (index: number) => host.store.setState({ tabIndex: index });
  const toggleRepeat = () => host.store.setState({ isRepeatOpen: !host.store.getState().isRepeatOpen });

  const chooseRepeat = (option: RepeatType) => {
    setRepeatType(option);
    // A new set of tabs: the first one selected, its pages built afresh.
    setGeneration((n) => n + 1);
    host.store.setState({
      isRepeatOpen: !host.store.getState().isRepeatOpen,
      tabIndex: 0,
      ...(host.kind === 'audio' ? { repeatType: option } : {}),
    });
  };

  const onStart = (value: Date) => {
    const text = dateTimeText(value);
    host.store.setState({ startDateText: text });
    setSessionStartTime(timeText(value));
    setPickedDisplayTime(timeText(value));
    if (repeatType !== 'None') setStartDateTime(value);
    log('Start Date ', text);
  };

  const onEnd = (value: Date) => {
    const text = dateTimeText(value);
    host.store.setState({ endDateText: text });
    setPickedDisplayTime(timeText(value));
    if (host.kind === 'audio') log('end Date ', text);
  };

  const done = async () => {
    if (inFlight.current) return;
    const { startDateText, endDateText } = host.store.getState();
    const check = checkSchedule({
      startDateText,
      endDateText,
      repeatType,
      sessionStartTime,
      pickedDisplayTime: pickedDisplayTime(),
      now: new Date(),
    });
    if (check.kind === 'refused') {
      showValidationDialog(context, check.message);
      return;
    }
    inFlight.current = true;
    setBusy(true);
    const unconfirmed = scheduleClientId(host.store.getState().unconfirmed, postId, check.request, sessionStartTime);
    host.store.setState({ unconfirmed });
    const { sent, replied } = sendSchedule(context, postId, check.request, isPlayer, unconfirmed.clientId);
    void replied.then((outcome) => {
      inFlight.current = false;
      if (isOpen(context)) setBusy(false);
      if (outcome !== 'ok') return;
      // Once stored, the same picks again are a new session the user asks for.
      host.store.setState({ unconfirmed: null });
      // The calendars mark the new session's days from now on, not only after the page reopens.
      void loadScheduledDates();
    });
    await sent.catch(() => undefined);
    if (!isPlayer) {
      closePage(context);
      return;
    }
    await wait(schedulePageDelay);
    if (!isOpen(context)) return;
    await push('ScheduleCalendar', { isFromHistory: false });
    // Leaving the schedule page leaves the dialog it was opened from too.
    if (isOpen(context)) closePage(context);
  };

  // A picker made afresh starts on what the dialog holds: what the wheels show is what is sent.
  const held = host.store.getState();
  const picker =
    tabIndex === 0 || repeatType === 'None'
      ? commonStartDatePickerWidget(onStart, new Date(), parseDateTimeText(held.startDateText))
      : commonEndDatePickerWidget(startDateTime, onEnd, parseDateTimeText(held.endDateText));

  return (
    <SchedulingForm
      busy={busy}
      calendar={<SchedulingCalendar host={host} selectedMargin={host.kind === 'audio' ? 1 : 4} />}
      calendarInset={5}
      context={context}
      generation={generation}
      isRepeatOpen={isRepeatOpen}
      labels={labels}
      onChooseRepeat={chooseRepeat}
      onDone={() => void done()}
      onSelectTab={selectTab}
      onToggleRepeat={toggleRepeat}
      picker={picker}
      repeatType={repeatType}
      tabIndex={tabIndex}
    />
  );
}

/**
 * Opens the dialog over the page of `host` to schedule the post `postId`. The start is renewed at
 * every opening; what the page keeps (the end, the unfolded list, the player's repeat type and
 * tab) is as the last opening left it.
 */
export function showSchedulingDialog(_context: PageContext | null, host: SchedulingHost, postId: string): OpenedPage {
  const now = new Date();
  const { repeatType: kept, tabIndex } = host.store.getState();
  const repeatType: RepeatType = host.kind === 'audio' ? kept : 'None';
  const startDateText = dateTimeText(now);
  host.store.setState({ startDateText, tabIndex: host.kind === 'audio' ? tabIndex : 0 });
  const startDateTime = parseDateTimeText(startDateText) ?? now;
  if (host.kind !== 'postList') log('Initial start date is ', startDateTime.toString());
  return showDialog((context) => (
    <SchedulingDialog context={context} host={host} opening={{ repeatType, startDateTime }} postId={postId} />
  ));
}

