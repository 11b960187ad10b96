import { isNotFound, joinRows, listOf } from './records';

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
