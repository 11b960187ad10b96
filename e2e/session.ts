import type { APIRequestContext, Page } from '@playwright/test';

export const SERVICES = 'http://127.0.0.1:4300/';

export interface Session {
  token: string;
  uid: string;
}

export type Doc = Record<string, unknown>;

export const randomPhone = () => '+5521' + String(Math.floor(Math.random() * 1e9)).padStart(9, '0');

/** Signs a number (a new one unless given) in through the local sign-in service, reading the code from its outbox. */
export async function signIn(request: APIRequestContext, phone = randomPhone()): Promise<Session> {
  const { answer } = await (await request.post(SERVICES + 'auth/captcha')).json();
  const { verificationId } = await (await request.post(SERVICES + 'auth/start', { data: { phone, captcha: answer } })).json();
  const outbox = await (await request.get(SERVICES + 'auth/outbox', { params: { phone } })).json();
  const code = outbox[outbox.length - 1].code;
  return (await request.post(SERVICES + 'auth/confirm', { data: { verificationId, code } })).json();
}

/** Makes every load of the page start with the session stored as the app keeps it. */
export async function keepSession(page: Page, session: Session): Promise<void> {
  await page.addInitScript((saved) => localStorage.setItem('futebolnatv.session', JSON.stringify(saved)), session);
}

/** The current documents of one live list of the store (its first event). */
export async function storedDocs(collection: string, uid: string, token?: string): Promise<Doc[]> {
  const abort = new AbortController();
  const headers: Record<string, string> = { Accept: 'text/event-stream' };
  if (token) headers['Authorization'] = `Bearer ${token}`;
  const reply = await fetch(`${SERVICES}store/${collection}?uid=${encodeURIComponent(uid)}`, { headers, signal: abort.signal });
  const reader = reply.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  while (!text.includes('\n\n')) {
    const { done, value } = await reader.read();
    if (done) throw new Error(`the live list of ${collection} ended without an event (${reply.status})`);
    text += decoder.decode(value, { stream: true });
  }
  abort.abort();
  const data = text.split('\n\n')[0].split('\n').filter((l) => l.startsWith('data:')).map((l) => l.replace(/^data: ?/, ''));
  return JSON.parse(data.join('\n'));
}
