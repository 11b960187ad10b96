// Serves a built app folder as static files, with index.html for unknown paths.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { compressReplies } from './compression';

const noCache = (reply: FastifyReply) => reply.header('cache-control', 'no-cache');

export function staticApp(root: string): FastifyInstance {
  const dir = path.resolve(root);
  // An address the router cannot decode still gets the app, which decides what to show.
  const app = Fastify({
    frameworkErrors: async (error, _req, reply: FastifyReply) =>
      error.code === 'FST_ERR_BAD_URL'
        ? noCache(reply)
            .type('text/html; charset=utf-8')
            .send(await readFile(path.join(dir, 'index.html')))
        : reply.code(400).type('text/plain').send(error.message),
  });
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
