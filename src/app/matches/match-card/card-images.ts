import { Directive, computed, input, signal } from '@angular/core';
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
