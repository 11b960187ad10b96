/*
 * Holds the plain Date helpers to the results of the dayjs-based ones, so both may be used for the
 * same day without disagreeing.
 */
import dayjs from 'dayjs';
import { addDays, addMonths, apiDay, brDay, today } from './dates';
import { apiDayOf, brDayOf, localDay, monthsAway } from './local-day';

describe('local days without the date library', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2027-03-10T16:30:00-03:00'],
    ['2027-03-10T23:59:59-03:00'],
    ['2027-03-11T00:00:00-03:00'],
    ['2026-12-31T22:00:00-03:00'],
    ['2027-01-01T00:30:00-03:00'],
    ['2028-02-28T12:00:00-03:00'],
    ['2027-02-28T12:00:00-03:00'],
    ['2027-10-31T12:00:00Z'],
  ])('agree with the date helpers at %s, from yesterday to tomorrow', (instant) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // These instants carry an offset, so the local day they fall on depends on the machine's zone;
    // both sides read the same faked clock.
    vi.setSystemTime(new Date(instant));
    for (const offset of [-1, 0, 1]) {
      expect(apiDayOf(localDay(offset))).toBe(apiDay(addDays(today(), offset)));
      expect(brDayOf(localDay(offset))).toBe(brDay(addDays(today(), offset)));
    }
  });

  it.each([
    ['2027-01-31', 3],
    ['2027-05-31', 3],
    ['2027-11-30', 3],
    ['2026-11-30', 3],
    ['2028-02-29', -12],
    ['2027-03-15', -12],
    ['2027-03-31', -1],
    ['2027-12-15', 1],
  ])('%s %+d months agrees with the date helpers', (from, months) => {
    const [y, m, d] = from.split('-').map(Number);
    // Built from parts because `new Date('2027-01-31')` means UTC midnight, which is still 30
    // January west of Greenwich.
    expect(apiDayOf(monthsAway(new Date(y, m - 1, d), months))).toBe(
      apiDay(addMonths(dayjs(from).startOf('day'), months)),
    );
  });

  it('writes both forms with their zeros', () => {
    const day = new Date(2027, 0, 5);
    expect([apiDayOf(day), brDayOf(day)]).toEqual(['2027-01-05', '05/01/2027']);
  });
});
