import { Observable } from 'rxjs';
import { CloudStore, StoredDoc } from './cloud-store';
import {
  FetchFn,
  LocalServiceError,
  LocalSession,
  localRequest,
  serviceError,
} from './local-session';

/** Waits before reconnecting a live list whose stream broke: 1 s, 2 s, 4 s ... at most 15 s. */
function reconnectDelay(attempt: number): number {
  return Math.min(15_000, 1000 * 2 ** attempt);
}

/**
 * Splits a Server-Sent Events text stream into the data of its events. Feed it
 * chunks as they arrive; it returns the events completed so far.
 */
export class EventStreamParser {
  private buffer = '';

  push(chunk: string): string[] {
    this.buffer += chunk.replace(/\r\n?/g, '\n');
    const events: string[] = [];
    let end: number;
    while ((end = this.buffer.indexOf('\n\n')) >= 0) {
      const block = this.buffer.slice(0, end);
      this.buffer = this.buffer.slice(end + 2);
      const data = block
        .split('\n')
        .filter((line) => line.startsWith('data:'))
        .map((line) => line.slice(line.startsWith('data: ') ? 6 : 5));
      if (data.length) events.push(data.join('\n'));
    }
    return events;
  }
}

/**
 * The document store of the local services. Writes are JSON requests; a live
 * list is one streamed request per subscription (Server-Sent Events read with
 * fetch, so the session token travels in the Authorization header), aborted
 * when the subscriber leaves.
 */
export class LocalCloudStore extends CloudStore {
  constructor(
    private readonly base: string,
    private readonly session: LocalSession,
    private readonly fetchFn: FetchFn = (...args) => fetch(...args),
  ) {
    super();
  }

  private address(collection: string, id?: string): string {
    const path =
      encodeURIComponent(collection) + (id === undefined ? '' : '/' + encodeURIComponent(id));
    return this.base + path;
  }

  async add(collection: string, data: object): Promise<string> {
    const reply = await localRequest<{ id: string }>(this.fetchFn, this.address(collection), {
      method: 'POST',
      body: data,
      token: this.session.token,
    });
    return reply.id;
  }

  update(collection: string, id: string, fields: object): Promise<void> {
    return localRequest(this.fetchFn, this.address(collection, id), {
      method: 'PATCH',
      body: fields,
      token: this.session.token,
    });
  }

  remove(collection: string, id: string): Promise<void> {
    return localRequest(this.fetchFn, this.address(collection, id), {
      method: 'DELETE',
      token: this.session.token,
    });
  }

  listByUid<T>(collection: string, uid: string): Observable<StoredDoc<T>[]> {
    const address = `${this.address(collection)}?uid=${encodeURIComponent(uid)}`;
    return new Observable<StoredDoc<T>[]>((subscriber) => {
      const abort = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let attempt = 0;

      const open = async (): Promise<void> => {
        const headers: Record<string, string> = { Accept: 'text/event-stream' };
        const token = this.session.token;
        if (token) headers['Authorization'] = `Bearer ${token}`;
        const reply = await this.fetchFn(address, {
          headers,
          signal: abort.signal,
          cache: 'no-store',
        });
        if (!reply.ok) throw await serviceError(reply);
        if (!reply.body) throw new LocalServiceError(reply.status, 'no event stream');
        const reader = reply.body.getReader();
        const decoder = new TextDecoder();
        const parser = new EventStreamParser();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          for (const data of parser.push(decoder.decode(value, { stream: true }))) {
            attempt = 0;
            subscriber.next(JSON.parse(data) as StoredDoc<T>[]);
          }
        }
      };

      const run = (): void => {
        open().then(
          () => retry(),
          (error: unknown) => {
            if (abort.signal.aborted) return;
            // A refusal is final; a broken connection is tried again.
            if (error instanceof LocalServiceError && error.status < 500) subscriber.error(error);
            else retry();
          },
        );
      };
      const retry = (): void => {
        if (abort.signal.aborted) return;
        timer = setTimeout(run, reconnectDelay(attempt++));
      };

      run();
      return () => {
        abort.abort();
        clearTimeout(timer);
      };
    });
  }
}
