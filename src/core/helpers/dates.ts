import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { coreTexts } from '../texts/core';

// "Do" (day with its ordinal suffix) comes from this plugin.
dayjs.extend(advancedFormat);

// Written here rather than by the device's locale data: a phone's ICU may write vi-VN dates its
// own way (padded days, other separators), and the screens show the same text everywhere.

/** "5/3/2024": the day as vi-VN writes it, in local time. */
export function formatDay(time: Date | number): string {
  return dayjs(time).format('D/M/YYYY');
}

/** "09:05:07": the time of day as vi-VN writes it, in local time. */
export function formatClock(time: Date | number): string {
  return dayjs(time).format('HH:mm:ss');
}

/** "5/3/2024 - 9:05" in local time. */
export function formatDateTime(time: number | null | undefined): string {
  if (!time) return '';
  return `${formatDay(time)} - ${dayjs(time).format('H:mm')}`;
}

export const DEFAULT_DATE_PATTERN = 'dddd, Do MMMM, h:mm:ss a';

/** A time in seconds, in local time, by dayjs pattern tokens (English names: no locale set). */
export function unixToDate(seconds: number, pattern: string = DEFAULT_DATE_PATTERN): string {
  return dayjs.unix(seconds).format(pattern);
}

export type ArrivalBooking = {
  /** "YYYY-MM-DD" */
  reservationDate: string;
  /** "HH:mm" or "HH:mm:ss" */
  reservationTime: string;
};

export type ArrivalTime = { date: string; time: string };

function isoDay(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** "Hôm nay 05/03/2024" / "Ngày mai 06/03/2024" / "07/03/2024", and the time without seconds. */
export function arrivalTimeStatus(booking: ArrivalBooking): ArrivalTime {
  const { reservationDate, reservationTime } = booking;
  const [year, month, day] = reservationDate.split('-');
  const written = [day, month, year].join('/');
  const now = new Date();
  // The Date constructor carries day 32 into the next month and December 32 into January.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  let date = written;
  if (reservationDate === isoDay(now)) date = coreTexts.arrivalToday(written);
  else if (reservationDate === isoDay(tomorrow)) date = coreTexts.arrivalTomorrow(written);
  return { date, time: reservationTime.split(':').slice(0, 2).join(':') };
}
