// The two ready-made wheel pickers of the scheduling dialog: the start of a session (a date and
// a time, never earlier than the present minute) and the end of a repeating schedule (a day,
// from one hour after the start). The dialog calls them at every redraw; a picker already on
// screen keeps its wheels and only takes the new bounds.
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

export function commonStartDatePickerWidget(onChanged: (value: Date) => void, now: Date = new Date()) {
  return (
    <WheelDatePicker
      initialDateTime={now}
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

export function commonEndDatePickerWidget(start: Date, onChanged: (value: Date) => void) {
  const anHourLater = new Date(start.getTime() + 3600 * 1000);
  return (
    <WheelDatePicker
      initialDateTime={anHourLater}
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
