// Starts the stand-in backend, makes sure the app and the test harness are built, and serves both
// builds on free loopback ports; their addresses reach the test workers through the environment.
// The builds talk to the backend address compiled into them; the tests' browser contexts send
// those requests on to this stand-in (see fixtures.ts).
import { preview, type PreviewServer } from 'vite';
import { buildStandIn } from '../server/app.ts';
import { APP_DIR, builtBaseUrl, ensureAppBuild, ensureHarnessBuild, HARNESS_DIR } from './built_app.ts';

async function serve(outDir: string): Promise<PreviewServer> {
  return preview({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false },
  });
}

const urlOf = (server: PreviewServer) => server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';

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

  await ensureAppBuild();
  await ensureHarnessBuild();
  const app = await serve(APP_DIR);
  const harness = await serve(HARNESS_DIR);

  process.env.E2E_API_URL = apiUrl;
  process.env.E2E_BUILT_API_URL = builtBaseUrl();
  process.env.E2E_APP_URL = urlOf(app);
  process.env.E2E_HARNESS_URL = urlOf(harness);

  return async () => {
    await app.close();
    await harness.close();
    await standIn.app.close();
  };
}
