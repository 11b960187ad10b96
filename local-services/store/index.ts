// The cloud store and the phone sign-in of the local services, as one plugin:
// the sign-in under /auth/ and the store under /store/, one data folder.
import type { FastifyPluginAsync } from 'fastify';
import { createAuth } from '../auth/auth';
import type { ServiceOptions } from '../football';
import { suggestedFavourites } from '../world/favourites';
import { SuggestionSeed, createStore } from './store';

export interface StoreAndAuthOptions {
  dataDir: string;
  now: () => Date;
  suggestionUid: string;
  suggestion?: SuggestionSeed;
  /** The SMS stand-in's log line writer. */
  log?: (line: string) => void;
  /** Origins allowed to call from a browser; null when the host server answers cross-origin requests. */
  origins?: readonly string[] | null;
}

export function storeAndAuth(options: StoreAndAuthOptions): FastifyPluginAsync {
  return async (app) => {
    const auth = createAuth({
      dataDir: options.dataDir,
      now: options.now,
      log: options.log,
      origins: options.origins,
    });
    const store = createStore({
      dataDir: options.dataDir,
      uidOf: auth.uidOf,
      onSessionEnd: auth.onSessionEnd,
      suggestionUid: options.suggestionUid,
      suggestion: options.suggestion,
      origins: options.origins,
      now: options.now,
    });
    await app.register(auth.plugin, { prefix: '/auth' });
    await app.register(store.plugin, { prefix: '/store' });
    app.addHook('onClose', async () => {
      store.close();
      auth.close();
    });
  };
}

/** The route group of server.ts: the settings' data folder, clock and suggestion account, the world's favourites. */
export const storeAndAuthPlugin: FastifyPluginAsync<ServiceOptions> = async (app, opts) => {
  const { teams, channels } = suggestedFavourites(opts.origin());
  await app.register(
    storeAndAuth({
      dataDir: opts.settings.dataDir,
      now: () => opts.settings.now(),
      suggestionUid: opts.settings.app.suggestionUid,
      suggestion: { time: teams, canal: channels },
      origins: null,
    }),
  );
};

export type { SuggestionSeed } from './store';
