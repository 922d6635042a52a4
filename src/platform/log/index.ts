/*
 * Passes the message and the detail through `redact` separately before printing; a detail that
 * isn't text becomes JSON first.
 */
import { redact } from '@/lib/redact';
import type { Logger } from './types';

export const logger: Logger = {
  warn(message, detail) {
    const extra =
      detail === undefined ? '' : ` ${redact(typeof detail === 'string' ? detail : JSON.stringify(detail))}`;
    console.warn(`[kornavelle] ${redact(message)}${extra}`);
  },
};
