import type { FastifyRequest } from 'fastify';

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/;

export interface RequestOrigin {
  /** The Host header as the request reached us, e.g. "localhost:4010". */
  host: string;
  port: string | undefined;
  origin: string;
}

/** Where the caller reached us; a malformed Host header falls back to plain localhost. */
export function originOf(request: FastifyRequest): RequestOrigin {
  const header = request.headers.host ?? '';
  const match = HOST.exec(header);
  const host = match ? header : 'localhost';
  const port = match?.[1];
  return { host, port, origin: `http://${host}` };
}

const withPort = (name: string, port: string | undefined): string => (port ? `${name}:${port}` : name);

/** The host the mandate pages finish on; the app compares it with the address it sees. */
export const callbackHost = (request: FastifyRequest): string => withPort('localhost', originOf(request).port);

/** The mandate registration pages live on another host name of the same server. */
export const registrationHost = (request: FastifyRequest): string => withPort('127.0.0.1', originOf(request).port);
