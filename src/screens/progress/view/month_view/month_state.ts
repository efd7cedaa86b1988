// The state of one month calendar: the month shown, the selected day and the cells of the month's
// grid. The History tile keeps one for as long as the Progress screen lives (so the sheet reopens
// where it was left); the scheduling page makes a new one each time it opens.
import { useState } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { globals } from '../../../../common/global';
import { CustomCalendar, type Calendar } from '../../../../widgets/calendar';
import { dayTap } from './month_rules';

export type MonthFields = {
  /** Local midnight of the first day of the month shown. */
  shownMonth: Date;
  /** Local midnight of the selected day. */
  selectedDay: Date;
  /** The grid of the month shown; empty until the page's first frame. */
  sequentialDates: Calendar[];
};

export type MonthState = StoreApi<MonthFields>;

export function newMonthState(now: Date = new Date()): MonthState {
  return createStore<MonthFields>(() => ({
    shownMonth: new Date(now.getFullYear(), now.getMonth(), 1),
    selectedDay: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    sequentialDates: [],
  }));
}

export function useMonthState(): MonthState {
  const [state] = useState(() => newMonthState());
  return state;
}

export function getCalendar(state: MonthState): void {
  const month = state.getState().shownMonth;
  state.setState({ sequentialDates: new CustomCalendar().getMonthCalendar(month.getMonth() + 1, month.getFullYear()) });
}

function moveMonth(state: MonthState, by: number): void {
  const month = state.getState().shownMonth;
  state.setState({ shownMonth: new Date(month.getFullYear(), month.getMonth() + by, 1) });
  getCalendar(state);
}

export const getPrevMonth = (state: MonthState) => moveMonth(state, -1);
export const getNextMonth = (state: MonthState) => moveMonth(state, 1);

/**
 * A tap on a cell: a neighbouring month's day shows its month first; a day that carries sessions
 * becomes the selected day (and the app's session day), and `onSelected` asks for its sessions.
 */
export function tapDay(state: MonthState, cell: Calendar, markedDays: readonly string[], onSelected: (day: Date) => void): void {
  const tap = dayTap(cell, state.getState().selectedDay, markedDays);
  if (!tap) return;
  if (tap.month !== 0) moveMonth(state, tap.month);
  if (!tap.select) return;
  state.setState({ selectedDay: cell.date });
  globals.sessionDate = cell.date;
  onSelected(cell.date);
}
