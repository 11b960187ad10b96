// Day formats and whole-day arithmetic, from the device's local date.
import dayjs, { Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/pt-br';

dayjs.extend(customParseFormat);
dayjs.locale('pt-br');

export type Day = Dayjs;

/** The football data service's day form. */
export const API_DAY = 'YYYY-MM-DD';
/** The maker's tables and the screens. */
export const BR_DAY = 'DD/MM/YYYY';
/** The channel screen's short day. */
export const SHORT_DAY = 'DD/MM';
/** A day inside a screen address. */
export const ROUTE_DAY = 'DDMMYYYY';

/** Today, as a whole local day. */
export function today(): Day {
  return dayjs().startOf('day');
}

/** Calendar-day arithmetic. */
export function addDays(day: Day, n: number): Day {
  return day.add(n, 'day');
}

/** Same day of the month n months away; the last day of a shorter month. */
export function addMonths(day: Day, n: number): Day {
  return day.add(n, 'month');
}

export function addYears(day: Day, n: number): Day {
  return day.add(n, 'year');
}

export function apiDay(day: Day): string {
  return day.format(API_DAY);
}

export function brDay(day: Day): string {
  return day.format(BR_DAY);
}

export function shortDay(day: Day): string {
  return day.format(SHORT_DAY);
}

export function routeDay(day: Day): string {
  return day.format(ROUTE_DAY);
}

/** Weekday name in Portuguese, such as "segunda-feira". */
export function weekday(day: Day): string {
  return day.locale('pt-br').format('dddd');
}

/** A day written "DDMMYYYY", or null when the text is not a real day. */
export function parseRouteDay(text: string): Day | null {
  return parseStrict(text, ROUTE_DAY);
}

/** A day written "YYYY-MM-DD", or null when the text is not a real day. */
export function parseApiDay(text: string): Day | null {
  return parseStrict(text, API_DAY);
}

function parseStrict(text: string, format: string): Day | null {
  if (!/^\d+(-\d+)*$/.test(text) || text.length !== format.length) return null;
  const day = dayjs(text, format, true);
  return day.isValid() ? day.startOf('day') : null;
}
