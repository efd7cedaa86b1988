// The date-and-time (and time) wheels: a date wheel counted in days from the first day shown,
// a looping 24-row hour wheel read together with the AM/PM wheel, and a looping minute wheel.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { columnWidths, useColumnWidths } from './column_widths';
import { loopingStrip, type WheelsProps } from './picker_types';
import { amPmFollow, settleMotion } from './timed_turn';
import { useSettling } from './use_settling';
import { Wheel, type LabelPlacement, type WheelHandle } from './wheel';
import {
  composeDateTime,
  dateRowLabel,
  dateRowRange,
  hourLabel,
  initialTimeWheels,
  isWithin,
  minuteLabel,
  minuteRowCount,
  mod,
  nearestLoopIndex,
  onAmPmRow,
  onHourRow,
  settleTime,
  type TimeSettings,
} from './wheel_math';

/**
 * One date per month, all on a two-digit day, stands for the whole run of dates when the date
 * column is measured. A month name missing here could turn out wider than the column.
 */
const sampleYear = 2018;
const twoDigits = (n: number) => Array.from({ length: n }, (_, i) => String(i).padStart(2, '0'));
const mediumDates = Array.from({ length: 12 }, (_, month) => dateRowLabel(0, new Date(sampleYear, month, 25), new Date(0)));

const right: LabelPlacement = { align: 'right', inset: 6 };
const left: LabelPlacement = { align: 'left', inset: 6 };


/**
 * The rows now showing live in a ref, which the wheels' handlers update before a value is composed
 * from it. Wheels are only ever moved through their handles, so a new `initialDateTime` or bound
 * never makes them jump by itself.
 */
export function DateTimeWheels(props: WheelsProps) {
  const { mode, minuteInterval, use24hFormat, width, height, rowStyle, rowHeight } = props;
  // Date rows are counted from this day, so it is kept from the first render; were it to follow
  // the prop, every row number already held would mean another day.
  const [initial] = useState(props.initialDateTime);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // Bounds come from the latest props, because this also runs from a delayed settle, when the
  // minimum may have moved on since the wheels were first drawn.
  const settings = (): TimeSettings => ({
    initial,
    min: latest.current.minimumDate,
    max: latest.current.maximumDate,
    minuteInterval,
    use24h: use24hFormat,
    mode,
  });

  const [start] = useState(() => initialTimeWheels({ initial, minuteInterval }));
  const wheels = useRef(start);
  // Fixed at mount, since the date wheel's index is the row number less `range.first`. With a
  // first row of -3, index 0 is three days before the initial day, which itself stands at index 3.
  const [range] = useState(() => dateRowRange({ initial, min: props.minimumDate, max: props.maximumDate }));
  const [hourStrip] = useState(() => loopingStrip(24));
  const minuteRows = minuteRowCount(minuteInterval);
  // The number of loops grows as the rows per loop shrink, to keep the strip long enough for a
  // fling: 60 rows take 40 loops and 4 rows take 600, 2400 rows either way.
  const [minuteStrip] = useState(() => loopingStrip(minuteRows, Math.max(2, Math.ceil(2400 / minuteRows))));

  const dateWheel = useRef<WheelHandle>(null);
  const hourWheel = useRef<WheelHandle>(null);
  const minuteWheel = useRef<WheelHandle>(null);
  const amPmWheel = useRef<WheelHandle>(null);

  // Reads `wheels.current`, so handlers must store their row first. A value outside the bounds is
  // dropped, and the owner keeps the last one it was given.
  const report = () => {
    const s = settings();
    const value = composeDateTime(wheels.current, s);
    if (isWithin(value, s.min, s.max)) latest.current.onDateTimeChanged(value);
  };

  // Runs once all wheels rest. It doesn't touch `wheels.current`: the turns it starts go through
  // the same `onIndexChange` handlers as a hand turn, and their end brings another settle, until
  // nothing is left to correct.
  const settle = () => {
    const s = settings();
    const now = dateRowRange(s);
    // A minimum that moved past midnight while the picker was open takes the earlier days away.
    if (mode !== 'time' && wheels.current.dateRow < now.first) dateWheel.current?.turnTo(now.first - range.first, settleMotion);
    const target = settleTime(wheels.current, s);
    if (!target) return;
    if (target.hourBy !== 0) hourWheel.current?.turnBy(target.hourBy, settleMotion);
    if (target.amPm !== null) amPmWheel.current?.turnTo(target.amPm, settleMotion);
    const minuteIndex = minuteWheel.current?.index();
    // Many strip rows show the same minute, so rows are compared within one loop and the turn goes
    // to the closest match: from index 1259 (row 59 of 60) to row 0 means 1260, one row on, not
    // 1200.
    if (minuteIndex !== undefined && mod(minuteIndex, minuteRows) !== target.minuteRow) {
      minuteWheel.current?.turnTo(nearestLoopIndex(minuteIndex, target.minuteRow, minuteRows), settleMotion);
    }
  };

  const { started, ended } = useSettling(settle);

  // The order must be that of the wheels drawn below, with the same ones left out, because widths
  // are handed out by position.
  const samples = [
    ...(mode === 'time' ? [] : [['Today', ...mediumDates]]),
    twoDigits(24),
    twoDigits(60),
    ...(use24hFormat ? [] : [['AM', 'PM']]),
  ];
  const { labelWidths, measurer } = useColumnWidths(samples, rowStyle);
  const widths = columnWidths(labelWidths, width);
  // Moves on with each wheel drawn, so the hour wheel takes width 0 when the date wheel is absent
  // and width 1 otherwise.
  let column = 0;
  const common = { rowHeight, height, textStyle: rowStyle };

  return (
    <View style={{ flexDirection: 'row', width, height }}>
      {measurer}
      {mode === 'time' ? null : (
        <Wheel
          {...common}
          count={range.last - range.first + 1}
          initialIndex={-range.first}
          label="Date"
          onIndexChange={(index) => {
            wheels.current = { ...wheels.current, dateRow: range.first + index };
            report();
          }}
          onScrollEnd={() => ended('date')}
          onScrollStart={() => started('date')}
          placement={right}
          ref={dateWheel}
          rowLabel={(index) => dateRowLabel(range.first + index, initial)}
          width={widths[column++]}
        />
      )}
      <Wheel
        {...common}
        count={hourStrip.count}
        initialIndex={hourStrip.indexOf(start.hourRow)}
        label="Hour"
        onIndexChange={(index) => {
          const change = onHourRow(wheels.current, index, use24hFormat);
          wheels.current = change.wheels;
          // When the hour carries AM/PM with it, nothing is reported yet: the AM/PM wheel's own
          // handler reports once its row has changed.
          if (change.turnAmPmTo === null) report();
          else amPmWheel.current?.turnTo(change.turnAmPmTo, amPmFollow);
        }}
        onScrollEnd={() => ended('hour')}
        onScrollStart={() => started('hour')}
        placement={right}
        recentre={hourStrip.recentre}
        ref={hourWheel}
        rowLabel={(index) => hourLabel(mod(index, 24), use24hFormat)}
        width={widths[column++]}
      />
      <Wheel
        {...common}
        count={minuteStrip.count}
        initialIndex={minuteStrip.indexOf(start.minuteRow)}
        label="Minute"
        onIndexChange={(index) => {
          wheels.current = { ...wheels.current, minuteRow: mod(index, minuteRows) };
          report();
        }}
        onScrollEnd={() => ended('minute')}
        onScrollStart={() => started('minute')}
        placement={use24hFormat ? left : right}
        recentre={minuteStrip.recentre}
        ref={minuteWheel}
        rowLabel={(index) => minuteLabel(index, minuteInterval)}
        width={widths[column++]}
      />
      {use24hFormat ? null : (
        <Wheel
          {...common}
          count={2}
          initialIndex={start.amPm}
          label="AM/PM"
          onIndexChange={(index) => {
            wheels.current = onAmPmRow(wheels.current, index);
            report();
          }}
          onScrollEnd={() => ended('amPm')}
          onScrollStart={() => started('amPm')}
          placement={left}
          ref={amPmWheel}
          rowLabel={(index) => (index === 0 ? 'AM' : 'PM')}
          width={widths[column++]}
        />
      )}
    </View>
  );
}
