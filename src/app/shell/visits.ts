import { ChangeDetectorRef, DestroyRef, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Observable, Subject, filter, map, mergeMap, switchMap, takeUntil } from 'rxjs';
import { DirectedNavController } from './directed-nav';

/** Whether an address is one of the tab bar's (every full screen is left for one). */
export function isTabAddress(url: string): boolean {
  return url === '/tabs' || url.startsWith('/tabs/') || url.startsWith('/tabs?');
}

/**
 * The visits of a full-screen page. Ionic keeps a page in its navigation stack
 * while another is shown on top of it and hands out that same instance again
 * for its address, so a page does its per-visit work here, from its page-enter
 * hook, and never from its constructor.
 *
 * A visit starts at the first entry after the page was made or left for a tab,
 * and at every entry by a navigation to the page's address, also when the stack
 * still held the page; only an entry by a back navigation while a visit is open
 * is a return from a screen opened on top of it. The visit ends when the page
 * is left for a tab, when the next one starts, or when the page is destroyed.
 * The page's own back arrows go back through the stack (`back`), which pops the
 * page and destroys it.
 *
 * Make it in the page's field initialisers: it listens on the page's host
 * element to the `ionViewWillEnter` and `ionViewDidLeave` events Ionic
 * dispatches there, before the page's own hooks of those names run.
 */
export class Visits {
  private readonly router = inject(Router);
  private readonly nav = inject(DirectedNavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly entries = new Subject<boolean>();
  private readonly ends = new Subject<void>();
  private readonly leaves = new Subject<void>();
  private visiting = false;

  /** Every entry: the first of a visit and every return. */
  readonly entered$: Observable<void> = this.entries.pipe(map(() => undefined));
  /** The first entry of each visit. */
  readonly started$: Observable<void> = this.entries.pipe(
    filter((first) => first),
    map(() => undefined),
  );
  /** The end of each visit. */
  readonly ended$: Observable<void> = this.ends.asObservable();
  /** Every leave: for a tab, or for a screen opened on top of the page. */
  readonly left$: Observable<void> = this.leaves.asObservable();

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    // As Ionic does for a page's own hooks: what an entry or a leave changed is checked.
    const view = inject(ChangeDetectorRef);
    const enter = () => {
      this.enter();
      view.markForCheck();
    };
    const leave = () => {
      this.leave();
      view.markForCheck();
    };
    host.addEventListener('ionViewWillEnter', enter);
    host.addEventListener('ionViewDidLeave', leave);
    this.destroyRef.onDestroy(() => {
      host.removeEventListener('ionViewWillEnter', enter);
      host.removeEventListener('ionViewDidLeave', leave);
    });
  }

  private enter(): void {
    const first = !this.visiting || this.nav.lastDirection !== 'back';
    if (first && this.visiting) this.ends.next();
    this.visiting = true;
    this.entries.next(first);
  }

  private leave(): void {
    this.leaves.next();
    if (!this.visiting || !isTabAddress(this.router.url)) return;
    this.visiting = false;
    this.ends.next();
  }

  /** Runs `work` at the start of each visit; it ends with the visit, or with the page. */
  each<T>(work: () => Observable<T>): Observable<T> {
    return this.started$.pipe(
      switchMap(() => work().pipe(takeUntil(this.ends))),
      takeUntilDestroyed(this.destroyRef),
    );
  }

  /** Runs `work` at every entry; it runs on when the page is left, until the visit ends, or with the page. */
  eachEntry<T>(work: () => Observable<T>): Observable<T> {
    return this.entered$.pipe(
      mergeMap(() => work().pipe(takeUntil(this.ends))),
      takeUntilDestroyed(this.destroyRef),
    );
  }

  /** Runs `work` at every entry; it ends when the page is left, or with the page. */
  whileShown<T>(work: () => Observable<T>): Observable<T> {
    return this.entered$.pipe(
      switchMap(() => work().pipe(takeUntil(this.leaves))),
      takeUntilDestroyed(this.destroyRef),
    );
  }

  /** A back arrow: back through the stack to `url`, popping this page. */
  back(url: string): void {
    void this.nav.navigateBack(url);
  }
}
