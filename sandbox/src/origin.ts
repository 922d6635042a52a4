import type { FastifyReply, FastifyRequest } from 'fastify';

/** The names under which this machine's loopback reaches the sandbox. */
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'] as const;

/** The port the request reached us on: the sandbox's own port, whatever the Host header says. */
export const portOf = (request: FastifyRequest): number => request.socket?.localPort ?? 80;

/** Every origin of the sandbox itself: the loopback names with its port. */
export const ownOrigins = (port: number): string[] => LOOPBACK_NAMES.map((name) => `http://${name}:${port}`);

/** The address the app is served at and reaches the API at (what `npm start` prints). */
export const publicOrigin = (request: FastifyRequest): string => `http://localhost:${portOf(request)}`;

/** The host the mandate pages finish on; the app compares it with the address it sees. */
export const callbackHost = (request: FastifyRequest): string => `localhost:${portOf(request)}`;

/** The mandate registration pages live on another host name of the same server. */
export const registrationHost = (request: FastifyRequest): string => `127.0.0.1:${portOf(request)}`;

/**
 * onRequest hook: a Host other than a loopback name with our port is refused, so that a page on a
 * rebound DNS name never gets an answer from us.
 */
export async function hostCheck(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const port = portOf(request);
  const host = (request.headers.host ?? '').toLowerCase();
  const allowed = LOOPBACK_NAMES.some((name) => host === `${name}:${port}` || (port === 80 && host === name));
  if (allowed) return;
  await reply.code(421).send({ success: 0, message: `This server answers only at http://localhost:${port}.` });
}
