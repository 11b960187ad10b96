import { Observable } from 'rxjs';
import { CloudStore, StoredDoc } from './cloud-store';
import { LIVE_PATH, LiveEvent, LiveRequest } from './live-channel';
import { FetchFn, LocalServiceError, LocalSession, localRequest } from './local-session';

/** Waits before connecting again after the services could not be reached: 1 s, 2 s, 4 s ... at most 15 s. */
export function reconnectDelay(attempt: number): number {
  return Math.min(15_000, 1000 * 2 ** attempt);
}

/** What the live channel needs of a WebSocket (the browser's, or a stand-in in tests). */
export interface LiveSocket {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  addEventListener(
    type: 'open' | 'message' | 'close' | 'error',
    listener: (event: { readonly type: string; data?: unknown }) => void,
  ): void;
}
export type SocketFactory = (address: string) => LiveSocket;

const OPEN = 1;

interface Listener {
  collection: string;
  uid: string;
  next: (docs: StoredDoc<unknown>[]) => void;
  error: (error: LocalServiceError) => void;
}

/**
 * The page's one connection for live lists: a WebSocket opened with the first
 * list and closed after the last. Each list is opened by a message carrying
 * the session token of that moment; when the connection is lost it comes back
 * by itself and opens every list still listened to again.
 */
export class LiveChannel {
  private socket: LiveSocket | null = null;
  private readonly lists = new Map<number, Listener>();
  /** The session token each list was last opened with. */
  private readonly tokens = new Map<number, string | null>();
  private nextRef = 1;
  private attempt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly whenOpen = new Set<() => void>();

  constructor(
    private readonly address: string,
    private readonly session: LocalSession,
    private readonly openSocket: SocketFactory,
  ) {}

  /** Opens a live list; the returned function closes it. */
  listen(listener: Listener): () => void {
    const ref = this.nextRef++;
    this.lists.set(ref, listener);
    if (this.socket?.readyState === OPEN) this.open(ref, listener);
    else if (!this.socket && this.timer === undefined) this.connect();
    return () => {
      this.tokens.delete(ref);
      if (!this.lists.delete(ref)) return;
      if (this.socket?.readyState === OPEN) this.send({ op: 'close', ref });
      // A list replaced by another in the same task keeps the connection.
      if (!this.lists.size) setTimeout(() => this.closeIfIdle());
    };
  }

  /** Resolves once the channel next connects; never while the page holds no lists to connect it. */
  opened(): Promise<void> {
    return new Promise((resolve) => {
      if (this.lists.size) this.whenOpen.add(resolve);
    });
  }

  private send(request: LiveRequest): void {
    this.socket?.send(JSON.stringify(request));
  }

  private open(ref: number, { collection, uid }: Listener): void {
    const token = this.session.token;
    this.tokens.set(ref, token);
    this.send({ op: 'open', ref, collection, uid, token });
  }

  private connect(): void {
    this.timer = undefined;
    const socket = this.openSocket(this.address);
    this.socket = socket;
    socket.addEventListener('open', () => {
      this.attempt = 0;
      for (const [ref, listener] of this.lists) this.open(ref, listener);
      for (const resolve of this.whenOpen) resolve();
      this.whenOpen.clear();
    });
    socket.addEventListener('message', (message) => {
      if (this.socket === socket) this.receive(JSON.parse(String(message.data)) as LiveEvent);
    });
    // A failed connection is followed by its close, which tries again.
    socket.addEventListener('error', () => undefined);
    socket.addEventListener('close', () => {
      if (this.socket !== socket) return;
      this.socket = null;
      if (this.lists.size)
        this.timer = setTimeout(() => this.connect(), reconnectDelay(this.attempt++));
    });
  }

  private receive(event: LiveEvent): void {
    const listener = this.lists.get(event.ref);
    if (!listener) return;
    if ('docs' in event) {
      listener.next(event.docs as StoredDoc<unknown>[]);
    } else if ('error' in event) {
      // A refusal ends that list only; a refused session token ends the session.
      const token = this.tokens.get(event.ref);
      this.lists.delete(event.ref);
      this.tokens.delete(event.ref);
      listener.error(new LocalServiceError(event.error.status, event.error.message));
      if (event.error.status === 401 && token) this.session.refused(token);
    } else {
      // Its session ended: opened again with the session the page holds now.
      this.open(event.ref, listener);
    }
  }

  private closeIfIdle(): void {
    if (this.lists.size) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    const socket = this.socket;
    this.socket = null;
    socket?.close();
  }
}

/**
 * The document store of the local services. Writes are JSON requests, each on
 * its own; every live list of the page shares one WebSocket. A write that
 * could not reach the services is sent again once they answer; one that they
 * refuse fails with their reply.
 */
export class LocalCloudStore extends CloudStore {
  private readonly channel: LiveChannel;

  constructor(
    private readonly base: string,
    private readonly session: LocalSession,
    private readonly fetchFn: FetchFn = (...args) => fetch(...args),
    openSocket: SocketFactory = (address) => new WebSocket(address),
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super();
    this.channel = new LiveChannel(base.replace(/^http/, 'ws') + LIVE_PATH, session, openSocket);
  }

  private address(collection: string, id?: string): string {
    const path =
      encodeURIComponent(collection) + (id === undefined ? '' : '/' + encodeURIComponent(id));
    return this.base + path;
  }

  /**
   * Sends a write until the services answer it, with the session it was issued in. Its
   * `write` id lets the services apply it once should an earlier sending have reached them.
   */
  private async write<T>(address: string, method: string, body?: unknown): Promise<T> {
    const token = this.session.token;
    const once = `${address}?write=${crypto.randomUUID()}`;
    for (let attempt = 0; ; attempt++) {
      try {
        return await localRequest<T>(this.fetchFn, once, { method, body, token });
      } catch (error) {
        // Only a request that never reached the services (fetch's TypeError) is sent again.
        if (!(error instanceof TypeError)) throw error;
        // Again after a while, or as soon as the live channel is back.
        await Promise.race([this.wait(reconnectDelay(attempt)), this.channel.opened()]);
      }
    }
  }

  async add(collection: string, data: object): Promise<string> {
    const reply = await this.write<{ id: string }>(this.address(collection), 'POST', data);
    return reply.id;
  }

  update(collection: string, id: string, fields: object): Promise<void> {
    return this.write(this.address(collection, id), 'PATCH', fields);
  }

  remove(collection: string, id: string): Promise<void> {
    return this.write(this.address(collection, id), 'DELETE');
  }

  listByUid<T>(collection: string, uid: string): Observable<StoredDoc<T>[]> {
    return new Observable<StoredDoc<T>[]>((subscriber) =>
      this.channel.listen({
        collection,
        uid,
        next: (docs) => subscriber.next(docs as StoredDoc<T>[]),
        error: (error) => subscriber.error(error),
      }),
    );
  }
}
