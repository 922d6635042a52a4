import type { FastifyRequest } from 'fastify';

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

/** What a check refuses a request with, sent as it stands. */
export interface Refusal {
  status: number;
  body: { success: 0; message: string };
}

/**
 * A Host other than a loopback name with our port is refused, so that a page on a rebound DNS name
 * never gets an answer from us.
 */
export function hostRefusal(request: FastifyRequest): Refusal | undefined {
  const port = portOf(request);
  const host = (request.headers.host ?? '').toLowerCase();
  const allowed = LOOPBACK_NAMES.some((name) => host === `${name}:${port}` || (port === 80 && host === name));
  if (allowed) return undefined;
  return { status: 421, body: { success: 0, message: `This server answers only at http://localhost:${port}.` } };
}

const UNSAFE = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * CORS only hides answers, so anything that writes is refused outright when a browser says it comes
 * from a page of another origin. Requests without an Origin (the phone app, scripts) pass.
 */
export function writeRefusal(request: FastifyRequest, devOrigins: readonly string[]): Refusal | undefined {
  if (!UNSAFE.has(request.method)) return undefined;
  const origin = request.headers.origin;
  if (origin === undefined || isAppOrigin(origin, portOf(request), devOrigins)) return undefined;
  return { status: 403, body: { success: 0, message: 'Requests from other web sites are not accepted.' } };
}
