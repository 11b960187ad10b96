/*
 * Pins down the day helpers with fixed dates, so no result depends on the current day. Arithmetic
 * results are compared through apiDay as text, which avoids comparing date objects. The cases
 * concentrate on month ends, leap years, year boundaries and malformed input.
 */
import dayjs from 'dayjs';
import {
  addDays,
  addMonths,
  addYears,
  apiDay,
  brDay,
  parseApiDay,
  parseRouteDay,
  routeDay,
  shortDay,
  weekday,
} from './dates';

const day = (text: string) => dayjs(text).startOf('day');

describe('day arithmetic', () => {
  // A day missing from the target month becomes that month's last day: 31 January plus three
  // months gives 30 April, and 30 November 2027 gives 29 February, as 2028 is a leap year.
  it.each([
    ['2027-01-31', 3, '2027-04-30'],
    ['2027-05-31', 3, '2027-08-31'],
    ['2027-11-30', 3, '2028-02-29'],
    ['2026-11-30', 3, '2027-02-28'],
    ['2028-02-29', -12, '2027-02-28'],
    ['2027-03-15', -12, '2026-03-15'],
  ])('%s %+d months is %s', (from, months, expected) => {
    expect(apiDay(addMonths(day(from), months))).toBe(expected);
  });

  it('crosses years by whole days', () => {
    expect(apiDay(addDays(day('2027-01-01'), -1))).toBe('2026-12-31');
    expect(apiDay(addDays(day('2026-12-31'), 1))).toBe('2027-01-01');
    expect(apiDay(addYears(day('2028-02-29'), -1))).toBe('2027-02-28');
  });
});

describe('day formats', () => {
  it('writes the four forms and the weekday in Portuguese', () => {
    const d = day('2027-03-07');
    expect([apiDay(d), brDay(d), shortDay(d), routeDay(d)]).toEqual([
      '2027-03-07',
      '07/03/2027',
      '07/03',
      '07032027',
    ]);
    expect(weekday(d)).toBe('domingo');
    expect(weekday(day('2027-03-10'))).toBe('quarta-feira');
  });

  // "29022027" has the right shape but names no real day, while "7032027" is one digit short.
  it.each([
    ['07032027', '2027-03-07'],
    ['29022028', '2028-02-29'],
    ['29022027', null],
    ['7032027', null],
    ['0703202a', null],
    ['', null],
  ])('reads the address day %j', (text, expected) => {
    const parsed = parseRouteDay(text);
    expect(parsed ? apiDay(parsed) : null).toBe(expected);
  });

  it('reads a service day strictly', () => {
    expect(apiDay(parseApiDay('2027-12-31')!)).toBe('2027-12-31');
    // Month 13 passes the shape and length checks and is refused by the strict parse; the
    // two-digit year below already fails on length, 8 characters against 10.
    expect(parseApiDay('2027-13-01')).toBeNull();
    expect(parseApiDay('27-12-31')).toBeNull();
  });
});
