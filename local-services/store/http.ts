// Small HTTP helpers shared by the store and the sign-in service.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The pages allowed to call these services from a browser: the app's own origins. */
export const APP_ORIGINS = ['http://127.0.0.1:4200', 'http://localhost:4200'];

/**
 * Cross-origin access for the app's pages (it is served from another port),
 * preflight requests included. Applies to the routes of this plugin only.
 */
export function withCors(app: FastifyInstance, origins: readonly string[] = APP_ORIGINS): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && origins.includes(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
  });
  app.options('/*', async (request, reply) => {
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    reply.header('Access-Control-Max-Age', '600');
    return reply.code(204).send();
  });
}

/** The bearer token of the request's Authorization header, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer ([A-Za-z0-9_-]{16,200})$/.exec(header);
  return match ? match[1] : null;
}

/** A refusal: the status and a JSON body with a short code and a readable message. */
export function refuse(
  reply: FastifyReply,
  status: number,
  error: string,
  message: string,
): FastifyReply {
  return reply.code(status).send({ error, message });
}
