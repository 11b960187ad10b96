import { test as base, expect } from '@playwright/test';
import { PINNED_NOW } from './clock';

export { expect };
export { PINNED_NOW };

/**
 * Every page runs at the pinned instant (timers keep running) and a test fails
 * on any uncaught error of the page.
 */
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await page.clock.setFixedTime(new Date(PINNED_NOW));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});
