// Test support for the policy pages: the stand-in backend on a free port, a request recorder
// around the transport, stores held in memory, and a page rendered inside the app's navigator.
import { fireEvent, render, screen, type RenderResult } from '@testing-library/react';
import SparkMD5 from 'spark-md5';
import type { ReactElement } from 'react';
import { settings } from '../../config/settings.ts';
import { memoryStorage, setKeyValueStorage, setSecureStorage } from '../../platform/storage.ts';
import { ZoNavigatorRoot } from '../../platform/navigator.tsx';
import { UserUtils } from '../../utils/common/user.ts';
import { nodeTransport } from '../../utils/request/node_transport.ts';
import { setZoTransport, type ZoHttpRequest, type ZoMap } from '../../utils/request/zo_request.ts';
import { startStandIn, type RunningStandIn } from '../../../tests/helpers/standin.ts';

export interface SentRequest {
  method: string;
  path: string;
  query: ZoMap;
  body: ZoMap | undefined;
}

export interface PolicyTestBackend {
  standIn: RunningStandIn;
  sent: SentRequest[];
  /** The requests sent to one path, in order. */
  to(path: string): SentRequest[];
  close(): Promise<void>;
}

export async function startPolicyBackend(): Promise<PolicyTestBackend> {
  const standIn = await startStandIn();
  settings.baseUrl = standIn.url;
  setSecureStorage(memoryStorage());
  setKeyValueStorage(memoryStorage());
  const sent: SentRequest[] = [];
  setZoTransport({
    name: nodeTransport.name,
    send(req: ZoHttpRequest) {
      const u = new URL(req.url);
      sent.push({
        method: req.method,
        path: u.pathname,
        query: Object.fromEntries(u.searchParams),
        body: req.body ? JSON.parse(req.body) : undefined,
      });
      return nodeTransport.send(req);
    },
  });
  return {
    standIn,
    sent,
    to: (path) => sent.filter((s) => s.path === path),
    async close() {
      setZoTransport(null);
      await standIn.close();
    },
  };
}

/** Renders `page` as the navigator's first route. */
export function renderPage(page: ReactElement): RenderResult {
  return render(<ZoNavigatorRoot home={page} />);
}

/** Pulls the paged list down (dy > 0, refresh) or up (dy < 0, load more) past its trigger. */
export function dragList(dy: number, list: HTMLElement = screen.getByTestId('zo-paged-list')): void {
  const scroller = list.querySelector('.zo-paged-list-scroller') as HTMLElement;
  fireEvent.mouseDown(scroller, { button: 0, clientY: 300 });
  fireEvent.mouseMove(window, { clientY: 300 + dy / 2 });
  fireEvent.mouseMove(window, { clientY: 300 + dy });
  fireEvent.mouseUp(window, { clientY: 300 + dy });
}

/** Logs the demo account in through the stand-in and keeps its login like the app does. */
export async function logInDemo(backend: PolicyTestBackend): Promise<void> {
  const password = SparkMD5.hash('Velmora@2026');
  const res = await fetch(`${backend.standIn.url}/member/app/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: '13800000001', loginFrom: 2, password }),
  });
  const env = await res.json();
  if (env.code !== 1) throw new Error(`login failed: ${env.msg}`);
  new UserUtils().saveUserInfo(env.data);
  await UserUtils.flush();
}
