// Cross-origin access for the app's pages, which are served from another origin.
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/** The pages allowed to call the services from a browser: the app's own origins. */
export function appOrigins(appPort = 4200): string[] {
  const origins = new Set(['capacitor://localhost', 'http://localhost']);
  for (const port of [4200, appPort]) {
    origins.add(`http://127.0.0.1:${port}`).add(`http://localhost:${port}`);
  }
  return [...origins];
}

/** Answers those origins' requests and preflights in `app`'s routes and below. */
export function withCors(app: FastifyInstance, origins: readonly string[] = appOrigins()) {
  return app.register(cors, {
    origin: [...origins],
    methods: ['GET', 'POST', 'PATCH', 'DELETE'],
    allowedHeaders: ['content-type', 'authorization'],
    maxAge: 600,
  });
}
