import type { DestroyRef } from '@angular/core';
import { afterPaint } from './card-images';

/** A caller of its own that can go away. */
function caller() {
  const callbacks: Array<() => void> = [];
  const ref = {
    onDestroy: (callback: () => void) => {
      callbacks.push(callback);
      return () => undefined;
    },
  } as unknown as DestroyRef;
  return { ref, destroy: () => callbacks.forEach((callback) => callback()) };
}

describe('afterPaint', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('turns true for every caller of a frame once that frame has been painted', () => {
    const first = afterPaint(caller().ref);
    const second = afterPaint(caller().ref);
    vi.advanceTimersToNextFrame();
    expect([first(), second()]).toEqual([false, false]);
    vi.runOnlyPendingTimers();
    expect([first(), second()]).toEqual([true, true]);
    const later = afterPaint(caller().ref);
    expect(later()).toBe(false);
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(later()).toBe(true);
  });

  it('cancels the frame, or the timer after it, once every caller of that frame is gone', () => {
    const [a, b] = [caller(), caller()];
    afterPaint(a.ref);
    afterPaint(b.ref);
    a.destroy();
    expect(vi.getTimerCount()).toBe(1);
    b.destroy();
    expect(vi.getTimerCount()).toBe(0);

    const c = caller();
    afterPaint(c.ref);
    vi.advanceTimersToNextFrame();
    expect(vi.getTimerCount()).toBe(1);
    c.destroy();
    expect(vi.getTimerCount()).toBe(0);

    // A caller of the next frame waits for a frame of its own.
    const next = afterPaint(caller().ref);
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(next()).toBe(true);
  });
});
