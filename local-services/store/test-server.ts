// Test support: the store and the sign-in on a free port of 127.0.0.1, over a
// data folder that outlives a restart.
import Fastify, { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';
import {
  LIVE_PATH,
  type LiveEvent,
  type LiveRefusal,
  type LiveRequest,
} from '../../src/app/services/platform/live-channel';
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

  /** Starts listening on the port (0: a free one). */
  async start(port = 0): Promise<this> {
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
    this.base = (await this.app.listen({ host: '127.0.0.1', port })) + '/';
    return this;
  }

  async stop(): Promise<void> {
    await this.app.close();
  }

  get port(): number {
    return Number(new URL(this.base).port);
  }

  /** Stops and starts again, on a new port unless `samePort` (as the services come back for a page). */
  async restart(samePort = false): Promise<void> {
    const port = samePort ? this.port : 0;
    await this.stop();
    await this.start(port);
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

  /** Connects a live channel: many lists, one WebSocket. */
  channel(): Promise<LiveChannel> {
    return LiveChannel.connect(this.base.replace(/^http/, 'ws') + 'store/' + LIVE_PATH);
  }

  /** Opens a live list on a channel of its own; `next()` waits for the next delivered list. */
  async live(collection: string, uid: string, token?: string | null): Promise<LiveList> {
    const channel = await this.channel();
    const list = await channel.open(collection, uid, token);
    list.ownsChannel = true;
    return list;
  }
}

/** One WebSocket of the store's live channel, as a page holds it. */
export class LiveChannel {
  private readonly lists = new Map<number, LiveList>();
  private nextRef = 1;
  /** Settles when the socket closes. */
  readonly closed: Promise<void>;

  private constructor(readonly socket: WebSocket) {
    this.closed = new Promise((resolve) => socket.once('close', () => resolve()));
    socket.on('message', (data) => {
      const event = JSON.parse(data.toString()) as LiveEvent;
      this.lists.get(event.ref)?.receive(event);
    });
    socket.on('close', () => {
      for (const list of this.lists.values()) list.receive({ ref: 0, ended: true });
    });
  }

  static connect(address: string): Promise<LiveChannel> {
    const socket = new WebSocket(address);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(new LiveChannel(socket)));
      socket.once('error', reject);
    });
  }

  send(request: LiveRequest | Record<string, unknown>): void {
    this.socket.send(JSON.stringify(request));
  }

  /** Opens a list and waits for its first message: the list, or the refusal in `status` and `body`. */
  async open(collection: string, uid: string, token?: string | null): Promise<LiveList> {
    const ref = this.nextRef++;
    const list = new LiveList(this, ref);
    this.lists.set(ref, list);
    this.send({ op: 'open', ref, collection, uid, token: token ?? null });
    await list.first;
    return list;
  }

  forget(ref: number): void {
    this.lists.delete(ref);
  }

  close(): void {
    this.socket.close();
  }
}

export class LiveList {
  private readonly queue: unknown[][] = [];
  private waiting: (() => void) | null = null;
  status = 0;
  body: LiveRefusal | undefined;
  ownsChannel = false;
  /** Settles with the first message. */
  readonly first: Promise<void>;
  private markFirst = () => {};
  /** Settles when the service ends the list (a sign-out, a lost channel). */
  readonly ended: Promise<void>;
  private markEnded = () => {};

  constructor(
    readonly channel: LiveChannel,
    readonly ref: number,
  ) {
    this.first = new Promise((resolve) => (this.markFirst = resolve));
    this.ended = new Promise((resolve) => (this.markEnded = resolve));
  }

  receive(event: LiveEvent): void {
    if ('docs' in event) {
      this.status ||= 200;
      this.queue.push(event.docs);
      this.waiting?.();
    } else if ('error' in event) {
      this.status = event.error.status;
      this.body = event.error;
      this.markEnded();
    } else {
      this.markEnded();
    }
    this.markFirst();
  }

  /** The next list delivered (waits for it). */
  async next(): Promise<Array<Record<string, unknown>>> {
    if (!this.queue.length) await new Promise<void>((resolve) => (this.waiting = resolve));
    this.waiting = null;
    return this.queue.shift() as Array<Record<string, unknown>>;
  }

  /** Lists delivered and not yet taken. */
  get pending(): number {
    return this.queue.length;
  }

  close(): void {
    this.channel.forget(this.ref);
    if (this.ownsChannel) this.channel.close();
    else this.channel.send({ op: 'close', ref: this.ref });
  }
}
