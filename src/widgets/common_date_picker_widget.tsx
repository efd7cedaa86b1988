// The two ready-made wheel pickers of the scheduling dialog: the start of a session (a date and
// a time, never earlier than the present minute) and the end of a repeating schedule (a day,
// from one hour after the start). The dialog calls them at every redraw; a picker already on
// screen keeps its wheels and only takes the new bounds. A picker made again (a new repeat type,
// another tab) starts on the value the dialog holds, so the wheels show what "Done" will send.
import { WheelDatePicker } from './datetime_picker/wheel_date_picker';

/** Midnight at the start of 1 January 2050, local time: the last moment either picker offers. */
export function pickerMaximum(): Date {
  return new Date(2050, 0, 1, 0, 0, 0, 0);
}

function cutToMinute(date: Date): Date {
  const cut = new Date(date);
  cut.setSeconds(0, 0);
  return cut;
}

/** `held`: the start the dialog holds, where the wheels start; the present time when there is none. */
export function commonStartDatePickerWidget(onChanged: (value: Date) => void, now: Date = new Date(), held: Date | null = null) {
  return (
    <WheelDatePicker
      initialDateTime={held ?? now}
      maximumDate={pickerMaximum()}
      maximumYear={null}
      minimumDate={cutToMinute(now)}
      minimumYear={1}
      minuteInterval={1}
      mode="dateAndTime"
      onDateTimeChanged={onChanged}
      use24hFormat={false}
    />
  );
}

/** The first day an end picker made from `start` offers: the day of one hour after the start. */
export function firstEndDay(start: Date): Date {
  const day = new Date(start.getTime() + 3600 * 1000);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** `held`: the end day the dialog holds, where the wheels start while it is still a day they offer. */
export function commonEndDatePickerWidget(start: Date, onChanged: (value: Date) => void, held: Date | null = null) {
  const anHourLater = new Date(start.getTime() + 3600 * 1000);
  const offered = held !== null && held >= firstEndDay(start) && held <= pickerMaximum();
  return (
    <WheelDatePicker
      initialDateTime={offered ? held : anHourLater}
      maximumDate={pickerMaximum()}
      maximumYear={null}
      minimumDate={anHourLater}
      minimumYear={1}
      minuteInterval={1}
      mode="date"
      onDateTimeChanged={onChanged}
      use24hFormat={false}
    />
  );
}
