import {
  DestroyRef,
  Directive,
  Signal,
  WritableSignal,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import {
  BadgeState,
  DEFAULT_BADGE,
  badgeAfterError,
  badgeAfterLoad,
  badgeSrc,
} from './match-card.logic';

type Address = () => string | null | undefined;

const ALWAYS: Signal<boolean> = signal(true);

/**
 * A picture loaded from its address, replaced by the default team badge if it
 * fails. Until `shown` is true it has no address at all (nothing is requested).
 */
export class FallbackPicture {
  private readonly failedFor = signal<string | null>(null);

  constructor(
    private readonly address: Address,
    private readonly shown = ALWAYS,
  ) {}

  readonly src = computed(() => {
    if (!this.shown()) return null;
    const address = this.address();
    return address && address !== this.failedFor() ? address : DEFAULT_BADGE;
  });

  /** A loaded picture stays as it is. */
  onLoad(): void {}

  onError(): void {
    this.failedFor.set(this.address() || null);
  }
}

/**
 * A team badge of the not-started and finished cards: the default badge first,
 * then its address, and the default badge for good once the address fails.
 * Until `shown` is true it has no address at all (nothing is requested).
 */
export class SequencedPicture {
  private readonly state = signal<{
    address: string | undefined;
    value: BadgeState;
    /** Whether the picture has drawn the default badge (a load event while it showed it). */
    defaultDrawn: boolean;
  }>({ address: undefined, value: 'default', defaultDrawn: false });

  constructor(
    private readonly badge: Address,
    private readonly shown = ALWAYS,
  ) {}

  private readonly current = computed<BadgeState>(() => {
    const s = this.state();
    const address = this.address();
    if (s.address === address) return s.value;
    // A reused card whose record changed starts again from the default badge. When
    // that is what it already shows, drawn, no load event comes: go on to the address.
    return s.value !== 'address' && s.defaultDrawn ? badgeAfterLoad('default', address) : 'default';
  });

  readonly src = computed(() => (this.shown() ? badgeSrc(this.current(), this.address()) : null));

  private address(): string | undefined {
    return this.badge() ?? undefined;
  }

  onLoad(): void {
    if (!this.shown()) return;
    this.state.set({
      address: this.address(),
      value: badgeAfterLoad(this.current(), this.address()),
      defaultDrawn: this.state().defaultDrawn || this.src() === DEFAULT_BADGE,
    });
  }

  onError(): void {
    if (!this.shown()) return;
    this.state.update((s) => ({
      ...s,
      address: this.address(),
      value: badgeAfterError(this.current()),
    }));
  }
}

/** The callers waiting for the frame being drawn now, with that frame's request and timer. */
interface PaintWait {
  waiting: Set<WritableSignal<boolean>>;
  frame: number;
  timer?: ReturnType<typeof setTimeout>;
}

let batch: PaintWait | null = null;

/**
 * A signal that turns true once the frame being drawn now has been painted:
 * the pictures of a list are requested after its first paint, all of one
 * frame together. A caller that goes away first stops waiting; the frame's
 * request and timer are cancelled once no caller waits for them.
 */
export function afterPaint(destroyRef: DestroyRef = inject(DestroyRef)): Signal<boolean> {
  const painted = signal(false);
  if (!batch) {
    const next: PaintWait = (batch = { waiting: new Set(), frame: 0 });
    next.frame = requestAnimationFrame(() => {
      next.timer = setTimeout(() => {
        if (batch === next) batch = null;
        for (const s of next.waiting) s.set(true);
        next.waiting.clear();
      });
    });
  }
  const wait = batch;
  wait.waiting.add(painted);
  destroyRef.onDestroy(() => {
    if (!wait.waiting.delete(painted) || wait.waiting.size > 0) return;
    cancelAnimationFrame(wait.frame);
    clearTimeout(wait.timer);
    if (batch === wait) batch = null;
  });
  return painted;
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

/**
 * A team badge of the not-started and finished cards: the default badge first,
 * then its address, and the default badge for good once the address fails.
 */
@Directive({
  selector: 'img[appBadge]',
  host: { '[src]': 'picture.src()', '(load)': 'picture.onLoad()', '(error)': 'picture.onError()' },
})
export class SequencedBadge {
  readonly appBadge = input<string | null | undefined>();
  protected readonly picture = new SequencedPicture(this.appBadge);
}
