// The date-only wheels: a looping month wheel with English names, a looping day wheel of 31
// rows whatever the month, and a year wheel from the first year on. A day that the month lacks,
// or one outside the bounds, is shown but not reported; at rest the wheels turn to the nearest
// day that may be.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { columnWidths, useColumnWidths } from './column_widths';
import { loopingStrip, type WheelsProps } from './picker_types';
import { settleMotion } from './timed_turn';
import { useSettling } from './use_settling';
import { Wheel, type WheelHandle } from './wheel';
import {
  dateValue,
  initialDateWheels,
  isReportableDate,
  lastDrawnYear,
  mod,
  monthNames,
  nearestLoopIndex,
  settleDate,
  type DateWheels as Selection,
} from './wheel_math';

/**
 * Index 0 is day 1. The list serves both as the rows' labels and as the samples for the column's
 * width.
 */
const dayLabels = Array.from({ length: 31 }, (_, i) => String(i + 1));
/**
 * Which digit is widest depends on the font, so each is tried four times over; the widest sample
 * then has room for any four-digit year.
 */
const yearSamples = ['0000', '1111', '2222', '3333', '4444', '5555', '6666', '7777', '8888', '9999'];
/**
 * Smaller than `columnPad`, so a label box (label plus 6) fits in its column (label plus at least
 * 12) and leaves a gap to its neighbour.
 */
const boxMargin = 6;


/**
 * The selection holds a real year, a month from 1 and a day from 1, whereas wheel indexes start at
 * 0; each handler and each turn converts between the two.
 */
export function DateWheels(props: WheelsProps) {
  const { minimumYear, maximumYear, width, height, rowStyle, rowHeight } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [start] = useState(() => initialDateWheels(props.initialDateTime));
  const selection = useRef<Selection>(start);
  // 200 loops of 12 give 2400 month rows and 80 loops of 31 give 2480 day rows, so both strips are
  // about equally long and open near their middle.
  const [monthStrip] = useState(() => loopingStrip(12, 200));
  const [dayStrip] = useState(() => loopingStrip(31, 80));
  // Without a last year the wheel still needs an end; taking the starting year when it is later
  // makes sure the opening row exists.
  const lastYear = maximumYear ?? Math.max(lastDrawnYear, start.year);

  const monthWheel = useRef<WheelHandle>(null);
  const dayWheel = useRef<WheelHandle>(null);
  const yearWheel = useRef<WheelHandle>(null);

  // The selection is stored even when it can't be reported. Turning from 31 March past April to
  // May therefore keeps day 31: 31 April is passed over in silence, and 31 May is reported if the
  // bounds allow it.
  const select = (change: Partial<Selection>) => {
    selection.current = { ...selection.current, ...change };
    const { minimumDate, maximumDate, onDateTimeChanged } = latest.current;
    if (isReportableDate(selection.current, minimumDate, maximumDate)) onDateTimeChanged(dateValue(selection.current));
  };

  // Only wheels whose part differs from the target are turned. Their rows come back through
  // `select`, so the selection changes as they move and not here.
  const settle = () => {
    const target = settleDate(selection.current, latest.current.minimumDate, latest.current.maximumDate);
    if (!target) return;
    const now = selection.current;
    // The year wheel doesn't loop, so its index is simply the distance from the first year: with a
    // minimum of 1, the year 2026 is index 2025.
    if (target.year !== now.year) yearWheel.current?.turnTo(target.year - minimumYear, settleMotion);
    const monthIndex = monthWheel.current?.index();
    if (target.month !== now.month && monthIndex !== undefined) {
      // Takes the short way round the loop: from December at index 1211, January is 1212 rather
      // than eleven rows back at 1200.
      monthWheel.current?.turnTo(nearestLoopIndex(monthIndex, target.month - 1, 12), settleMotion);
    }
    const dayIndex = dayWheel.current?.index();
    // For a target of 30 with the wheel on 31 at index 1270, row 29 of the loop is wanted, and
    // index 1269 is the closest.
    if (target.day !== now.day && dayIndex !== undefined) dayWheel.current?.turnTo(nearestLoopIndex(dayIndex, target.day - 1, 31), settleMotion);
  };

  const { started, ended } = useSettling(settle);

  const { labelWidths, measurer } = useColumnWidths([monthNames, dayLabels, yearSamples], rowStyle);
  // The names follow the order of the samples above. Spare width goes to the month and year
  // columns, so the day column stays as narrow as its labels permit.
  const [monthWidth, dayWidth, yearWidth] = columnWidths(labelWidths, width);
  const box = (i: number) => labelWidths[i] + boxMargin;
  const common = { rowHeight, height, textStyle: rowStyle };

  return (
    <View style={{ flexDirection: 'row', width, height }}>
      {measurer}
      <Wheel
        {...common}
        count={monthStrip.count}
        initialIndex={monthStrip.indexOf(start.month - 1)}
        label="Month"
        onIndexChange={(index) => select({ month: mod(index, 12) + 1 })}
        onScrollEnd={() => ended('month')}
        onScrollStart={() => started('month')}
        placement={{ align: 'left', boxWidth: box(0), boxSide: 'right' }}
        recentre={monthStrip.recentre}
        ref={monthWheel}
        rowLabel={(index) => monthNames[mod(index, 12)]}
        width={monthWidth}
      />
      <Wheel
        {...common}
        count={dayStrip.count}
        initialIndex={dayStrip.indexOf(start.day - 1)}
        label="Day"
        onIndexChange={(index) => select({ day: mod(index, 31) + 1 })}
        onScrollEnd={() => ended('day')}
        onScrollStart={() => started('day')}
        placement={{ align: 'right', boxWidth: box(1), boxSide: 'right' }}
        recentre={dayStrip.recentre}
        ref={dayWheel}
        rowLabel={(index) => dayLabels[mod(index, 31)]}
        width={dayWidth}
      />
      <Wheel
        {...common}
        count={lastYear - minimumYear + 1}
        initialIndex={Math.max(0, start.year - minimumYear)}
        label="Year"
        onIndexChange={(index) => select({ year: minimumYear + index })}
        onScrollEnd={() => ended('year')}
        onScrollStart={() => started('year')}
        placement={{ align: 'right', boxWidth: box(2), boxSide: 'left' }}
        ref={yearWheel}
        rowLabel={(index) => String(minimumYear + index)}
        width={yearWidth}
      />
    </View>
  );
}
