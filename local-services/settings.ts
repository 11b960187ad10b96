// Settings of the local services, each with a default and an environment variable.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { environment } from '../src/environments/environment';

export type AppSettings = typeof environment;

export interface LocalSettings {
  /** HTTP port of the services (LOCAL_PORT). */
  port: number;
  /** Seed of the generated world (LOCAL_SEED). */
  seed: string;
  /** The pinned instant (LOCAL_CLOCK), or null for the real clock. */
  clock: Date | null;
  /** The services' clock: the pinned instant, else the real time. */
  now(): Date;
  /** Version text of "newapi/version.php" (LOCAL_VERSION). */
  version: string;
  /** Folder of persisted data (LOCAL_DATA). */
  dataDir: string;
  /** A day "YYYY-MM-DD" that carries many matches (LOCAL_BIG_DAY), or null. */
  bigDay: string | null;
  /** How many matches the big day carries (LOCAL_BIG_DAY_SIZE, 500). */
  bigDaySize: number;
  /** A built app served as static files (LOCAL_APP_DIR), or null. */
  appDir: string | null;
  /** Port of the static app (LOCAL_APP_PORT). */
  appPort: number;
  /** The app's own settings: key, addresses, suggestion account. */
  app: AppSettings;
}

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function port(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} is not a port: ${text}`);
  return n;
}

export function resolveSettings(env: NodeJS.ProcessEnv = process.env): LocalSettings {
  let clock: Date | null = null;
  if (env['LOCAL_CLOCK']) {
    clock = new Date(env['LOCAL_CLOCK']);
    if (Number.isNaN(clock.getTime()))
      throw new Error(`LOCAL_CLOCK is not an instant: ${env['LOCAL_CLOCK']}`);
  }
  const bigDay = env['LOCAL_BIG_DAY'] || null;
  if (bigDay !== null && !/^\d{4}-\d{2}-\d{2}$/.test(bigDay)) {
    throw new Error(`LOCAL_BIG_DAY is not a day YYYY-MM-DD: ${bigDay}`);
  }
  const size = env['LOCAL_BIG_DAY_SIZE'] ? Number(env['LOCAL_BIG_DAY_SIZE']) : 500;
  if (!Number.isInteger(size) || size < 1 || size > 100_000) {
    throw new Error(`LOCAL_BIG_DAY_SIZE is not a number of matches: ${env['LOCAL_BIG_DAY_SIZE']}`);
  }
  const pinned = clock;
  return {
    port: port(env['LOCAL_PORT'], 4300, 'LOCAL_PORT'),
    seed: env['LOCAL_SEED'] || 'futebol',
    clock: pinned,
    now: pinned ? () => new Date(pinned.getTime()) : () => new Date(),
    version: env['LOCAL_VERSION'] ?? '2.0.1',
    dataDir: path.resolve(env['LOCAL_DATA'] || path.join(repoRoot, '.local-data')),
    bigDay,
    bigDaySize: size,
    appDir: env['LOCAL_APP_DIR'] ? path.resolve(env['LOCAL_APP_DIR']) : null,
    appPort: port(env['LOCAL_APP_PORT'], 4200, 'LOCAL_APP_PORT'),
    app: environment,
  };
}

/** The settings of this process, from its environment. */
export const settings: LocalSettings = resolveSettings();
