/**
 * A list shown a page at a time, as an infinite-scroll area asks for more.
 * Pages are counted in the entries of `all`: a list whose records do not all
 * draw something is filtered to those that do before it is paged.
 */
export interface Paging<T> {
  alla: T[];
  index: number;
  /** Whether the infinite-scroll area stays on. */
  more: boolean;
}

/** The part of an infinite-scroll area's `ionInfinite` event that a page uses. */
export interface InfiniteScrollEvent {
  target: { complete(): void; disabled: boolean };
}

/** The default page size of the paged lists. */
export const PAGE_SIZE = 10;

/** The first page of a list. */
export function firstPage<T>(all: readonly T[], size = PAGE_SIZE): Paging<T> {
  return { alla: all.slice(0, size), index: size, more: true };
}

/** The next page appended; the area goes off once every entry is shown. */
export function nextPage<T>(all: readonly T[], paging: Paging<T>, size = PAGE_SIZE): Paging<T> {
  const alla = paging.alla.concat(all.slice(paging.index, paging.index + size));
  return { alla, index: paging.index + size, more: alla.length < all.length };
}
