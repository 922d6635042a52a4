/*
 * Starts the sandbox process from its environment variables. Settings are read and checked first,
 * so a bad value stops the start before the server is built or a port is bound. The built app then
 * listens on IPv4, a second HTTP server feeds the same routing on IPv6, and the console shows the
 * settings in force. Signal handlers go in last and close both servers.
 */
import { randomToken } from './lib/crypto';
import { buildServer, createHttpServer } from './server';

/** Runs the sandbox on the loopback addresses only: 127.0.0.1 and, where the machine has it, ::1. */
async function main(): Promise<void> {
  // The database, the key beside it and the uploads are for this user alone.
  process.umask(0o077);
  // Only an unset PORT gives 4010: an empty one becomes 0 and fails the range check below.
  const port = Number(process.env.PORT ?? 4010);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  const otp = process.env.SANDBOX_OTP ?? 'demo';
  if (otp !== 'demo' && otp !== 'random') throw new Error('SANDBOX_OTP must be "demo" or "random"');
  const devOrigins = process.env.SANDBOX_DEV_ORIGINS?.split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  for (const origin of devOrigins ?? []) {
    if (!/^https?:\/\/[^/]+$/.test(origin)) throw new Error(`SANDBOX_DEV_ORIGINS: "${origin}" is not an origin`);
  }
  const hooks = process.env.SANDBOX_TEST_HOOKS !== 'off';
  // Unset or empty, the key is drawn anew at each start, so an earlier operator link stops
  // working.
  const hookKey = process.env.SANDBOX_SECRET || randomToken(18);
  if (hookKey.length < 16) throw new Error('SANDBOX_SECRET must be at least 16 characters long');
  const app = buildServer({
    dbFile: process.env.SANDBOX_DB || undefined,
    dataDir: process.env.SANDBOX_FILES || undefined,
    otpMode: otp,
    appVersion: process.env.SANDBOX_APP_VERSION || undefined,
    testHooks: hooks,
    hookKey,
    webDir: process.env.SANDBOX_WEB_DIR || undefined,
    devOrigins,
  });
  await app.listen({ host: '127.0.0.1', port, listenTextResolver: () => '' });
  // Fastify binds one address per listen; the IPv6 loopback gets a server of its own on the same routes.
  const v6 = createHttpServer(app.sandbox.ctx.config.timeouts, (req, res) => app.routing(req, res));
  // Resolves false instead of rejecting, so a machine without ::1 still runs on IPv4 alone.
  const v6Bound = await new Promise<boolean>((resolve) => {
    v6.once('error', () => resolve(false));
    v6.listen(port, '::1', () => resolve(true));
  });
  console.log(`[sandbox] listening on http://localhost:${port} (127.0.0.1${v6Bound ? ' and [::1]' : ''})`);
  console.log(
    `[sandbox] sign-in OTP: ${otp === 'demo' ? '12345' : 'random, printed here'}; test hooks ${hooks ? 'on' : 'off'}${
      process.env.SANDBOX_WEB_DIR ? `; serving ${process.env.SANDBOX_WEB_DIR} at /` : ''
    }`,
  );
  if (hooks) {
    console.log(`[sandbox] test hook key (header x-sandbox-key): ${hookKey}`);
    console.log(
      `[sandbox] operator page: http://localhost:${port}/sandbox/operator?key=${encodeURIComponent(hookKey)}`,
    );
  }
  if (devOrigins?.length) console.log(`[sandbox] development origins trusted: ${devOrigins.join(', ')}`);
  let closing = false;
  // A repeated signal does nothing; the process exits once app.close() has resolved.
  const stop = (): void => {
    if (closing) return;
    closing = true;
    v6.close();
    v6.closeAllConnections();
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[sandbox] could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
