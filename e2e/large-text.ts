import type { Page } from '@playwright/test';

/**
 * Draws every text of the page as Android's largest font size does: twice its size, with the
 * layout's widths unchanged. Pictures drawn as SVG keep their own scale.
 */
export async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const all: Element[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el instanceof SVGElement) continue;
        all.push(el);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    const sizes = all.map((el) => parseFloat(getComputedStyle(el).fontSize));
    all.forEach((el, i) =>
      (el as HTMLElement).style.setProperty('font-size', `${sizes[i] * 2}px`, 'important'),
    );
  });
  // The screen laid out anew at that size, as when the phone starts with it: Chromium asks its
  // containers' queries again when their width changes, not when only the text's size does.
  const { width, height } = page.viewportSize()!;
  await page.setViewportSize({ width: width + 1, height });
  await page.setViewportSize({ width, height });
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
}
