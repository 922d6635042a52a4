import crypto from 'node:crypto';

/** Metro's web server under `npm run dev`: the only place its pages are trusted to call and write. */
export const METRO_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://[::1]:8081'];

/**
 * The sandbox's settings for `npm start` (dev false) and `npm run dev` (dev true): the key of its test
 * hooks and operator page (SANDBOX_SECRET, made here when unset, so the banner can print the link that
 * carries it), and the development origins only under `npm run dev`.
 */
export function sandboxEnv({ dev, port, env = process.env }) {
  const out = {
    PORT: port,
    SANDBOX_OTP: env.SANDBOX_OTP || 'demo',
    SANDBOX_SECRET: env.SANDBOX_SECRET || crypto.randomBytes(18).toString('base64url'),
  };
  if (dev) out.SANDBOX_DEV_ORIGINS = env.SANDBOX_DEV_ORIGINS || METRO_ORIGINS.join(',');
  else out.SANDBOX_DEV_ORIGINS = '';
  return out;
}

/** The operator page's link, with the key. */
export const operatorLink = (port, key) => `http://localhost:${port}/sandbox/operator?key=${encodeURIComponent(key)}`;
