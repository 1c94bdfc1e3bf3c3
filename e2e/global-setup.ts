// Starts the stand-in backend and the app's dev server on free loopback ports and
// hands their addresses to the test workers through the environment.
import { createServer, type ViteDevServer } from 'vite';
import { buildStandIn } from '../server/app.ts';

export default async function globalSetup() {
  // Tests share one stand-in, all from this machine's address: let every test ask for an SMS
  // code without waiting, and keep one test's logins and wrong passwords from holding back
  // another's (the limits themselves are tested on the stand-in's own).
  process.env.STANDIN_SMS_INTERVAL_MS ??= '0';
  process.env.STANDIN_SMS_PER_ADDRESS ??= '1000000';
  process.env.STANDIN_LOGIN_SLOW_AFTER ??= '0';
  process.env.STANDIN_LOGIN_LOCK_AFTER ??= '0';
  process.env.STANDIN_LOGIN_QUEUE ??= '1000';
  process.env.STANDIN_SESSIONS_PER_USER ??= '100000';
  process.env.STANDIN_SMS_LOG ??= '0';
  // The fault and reset controls are off unless asked for; the tests drive them.
  const standIn = await buildStandIn({ controls: true });
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = standIn.app.server.address();
  const apiUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;

  process.env.VITE_BASE_URL = apiUrl;
  const vite: ViteDevServer = await createServer({
    configFile: 'vite.config.ts',
    server: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
  });
  await vite.listen();
  const appUrl = vite.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
  process.env.E2E_API_URL = apiUrl;
  process.env.E2E_APP_URL = appUrl;

  return async () => {
    await vite.close();
    await standIn.app.close();
  };
}
