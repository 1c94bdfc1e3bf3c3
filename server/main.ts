// Runs the stand-in backend: PORT (default 8787), HOST (default 127.0.0.1) and the settings of
// server/settings.ts.
import { buildStandIn } from './app.ts';
import { startOptions } from './settings.ts';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const { app } = await buildStandIn(startOptions());
await app.listen({ port, host });
console.log(`stand-in backend listening on http://${host}:${port}`);
