import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { doubleText } from './large-text';
import { STATES, reachState } from './shell-states';

/**
 * What the shown screen and the tab bar draw badly: a word or number split over two lines
 * (a word wider than a line of nearly the whole screen excepted), a text cut by its box (an
 * ellipsis only on a toolbar's one-line title), a text past the screen's edge.
 */
function faults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const shown = (root: Element): Element => {
      const inner = root.querySelector(
        'ion-router-outlet > .ion-page:not(.ion-page-hidden):not([aria-hidden="true"])',
      );
      return inner && inner !== root ? shown(inner) : root;
    };
    const outer = document.querySelector('ion-app > ion-router-outlet')!;
    const roots = [shown(outer), ...Array.from(document.querySelectorAll('ion-alert'))];
    const bar = document.querySelector('ion-tab-bar');
    if (bar && bar.getClientRects().length > 0) roots.push(bar);

    const texts: Text[] = [];
    const walk = (node: Node) => {
      if (node instanceof Text && node.data.trim() !== '') texts.push(node);
      if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
      node.childNodes.forEach(walk);
    };
    roots.forEach(walk);

    for (const text of texts) {
      const box = text.parentElement!;
      if (box.getClientRects().length === 0 || box.closest('[aria-hidden="true"]')) continue;
      // Read by assistive technology only: a 1 px box.
      if (box.getBoundingClientRect().width <= 1) continue;
      const inTitle = !!box.closest('ion-title');
      const room = box.getBoundingClientRect().width;
      for (const word of text.data.matchAll(/[^\s\-/]+/g)) {
        const range = document.createRange();
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        const wide = rects.reduce((sum, r) => sum + r.width, 0);
        // A word wider than a line of nearly the whole screen can only break; a number never.
        const forced = wide > room && room >= 0.75 * width && !/\d/.test(word[0]);
        if (new Set(rects.map((r) => Math.round(r.bottom))).size > 1 && !forced)
          found.push(`"${word[0]}" split over two lines`);
        const rect = range.getBoundingClientRect();
        if (!inTitle && rect.width > 0 && (rect.right > width + 1 || rect.left < -1))
          found.push(`"${word[0]}" past the screen's edge`);
      }
      for (let el: Element | null = box; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') break;
        const cutX = style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1;
        const cutY = style.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1;
        if (!cutX && !cutY) continue;
        // A toolbar's title has one line: it may end in an ellipsis.
        if (inTitle && !cutY) break;
        found.push(`"${text.data.trim()}" cut by its box`);
        break;
      }
    }
    return [...new Set(found)];
  });
}

test.describe('at 200 % text on a 320 px screen', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  for (const state of STATES) {
    test(`${state.name}: no label cut, no word or number split`, async ({ page, request }) => {
      await reachState(page, request, state);
      await doubleText(page);
      expect(await faults(page)).toEqual([]);
    });
  }
});

test('the browser lets the user zoom the app', async ({ page }) => {
  await page.goto('/tabs/config');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
  expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0*)?\s*(,|$)/);
});
