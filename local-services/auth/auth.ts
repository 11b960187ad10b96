// Phone sign-in: a captcha answer, a 6-digit code sent by "SMS" (the log and a
// local outbox that tests read), then a session token per confirmed number.
import Database from 'better-sqlite3';
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { APP_ORIGINS, bearerToken, refuse, withCors } from '../store/http';

/** "+" followed by the digits of the number (E.164: at most 15 digits). */
export const PHONE_NUMBER = /^\+\d{8,15}$/;

/**
 * Only dataDir and now are required; createAuth fills in the rest. All expiry and limit times are
 * read from now, so a test can move time by changing it.
 */
export interface AuthOptions {
  dataDir: string;
  now: () => Date;
  /** Where the SMS stand-in writes each code (the server's log). */
  log?: (line: string) => void;
  /** How long a code stays valid (5 minutes). */
  codeTtlMs?: number;
  /** How long a captcha answer stays valid (2 minutes). */
  captchaTtlMs?: number;
  /** Wrong codes allowed per number within the window (5). */
  maxWrongCodes?: number;
  /** Sign-ins allowed to start per number within the window (10). */
  maxStarts?: number;
  /** The window of the limits per number (15 minutes). */
  limitWindowMs?: number;
  /** Origins allowed to call from a browser (the app's); null: the host server handles cross-origin requests. */
  origins?: readonly string[] | null;
}

export interface SentCode {
  phone: string;
  code: string;
  sentAt: string;
}

/**
 * Kept in memory under its verificationId. A used entry stays until it expires, so that a repeated
 * code can be told apart from an unknown sign-in.
 */
interface Verification {
  phone: string;
  code: string;
  expires: number;
  used: boolean;
}

/**
 * Counters for one number in a fixed window. Both restart together when the window has passed.
 */
interface Limits {
  windowStart: number;
  starts: number;
  wrong: number;
}

/**
 * The plugin serves the routes, while uidOf and onSessionEnd let other services follow the same
 * sessions. Call close last, because uidOf reads the database each time.
 */
export interface Auth {
  plugin: FastifyPluginAsync;
  /** The user id of a live session token, else null. */
  uidOf(token: string | null | undefined): string | null;
  /** Registers a call for every session that ends, with its token. */
  onSessionEnd(listener: (token: string) => void): void;
  close(): void;
}

const UID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * randomInt excludes its upper bound, so the index runs from 0 to 61 and each of the 62 characters
 * is equally likely.
 */
function randomText(length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += UID_CHARS[randomInt(UID_CHARS.length)];
  return text;
}

/**
 * Sessions are stored and looked up by this hash, so the database never holds a usable token.
 */
const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * typeof gives 'object' for null and arrays too, hence the two extra checks.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Accounts and sessions live in SQLite and survive a restart. Captchas, pending codes, limits and
 * the outbox live in memory, so a half-finished sign-in has to start again after one.
 */
export function createAuth(options: AuthOptions): Auth {
  // The ?? operator keeps an explicit 0, so a lifetime of 0 makes codes expire at once instead of
  // falling back to the default.
  const codeTtl = options.codeTtlMs ?? 5 * 60_000;
  const captchaTtl = options.captchaTtlMs ?? 2 * 60_000;
  const maxWrong = options.maxWrongCodes ?? 5;
  const maxStarts = options.maxStarts ?? 10;
  const window = options.limitWindowMs ?? 15 * 60_000;
  const log = options.log ?? ((line: string) => console.log(line));
  const now = () => options.now().getTime();

  // The directory must exist first, as SQLite creates the file but not its parent folders.
  mkdirSync(options.dataDir, { recursive: true });
  const db = new Database(path.join(options.dataDir, 'auth.sqlite'));
  db.pragma('journal_mode = WAL');
  db.exec(`
    CREATE TABLE IF NOT EXISTS accounts (phone TEXT PRIMARY KEY, uid TEXT NOT NULL UNIQUE);
    CREATE TABLE IF NOT EXISTS sessions (token_hash TEXT PRIMARY KEY, uid TEXT NOT NULL, created INTEGER NOT NULL);
  `);
  const findAccount = db.prepare<[string], { uid: string }>(
    'SELECT uid FROM accounts WHERE phone = ?',
  );
  const addAccount = db.prepare('INSERT INTO accounts (phone, uid) VALUES (?, ?)');
  const findSession = db.prepare<[string], { uid: string }>(
    'SELECT uid FROM sessions WHERE token_hash = ?',
  );
  const addSession = db.prepare('INSERT INTO sessions (token_hash, uid, created) VALUES (?, ?, ?)');
  const endSession = db.prepare('DELETE FROM sessions WHERE token_hash = ?');

  // Maps each unspent answer to its expiry in milliseconds.
  const captchas = new Map<string, number>();
  const verifications = new Map<string, Verification>();
  const limits = new Map<string, Limits>();
  const outbox: SentCode[] = [];
  const sessionEnds: Array<(token: string) => void> = [];

  // Lookup and insert share one transaction, so a number gets its uid once and keeps it. If the
  // insert fails, nothing is stored and the error reaches the caller.
  const uidFor = db.transaction((phone: string): string => {
    const known = findAccount.get(phone);
    if (known) return known.uid;
    const uid = randomText(28);
    addAccount.run(phone, uid);
    return uid;
  });

  // Returns the stored object itself, so callers count by changing it. With the default window, an
  // entry begun at 12:00 is replaced by a zeroed one on the first call from 12:15 on, however late
  // the last attempt came.
  function limitsOf(phone: string): Limits {
    let entry = limits.get(phone);
    if (!entry || now() - entry.windowStart >= window) {
      entry = { windowStart: now(), starts: 0, wrong: 0 };
      limits.set(phone, entry);
    }
    return entry;
  }

  function uidOf(token: string | null | undefined): string | null {
    if (!token) return null;
    return findSession.get(hashOf(token))?.uid ?? null;
  }

  // Runs only when a captcha is requested. Expired entries can therefore linger, which is why
  // /start and /confirm compare the expiry themselves.
  function dropExpired(): void {
    const t = now();
    for (const [answer, expires] of captchas) if (expires <= t) captchas.delete(answer);
    for (const [id, v] of verifications) if (v.expires <= t) verifications.delete(id);
  }

  const plugin: FastifyPluginAsync = async (app) => {
    if (options.origins !== null) withCors(app, options.origins ?? APP_ORIGINS);

    app.post('/captcha', async () => {
      dropExpired();
      const answer = randomBytes(18).toString('base64url');
      captchas.set(answer, now() + captchaTtl);
      return { answer };
    });

    app.post('/start', async (request, reply) => {
      const body = request.body;
      if (
        !isObject(body) ||
        typeof body['phone'] !== 'string' ||
        !PHONE_NUMBER.test(body['phone'])
      ) {
        return refuse(
          reply,
          400,
          'invalid-phone-number',
          'The number must be "+" followed by its digits.',
        );
      }
      const phone = body['phone'];
      const answer = body['captcha'];
      const expires = typeof answer === 'string' ? captchas.get(answer) : undefined;
      if (typeof answer !== 'string' || expires === undefined || expires <= now()) {
        return refuse(reply, 400, 'captcha-check-failed', 'The captcha was not solved.');
      }
      // Limits are checked before the answer is spent, so a refusal with 429 leaves the captcha
      // usable. Wrong codes block new sign-ins too; otherwise a fresh code would bring fresh
      // guesses.
      const limit = limitsOf(phone);
      if (limit.starts >= maxStarts || limit.wrong >= maxWrong) {
        return refuse(
          reply,
          429,
          'too-many-requests',
          'Too many attempts for this number; try again later.',
        );
      }
      // From here the answer is gone, so each code sent costs one solved captcha.
      captchas.delete(answer);
      limit.starts++;
      // The draw runs from 0 to 999999 and is kept as text: 42 becomes '000042'.
      const code = String(randomInt(1_000_000)).padStart(6, '0');
      const verificationId = randomBytes(18).toString('base64url');
      // Earlier codes for the same number stay valid until their own expiry.
      verifications.set(verificationId, { phone, code, expires: now() + codeTtl, used: false });
      outbox.push({ phone, code, sentAt: new Date(now()).toISOString() });
      // Drops the oldest entry, so the outbox holds at most 200 codes over all numbers.
      if (outbox.length > 200) outbox.shift();
      log(`SMS to ${phone}: your code is ${code}`);
      return { verificationId };
    });

    app.post('/confirm', async (request, reply) => {
      const body = request.body;
      if (
        !isObject(body) ||
        typeof body['verificationId'] !== 'string' ||
        typeof body['code'] !== 'string'
      ) {
        return refuse(reply, 400, 'invalid-argument', 'A verificationId and a code are needed.');
      }
      const verification = verifications.get(body['verificationId']);
      if (!verification)
        return refuse(reply, 400, 'invalid-verification-id', 'Unknown or expired sign-in.');
      // Wrong codes are counted per number and not per verification, so starting again does not
      // reset the count. This check comes before the comparison, so even the right code is refused
      // once the limit is reached.
      const limit = limitsOf(verification.phone);
      if (limit.wrong >= maxWrong) {
        return refuse(
          reply,
          429,
          'too-many-requests',
          'Too many attempts for this number; try again later.',
        );
      }
      // Tested before the comparison, so repeating a spent code does not add to the wrong count.
      if (verification.used)
        return refuse(reply, 400, 'code-already-used', 'This code was already used.');
      if (verification.expires <= now()) {
        verifications.delete(body['verificationId']);
        return refuse(reply, 400, 'code-expired', 'The code has expired.');
      }
      // Compared as text, so '42' does not match '000042'.
      if (body['code'] !== verification.code) {
        limit.wrong++;
        return refuse(reply, 400, 'invalid-verification-code', 'Wrong code.');
      }
      // Nothing is awaited between the checks and this line, so two requests cannot both spend the
      // code.
      verification.used = true;
      const uid = uidFor(verification.phone);
      const token = randomBytes(32).toString('base64url');
      // The plain token leaves only in this reply; it cannot be recovered from the table later.
      addSession.run(hashOf(token), uid, now());
      return { token, uid };
    });

    // Sends the 401 itself when there is no session. A caller that gets null must return the reply
    // and send nothing more.
    const signedIn = (request: FastifyRequest, reply: FastifyReply): string | null => {
      const token = bearerToken(request);
      if (!token || !uidOf(token)) {
        refuse(reply, 401, 'unauthenticated', 'No session for this token.');
        return null;
      }
      return token;
    };

    app.get('/session', async (request, reply) => {
      const token = signedIn(request, reply);
      if (token === null) return reply;
      return { uid: uidOf(token) };
    });

    app.post('/signout', async (request, reply) => {
      const token = signedIn(request, reply);
      if (token === null) return reply;
      endSession.run(hashOf(token));
      // The row is already deleted, so a listener that asks uidOf about this token gets null.
      // Listeners run in order of registration, before the 204 is sent.
      for (const listener of sessionEnds) listener(token);
      return reply.code(204).send();
    });

    // The SMS outbox of this machine: the codes sent to one number, newest last.
    app.get('/outbox', async (request, reply) => {
      const phone = (request.query as Record<string, unknown>)['phone'];
      if (typeof phone !== 'string' || !PHONE_NUMBER.test(phone)) {
        return refuse(
          reply,
          400,
          'invalid-phone-number',
          'Ask with phone= "+" and digits (the "+" as %2B).',
        );
      }
      // A number without codes gets an empty list, not an error.
      return outbox.filter((sent) => sent.phone === phone);
    });
  };

  return {
    plugin,
    uidOf,
    onSessionEnd: (listener) => void sessionEnds.push(listener),
    close: () => db.close(),
  };
}
