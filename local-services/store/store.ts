// The document store: collections of JSON documents, each owned by the user in
// its `uid`, with live lists pushed as Server-Sent Events and every document
// kept in SQLite under the data folder.
import Database from 'better-sqlite3';
import { randomInt } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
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
  /** Interval of the comment lines that keep idle event streams open (25 s). */
  keepAliveMs?: number;
  /** Registers a call for every session that ends (a sign-out), with its token. */
  onSessionEnd?(listener: (token: string) => void): void;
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

/**
 * The data column holds the document's JSON with its uid but without its id. The uid has its own
 * column as well, for lookups and ownership checks.
 */
interface Row {
  id: string;
  uid: string;
  data: string;
}

/**
 * Opens the database and writes the suggestion documents at once, before the plugin is registered.
 * Database calls here are synchronous, so a handler's check, write and push run without another
 * request coming in between.
 */
export function createStore(options: StoreOptions): Store {
  const maxBytes = options.maxDocBytes ?? 16 * 1024;
  const keepAliveMs = options.keepAliveMs ?? 25_000;

  // The database library does not create missing folders, so this must come before opening the
  // file.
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
  `);
  // Sorting by seq gives the order of adding. An update leaves seq alone, so a changed document
  // keeps its place.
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

  // The id is spread in last, so the one from the table wins over anything in the stored JSON.
  const list = (collection: Collection, uid: string) =>
    listRows
      .all(collection, uid)
      .map((row) => ({ ...(JSON.parse(row.data) as Fields), id: row.id }));

  // One transaction, so a failure halfway leaves the previous suggestion documents in place.
  // Deleting first lets the fixed ids, such as "sugestao-time-1", be inserted again, and drops
  // entries that are no longer in the seed.
  const seed = db.transaction((suggestion: SuggestionSeed) => {
    for (const collection of SUGGESTED) {
      deleteOwned.run(collection, options.suggestionUid);
      suggestion[collection as keyof SuggestionSeed].forEach((fields, i) => {
        // The uid is given twice: the first puts the key at the front of the JSON, the last
        // overrides any uid among the seed's fields.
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

  // Open live lists, by collection and uid.
  const listeners = new Map<string, Set<(json: string) => void>>();
  // The NUL character cannot occur in a collection name, so two different pairs cannot give the
  // same key.
  const keyOf = (collection: string, uid: string) => `${collection}\u0000${uid}`;
  // Every open live list with the session it was opened with (null: nobody).
  const openStreams = new Map<ServerResponse, { token: string | null; caller: string | null }>();

  // A signed-out client receives nothing more: its session's lists end.
  options.onSessionEnd?.((token) => {
    // Matching by token and not by user leaves the same user's other sessions running. Lists
    // opened by nobody have a null token and do not match. Ending a stream fires its close
    // handler, which removes the entries.
    for (const [stream, opener] of openStreams) if (opener.token === token) stream.end();
  });

  // Call this after the write, because it reads the list again. The JSON is built once and shared
  // by all open lists of that user and collection, and with none open the query is skipped.
  function changed(collection: Collection, uid: string): void {
    const open = listeners.get(keyOf(collection, uid));
    if (!open?.size) return;
    const json = JSON.stringify(list(collection, uid));
    for (const send of open) send(json);
  }

  const plugin: FastifyPluginAsync = async (app) => {
    // Null and undefined differ here: null leaves cross-origin replies to the host server,
    // undefined falls back to the app's own origins.
    if (options.origins !== null) withCors(app, options.origins ?? APP_ORIGINS);

    app.addHook('preClose', async () => {
      // An event stream has no end of its own, so a shutdown that waits for open responses could
      // hang on it.
      for (const stream of openStreams.keys()) stream.end();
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
      // On null the 401 has already been sent, so the calling handler must return the reply at
      // once and send nothing more.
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
      // Lists add the id themselves, so an id among the fields would be a second, possibly
      // different one.
      if ('id' in fields) {
        refuse(reply, 400, 'invalid-argument', 'The document id is not one of its fields.');
        return false;
      }
      return true;
    };

    // Measures UTF-8 bytes and not characters: an "ã" counts as two.
    const tooBig = (data: Fields) => Buffer.byteLength(JSON.stringify(data)) > maxBytes;

    const writeOptions = { bodyLimit: maxBytes };

    app.post('/:collection', writeOptions, async (request, reply) => {
      const collection = collectionOf(request, reply);
      if (!collection) return reply;
      const caller = callerOf(request, reply);
      if (!caller) return reply;
      const fields = request.body;
      if (!checkFields(fields, reply)) return reply;
      // This also refuses a body without a uid, since undefined is not the caller's id.
      if (fields['uid'] !== caller) {
        return refuse(reply, 403, 'permission-denied', 'A document must carry your own uid.');
      }
      if (tooBig(fields))
        return refuse(reply, 413, 'too-large', `A document holds at most ${maxBytes} bytes.`);
      const id = newId();
      insertRow.run(collection, id, caller, JSON.stringify(fields));
      changed(collection, caller);
      return reply.code(201).send({ id });
    });

    /** The caller's own document of the route, or a refusal. */
    const ownDoc = (request: FastifyRequest, reply: FastifyReply) => {
      // The checks run from general to specific: unknown collection 404, no session 401, unknown
      // id 404, someone else's document 403. When one fails, its reply has been sent and null
      // tells the handler to stop.
      const collection = collectionOf(request, reply);
      if (!collection) return null;
      const caller = callerOf(request, reply);
      if (!caller) return null;
      const row = findRow.get(collection, (request.params as { id: string }).id);
      if (!row) {
        refuse(reply, 404, 'not-found', 'No document with this id.');
        return null;
      }
      if (row.uid !== caller) {
        refuse(reply, 403, 'permission-denied', 'This document is not yours.');
        return null;
      }
      return { collection, row };
    };

    app.patch('/:collection/:id', writeOptions, async (request, reply) => {
      const found = ownDoc(request, reply);
      if (!found) return reply;
      const fields = request.body;
      if (!checkFields(fields, reply)) return reply;
      // Sending the unchanged uid along is allowed, so a client may patch with a whole document as
      // long as it leaves out the id.
      if ('uid' in fields && fields['uid'] !== found.row.uid) {
        return refuse(reply, 403, 'permission-denied', 'The uid of a document cannot change.');
      }
      // The merge is shallow: a nested object in the patch replaces the stored one entirely, and a
      // field set to null stays in the document as null.
      const merged = { ...(JSON.parse(found.row.data) as Fields), ...fields };
      // The body limit covers just the patch. A stored document of 10,000 bytes and a patch adding
      // 8,000 would both pass alone but make about 18,000, above the default 16,384.
      if (tooBig(merged))
        return refuse(reply, 413, 'too-large', `A document holds at most ${maxBytes} bytes.`);
      updateRow.run(JSON.stringify(merged), found.collection, found.row.id);
      changed(found.collection, found.row.uid);
      return reply.code(204).send();
    });

    app.delete('/:collection/:id', async (request, reply) => {
      const found = ownDoc(request, reply);
      if (!found) return reply;
      deleteRow.run(found.collection, found.row.id);
      // The row is gone by now, so the owner comes from the copy read before the delete.
      changed(found.collection, found.row.uid);
      return reply.code(204).send();
    });

    // How many live lists the caller's sessions hold open: a count, nothing of their contents.
    app.get('/open-lists', async (request, reply) => {
      const caller = callerOf(request, reply);
      if (!caller) return reply;
      let open = 0;
      // Counts by who opened the list and not by whose list it is, so a suggestion list adds to
      // its reader's count.
      for (const opener of openStreams.values()) if (opener.caller === caller) open++;
      return { open };
    });

    // Live list: an event stream whose every event is the whole list, as JSON.
    app.get('/:collection', async (request, reply) => {
      const collection = collectionOf(request, reply);
      if (!collection) return reply;
      const uid = (request.query as Record<string, unknown>)['uid'];
      // A repeated uid parameter arrives as an array, which the type check refuses along with a
      // missing one.
      if (typeof uid !== 'string' || uid === '') {
        return refuse(reply, 400, 'invalid-argument', 'Ask for a list with uid=.');
      }
      // A token that is not a session counts as nobody: it may still read what anyone may.
      const token = bearerToken(request);
      const caller = options.uidOf(token);
      // Without a session the caller is null, which no uid string equals, so just the public
      // suggestion lists remain.
      const allowed =
        uid === caller || (uid === options.suggestionUid && SUGGESTED.includes(collection));
      if (!allowed) {
        return caller === null
          ? refuse(reply, 401, 'unauthenticated', 'Sign in to read this list.')
          : refuse(reply, 403, 'permission-denied', 'This list is not yours.');
      }

      // From here on fastify no longer sends the reply; the handler writes to the raw response
      // itself. Headers set earlier by hooks, such as the cross-origin ones, would be lost unless
      // copied into writeHead.
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, {
        ...(reply.getHeaders() as Record<string, string>),
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      });
      // JSON.stringify escapes line breaks, so a list fits on one data line; the blank line ends
      // the event.
      const send = (json: string) => raw.write(`data: ${json}\n\n`);
      const key = keyOf(collection, uid);
      const sends = listeners.get(key) ?? new Set();
      listeners.set(key, sends);
      sends.add(send);
      // A token that matched no session is stored as null, so the entry reads the same as one
      // opened without a token.
      openStreams.set(raw, { token: caller === null ? null : token, caller });
      const keepAlive = setInterval(() => raw.write(': keep-alive\n\n'), keepAliveMs);
      // Runs however the stream ends: the client leaves, the session signs out or the server shuts
      // down. Without it the timer would go on writing to a closed response and the maps would
      // keep growing.
      raw.on('close', () => {
        clearInterval(keepAlive);
        sends.delete(send);
        if (!sends.size) listeners.delete(key);
        openStreams.delete(raw);
      });
      // Sent after registering and with no await in between, so no change can fall between this
      // first list and the later ones.
      send(JSON.stringify(list(collection, uid)));
    });
  };

  // The prepared statements fail once the database is closed, so close it after the server has
  // stopped taking requests.
  return { plugin, close: () => db.close() };
}
