/** The gauge's fixed settings. */
export const RING = {
  radius: 20,
  space: -1.5,
  outerStrokeWidth: 2,
  outerStrokeColor: '#ff6600',
  innerStrokeWidth: 1,
  innerStrokeColor: '#d3d3d3',
  titleFontSize: 10,
  titleColor: '#ffffff',
  subtitleFontSize: 14,
  subtitleColor: '#ffffff',
  maxPercent: 100,
} as const;

const PLAIN_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The filled share of the ring, from 0 to 1: the value read as a plain number
 * without its sign, of a maximum of 100; anything else fills nothing.
 */
export function ringFill(value: string | number | null | undefined): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && PLAIN_NUMBER.test(value)) n = Number(value);
  else return 0;
  if (!Number.isFinite(n)) return 0;
  return Math.min(Math.abs(n), RING.maxPercent) / RING.maxPercent;
}

export interface RingValues {
  title: string;
  percent: string | number;
}

/** Title and fill of a live match's ring: "INT" and 50 at half time, else the status itself. */
export function liveRing(status: string): RingValues {
  return status === 'Half Time'
    ? { title: 'INT', percent: 50 }
    : { title: status, percent: status };
}

const MINUTE = /^\d+(\+\d+)?$/;

/** What the ring's title means, said in words: the minute, half time or the end; null for a blank ring. */
export function ringMeaning(title: string): string | null {
  if (title === '') return null;
  if (title === 'INT') return 'Intervalo';
  if (title === 'Final') return 'Encerrado';
  if (MINUTE.test(title)) return title + (title === '1' ? ' minuto' : ' minutos');
  return title;
}

/** A ring's name: its meaning, then the score; null for a blank ring, hidden from assistive technology. */
export function ringName(title: string, subtitle: string | null): string | null {
  const parts = [ringMeaning(title), spokenScore(subtitle ?? '')].filter((p) => !!p);
  return parts.length ? parts.join(', ') : null;
}

const SCORE = /^\s*(\S+)\s+-\s+(\S+)\s*$/;

/** A score as drawn ("0 - 2") said in words ("0 a 2"); blank when neither side has one. */
export function spokenScore(score: string): string {
  const both = SCORE.exec(score);
  if (both) return `${both[1]} a ${both[2]}`;
  return score.replace(/^[\s-]*$/, '').trim();
}

const SHOOTOUT = /^\(\s*(\S+)\s+-\s+(\S+)\s+pên\.\)$/;

/** A shoot-out score as drawn ("(4 - 3 pên.)") said in words ("4 a 3 nos pênaltis"). */
export function spokenShootout(shootout: string): string {
  const both = SHOOTOUT.exec(shootout.trim());
  return both ? `${both[1]} a ${both[2]} nos pênaltis` : shootout;
}
