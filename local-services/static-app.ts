// Serves a built app folder as static files, with index.html for unknown paths.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { limitConnections, serverErrors } from './guards';
import { compressReplies } from './compression';

const noCache = (reply: FastifyReply) => reply.header('cache-control', 'no-cache');

export function staticApp(root: string): FastifyInstance {
  const dir = path.resolve(root);
  // An address the router cannot decode still gets the app, which decides what to show.
  const app = Fastify({
    frameworkErrors: async (error, req, reply: FastifyReply) => {
      if (error.code !== 'FST_ERR_BAD_URL')
        return reply.code(400).type('text/plain').send(error.message);
      try {
        const page = await readFile(path.join(dir, 'index.html'));
        return noCache(reply).type('text/html; charset=utf-8').send(page);
      } catch (failure) {
        return serverErrors(failure as FastifyError, req, reply);
      }
    },
  });
  app.setErrorHandler(serverErrors);
  limitConnections(app.server);
  compressReplies(app);
  // The plugin keeps every path inside the folder: one that leaves it is refused or not found.
  void app.register(fastifyStatic, { root: dir, cacheControl: false, setHeaders: noCache });
  // Any other address is the app's own, and its router decides what it shows.
  app.setNotFoundHandler((req, reply) =>
    req.method === 'GET' || req.method === 'HEAD'
      ? noCache(reply).type('text/html; charset=utf-8').sendFile('index.html')
      : reply.code(404).type('text/plain').send('Not found'),
  );
  return app;
}
