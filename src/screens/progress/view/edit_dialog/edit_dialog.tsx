// The "Schedule Session" dialog of the scheduling page: a new start (and, with a repeat, an end)
// and a repeat rule for one session. "Done" checks the choice and sends the change; whatever the
// reply, 2 seconds on the marked days and the next session are asked for again and, 2 seconds
// after that, the dialog closes, with "Session edited successfully" only when the server has
// taken the change by then.
import { useRef, useState } from 'react';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { useDesign } from '../../../../common/design';
import { showValidationDialog, snackBar } from '../../../../common/global';
import { closePage, isOpen, type OpenedPage, type PageContext } from '../../../../common/navigation';
import { showDialog } from '../../../../common/overlay';
import { commonEndDatePickerWidget, commonStartDatePickerWidget } from '../../../../widgets/common_date_picker_widget';
import { tabLabels } from '../../../../widgets/scheduling_form/scheduling_parts';
import { checkSchedule, dateTimeText, parseDateTimeText, timeText, type RepeatType } from '../../../../widgets/scheduling_form/scheduling_rules';
import { useProgressStore } from '../../controller/progress_controller';
import type { Session } from '../../model/session_model';
import { MonthCalendar } from '../month_view/month_calendar';
import type { MonthState } from '../month_view/month_state';
import { editSession, refreshAfterEdit } from './edit_flow';
import { SchedulingForm } from '../../../../widgets/scheduling_form/scheduling_form';

export const editedMessage = 'Session edited successfully';

/** What the scheduling page keeps for its dialog from one opening to the next. */
export type EditFields = { startDateText: string; endDateText: string; isRepeatOpen: boolean; tabIndex: number };
export const newEditFields = (): EditFields => ({ startDateText: '', endDateText: '', isRepeatOpen: false, tabIndex: 0 });

export type EditDialogHost = {
  session: Session;
  month: MonthState;
  fields: StoreApi<EditFields>;
  scroller: { toNearEnd: () => void };
};

type Props = { context: PageContext; host: EditDialogHost; opening: Date };

function EditDialog({ context, host, opening }: Props) {
  const { w } = useDesign();
  const { fields, month, session } = host;
  const keptTab = useStore(fields, (s) => s.tabIndex);
  const isRepeatOpen = useStore(fields, (s) => s.isRepeatOpen);
  const markedDays = useProgressStore((s) => s.scheduleDates);
  const [repeatType, setRepeatType] = useState<RepeatType>('None');
  const [endBase, setEndBase] = useState(opening);
  const [sessionStartTime, setSessionStartTime] = useState<string | null>(null);
  const [generation, setGeneration] = useState(0);
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);

  const labels = tabLabels(repeatType);
  const tabIndex = Math.min(keptTab, labels.length - 1);
  const selectTab = (index: number) => fields.setState({ tabIndex: index });

  const chooseRepeat = (option: RepeatType) => {
    setRepeatType(option);
    setGeneration((n) => n + 1);
    fields.setState({ isRepeatOpen: false, tabIndex: 0 });
  };

  const onStart = (value: Date) => {
    fields.setState({ startDateText: dateTimeText(value) });
    useProgressStore.setState({ pickedDisplayTime: timeText(value) });
    setSessionStartTime(timeText(value));
    // Under the single tab too: a later repeat's end then counts from the start picked.
    setEndBase(value);
  };

  const onEnd = (value: Date) => {
    fields.setState({ endDateText: dateTimeText(value) });
    useProgressStore.setState({ pickedDisplayTime: timeText(value) });
  };

  const done = async () => {
    if (inFlight.current) return;
    const { startDateText, endDateText } = fields.getState();
    const check = checkSchedule({
      startDateText,
      endDateText,
      repeatType,
      sessionStartTime,
      pickedDisplayTime: useProgressStore.getState().pickedDisplayTime,
      now: new Date(),
    });
    if (check.kind === 'refused') {
      showValidationDialog(context, check.message);
      return;
    }
    inFlight.current = true;
    setBusy(true);
    await editSession(context, session, check.request, month.getState().selectedDay).catch(() => undefined);
    await refreshAfterEdit(host.scroller);
    if (isOpen(context)) closePage(context);
    if (String(useProgressStore.getState().editScheduleCode) === '200') snackBar(editedMessage);
  };

  // A picker made afresh starts on what the dialog holds: what the wheels show is what is sent.
  const held = fields.getState();
  const picker =
    tabIndex === 0 || repeatType === 'None'
      ? commonStartDatePickerWidget(onStart, new Date(), parseDateTimeText(held.startDateText))
      : commonEndDatePickerWidget(endBase, onEnd, parseDateTimeText(held.endDateText));
  return (
    <SchedulingForm
      busy={busy}
      calendar={<MonthCalendar markedDays={markedDays} month={month} onDay={null} width={w(200)} />}
      context={context}
      generation={generation}
      isRepeatOpen={isRepeatOpen}
      labels={labels}
      onChooseRepeat={chooseRepeat}
      onDone={() => void done()}
      onSelectTab={selectTab}
      onToggleRepeat={() => fields.setState({ isRepeatOpen: !fields.getState().isRepeatOpen })}
      picker={picker}
      repeatListHeight={145}
      repeatType={repeatType}
      tabIndex={tabIndex}
    />
  );
}

/** Opens the dialog for one card's session; the start is the opening moment, the end and the unfolded list as left. */
export function showSchedulingDialog(_context: PageContext | null, host: EditDialogHost): OpenedPage {
  const startDateText = dateTimeText(new Date());
  host.fields.setState({ startDateText, tabIndex: 0 });
  const opening = parseDateTimeText(startDateText) ?? new Date();
  return showDialog((context) => <EditDialog context={context} host={host} opening={opening} />);
}

