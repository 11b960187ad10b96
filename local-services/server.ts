// The local services: one process that plays the app's outside parties.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import { compressReplies } from './compression';
import { settings as defaultSettings, type LocalSettings } from './settings';
import { footballPlugin, type ServiceOptions } from './football';
import { limitConnections, serverErrors } from './guards';
import { makerPlugin } from './maker';
import { picturesPlugin } from './pictures';
import { pagesPlugin } from './pages';
import { appOrigins, withCors } from './cors';
import { staticApp } from './static-app';
import { worldAt } from './world';
import { isoDay } from './world/calendar';
import { storeAndAuthPlugin } from './store';

export type { ServiceOptions } from './football';

export interface RouteGroup {
  prefix: string;
  plugin: FastifyPluginAsync<ServiceOptions>;
}

/** Every route group of the process, each a fastify plugin under its prefix. */
export const routeGroups: RouteGroup[] = [
  { prefix: '/apifootball', plugin: footballPlugin },
  { prefix: '/maker', plugin: makerPlugin },
  { prefix: '/pages', plugin: pagesPlugin },
  { prefix: '', plugin: picturesPlugin },
  // Document store under /store and phone sign-in under /auth:
  { prefix: '', plugin: storeAndAuthPlugin },
];

/**
 * The services and the static app both bind to this loopback address, so programs on other
 * machines cannot connect.
 */
const HOST = '127.0.0.1';

export interface BuildOptions {
  settings?: LocalSettings;
  /** Public origin for picture and link addresses; defaults to 127.0.0.1 and the settings' port. */
  origin?: () => string;
  groups?: RouteGroup[];
}

/** The services' fastify instance, routes registered, not yet listening (tests use inject()). */
export async function buildApp(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const s = opts.settings ?? defaultSettings;
  const origin = opts.origin ?? (() => `http://${HOST}:${s.port}/`);
  const app = Fastify({
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 500 },
  });
  await withCors(app, appOrigins(s.appPort));
  app.setErrorHandler(serverErrors);
  limitConnections(app.server);
  compressReplies(app);
  for (const group of opts.groups ?? routeGroups) {
    await app.register(group.plugin, { prefix: group.prefix, settings: s, origin });
  }
  return app;
}

export interface StartOptions {
  settings?: LocalSettings;
  /** Overrides the settings' port (0: any free port). */
  port?: number;
}

export interface RunningServer {
  port: number;
  /** Port of the static app, when an app folder is served. */
  appPort?: number;
  close(): Promise<void>;
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const s = opts.settings ?? defaultSettings;
  let port = opts.port ?? s.port;
  const app = await buildApp({ settings: s, origin: () => `http://${HOST}:${port}/` });
  await app.listen({ host: HOST, port });
  // Build today's world and the days around it now rather than on the first request.
  const world = worldAt(s.now(), { seed: s.seed, bigDay: s.bigDay, bigDaySize: s.bigDaySize });
  world.between(world.today - 1, world.today + 1);
  const day = isoDay(world.today);
  await app.inject({
    url: `/apifootball/?action=get_events&from=${day}&to=${day}&APIkey=${s.app.footballKey}`,
  });
  const address = app.server.address();
  if (address && typeof address === 'object') port = address.port;
  let site: FastifyInstance | null = null;
  let appPort: number | undefined;
  if (s.appDir) {
    site = staticApp(s.appDir);
    await site.listen({ host: HOST, port: s.appPort });
    const a = site.server.address();
    appPort = a && typeof a === 'object' ? a.port : s.appPort;
  }
  return {
    port,
    appPort,
    async close() {
      await Promise.all([app.close(), site?.close()]);
    },
  };
}

const self = fileURLToPath(import.meta.url);
if (process.argv[1] && path.resolve(process.argv[1]) === self) {
  startServer().then(
    (server) => {
      console.log(`local services on http://${HOST}:${server.port}`);
      if (server.appPort) console.log(`app on http://${HOST}:${server.appPort}`);
      let closing = false;
      const stop = () => {
        if (closing) return;
        closing = true;
        server.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
