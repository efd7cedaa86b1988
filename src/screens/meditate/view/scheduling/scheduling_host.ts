// What a page that offers the "Schedule Session" dialog keeps for it while it lives: the month its
// calendar shows, the texts and choices that survive closing and reopening the dialog, and (in the
// single-technique player) the repeat type. The post-list page and both players each hold one.
import { useEffect, useState } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { CustomCalendar, type Calendar } from '../../../../widgets/calendar';
import { loadScheduledDates, type UnconfirmedSchedule } from './scheduling_requests';
import type { RepeatType } from '../../../../widgets/scheduling_form/scheduling_rules';

export type SchedulingHostKind = 'postList' | 'audio' | 'seven';

export type HostFields = {
  /** The month the calendar shows: local midnight of its first day. */
  currentDateTime: Date;
  /** The day drawn as selected: the day the page started. */
  selectedDateTime: Date;
  sequentialDates: Calendar[];
  startDateText: string;
  endDateText: string;
  isRepeatOpen: boolean;
  /** The selected tab of the date tabs. */
  tabIndex: number;
  /** Kept across openings by the single-technique player only. */
  repeatType: RepeatType;
  /** The last request sent that the server has not confirmed; kept across openings, so a resend keeps its id. */
  unconfirmed: UnconfirmedSchedule | null;
};

export type SchedulingHost = { readonly kind: SchedulingHostKind; readonly store: StoreApi<HostFields> };

const monthCells = (month: Date) => new CustomCalendar().getMonthCalendar(month.getMonth() + 1, month.getFullYear());

export function getCalendar(host: SchedulingHost): void {
  host.store.setState({ sequentialDates: monthCells(host.store.getState().currentDateTime) });
}

function moveMonth(host: SchedulingHost, by: number): void {
  const month = host.store.getState().currentDateTime;
  host.store.setState({ currentDateTime: new Date(month.getFullYear(), month.getMonth() + by, 1) });
  getCalendar(host);
}

export const getPrevMonth = (host: SchedulingHost) => moveMonth(host, -1);
export const getNextMonth = (host: SchedulingHost) => moveMonth(host, 1);

export function newSchedulingHost(kind: SchedulingHostKind, now: Date = new Date()): SchedulingHost {
  const currentDateTime = new Date(now.getFullYear(), now.getMonth(), 1);
  const store = createStore<HostFields>(() => ({
    currentDateTime,
    selectedDateTime: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    sequentialDates: monthCells(currentDateTime),
    startDateText: '',
    endDateText: '',
    isRepeatOpen: false,
    tabIndex: 0,
    repeatType: 'None',
    unconfirmed: null,
  }));
  return { kind, store };
}

/** Delay after the page's first frame before the days with sessions are asked for. */
export const scheduledDatesDelay = 2000;

/**
 * The host of one page. After the page's first frame its calendar is filled and, 2 seconds
 * later, the days that hold sessions are asked for; a page closed before then asks for nothing.
 */
export function useSchedulingHost(kind: SchedulingHostKind): SchedulingHost {
  const [host] = useState(() => newSchedulingHost(kind));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      getCalendar(host);
      timer = setTimeout(() => {
        timer = null;
        void loadScheduledDates();
      }, scheduledDatesDelay);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [host]);

  return host;
}
