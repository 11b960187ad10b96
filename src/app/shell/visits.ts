import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, filter, map, switchMap, takeUntil } from 'rxjs';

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
 * A visit starts at the first entry after the page was made or left for a tab;
 * an entry while a visit is open is a return from a screen opened on top of it.
 * The visit ends when the page is left for a tab, or destroyed. The page's own
 * back arrows go back through the stack (`back`), which pops the page and
 * destroys it.
 *
 * Make it in the page's field initialisers; call `enter()` from
 * `ionViewWillEnter` and `leave()` from `ionViewDidLeave`.
 */
export class Visits {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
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
  /** Every leave: for a tab, and for a screen opened on top of the page. */
  readonly left$: Observable<void> = this.leaves.asObservable();

  enter(): void {
    const first = !this.visiting;
    this.visiting = true;
    this.entries.next(first);
  }

  leave(): void {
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

  /** A back arrow: back through the stack to `url`, popping this page. */
  back(url: string): void {
    void this.nav.navigateBack(url);
  }
}
