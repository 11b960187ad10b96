import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** A screen's title: the page's one top-level heading. */
export const SCREEN_TITLE = 'h1, [role="heading"][aria-level="1"]';
/** Where focus goes on a screen whose title is not drawn yet. */
const SCREEN_START = 'ion-header, ion-content';
/** Marks the element that took focus for its screen (styled without a focus ring). */
const MARK = 'data-screen-focus';

/** The page the user sees inside `page`: the shown tab's page when `page` holds the tabs. */
export function shownPage(page: HTMLElement): HTMLElement {
  const inner = page.querySelector<HTMLElement>(
    'ion-router-outlet > .ion-page:not(.ion-page-hidden):not([aria-hidden="true"])',
  );
  return inner && inner !== page ? shownPage(inner) : page;
}

/**
 * Moves focus to the title of each screen that comes in, so that a screen reader says the
 * new screen and the keyboard goes on from its top: after opening a screen, going back,
 * switching tabs, and wherever a screen asks for it (`focusTitle`). A screen whose title is
 * drawn later (after its data) gets focus on its header or content first, and on its
 * title once it appears, unless the user has moved on.
 */
@Injectable({ providedIn: 'root' })
export class ScreenFocus {
  private readonly document = inject(DOCUMENT);
  private waiting: MutationObserver | undefined;

  /** Listens to every page's entry, in every router outlet of the app. */
  start(): void {
    this.document.addEventListener(
      'ionViewDidEnter',
      (event) => {
        if (event.target instanceof HTMLElement && !this.engaged(event.target))
          this.focusTitle(event.target);
      },
      true,
    );
  }

  /** Whether the user already works in the screen that came in (a field tapped during its entry). */
  private engaged(page: HTMLElement): boolean {
    const screen = shownPage(page);
    const active = this.document.activeElement;
    return !!active && active !== screen && screen.contains(active) && !active.hasAttribute(MARK);
  }

  /** Focuses the title of the screen shown in `page`. */
  focusTitle(page: HTMLElement): void {
    this.waiting?.disconnect();
    this.waiting = undefined;
    const screen = shownPage(page);
    const title = visible(screen, SCREEN_TITLE);
    if (title) {
      take(title);
      return;
    }
    const start = visible(screen, SCREEN_START) ?? screen;
    take(start);
    const observer = new MutationObserver(() => {
      if (this.document.activeElement !== start) {
        observer.disconnect();
        return;
      }
      const drawn = visible(screen, SCREEN_TITLE);
      if (drawn) {
        observer.disconnect();
        take(drawn);
      }
    });
    observer.observe(screen, { childList: true, subtree: true });
    this.waiting = observer;
  }
}

function visible(root: HTMLElement, selector: string): HTMLElement | undefined {
  return Array.from(root.querySelectorAll<HTMLElement>(selector)).find(
    (el) => el.getClientRects().length > 0,
  );
}

function take(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.setAttribute(MARK, '');
  el.focus({ preventScroll: true });
}
