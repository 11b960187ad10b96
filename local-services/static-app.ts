// Serves a built app folder as static files, with index.html for unknown paths.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Gives null for an address that cannot be decoded, leaves the root, names a folder or does not
 * exist; the caller then falls back to index.html.
 */
async function fileIn(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Decoding comes first so that encoded dots and slashes are normalised too. The leading slash
  // makes "/../x" collapse to "/x", and the dot keeps path.resolve from taking the result as an
  // absolute path and dropping the root.
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The separator matters: without it a root "/srv/app" would also match "/srv/app2/x".
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

export function staticApp(root: string): FastifyInstance {
  const dir = path.resolve(root);
  const send = async (file: string, reply: FastifyReply) => {
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    try {
      const body = await readFile(file);
      return reply.type(type).header('cache-control', 'no-cache').send(body);
    } catch {
      return reply.code(404).type('text/plain').send('Not found');
    }
  };
  // An address the router cannot decode still gets the app, which decides what to show.
  const app = Fastify({
    frameworkErrors: (error, _req, reply: FastifyReply) =>
      error.code === 'FST_ERR_BAD_URL'
        ? send(path.join(dir, 'index.html'), reply)
        : reply.code(400).type('text/plain').send(error.message),
  });
  app.get('/*', async (req, reply) => {
    const urlPath = req.url.split('?')[0];
    // Client-side routes have no file, so "/a/12?x=1" loses its query, finds nothing and gets
    // index.html with status 200. A missing index.html ends in the 404 of send.
    return send((await fileIn(dir, urlPath)) ?? path.join(dir, 'index.html'), reply);
  });
  return app;
}
