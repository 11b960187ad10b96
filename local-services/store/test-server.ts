// Test support: the store and the sign-in on a free port of 127.0.0.1, over a
// data folder that outlives a restart.
import Fastify, { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { EventStreamParser } from '../../src/app/services/platform/local-store';
import { SuggestionSeed, storeAndAuth } from './index';

/**
 * start() hands this uid to the service together with SEED, so a test about the suggestion account
 * must use this same value.
 */
export const SUGGESTION_UID = 'SuggestionAccount0000000000A';

export const SEED: SuggestionSeed = {
  time: [{ nome: 'Flamengo', imgum: 'http://127.0.0.1/badges/1.png', idtime: '101' }],
  canal: [{ idcanal: '104', nome: 'SBT', imgum: 'sbt' }],
};

/**
 * Runs the real service for a test. Await start() before any request, since app and base are only
 * filled there; finish with stop(), then remove(). Data folder, clock and sms belong to this
 * object and not to the Fastify instance, so restart() keeps all three.
 */
export class TestServer {
  app!: FastifyInstance;
  base = '';
  /**
   * Log lines of the service, in order. A restart adds to the list and does not clear it.
   */
  sms: string[] = [];
  /**
   * The service's time in milliseconds, read afresh through now(). A test moves time by assigning
   * to it: adding 60_000 makes it 19:31:00Z.
   */
  clock = Date.parse('2027-03-10T19:30:00Z');

  /**
   * The default is evaluated for each instance, so every server without an argument gets a new
   * folder. Pass an existing folder to open data that is already there.
   */
  constructor(readonly dataDir = mkdtempSync(path.join(tmpdir(), 'store-test-'))) {}

  async start(): Promise<this> {
    // Without forced closing, an open live list could hold up close(), and stop() would wait on
    // it.
    this.app = Fastify({ logger: false, forceCloseConnections: true });
    await this.app.register(
      storeAndAuth({
        dataDir: this.dataDir,
        now: () => new Date(this.clock),
        suggestionUid: SUGGESTION_UID,
        suggestion: SEED,
        log: (line) => this.sms.push(line),
      }),
    );
    // Port 0 lets the system pick a free port, so base can change on a restart. The added slash is
    // why routes are passed without a leading one.
    this.base = (await this.app.listen({ host: '127.0.0.1', port: 0 })) + '/';
    return this;
  }

  async stop(): Promise<void> {
    await this.app.close();
  }

  async restart(): Promise<void> {
    await this.stop();
    await this.start();
  }

  remove(): void {
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  /** A JSON request; resolves with the status and the parsed body (undefined when empty). */
  async call(method: string, route: string, body?: unknown, token?: string | null, raw?: string) {
    const headers: Record<string, string> = {};
    // raw is sent exactly as given and wins over body, which lets a test send malformed JSON.
    if (body !== undefined || raw !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers['Authorization'] = `Bearer ${token}`;
    const reply = await fetch(this.base + route, {
      method,
      headers,
      body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
    const text = await reply.text();
    return { status: reply.status, body: text ? JSON.parse(text) : undefined };
  }

  /** Starts a sign-in for the number and returns its verification id and the code from the outbox. */
  async sendCode(phone: string): Promise<{ verificationId: string; code: string }> {
    const { body: captcha } = await this.call('POST', 'auth/captcha');
    const started = await this.call('POST', 'auth/start', { phone, captcha: captcha.answer });
    if (started.status !== 200) throw new Error(`start failed: ${JSON.stringify(started.body)}`);
    // The number is encoded because a bare "+" in a query string is read as a space. Only the last
    // outbox entry is used, so earlier codes for the number are passed over.
    const outbox = await this.call('GET', `auth/outbox?phone=${encodeURIComponent(phone)}`);
    return { verificationId: started.body.verificationId, code: outbox.body.at(-1).code };
  }

  /** Signs the number in; resolves with its session token and user id. */
  async signIn(phone: string): Promise<{ token: string; uid: string }> {
    const { verificationId, code } = await this.sendCode(phone);
    const confirmed = await this.call('POST', 'auth/confirm', { verificationId, code });
    if (confirmed.status !== 200)
      throw new Error(`confirm failed: ${JSON.stringify(confirmed.body)}`);
    return confirmed.body;
  }

  /** Opens a live list; `next()` waits for the next delivered list. */
  async live(collection: string, uid: string, token?: string | null): Promise<LiveList> {
    // The signal also covers the body after fetch() has resolved, so LiveList.close() can cut a
    // running stream.
    const abort = new AbortController();
    const headers: Record<string, string> = {};
    if (token) headers['Authorization'] = `Bearer ${token}`;
    const reply = await fetch(`${this.base}store/${collection}?uid=${encodeURIComponent(uid)}`, {
      headers,
      signal: abort.signal,
    });
    return new LiveList(reply, abort);
  }
}

/**
 * pump() fills the queue in the background and next() empties it from the front, so lists that
 * arrive before a test asks are kept in order.
 */
export class LiveList {
  private readonly queue: unknown[][] = [];
  /**
   * Holds a single waiter, so await each next() before calling it again.
   */
  private waiting: ((list: unknown[][] | null) => void) | null = null;
  readonly status: number;
  /**
   * For a refused request, first a promise of the parsed reply and then the reply itself; awaiting
   * it works in both cases. Stays undefined on a successful stream.
   */
  body: unknown;
  /** Settles when the service ends the stream. */
  readonly ended: Promise<void>;
  private markEnded = () => {};

  constructor(
    reply: Response,
    private readonly abort: AbortController,
  ) {
    this.status = reply.status;
    // The executor runs at once, so markEnded is already the real resolver when the next line
    // passes it on.
    this.ended = new Promise((resolve) => (this.markEnded = resolve));
    if (reply.ok && reply.body) void this.pump(reply.body).then(this.markEnded);
    else this.body = reply.json().then((b) => (this.body = b));
  }

  private async pump(body: ReadableStream<Uint8Array>): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    const parser = new EventStreamParser();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        // stream: true holds back a character whose bytes are split between two chunks, such as
        // "ã", until the rest arrives.
        for (const data of parser.push(decoder.decode(value, { stream: true }))) {
          this.queue.push(JSON.parse(data));
          this.waiting?.(this.queue);
        }
      }
    } catch {
      // aborted
    }
  }

  /** The next list delivered (waits for it). */
  async next(): Promise<Array<Record<string, unknown>>> {
    // Only a delivery wakes this wait, so call next() when another list is due.
    if (!this.queue.length) await new Promise((resolve) => (this.waiting = resolve));
    this.waiting = null;
    return this.queue.shift() as Array<Record<string, unknown>>;
  }

  /** Lists delivered and not yet taken. */
  get pending(): number {
    return this.queue.length;
  }

  close(): void {
    this.abort.abort();
  }
}
