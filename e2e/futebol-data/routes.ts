import type { Page, Route } from '@playwright/test';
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
