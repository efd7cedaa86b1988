/*
 * Pins the text formats of the scheduling dialog and each outcome of its "Done" check. The
 * functions take all their input as arguments, so nothing is mocked: the choice helper supplies a
 * complete input and each case overrides only the fields it is about. Results are mostly compared
 * whole, so an extra or changed request field fails too.
 */
import { checkSchedule, dateTimeText, dayKey, messages, parseDateTimeText, timeText, type ScheduleChoice } from './scheduling_rules';

/**
 * The base passes every check as it stands. Its now is two minutes after the start text, so 09:17
 * AM in a result can only come from the clock and 09:15 AM only from the start.
 */
const choice = (c: Partial<ScheduleChoice>): ScheduleChoice => ({
  startDateText: 'June 30, 2026 09:15 AM',
  endDateText: '',
  repeatType: 'None',
  sessionStartTime: null,
  pickedDisplayTime: '',
  now: new Date(2026, 5, 30, 9, 17),
  ...c,
});

describe('the dialog’s date texts', () => {
  // Months count from 0 in the Date constructor, so 11 is December. The rows cover midnight, half
  // past noon and one-digit days. Reading back gives an equal date only because these dates have
  // no seconds, which the text would lose.
  it.each`
    date                                | full                            | time          | day
    ${new Date(2026, 11, 16, 20, 5)}    | ${'December 16, 2026 08:05 PM'} | ${'08:05 PM'} | ${'16/12/2026'}
    ${new Date(2026, 0, 1, 0, 0)}       | ${'January 01, 2026 12:00 AM'}  | ${'12:00 AM'} | ${'01/01/2026'}
    ${new Date(2026, 4, 9, 12, 30)}     | ${'May 09, 2026 12:30 PM'}      | ${'12:30 PM'} | ${'09/05/2026'}
  `('$full', ({ date, full, time, day }) => {
    expect(dateTimeText(date)).toBe(full);
    expect(timeText(date)).toBe(time);
    expect(dayKey(date)).toBe(day);
    expect(parseDateTimeText(full)).toEqual(date);
  });

  it('reads back nothing from a text of another form', () => {
    expect(parseDateTimeText('30/06/2026')).toBeNull();
    expect(parseDateTimeText('')).toBeNull();
  });
});

describe('checkSchedule', () => {
  // The second row needs no end text because the base leaves it empty. The third sets both dates,
  // since whole texts are compared, time included.
  it.each`
    why                                                   | c                                                                                                  | message
    ${'no start'}                                         | ${{ startDateText: '' }}                                                                           | ${messages.noStart}
    ${'a repeat without an end'}                          | ${{ repeatType: 'Daily' }}                                                                         | ${messages.noEnd}
    ${'an end equal to the start'}                        | ${{ repeatType: 'Weekly', startDateText: 'July 01, 2026 12:00 AM', endDateText: 'July 01, 2026 12:00 AM' }} | ${messages.sameDates}
  `('refuses $why', ({ c, message }) => {
    expect(checkSchedule(choice(c))).toEqual({ kind: 'refused', message });
  });

  it('sends a session without repeat with no end, and the time of the tap when no start was picked', () => {
    expect(checkSchedule(choice({}))).toEqual({
      kind: 'ok',
      request: { startDate: 'June 30, 2026 09:15 AM', endDate: '', displayTime: '', repeatType: 'None', sessionStartTime: '09:17 AM' },
    });
  });

  // The leftover end equals the start, so this also proves it is cleared before the two are
  // compared; otherwise the check would refuse. A refusal makes the expression false, which fails
  // the comparison with ''.
  it('drops an end left from an earlier opening when the session does not repeat', () => {
    const check = checkSchedule(choice({ endDateText: 'June 30, 2026 09:15 AM', pickedDisplayTime: '12:00 AM' }));
    expect(check.kind === 'ok' && check.request.endDate).toBe('');
  });

  // The first row passes although the day is the same, because 12:00 AM and 09:15 AM make
  // different texts.
  it.each`
    why                                   | endDateText
    ${'on the start’s own day'}           | ${'June 30, 2026 12:00 AM'}
    ${'on a later day'}                   | ${'July 07, 2026 12:00 AM'}
    ${'on a day before the start, as it stands'} | ${'June 29, 2026 12:00 AM'}
  `('sends a repeat with an end $why', ({ endDateText }) => {
    // With a picked start time given, now plays no part in the result.
    const check = checkSchedule(choice({ repeatType: 'Weekly', endDateText, sessionStartTime: '09:15 AM', pickedDisplayTime: '12:00 AM' }));
    expect(check).toEqual({
      kind: 'ok',
      request: { startDate: 'June 30, 2026 09:15 AM', endDate: endDateText, displayTime: '12:00 AM', repeatType: 'Weekly', sessionStartTime: '09:15 AM' },
    });
  });
});
