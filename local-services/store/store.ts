// The document store: collections of JSON documents, each owned by the user in
// its `uid`, with live lists pushed over one WebSocket per page and every
// document kept in SQLite under the data folder.
import websocket from '@fastify/websocket';
import Database from 'better-sqlite3';
import { randomInt } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import {
  LIVE_PATH,
  type LiveEvent,
  type LiveRefusal,
  type LiveRequest,
} from '../../src/app/services/platform/live-channel';
import { APP_ORIGINS, bearerToken, refuse, withCors } from './http';

/**
 * The one list of valid names: the type is derived from it and the routes check against it, so a
 * new collection is added here.
 */
export const COLLECTIONS = ['users', 'time', 'canal'] as const;
export type Collection = (typeof COLLECTIONS)[number];

/** Collections whose suggestion-account documents anyone may read. */
const SUGGESTED: readonly Collection[] = ['time', 'canal'];

export type Fields = Record<string, unknown>;

export interface SuggestionSeed {
  time: Fields[];
  canal: Fields[];
}

export interface StoreOptions {
  dataDir: string;
  /** The user id of a session token, else null (the sign-in service's). */
  uidOf(token: string | null): string | null;
  suggestionUid: string;
  /** The suggestion account's favourites, written afresh at every start. */
  suggestion?: SuggestionSeed;
  /** Largest document, as JSON bytes (16 KiB). */
  maxDocBytes?: number;
  /** Origins allowed to call from a browser (the app's); null: the host server handles cross-origin requests. */
  origins?: readonly string[] | null;
  /** Interval of the pings that keep idle live channels open and find dead ones (25 s). */
  keepAliveMs?: number;
  /** Deepest nesting of objects and lists a document may have (32 levels). */
  maxDepth?: number;
  /** Registers a call for every session that ends (a sign-out), with its token. */
  onSessionEnd?(listener: (token: string) => void): void;
  /** The store's clock, for the age of the write ids it keeps (the real time). */
  now?: () => Date;
  /** Documents one user may hold in a collection (200). */
  maxDocsPerUser?: number;
  /** Live lists one channel may hold open (200). */
  maxListsPerChannel?: number;
  /** Unsent data the live channels of one client address may hold, in bytes (8 MiB). */
  maxUnsentPerAddress?: number;
}

export interface Store {
  plugin: FastifyPluginAsync;
  close(): void;
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Draws 20 characters from an alphabet of 62 with the crypto generator. Should an id ever repeat
 * within a collection, the table's UNIQUE rule makes the insert throw instead of overwriting a
 * document.
 */
function newId(): string {
  let id = '';
  for (let i = 0; i < 20; i++) id += ID_CHARS[randomInt(ID_CHARS.length)];
  return id;
}

function isCollection(name: string): name is Collection {
  return (COLLECTIONS as readonly string[]).includes(name);
}

function isFields(value: unknown): value is Fields {
  // Arrays and null also have the type "object", so both are ruled out by name.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a JSON value nests objects or lists deeper than `limit` levels (checked without recursion). */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const stack: Array<[unknown, number]> = [[value, 0]];
  while (stack.length) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth + 1 > limit) return true;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return false;
}

/** A live-channel message of the page, or null when it is not one. */
function liveRequestOf(text: string): LiveRequest | null {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isFields(message) || !Number.isSafeInteger(message['ref'])) return null;
  if (message['op'] === 'close') return message as LiveRequest;
  if (
    message['op'] === 'open' &&
    typeof message['collection'] === 'string' &&
    typeof message['uid'] === 'string' &&
    (message['token'] === null || typeof message['token'] === 'string')
  )
    return message as LiveRequest;
  return null;
}

/** A live list open on a channel, with the session it was opened with (null: nobody). */
interface OpenList {
  key: string;
  send: (json: string) => void;
  token: string | null;
  caller: string | null;
  end: () => void;
}

/** The id a page gives each write, so that sending it again applies it once. */
const WRITE_ID = /^[A-Za-z0-9_-]{8,64}$/;
/** How long the reply to a write is kept for the write sent again: a page resends while it is open. */
const ANSWERED_FOR_MS = 7 * 24 * 3600_000;
/** How long a channel closed for its unsent data is given to read its close frame. */
const SHED_GRACE_MS = 10_000;

/** A write applied: its reply, and the list it changed. */
interface Applied {
  status: number;
  body?: object;
  /** The list it changed; none on a write answered again. */
  changed?: [Collection, string];
}

/**
 * The data column holds the document's JSON with its uid but without its id. The uid has its own
 * column as well, for lookups and ownership checks.
 */
interface Row {
  id: string;
  uid: string;
  data: string;
}

export function createStore(options: StoreOptions): Store {
  const maxBytes = options.maxDocBytes ?? 16 * 1024;
  const keepAliveMs = options.keepAliveMs ?? 25_000;
  const maxDepth = options.maxDepth ?? 32;
  const now = options.now ?? (() => new Date());
  const maxDocs = options.maxDocsPerUser ?? 200;
  const maxLists = options.maxListsPerChannel ?? 200;
  const maxUnsent = options.maxUnsentPerAddress ?? 8 * 2 ** 20;

  mkdirSync(options.dataDir, { recursive: true });
  const db = new Database(path.join(options.dataDir, 'store.sqlite'));
  db.pragma('journal_mode = WAL');
  db.exec(`
    CREATE TABLE IF NOT EXISTS docs (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      collection TEXT NOT NULL,
      id TEXT NOT NULL,
      uid TEXT NOT NULL,
      data TEXT NOT NULL,
      UNIQUE (collection, id)
    );
    CREATE INDEX IF NOT EXISTS docs_by_uid ON docs (collection, uid, seq);
    CREATE TABLE IF NOT EXISTS writes (
      caller TEXT NOT NULL,
      key TEXT NOT NULL,
      status INTEGER NOT NULL,
      body TEXT,
      at INTEGER NOT NULL,
      PRIMARY KEY (caller, key)
    );
    CREATE INDEX IF NOT EXISTS writes_by_age ON writes (at);
  `);
  const listRows = db.prepare<[string, string], Row>(
    'SELECT id, uid, data FROM docs WHERE collection = ? AND uid = ? ORDER BY seq',
  );
  const findRow = db.prepare<[string, string], Row>(
    'SELECT id, uid, data FROM docs WHERE collection = ? AND id = ?',
  );
  const insertRow = db.prepare('INSERT INTO docs (collection, id, uid, data) VALUES (?, ?, ?, ?)');
  const updateRow = db.prepare('UPDATE docs SET data = ? WHERE collection = ? AND id = ?');
  const deleteRow = db.prepare('DELETE FROM docs WHERE collection = ? AND id = ?');
  const deleteOwned = db.prepare('DELETE FROM docs WHERE collection = ? AND uid = ?');
  const countOwned = db
    .prepare<[string, string], number>('SELECT COUNT(*) FROM docs WHERE collection = ? AND uid = ?')
    .pluck();
  const findWrite = db.prepare<[string, string, number], { status: number; body: string | null }>(
    'SELECT status, body FROM writes WHERE caller = ? AND key = ? AND at >= ?',
  );
  const insertWrite = db.prepare(
    'INSERT INTO writes (caller, key, status, body, at) VALUES (?, ?, ?, ?, ?)',
  );
  const pruneWrites = db.prepare('DELETE FROM writes WHERE at < ?');

  const listOf = (collection: Collection, uid: string) =>
    listRows
      .all(collection, uid)
      .map((row) => ({ ...(JSON.parse(row.data) as Fields), id: row.id }));

  const seed = db.transaction((suggestion: SuggestionSeed) => {
    for (const collection of SUGGESTED) {
      deleteOwned.run(collection, options.suggestionUid);
      suggestion[collection as keyof SuggestionSeed].forEach((fields, i) => {
        const data = Object.assign({ uid: options.suggestionUid }, fields, {
          uid: options.suggestionUid,
        });
        insertRow.run(
          collection,
          `sugestao-${collection}-${i + 1}`,
          options.suggestionUid,
          JSON.stringify(data),
        );
      });
    }
  });
  if (options.suggestion) seed(options.suggestion);

  // The senders of the open live lists, by collection and uid.
  const listeners = new Map<string, Set<(json: string) => void>>();
  const keyOf = (collection: string, uid: string) => `${collection}\u0000${uid}`;
  const openLists = new Set<OpenList>();
  // The live channels open, by client address.
  const sockets = new Map<string, Set<WebSocket>>();

  // A signed-out client receives nothing more: its session's lists end.
  options.onSessionEnd?.((token) => {
    for (const open of openLists) if (open.token === token) open.end();
  });

  function changed(collection: Collection, uid: string): void {
    const open = listeners.get(keyOf(collection, uid));
    if (!open?.size) return;
    const json = JSON.stringify(listOf(collection, uid));
    for (const send of open) send(json);
  }

  const plugin: FastifyPluginAsync = async (app) => {
    if (options.origins !== null) withCors(app, options.origins ?? APP_ORIGINS);

    await app.register(websocket, {
      options: { maxPayload: 4096 },
      // A stopping store drops its channels at once; the pages reconnect by themselves.
      preClose(done) {
        for (const client of this.websocketServer.clients) client.terminate();
        done();
      },
    });

    /** The collection of the route, or a 404 reply. */
    const collectionOf = (request: FastifyRequest, reply: FastifyReply): Collection | null => {
      const name = (request.params as { collection: string }).collection;
      if (isCollection(name)) return name;
      refuse(reply, 404, 'unknown-collection', `There is no collection "${name}".`);
      return null;
    };

    /** The caller's user id, or a 401 reply. */
    const callerOf = (request: FastifyRequest, reply: FastifyReply): string | null => {
      const uid = options.uidOf(bearerToken(request));
      if (uid === null)
        refuse(reply, 401, 'unauthenticated', 'Sign in first: no valid session token.');
      return uid;
    };

    const checkFields = (fields: unknown, reply: FastifyReply): fields is Fields => {
      if (!isFields(fields)) {
        refuse(reply, 400, 'invalid-argument', 'The body must be a JSON object of fields.');
        return false;
      }
      if ('id' in fields) {
        refuse(reply, 400, 'invalid-argument', 'The document id is not one of its fields.');
        return false;
      }
      if (nestedDeeperThan(fields, maxDepth)) {
        refuse(reply, 400, 'invalid-argument', `A document nests at most ${maxDepth} levels.`);
        return false;
      }
      return true;
    };

    const tooBig = (data: Fields) => Buffer.byteLength(JSON.stringify(data)) > maxBytes;

    const writeOptions = { bodyLimit: maxBytes };

    // A write sent again because its reply was lost on the way carries the same
    // `write` id: it gets the first reply and is not applied twice. The reply is
    // kept with the write, in its transaction, for the caller who sent it.
    const writeKeyOf = (request: FastifyRequest): string | null => {
      const id = (request.query as Record<string, unknown>)['write'];
      if (typeof id !== 'string' || !WRITE_ID.test(id)) return null;
      return [request.method, request.url.split('?')[0], id].join('\u0000');
    };
    const applyOnce = db.transaction(
      (caller: string, key: string | null, apply: () => Applied | null): Applied | null => {
        const at = now().getTime();
        if (key !== null) {
          const first = findWrite.get(caller, key, at - ANSWERED_FOR_MS);
          if (first) {
            const body = first.body === null ? undefined : (JSON.parse(first.body) as object);
            return { status: first.status, body };
          }
        }
        const applied = apply();
        if (applied && key !== null) {
          pruneWrites.run(at - ANSWERED_FOR_MS);
          const body = applied.body === undefined ? null : JSON.stringify(applied.body);
          insertWrite.run(caller, key, applied.status, body, at);
        }
        return applied;
      },
    );
    /** Runs a write once per write id of its caller; `apply` sends its own refusals. */
    const once = (
      request: FastifyRequest,
      reply: FastifyReply,
      caller: string,
      apply: () => Applied | null,
    ): FastifyReply => {
      const done = applyOnce(caller, writeKeyOf(request), apply);
      if (!done) return reply;
      if (done.changed) changed(...done.changed);
      return reply.code(done.status).send(done.body);
    };

    app.post('/:collection', writeOptions, async (request, reply) => {
      const collection = collectionOf(request, reply);
      if (!collection) return reply;
      const caller = callerOf(request, reply);
      if (!caller) return reply;
      return once(request, reply, caller, () => {
        const fields = request.body;
        if (!checkFields(fields, reply)) return null;
        if (fields['uid'] !== caller) {
          refuse(reply, 403, 'permission-denied', 'A document must carry your own uid.');
          return null;
        }
        if (tooBig(fields)) {
          refuse(reply, 413, 'too-large', `A document holds at most ${maxBytes} bytes.`);
          return null;
        }
        if (countOwned.get(collection, caller)! >= maxDocs) {
          const message = `A user holds at most ${maxDocs} documents in "${collection}".`;
          refuse(reply, 429, 'resource-exhausted', message);
          return null;
        }
        const id = newId();
        insertRow.run(collection, id, caller, JSON.stringify(fields));
        return { status: 201, body: { id }, changed: [collection, caller] };
      });
    });

    /** The caller's own document of the route, or a refusal. */
    const ownDoc = (
      request: FastifyRequest,
      reply: FastifyReply,
      collection: Collection,
      caller: string,
    ) => {
      const row = findRow.get(collection, (request.params as { id: string }).id);
      if (!row) {
        refuse(reply, 404, 'not-found', 'No document with this id.');
        return null;
      }
      if (row.uid !== caller) {
        refuse(reply, 403, 'permission-denied', 'This document is not yours.');
        return null;
      }
      return row;
    };

    /** A write to the caller's own document of the route, applied once. */
    const docWrite =
      (apply: (row: Row, collection: Collection, reply: FastifyReply, body: unknown) => boolean) =>
      async (request: FastifyRequest, reply: FastifyReply) => {
        const collection = collectionOf(request, reply);
        if (!collection) return reply;
        const caller = callerOf(request, reply);
        if (!caller) return reply;
        return once(request, reply, caller, () => {
          const row = ownDoc(request, reply, collection, caller);
          if (!row || !apply(row, collection, reply, request.body)) return null;
          return { status: 204, changed: [collection, caller] };
        });
      };

    app.patch(
      '/:collection/:id',
      writeOptions,
      docWrite((row, collection, reply, fields) => {
        if (!checkFields(fields, reply)) return false;
        if ('uid' in fields && fields['uid'] !== row.uid) {
          refuse(reply, 403, 'permission-denied', 'The uid of a document cannot change.');
          return false;
        }
        const merged = { ...(JSON.parse(row.data) as Fields), ...fields };
        if (tooBig(merged)) {
          refuse(reply, 413, 'too-large', `A document holds at most ${maxBytes} bytes.`);
          return false;
        }
        updateRow.run(JSON.stringify(merged), collection, row.id);
        return true;
      }),
    );

    app.delete(
      '/:collection/:id',
      docWrite((row, collection) => {
        deleteRow.run(collection, row.id);
        return true;
      }),
    );

    // How many live lists the caller's sessions hold open: a count, nothing of their contents.
    app.get('/open-lists', async (request, reply) => {
      const caller = callerOf(request, reply);
      if (!caller) return reply;
      let open = 0;
      for (const list of openLists) if (list.caller === caller) open++;
      return { open };
    });

    /** Why a list may not be read with this token, or null when it may. */
    const refusalOf = (
      collection: string,
      uid: string,
      token: string | null,
    ): LiveRefusal | null => {
      if (!isCollection(collection))
        return { status: 404, message: `There is no collection "${collection}".` };
      if (uid === '') return { status: 400, message: 'Ask for a list with a uid.' };
      // A token that is not a session counts as nobody: it may still read what anyone may.
      const caller = options.uidOf(token);
      if (uid === caller || (uid === options.suggestionUid && SUGGESTED.includes(collection)))
        return null;
      return caller === null
        ? { status: 401, message: 'Sign in to read this list.' }
        : { status: 403, message: 'This list is not yours.' };
    };

    // The live channel: the page opens and closes lists by message; every
    // delivery is the whole list, as JSON.
    app.get(`/${LIVE_PATH}`, { websocket: true }, (socket: WebSocket, upgrade) => {
      const lists = new Map<number, OpenList>();
      const address = upgrade.ip;
      const peers = sockets.get(address) ?? new Set<WebSocket>();
      sockets.set(address, peers);
      peers.add(socket);

      // What a client does not read is not kept for it: past its address's share, the channel closes.
      const deliver = (json: string) => {
        if (socket.readyState !== socket.OPEN) return;
        let unsent = Buffer.byteLength(json);
        for (const peer of peers) unsent += peer.bufferedAmount;
        if (unsent <= maxUnsent) return socket.send(json);
        for (const ref of [...lists.keys()]) close(ref);
        socket.close(1013, 'Too much unsent data: read your deliveries.');
        setTimeout(() => socket.terminate(), SHED_GRACE_MS).unref();
      };
      const post = (event: LiveEvent) => deliver(JSON.stringify(event));

      const close = (ref: number) => {
        const open = lists.get(ref);
        if (!open) return;
        lists.delete(ref);
        openLists.delete(open);
        const sends = listeners.get(open.key);
        sends?.delete(open.send);
        if (!sends?.size) listeners.delete(open.key);
      };

      const open = (ref: number, collection: Collection, uid: string, token: string | null) => {
        const caller = options.uidOf(token);
        const key = keyOf(collection, uid);
        const prefix = `{"ref":${ref},"docs":`;
        const list: OpenList = {
          key,
          send: (json) => deliver(prefix + json + '}'),
          token: caller === null ? null : token,
          caller,
          end: () => {
            close(ref);
            post({ ref, ended: true });
          },
        };
        lists.set(ref, list);
        openLists.add(list);
        const sends = listeners.get(key) ?? new Set();
        listeners.set(key, sends);
        sends.add(list.send);
        list.send(JSON.stringify(listOf(collection, uid)));
      };

      socket.on('message', (data, isBinary) => {
        // A channel closing reads what is still on its way, and serves none of it.
        if (socket.readyState !== socket.OPEN) return;
        const request = isBinary ? null : liveRequestOf(data.toString());
        if (!request) {
          socket.close(1008, 'not a live-list message');
          return;
        }
        close(request.ref);
        if (request.op === 'close') return;
        const refusal =
          lists.size >= maxLists
            ? { status: 429, message: `A connection holds at most ${maxLists} live lists.` }
            : refusalOf(request.collection, request.uid, request.token);
        if (refusal) post({ ref: request.ref, error: refusal });
        else open(request.ref, request.collection as Collection, request.uid, request.token);
      });

      let alive = true;
      socket.on('pong', () => (alive = true));
      const keepAlive = setInterval(() => {
        if (!alive) socket.terminate();
        alive = false;
        socket.ping();
      }, keepAliveMs);
      socket.on('close', () => {
        clearInterval(keepAlive);
        for (const ref of [...lists.keys()]) close(ref);
        peers.delete(socket);
        if (!peers.size) sockets.delete(address);
      });
    });
  };

  return { plugin, close: () => db.close() };
}
