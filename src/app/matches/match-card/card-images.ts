import { Directive, ElementRef, computed, effect, inject, input, signal, untracked } from '@angular/core';
import {
  BadgeState,
  DEFAULT_BADGE,
  badgeAfterError,
  badgeAfterLoad,
  badgeSrc,
} from './match-card.logic';

/** An image loaded from its address at once, replaced by the default team badge if it fails. */
@Directive({
  selector: 'img[appFallback]',
  host: { '[src]': 'src()', '(error)': 'onError()' },
})
export class FallbackImg {
  readonly appFallback = input<string | null | undefined>();
  private readonly failedFor = signal<string | null>(null);

  protected readonly src = computed(() => {
    const address = this.appFallback();
    return address && address !== this.failedFor() ? address : DEFAULT_BADGE;
  });

  protected onError(): void {
    this.failedFor.set(this.appFallback() || null);
  }
}

/**
 * A team badge of the not-started and finished cards: the default badge first,
 * then its address, and the default badge for good once the address fails.
 * A new address (a reused card whose record changed) starts the sequence again.
 */
@Directive({
  selector: 'img[appBadge]',
  host: { '[src]': 'src()', '(load)': 'onLoad()', '(error)': 'onError()' },
})
export class SequencedBadge {
  readonly appBadge = input<string | null | undefined>();
  private readonly state = signal<{ address: string | undefined; value: BadgeState }>({
    address: undefined,
    value: 'default',
  });

  private readonly current = computed<BadgeState>(() => {
    const s = this.state();
    return s.address === this.address() ? s.value : 'default';
  });

  protected readonly src = computed(() => badgeSrc(this.current(), this.address()));

  constructor() {
    const img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
    // When the image already shows the drawn default badge, setting it again
    // draws nothing and fires no load event: move on to the new address here.
    effect(() => {
      const address = this.address();
      untracked(() => {
        const drawn = img.getAttribute('src') === DEFAULT_BADGE && img.complete && img.naturalWidth > 0;
        if (this.state().address !== address && drawn) this.onLoad();
      });
    });
  }

  private address(): string | undefined {
    return this.appBadge() ?? undefined;
  }

  protected onLoad(): void {
    this.state.set({
      address: this.address(),
      value: badgeAfterLoad(this.current(), this.address()),
    });
  }

  protected onError(): void {
    this.state.set({ address: this.address(), value: badgeAfterError(this.current()) });
  }
}
