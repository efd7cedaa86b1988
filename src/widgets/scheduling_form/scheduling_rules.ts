// The texts the scheduling dialog keeps and sends, and the checks of its "Done". Dates travel as
// English (United States) wall-clock texts in the device's time zone.
import { enUS, format, isValid, parse } from '../../common/dates';

export const dateTimePattern = 'MMMM dd, yyyy hh:mm a';
export const timePattern = 'hh:mm a';
export const dayKeyPattern = 'dd/MM/yyyy';

export const repeatOptions = ['None', 'Daily', 'Weekly', 'Monthly'] as const;
export type RepeatType = (typeof repeatOptions)[number];

export const messages = {
  noStart: 'Please Select Start Date',
  noEnd: 'Please Select End Date',
  sameDates: 'Start and End Date should be different',
} as const;

export const dateTimeText = (date: Date) => format(date, dateTimePattern, { locale: enUS });
export const timeText = (date: Date) => format(date, timePattern, { locale: enUS });
export const dayKey = (date: Date) => format(date, dayKeyPattern, { locale: enUS });

/** A text of the dialog read back; null when it is not one. */
export function parseDateTimeText(text: string): Date | null {
  const date = parse(text, dateTimePattern, new Date(), { locale: enUS });
  return isValid(date) ? date : null;
}

export type ScheduleChoice = {
  startDateText: string;
  endDateText: string;
  repeatType: RepeatType;
  /** The start picker's last value this opening, "hh:mm a"; null when it reported nothing. */
  sessionStartTime: string | null;
  pickedDisplayTime: string;
  now: Date;
};

export type ScheduleRequest = {
  startDate: string;
  /** "" when the session does not repeat: the request then sends the start as the end. */
  endDate: string;
  displayTime: string;
  repeatType: RepeatType;
  sessionStartTime: string;
};

export type ScheduleCheck = { kind: 'refused'; message: string } | { kind: 'ok'; request: ScheduleRequest };

/**
 * The checks of "Done", in order. A session that does not repeat has no end, whatever an earlier
 * opening left in the end text. The end is not compared with the start: an end picked before the
 * start was moved on goes out as it stands, and the server answers with its refusal.
 */
export function checkSchedule(choice: ScheduleChoice): ScheduleCheck {
  const { startDateText, repeatType } = choice;
  if (startDateText === '') return { kind: 'refused', message: messages.noStart };
  const endDate = repeatType === 'None' ? '' : choice.endDateText;
  if (repeatType !== 'None' && endDate === '') return { kind: 'refused', message: messages.noEnd };
  if (endDate !== '' && startDateText === endDate) return { kind: 'refused', message: messages.sameDates };
  return {
    kind: 'ok',
    request: {
      startDate: startDateText,
      endDate,
      displayTime: choice.pickedDisplayTime,
      repeatType,
      sessionStartTime: choice.sessionStartTime ?? timeText(choice.now),
    },
  };
}
