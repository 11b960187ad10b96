import { isNotFound, joinRows, listOf, matchesOf } from './records';

describe('isNotFound', () => {
  it.each([
    [{ error: 404, message: 'No event found (please check your plan)!' }, true],
    [{ error: '404' }, true],
    [{ error: 401 }, false],
    [{ error: '404 ' }, false],
    [[], false],
    [[{ error: 404 }], false],
    [null, false],
    ['404', false],
  ])('%j -> %s', (reply, expected) => {
    expect(isNotFound(reply)).toBe(expected);
  });
});

describe('matchesOf', () => {
  const ids = (reply: unknown) =>
    matchesOf(reply as Array<{ match_id?: string; n?: number }>).map((m) => [m.match_id, m.n]);

  it.each<[string, unknown, Array<[string | undefined, number | undefined]>]>([
    [
      'a list without repeats as it is',
      [{ match_id: '2' }, { match_id: '1' }],
      [
        ['2', undefined],
        ['1', undefined],
      ],
    ],
    [
      'a repeated match once, where it first stands',
      [
        { match_id: '7', n: 1 },
        { match_id: '8', n: 2 },
        { match_id: '7', n: 3 },
        { match_id: '7', n: 4 },
      ],
      [
        ['7', 1],
        ['8', 2],
      ],
    ],
    [
      'records without an id all kept',
      [{ n: 1 }, { n: 2 }, { match_id: '', n: 3 }, { match_id: '', n: 4 }],
      [
        [undefined, 1],
        [undefined, 2],
        ['', 3],
        ['', 4],
      ],
    ],
    [
      'ids of other forms apart ("7" and "07")',
      [{ match_id: '7' }, { match_id: '07' }],
      [
        ['7', undefined],
        ['07', undefined],
      ],
    ],
    ['the not-found reply as none', { error: 404 }, []],
    ['nothing as none', null, []],
  ])('keeps %s', (_, reply, expected) => {
    expect(ids(reply)).toEqual(expected);
  });
});

describe('listOf', () => {
  it('keeps a list in reply order and reads a not-found reply as empty', () => {
    expect(listOf([{ a: '2' }, { a: '1' }])).toEqual([{ a: '2' }, { a: '1' }]);
    expect(listOf({ error: '404' })).toEqual([]);
    expect(listOf(undefined)).toEqual([]);
  });
});

describe('joinRows', () => {
  it('keeps the fields of both and lets the record on top win', () => {
    const row = joinRows(
      { time: '9', coins: 'Premiere', url: 'https://x' },
      { time: '10', match_id: '10' },
    );
    expect(row).toEqual({ time: '10', coins: 'Premiere', url: 'https://x', match_id: '10' });
  });
});
