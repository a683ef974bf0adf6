/*
 * Checks the date helpers against fixed texts: a moment goes in as local milliseconds and the
 * exact string shown on screen is expected back. Most helpers get the moment as an argument, so
 * their tables need no clock. The arrival status compares a booking's day with the current one, so
 * its main table freezes the clock before each call and restores it afterwards. One test also
 * replaces the platform's locale methods for its own duration, to show that the texts do not
 * depend on them.
 */
import { arrivalTimeStatus, formatClock, formatDateTime, formatDay, unixToDate } from './dates';
import { coreTexts } from '../texts/core';

// Expected values are built from local-time Date constructors, so they hold in any time zone.
const local = (...parts: [number, number, number, number?, number?, number?]) =>
  new Date(...(parts as [number, number, number, number, number, number])).getTime();

describe('formatDateTime', () => {
  // Months count from 0 in the Date constructor, so `local(2024, 2, 5, 9, 5)` is 5 March. The hour
  // stays "9" while the minutes are padded to "05".
  test.each([
    ['hour without a leading zero, minutes with one', local(2024, 2, 5, 9, 5), '5/3/2024 - 9:05'],
    ['midnight', local(2024, 11, 25, 0, 0), '25/12/2024 - 0:00'],
    ['late evening', local(2023, 0, 1, 23, 59), '1/1/2023 - 23:59'],
  ])('%s', (_name, time, expected) => {
    expect(formatDateTime(time)).toBe(expected);
  });

  // Zero is falsy like null, so the helper treats the epoch itself as no time at all.
  test.each([0, null, undefined])('%s gives no text', (time) => {
    expect(formatDateTime(time)).toBe('');
  });
});

describe('the day and the time of day as the screens write them', () => {
  test.each([
    ['one-digit day and month, morning', local(2024, 2, 5, 9, 5, 7), '5/3/2024', '09:05:07'],
    ['two-digit day and month, evening', local(2024, 10, 25, 21, 45, 3), '25/11/2024', '21:45:03'],
    ['midnight on New Year', local(2025, 0, 1, 0, 0, 0), '1/1/2025', '00:00:00'],
  ])('%s', (_name, time, day, clock) => {
    // The day is asked for twice, from a number and from a Date, because both forms are accepted
    // and must read the same.
    expect([formatDay(time), formatClock(time), formatDay(new Date(time))]).toEqual([
      day,
      clock,
      day,
    ]);
  });

  // A phone's ICU is free to write vi-VN otherwise; the screens must not follow it.
  test("the device's own way of writing vi-VN dates changes nothing", () => {
    const time = local(2024, 2, 5, 9, 5, 7);
    // The faked texts differ from the expected ones (padded day, "SA" suffix), so a helper that
    // called any of these three methods would fail here.
    jest.spyOn(Date.prototype, 'toLocaleDateString').mockReturnValue('05/03/2024');
    jest.spyOn(Date.prototype, 'toLocaleTimeString').mockReturnValue('9:05:07 SA');
    jest.spyOn(Date.prototype, 'toLocaleString').mockReturnValue('05/03/2024, 9:05 SA');
    try {
      expect([formatDay(time), formatClock(time), formatDateTime(time)]).toEqual([
        '5/3/2024',
        '09:05:07',
        '5/3/2024 - 9:05',
      ]);
    } finally {
      // Sits in `finally` so a failed expectation cannot leave the prototypes patched for the
      // tests that follow.
      jest.restoreAllMocks();
    }
  });
});

describe('unixToDate', () => {
  const seconds = (time: number) => time / 1000;

  // An undefined pattern makes the parameter's default apply. 13 ends in 3 but takes "th", unlike
  // 22 with "nd", and the 12-hour clock writes both midnight and noon as 12.
  test.each([
    [
      'default pattern, afternoon',
      local(2019, 4, 7, 15, 4, 5),
      undefined,
      'Tuesday, 7th May, 3:04:05 pm',
    ],
    [
      'default pattern, first of the month',
      local(2024, 2, 1, 0, 0, 9),
      undefined,
      'Friday, 1st March, 12:00:09 am',
    ],
    ['ordinal 22nd', local(2024, 5, 22, 11, 30, 0), undefined, 'Saturday, 22nd June, 11:30:00 am'],
    ['ordinal 13th', local(2024, 5, 13, 12, 0, 0), undefined, 'Thursday, 13th June, 12:00:00 pm'],
    ['with a comma', local(2024, 0, 9, 8, 7, 0), 'DD/MM/YYYY, HH:mm', '09/01/2024, 08:07'],
    ['without a comma', local(2024, 0, 9, 20, 7, 0), 'DD/MM/YYYY HH:mm', '09/01/2024 20:07'],
  ])('%s', (_name, time, pattern, expected) => {
    expect(unixToDate(seconds(time), pattern)).toBe(expected);
  });
});

describe('arrivalTimeStatus', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  // On 30 April, day 31 rolls over to 1 May, so "2024-05-01" counts as tomorrow. Whole
  // "YYYY-MM-DD" texts are compared, so the same day in 2025 gets no prefix.
  test.each([
    ['today', local(2024, 2, 5, 10), '2024-03-05', coreTexts.arrivalToday('05/03/2024')],
    ['tomorrow', local(2024, 2, 5, 10), '2024-03-06', coreTexts.arrivalTomorrow('06/03/2024')],
    ['the day after tomorrow', local(2024, 2, 5, 10), '2024-03-07', '07/03/2024'],
    ['yesterday', local(2024, 2, 5, 10), '2024-03-04', '04/03/2024'],
    [
      'first of next month, read on the last day',
      local(2024, 3, 30, 23, 59),
      '2024-05-01',
      coreTexts.arrivalTomorrow('01/05/2024'),
    ],
    [
      '1 March, read on 29 February',
      local(2024, 1, 29, 8),
      '2024-03-01',
      coreTexts.arrivalTomorrow('01/03/2024'),
    ],
    [
      '1 January, read on 31 December',
      local(2024, 11, 31, 8),
      '2025-01-01',
      coreTexts.arrivalTomorrow('01/01/2025'),
    ],
    [
      '31 December, read on the 30th',
      local(2024, 11, 30, 8),
      '2024-12-31',
      coreTexts.arrivalTomorrow('31/12/2024'),
    ],
    [
      'just after midnight',
      local(2024, 2, 6, 0, 1),
      '2024-03-06',
      coreTexts.arrivalToday('06/03/2024'),
    ],
    ['same day of another year', local(2024, 2, 5, 10), '2025-03-05', '05/03/2025'],
  ])('%s', (_name, now, reservationDate, date) => {
    // The clock has to be set before the call, since the helper reads the current time inside.
    jest.useFakeTimers().setSystemTime(now);
    expect(arrivalTimeStatus({ reservationDate, reservationTime: '18:30:00' })).toEqual({
      date,
      time: '18:30',
    });
  });

  test.each([
    ['18:30:00', '18:30'],
    ['09:05', '09:05'],
  ])('time %s reads %s', (reservationTime, time) => {
    expect(arrivalTimeStatus({ reservationDate: '2000-01-01', reservationTime }).time).toBe(time);
  });
});
