/*
 * Tables of inputs and expected results for the pure functions behind the ring: one reads a value
 * as a filled share, one picks a live match's title and fill, and the others turn the drawn title
 * and scores into spoken Portuguese. No component or DOM is involved.
 */
import {
  liveRing,
  ringFill,
  ringMeaning,
  ringName,
  spokenScore,
  spokenShootout,
} from './minute-ring.logic';

// Number() would read '1e2' as 100, '0x10' as 16 and ' 45' as 45, so their zeros hold only because
// the plain-number pattern is tested first.
describe('ringFill', () => {
  it.each<[string | number | null | undefined, number]>([
    ['45', 0.45],
    ['1', 0.01],
    ['100', 1],
    ['120', 1],
    ['-30', 0.3],
    ['+30', 0.3],
    ['12.5', 0.125],
    [50, 0.5],
    [100, 1],
    ['0', 0],
    ['', 0],
    ['90+2', 0],
    ["45'", 0],
    ['Half Time', 0],
    [' 45', 0],
    ['1e2', 0],
    ['0x10', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('%j fills %s of the ring', (value, share) => {
    expect(ringFill(value)).toBeCloseTo(share, 10);
  });
});

// '90+2' passes through as its own percent, which ringFill then reads as 0.
describe('liveRing', () => {
  it.each([
    ['45', { title: '45', percent: '45' }],
    ['Half Time', { title: 'INT', percent: 50 }],
    ['90+2', { title: '90+2', percent: '90+2' }],
  ])('%j -> %j', (status, ring) => {
    expect(liveRing(status)).toEqual(ring);
  });
});

describe('ringMeaning', () => {
  it.each<[string, string | null]>([
    ['89', '89 minutos'],
    ['1', '1 minuto'],
    ['90+3', '90+3 minutos'],
    ['INT', 'Intervalo'],
    ['Final', 'Encerrado'],
    ['After Pen.', 'After Pen.'],
    ['', null],
  ])('%j', (title, meaning) => expect(ringMeaning(title)).toBe(meaning));
});

// Blank parts are dropped before joining, so no stray comma is left.
describe('ringName', () => {
  it.each<[string, string | null, string | null]>([
    ['89', null, '89 minutos'],
    ['Final', '2 - 1', 'Encerrado, 2 a 1'],
    ['', '1 - 0', '1 a 0'],
    ['', '', null],
    ['', null, null],
  ])('%j with %j', (title, subtitle, name) => expect(ringName(title, subtitle)).toBe(name));
});

// ' - ' has no sides to match, so it is blanked as mere spaces and hyphens.
describe('spokenScore', () => {
  it.each<[string, string]>([
    ['0 - 2', '0 a 2'],
    ['12 - 10', '12 a 10'],
    [' 3 - 1 ', '3 a 1'],
    [' - ', ''],
    ['   ', ''],
    ['', ''],
    ['19:30', '19:30'],
  ])('%j', (score, spoken) => expect(spokenScore(score)).toBe(spoken));
});

describe('spokenShootout', () => {
  it.each<[string, string]>([
    ['(4 - 3 pên.)', '4 a 3 nos pênaltis'],
    ['(10 - 11 pên.)', '10 a 11 nos pênaltis'],
    ['(x)', '(x)'],
  ])('%j', (shootout, spoken) => expect(spokenShootout(shootout)).toBe(spoken));
});
