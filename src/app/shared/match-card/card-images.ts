import { Directive, computed, input, signal } from '@angular/core';
import {
  BadgeState,
  DEFAULT_BADGE,
  badgeAfterError,
  badgeAfterLoad,
  badgeSrc,
} from './match-card.logic';

type Address = string | null | undefined;

/** A picture shown from its address, or the default team badge once that address failed. */
export function fallbackSrc(address: Address, failedFor: string | null): string {
  return address && address !== failedFor ? address : DEFAULT_BADGE;
}

/**
 * Where a badge of the not-started and finished cards is in its sequence: the
 * default badge first, then its address, and the default badge for good once the
 * address fails.
 */
export interface BadgeSequence {
  /** The address the state was reached for. */
  address: string | undefined;
  value: BadgeState;
  /** Whether the picture has drawn the default badge (a load event while it showed it). */
  defaultDrawn: boolean;
}

export const NEW_SEQUENCE: BadgeSequence = {
  address: undefined,
  value: 'default',
  defaultDrawn: false,
};

/** The state of a sequence for the address the record holds now. */
export function sequenceState(s: BadgeSequence, address: string | undefined): BadgeState {
  if (s.address === address) return s.value;
  // A reused card whose record changed starts again from the default badge. When
  // that is what it already shows, drawn, no load event comes: go on to the address.
  return s.value !== 'address' && s.defaultDrawn ? badgeAfterLoad('default', address) : 'default';
}

export function sequenceSrc(s: BadgeSequence, address: string | undefined): string {
  return badgeSrc(sequenceState(s, address), address);
}

export function sequenceAfterLoad(s: BadgeSequence, address: string | undefined): BadgeSequence {
  const current = sequenceState(s, address);
  return {
    address,
    value: badgeAfterLoad(current, address),
    defaultDrawn: s.defaultDrawn || badgeSrc(current, address) === DEFAULT_BADGE,
  };
}

export function sequenceAfterError(s: BadgeSequence, address: string | undefined): BadgeSequence {
  return { ...s, address, value: badgeAfterError(sequenceState(s, address)) };
}

/** A picture loaded from its address, replaced by the default team badge if it fails. */
export class FallbackPicture {
  private readonly failedFor = signal<string | null>(null);

  constructor(private readonly address: () => Address) {}

  readonly src = computed(() => fallbackSrc(this.address(), this.failedFor()));

  onError(): void {
    this.failedFor.set(this.address() || null);
  }
}

let painting: Array<() => void> | null = null;

/**
 * Runs a callback once the frame being drawn now has been painted: the pictures
 * of a list are requested after its first paint, all of one frame together.
 */
export function whenPainted(callback: () => void): void {
  if (!painting) {
    const batch: Array<() => void> = (painting = []);
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (painting === batch) painting = null;
        for (const run of batch) run();
      }),
    );
  }
  painting.push(callback);
}

/** An image loaded from its address at once, replaced by the default team badge if it fails. */
@Directive({
  selector: 'img[appFallback]',
  host: { '[src]': 'picture.src()', '(error)': 'picture.onError()' },
})
export class FallbackImg {
  readonly appFallback = input<string | null | undefined>();
  protected readonly picture = new FallbackPicture(this.appFallback);
}
