// Days and times in America/Sao_Paulo. A day is held as a whole number: the
// days since 1970-01-01 of the calendar date in that time zone.

export const TIME_ZONE = 'America/Sao_Paulo';
const DAY_MS = 86_400_000;

const parts = new Intl.DateTimeFormat('en-CA', {
  timeZone: TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The calendar day and the minutes since midnight of an instant, in São Paulo. */
export function localTime(instant: Date): { day: number; minutes: number; seconds: number } {
  const p: Record<string, string> = {};
  for (const part of parts.formatToParts(instant)) p[part.type] = part.value;
  const day = Math.floor(Date.UTC(+p['year'], +p['month'] - 1, +p['day']) / DAY_MS);
  return { day, minutes: +p['hour'] * 60 + +p['minute'], seconds: +p['second'] };
}

/** Offset of São Paulo from UTC at an instant, in minutes (-180 today). */
function offsetAt(utcMs: number): number {
  const t = localTime(new Date(utcMs));
  return (
    (t.day * DAY_MS + t.minutes * 60_000 + t.seconds * 1000 - Math.floor(utcMs / 1000) * 1000) /
    60_000
  );
}

/** The instant (ms) of a local day and minute of the day. */
export function instantOf(day: number, minutes: number): number {
  const guess = day * DAY_MS + minutes * 60_000;
  const offset = offsetAt(guess - 180 * 60_000);
  return guess - offset * 60_000;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function ymd(day: number): [number, number, number] {
  const d = new Date(day * DAY_MS);
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
}

/** "YYYY-MM-DD". */
export function isoDay(day: number): string {
  const [y, m, d] = ymd(day);
  return `${pad(y, 4)}-${pad(m)}-${pad(d)}`;
}

/** "DD/MM/YYYY", the maker's form. */
export function brDay(day: number): string {
  const [y, m, d] = ymd(day);
  return `${pad(d)}/${pad(m)}/${pad(y, 4)}`;
}

/** "DD/MM". */
export function shortDay(day: number): string {
  const [, m, d] = ymd(day);
  return `${pad(d)}/${pad(m)}`;
}

/** "HH:MM" of minutes since midnight. */
export function clockText(minutes: number): string {
  return `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;
}

/** The day of a strict "YYYY-MM-DD" text, or null when it names no real day. */
export function parseIsoDay(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [+m[1], +m[2], +m[3]];
  const ms = Date.UTC(y, mo - 1, d);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d)
    return null;
  return Math.floor(ms / DAY_MS);
}

/** 0 = Monday ... 6 = Sunday. */
export function weekdayIndex(day: number): number {
  return (((day + 3) % 7) + 7) % 7;
}

const WEEKDAYS = [
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
  'domingo',
];

export function weekdayName(day: number): string {
  return WEEKDAYS[weekdayIndex(day)];
}
