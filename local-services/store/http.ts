// Small HTTP helpers shared by the store and the sign-in service.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { appOrigins } from '../cors';

export { withCors } from '../cors';
export const APP_ORIGINS = appOrigins();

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
