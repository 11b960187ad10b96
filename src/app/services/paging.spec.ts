/*
 * Checks page counts, order and the on/off state of the infinite-scroll area, through the pure
 * page functions and through the signal-based list built on them.
 */
import { PagedList, firstPage, nextPage } from './paging';

/** What is shown after the first page and after each request for more, and whether the area stays on. */
function pages(total: number, size: number): Array<[number, boolean]> {
  const list = new PagedList<number>(size);
  list.start(Array.from({ length: total }, (_, i) => i));
  const seen: Array<[number, boolean]> = [[list.shown().length, list.more()]];
  // Ends because a request that leaves nothing unshown turns the area off. With 7 entries in pages
  // of 3 it records [3, true], [6, true], [7, false].
  while (list.more()) {
    list.next();
    seen.push([list.shown().length, list.more()]);
  }
  return seen;
}

describe('paging', () => {
  it.each([
    // pages of 10: the day list and the championship's match lists
    [25, 10, [10, 20, 25]],
    [20, 10, [10, 20]],
    [10, 10, [10, 10]],
    [3, 10, [3, 3]],
    [0, 10, [0, 0]],
    [7, 3, [3, 6, 7]],
    // pages of 20: the TV guide's channels
    [156, 20, [20, 40, 60, 80, 100, 120, 140, 156]],
    [40, 20, [20, 40]],
    [20, 20, [20, 20]],
    [5, 20, [5, 5]],
    [0, 20, [0, 0]],
    // pages of 30: a channel's schedule
    [95, 30, [30, 60, 90, 95]],
    [30, 30, [30, 30]],
    [12, 30, [12, 12]],
    [61, 30, [30, 60, 61]],
  ])(
    '%i entries in pages of %i: the first page, then one page per request until the area goes off',
    (total, size, counts) => {
      // A first page leaves the area on even when it already shows everything, so 3 entries in
      // pages of 10 need one more request, which adds nothing: counts 3, 3.
      expect(pages(total, size)).toEqual(
        counts.map((count, i): [number, boolean] => [count, i < counts.length - 1]),
      );
    },
  );

  it('keeps the order and appends without repeats', () => {
    const all = Array.from({ length: 15 }, (_, i) => i);
    // The second page starts at index 10 and is cut short at the end of the list, adding entries
    // 10 to 14.
    expect(nextPage(all, firstPage(all)).shown).toEqual(all);
    expect(firstPage(all)).toEqual({ shown: all.slice(0, 10), index: 10, more: true });
    const channels = Array.from({ length: 45 }, (_, i) => i);
    const list = new PagedList<number>(20);
    list.start(channels);
    list.next();
    list.next();
    expect(list.shown()).toEqual(channels);
  });

  it('shows nothing with the area on before its list, and again once cleared', () => {
    const list = new PagedList<number>(2);
    expect([list.shown(), list.more()]).toEqual([[], true]);
    list.start([1, 2, 3]);
    list.next();
    expect([list.shown(), list.more()]).toEqual([[1, 2, 3], false]);
    list.clear();
    expect([list.shown(), list.more()]).toEqual([[], true]);
    list.start([4, 5, 6]);
    expect([list.shown(), list.more()]).toEqual([[4, 5], true]);
  });

  it('turns a redrawn area on over the pages shown; its next request turns it off again', () => {
    const list = new PagedList<number>(2);
    list.start([1, 2, 3]);
    list.next();
    // Only the on state changes; the position stays at 4, past the 3 entries, so the next request
    // appends nothing and turns the area off.
    list.redrawn();
    expect([list.shown(), list.more()]).toEqual([[1, 2, 3], true]);
    list.next();
    expect([list.shown(), list.more()]).toEqual([[1, 2, 3], false]);
  });

  it("answers the area's request with the next page, then lets it ask again", () => {
    const list = new PagedList<number>(2);
    list.start([1, 2, 3]);
    const log: string[] = [];
    // The log records how much is shown at the moment of completion: 3 rather than 2 proves that
    // the page was added first.
    list.load({ target: { complete: () => log.push(`complete after ${list.shown().length}`) } });
    expect(log).toEqual(['complete after 3']);
    expect(list.more()).toBe(false);
  });
});
