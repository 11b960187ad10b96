/*
 * Brings the app to each state in STATES, one test per state, and audits the page reached with
 * axe-core.
 */
import { expectAccessible } from './axe';
import { test } from './fixtures';
import { STATES, reachState } from './shell-states';

test.describe('axe-core finds nothing critical or serious', () => {
  for (const state of STATES) {
    test(state.name, async ({ page, request }) => {
      await reachState(page, request, state);
      await expectAccessible(page, state.name);
    });
  }
});
