import { test as base, expect, type Page } from '@playwright/test';
import { PINNED_NOW } from './clock';

export { expect };
export { PINNED_NOW };

type Use<T> = (value: T) => Promise<void>;

/** Collects the page's uncaught errors around a test and fails it when there are any. */
async function failOnPageErrors(page: Page, use: Use<Error[]>): Promise<void> {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await use(errors);
  expect(errors, 'uncaught errors in the page').toEqual([]);
}

/** Every page runs at the pinned instant (timers keep running) and fails on an uncaught error. */
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [
    async ({ page }, use) => {
      await page.clock.setFixedTime(new Date(PINNED_NOW));
      await failOnPageErrors(page, use);
    },
    { auto: true },
  ],
});

/**
 * For tests that run timers forward: the page's clock is installed at the
 * pinned instant and moves only with `page.clock.runFor` and the like.
 */
export const timedTest = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [
    async ({ page }, use) => {
      await page.clock.install({ time: new Date(PINNED_NOW) });
      await failOnPageErrors(page, use);
    },
    { auto: true },
  ],
});

/** Resolves after the page's next frame and a task after it: what the page drew by then is in it. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
}
