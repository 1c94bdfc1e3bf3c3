// npm start: the stand-in backend and the app's dev server together.
// API_PORT (default 8787) and APP_PORT (default 5173) choose the ports.
import { spawn } from 'node:child_process';

const apiPort = process.env.API_PORT ?? '8787';
/**
 * Passed on with --strictPort, so Vite exits when the port is taken instead of moving to another,
 * and the address printed below stays true.
 */
const appPort = process.env.APP_PORT ?? '5173';
const apiUrl = `http://127.0.0.1:${apiPort}`;
const children = [];

/**
 * The children live and die together: when one exits, the others get SIGTERM and this process ends
 * with its exit code, or 0 if a signal ended it.
 */
function run(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run(process.execPath, ['--import', 'tsx', 'server/main.ts'], { PORT: apiPort });
run(
  process.execPath,
  ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort', '--host', '127.0.0.1'],
  {
    VITE_BASE_URL: process.env.VITE_BASE_URL ?? apiUrl,
  },
);
console.log(`\nVelmora: open http://127.0.0.1:${appPort}/ (stand-in backend at ${apiUrl})\n`);

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));
