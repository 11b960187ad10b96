import { Signal, computed, signal } from '@angular/core';

/**
 * A list shown a page at a time, as an infinite-scroll area asks for more.
 * Pages are counted in the entries of `all`: a list whose records do not all
 * draw something is filtered to those that do before it is paged.
 */
export interface Paging<T> {
  shown: T[];
  index: number;
  /** Whether the infinite-scroll area stays on. */
  more: boolean;
}

/** The part of an infinite-scroll area's `ionInfinite` event that a page uses. */
export interface InfiniteScrollEvent {
  target: { complete(): void };
}

/** The default page size of the paged lists. */
export const PAGE_SIZE = 10;

/** The first page of a list. */
export function firstPage<T>(all: readonly T[], size = PAGE_SIZE): Paging<T> {
  return { shown: all.slice(0, size), index: size, more: true };
}

/** The next page appended; the area goes off once every entry is shown. */
export function nextPage<T>(all: readonly T[], paging: Paging<T>, size = PAGE_SIZE): Paging<T> {
  const shown = paging.shown.concat(all.slice(paging.index, paging.index + size));
  return { shown, index: paging.index + size, more: shown.length < all.length };
}

/**
 * A paged list as a screen shows it: `shown` is drawn, and the infinite-scroll
 * area's `[disabled]` is bound to `!more()`. Before its list comes, nothing is
 * shown and the area is on.
 */
export class PagedList<T> {
  private all: readonly T[] = [];
  private readonly paging = signal<Paging<T>>(unpaged());
  private readonly on = signal(true);
  readonly shown: Signal<T[]> = computed(() => this.paging().shown);
  readonly more: Signal<boolean> = this.on.asReadonly();

  constructor(private readonly size = PAGE_SIZE) {}

  /** Pages `all` from its first page. */
  start(all: readonly T[]): void {
    this.all = all;
    this.show(firstPage(all, this.size));
  }

  /** Appends the next page. */
  next(): void {
    this.show(nextPage(this.all, this.paging(), this.size));
  }

  /** The area's request for more: the next page, then the area may ask again. */
  load(event: InfiniteScrollEvent): void {
    this.next();
    event.target.complete();
  }

  /** Back to nothing shown, the area on: the list to come pages from its start. */
  clear(): void {
    this.all = [];
    this.show(unpaged());
  }

  /** The area is drawn anew (its segment chosen again): it starts on, over the pages already shown. */
  redrawn(): void {
    this.on.set(true);
  }

  private show(paging: Paging<T>): void {
    this.paging.set(paging);
    this.on.set(paging.more);
  }
}

function unpaged<T>(): Paging<T> {
  return { shown: [], index: 0, more: true };
}
