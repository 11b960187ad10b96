import { firstPage, nextPage } from './paging';

describe('paging', () => {
  const pages = (total: number, size = 10) => {
    const all = Array.from({ length: total }, (_, i) => i);
    let paging = firstPage(all, size);
    const seen: Array<[number, boolean]> = [[paging.alla.length, paging.more]];
    while (paging.more) {
      paging = nextPage(all, paging, size);
      seen.push([paging.alla.length, paging.more]);
    }
    return seen;
  };

  it.each([
    [
      25,
      [
        [10, true],
        [20, true],
        [25, false],
      ],
    ],
    [
      20,
      [
        [10, true],
        [20, false],
      ],
    ],
    [
      10,
      [
        [10, true],
        [10, false],
      ],
    ],
    [
      3,
      [
        [3, true],
        [3, false],
      ],
    ],
    [
      0,
      [
        [0, true],
        [0, false],
      ],
    ],
  ])(
    '%i entries: the first page, then one page per request until the area goes off',
    (total, expected) => {
      expect(pages(total)).toEqual(expected);
    },
  );

  it('keeps the order and starts again at the first page', () => {
    const all = Array.from({ length: 15 }, (_, i) => i);
    expect(nextPage(all, firstPage(all)).alla).toEqual(all);
    expect(firstPage(all)).toEqual({ alla: all.slice(0, 10), index: 10, more: true });
    expect(pages(7, 3)).toEqual([
      [3, true],
      [6, true],
      [7, false],
    ]);
  });
});
