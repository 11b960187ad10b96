// What every server of the local services holds to: a bound on the connections
// of one client address, and server errors answered without their details.
import type { Server, Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** Open connections one client address may hold on a server: far above a page's six and its live channel. */
export const MAX_CONNECTIONS_PER_ADDRESS = 256;

const BUSY = JSON.stringify({ error: 503, message: 'Too many connections from this address.' });
const REFUSAL =
  'HTTP/1.1 503 Service Unavailable\r\ncontent-type: application/json; charset=utf-8\r\n' +
  `content-length: ${Buffer.byteLength(BUSY)}\r\nconnection: close\r\n\r\n${BUSY}`;

/** Holds each client address to `max` open connections: one more is answered 503 and closed. */
export function limitConnections(server: Server, max = MAX_CONNECTIONS_PER_ADDRESS): void {
  const open = new Map<string, number>();
  server.prependListener('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= max) {
      socket.end(REFUSAL, () => socket.destroy());
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = open.get(address)! - 1;
      if (left) open.set(address, left);
      else open.delete(address);
    });
  });
}

/** A refusal keeps its message; a server error is logged here and answered as no more than that. */
export function serverErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const status =
    error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
  if (status === 500) console.error(error);
  return reply
    .code(status)
    .send({ error: status, message: status === 500 ? 'Internal error' : error.message });
}
