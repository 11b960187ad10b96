/** The storage the local session is kept in: `localStorage` in the app. */
export type SessionStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Where the storage's changes by the browser's other pages are told: `window` in the app. */
export interface StorageEvents {
  addEventListener(
    type: 'storage',
    listener: (event: Pick<StorageEvent, 'key' | 'storageArea'>) => void,
  ): void;
}

const KEY = 'futebolnatv.session';

interface Saved {
  token: string;
  uid: string;
}

/**
 * The session of the local sign-in service: its token and user id, kept in the
 * browser's storage so that a reload keeps the user signed in. Every page of the
 * browser shares it: a sign-in or sign-out in one is a change in all of them.
 */
export class LocalSession {
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly storage: SessionStorage,
    events?: StorageEvents,
  ) {
    events?.addEventListener('storage', (event) => {
      // A null key: the other page cleared the whole storage.
      if (event.storageArea === storage && (event.key === KEY || event.key === null))
        this.changed();
    });
  }

  /** Calls `listener` after each change of the session, made in this page or in another. */
  onChange(listener: () => void): void {
    this.listeners.add(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }

  private read(): Saved | null {
    try {
      const saved = JSON.parse(this.storage.getItem(KEY) ?? 'null') as Partial<Saved> | null;
      if (saved && typeof saved.token === 'string' && typeof saved.uid === 'string') {
        return { token: saved.token, uid: saved.uid };
      }
    } catch {
      // an unreadable entry counts as no session
    }
    return null;
  }

  get token(): string | null {
    return this.read()?.token ?? null;
  }

  get uid(): string | null {
    return this.read()?.uid ?? null;
  }

  save(token: string, uid: string): void {
    this.storage.setItem(KEY, JSON.stringify({ token, uid }));
    this.changed();
  }

  clear(): void {
    this.storage.removeItem(KEY);
    this.changed();
  }

  /** The services refused `token`: the session ends, unless another one is held by now. */
  refused(token: string): void {
    if (this.token === token) this.clear();
  }
}

/** A refusal of the local services: the HTTP status and the reply's message. */
export class LocalServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'LocalServiceError';
  }
}

export type FetchFn = typeof fetch;

/**
 * One JSON request to the local services, with the session's token as a bearer
 * token when there is one. Resolves with the parsed reply (undefined for 204).
 */
export async function localRequest<T>(
  fetchFn: FetchFn,
  address: string,
  init: { method: string; body?: unknown; token?: string | null },
): Promise<T> {
  const headers: Record<string, string> = {};
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  if (init.token) headers['Authorization'] = `Bearer ${init.token}`;
  const reply = await fetchFn(address, {
    method: init.method,
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!reply.ok) throw await serviceError(reply);
  if (reply.status === 204) return undefined as T;
  return (await reply.json()) as T;
}

export async function serviceError(reply: Response): Promise<LocalServiceError> {
  let message = reply.statusText || `HTTP ${reply.status}`;
  try {
    const body = (await reply.json()) as { message?: unknown };
    if (typeof body.message === 'string') message = body.message;
  } catch {
    // keep the status text
  }
  return new LocalServiceError(reply.status, message);
}
