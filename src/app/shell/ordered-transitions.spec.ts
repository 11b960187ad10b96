/*
 * Checks that inTurn runs tasks one at a time on a shared turns object, in the order they were
 * queued. The tasks are ended by hand and write to a common log, so each test can see which task
 * has started while another is still open.
 */
import { TransitionTurns, inTurn } from './ordered-transitions';

/** A task that records when it starts and ends, and ends when told to (or fails). */
function task(name: string, log: string[]) {
  // Assigned only inside the promise that run creates, so a task can be ended only after it has
  // started.
  let end!: (ok: boolean) => void;
  const run = () => {
    log.push(`${name} starts`);
    return new Promise<string>((resolve, reject) => {
      end = (ok) => {
        log.push(`${name} ends`);
        if (ok) resolve(name);
        else reject(new Error(name));
      };
    });
  };
  return { run, end: (ok = true) => end(ok) };
}

/**
 * A timer callback runs after the pending promise reactions, so a queued task has had its chance
 * to start by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('inTurn', () => {
  it('starts a task at once when none is running', () => {
    const log: string[] = [];
    const turns: TransitionTurns = {};
    void inTurn(turns, task('a', log).run);
    expect(log).toEqual(['a starts']);
    expect(turns.runningTask).toBeDefined();
  });

  it('runs two tasks that wait for the same running one one after the other, in order', async () => {
    const log: string[] = [];
    const turns: TransitionTurns = {};
    const [a, b, c] = ['a', 'b', 'c'].map((name) => task(name, log));
    void inTurn(turns, a.run);
    const second = inTurn(turns, b.run);
    const third = inTurn(turns, c.run);
    a.end();
    await settle();
    // Both b and c were queued while a was running; c missing here shows that the end of a
    // releases just one of them.
    expect(log).toEqual(['a starts', 'a ends', 'b starts']);
    b.end();
    await expect(second).resolves.toBe('b');
    await settle();
    expect(log).toEqual(['a starts', 'a ends', 'b starts', 'b ends', 'c starts']);
    c.end();
    await expect(third).resolves.toBe('c');
    // The running task is checked after another settle, so that any clean-up following c's own
    // promise is done.
    await settle();
    expect(turns.runningTask).toBeUndefined();
  });

  it('a failed task holds up none after it, and fails alone', async () => {
    const log: string[] = [];
    const turns: TransitionTurns = {};
    const [a, b] = ['a', 'b'].map((name) => task(name, log));
    const first = inTurn(turns, a.run);
    const second = inTurn(turns, b.run);
    a.end(false);
    // The rejection reaches a's caller alone; b still starts afterwards and resolves with its own
    // value.
    await expect(first).rejects.toThrow('a');
    await settle();
    expect(log).toEqual(['a starts', 'a ends', 'b starts']);
    b.end();
    await expect(second).resolves.toBe('b');
  });
});
