// Replies compressed as the real hosts send them, for clients that accept it.
import fastifyCompress, { type FastifyCompressOptions } from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

const options: FastifyCompressOptions = {
  encodings: ['br', 'gzip', 'deflate'],
  // No client sends compressed bodies: a request is read as it comes, within the body limit.
  globalDecompression: false,
};

/** Registers compression for every reply of the instance; before the routes and the static files. */
export function compressReplies(app: FastifyInstance): void {
  void app.register(fastifyCompress, options);
}
