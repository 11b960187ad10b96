import { expect, type Page, type Route } from '@playwright/test';
import { environment } from '../../src/environments/environment';

export const FOOTBALL = environment.footballBase;

export type Query = URLSearchParams;

/**
 * Answers the football data service's requests that `reply` knows (a JSON body,
 * or a number for an HTTP failure); every other request goes to the local services.
 */
export async function answerFootball(
  page: Page,
  reply: (q: Query) => unknown | undefined | Promise<unknown | undefined>,
): Promise<void> {
  await page.route(FOOTBALL + '**', async (route: Route) => {
    const q = new URL(route.request().url()).searchParams;
    const body = await reply(q);
    try {
      if (body === undefined) await route.continue();
      else if (typeof body === 'number') await route.fulfill({ status: body, body: 'failure' });
      else await route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
    } catch {
      // the page dropped the request meanwhile
    }
  });
}

/** The football requests of a page, as their query strings, in order. */
export function footballRequests(page: Page): Query[] {
  const seen: Query[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(FOOTBALL)) seen.push(new URL(r.url()).searchParams);
  });
  return seen;
}

let marks = 0;

/**
 * Sends a request of its own from the page and waits until `asked` holds it: the
 * football requests the page sent before it are in `asked` by then.
 */
export async function seenSoFar(page: Page, asked: Query[]): Promise<void> {
  const mark = String(++marks);
  await page.evaluate((url) => void fetch(url).catch(() => {}), `${FOOTBALL}?mark=${mark}`);
  await expect.poll(() => asked.some((q) => q.get('mark') === mark)).toBe(true);
}
