// Starts the stand-in backend on a free loopback port for a test file.
import { buildStandIn, type StandIn } from '../../server/app.ts';
import type { Fault } from '../../server/core.ts';

export interface RunningStandIn extends StandIn {
  url: string;
  /** Makes the next answer(s) of a path misbehave. */
  fault(path: string, fault: Fault): void;
  reset(): void;
  close(): Promise<void>;
}

export async function startStandIn(): Promise<RunningStandIn> {
  const s = await buildStandIn({ controls: true });
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return {
    ...s,
    url: `http://127.0.0.1:${port}`,
    fault: (p, f) => s.faults.add(p, f),
    reset: () => {
      s.faults.clear();
      s.state.sessions.clear();
      s.state.modules.clear();
    },
    close: () => s.app.close(),
  };
}
