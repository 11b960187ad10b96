// The device's local days in the services' two forms, without the date library:
// the first screen needs nothing more, and the library comes with the screens that do.

/** The local day `offset` days from today, at its midnight. */
export function localDay(offset = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

/** The same day of the month `n` months away; the last day of a shorter month. */
export function monthsAway(day: Date, n: number): Date {
  const first = new Date(day.getFullYear(), day.getMonth() + n, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(day.getDate(), last));
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "YYYY-MM-DD", the football data service's form. */
export function apiDayOf(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** "DD/MM/YYYY", the maker's tables' form. */
export function brDayOf(day: Date): string {
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${pad(day.getFullYear(), 4)}`;
}
