/*
 * Drives `whenPainted` with a fake clock, advanced by hand first to the animation frame and then
 * to the timeout that frame sets. The batch being filled is module state shared by the tests, so
 * each one ends by running its timers out.
 */
import { whenPainted } from './card-images';

describe('whenPainted', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('runs the callbacks of a frame together once that frame has been painted', () => {
    const ran: string[] = [];
    whenPainted(() => ran.push('first'));
    whenPainted(() => ran.push('second'));
    // Fires only the animation frame; the callbacks wait in the timeout it sets.
    vi.advanceTimersToNextFrame();
    expect(ran).toEqual([]);
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['first', 'second']);
  });

  it('runs a callback given while that frame is drawn with its batch, and one given later after a frame of its own', () => {
    const ran: string[] = [];
    whenPainted(() => ran.push('first'));
    vi.advanceTimersToNextFrame();
    // Given while the frame is being drawn (by a later animation-frame callback): painted with it.
    whenPainted(() => ran.push('same frame'));
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['first', 'same frame']);
    whenPainted(() => ran.push('later'));
    // Runs only the timers already waiting, here the new frame.
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['first', 'same frame']);
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['first', 'same frame', 'later']);
  });
});
