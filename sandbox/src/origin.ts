import type { FastifyReply, FastifyRequest } from 'fastify';

/** The names under which this machine's loopback reaches the sandbox. */
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'] as const;

/** The port the request reached us on: the sandbox's own port, whatever the Host header says. */
export const portOf = (request: FastifyRequest): number => request.socket?.localPort ?? 80;

/** Every origin of the sandbox itself: the loopback names with its port. */
export const ownOrigins = (port: number): string[] => LOOPBACK_NAMES.map((name) => `http://${name}:${port}`);

/** Origins of Metro's web server, which `npm run dev` names as development origins (trusted to write). */
export const METRO_ORIGINS = ownOrigins(8081);

/** A page of the sandbox itself, or of the app's development server. */
export function isAppOrigin(origin: string, port: number, devOrigins: readonly string[]): boolean {
  const name = origin.toLowerCase();
  return ownOrigins(port).includes(name) || devOrigins.includes(name);
}

/**
 * The app's pages that may show ours in an iframe. An IPv6 literal cannot be named in a content
 * security policy, so [::1] is left out.
 */
export const appFramers = (port: number, devOrigins: readonly string[]): string[] =>
  [...ownOrigins(port), ...devOrigins].filter((origin) => !origin.includes('['));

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

const UNSAFE = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * onRequest hook: CORS only hides answers, so anything that writes is refused outright when a browser
 * says it comes from a page of another origin. Requests without an Origin (the phone app, scripts) pass.
 */
export function writeOriginCheck(devOrigins: readonly string[]) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (!UNSAFE.has(request.method)) return;
    const origin = request.headers.origin;
    if (origin === undefined || isAppOrigin(origin, portOf(request), devOrigins)) return;
    await reply.code(403).send({ success: 0, message: 'Requests from other web sites are not accepted.' });
  };
}
