// Test support for the policy matching and project query pages: the stand-in backend on a free
// port with a recorder of the requests sent, a device store held in memory, and a page rendered
// as the first route of the app's navigator. (No JSX here, so the app never bundles this file.)
import { render, type RenderResult } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { settings } from '../../../config/settings.ts';
import { memoryStorage, setKeyValueStorage, setSecureStorage } from '../../../platform/storage.ts';
import { ZoNavigatorRoot } from '../../../platform/navigator.tsx';
import { nodeTransport } from '../../../utils/request/node_transport.ts';
import { setZoTransport, type ZoHttpRequest } from '../../../utils/request/zo_request.ts';
import { SharedPreferencesUtil } from '../../../utils/sharedpreferences/shared_preferences.ts';
import { startStandIn, type RunningStandIn } from '../../../../tests/helpers/standin.ts';

export interface SentRequest {
  path: string;
  /** The query string as an ordered list of [key, value]. */
  query: [string, string][];
}

export interface TestBackend {
  standIn: RunningStandIn;
  sent: SentRequest[];
  /** The query maps sent to one path, in order. */
  queries(path: string): Record<string, string>[];
  /** The next answer of a path: this body text (JSON of an envelope, or anything else) with status 200. */
  answerOnce(path: string, body: string): void;
  close(): Promise<void>;
}

export async function startTestBackend(): Promise<TestBackend> {
  const standIn = await startStandIn();
  settings.baseUrl = standIn.url;
  setSecureStorage(memoryStorage());
  const sent: SentRequest[] = [];
  const canned = new Map<string, string[]>();
  setZoTransport({
    name: nodeTransport.name,
    send(req: ZoHttpRequest) {
      const u = new URL(req.url);
      sent.push({ path: u.pathname, query: [...u.searchParams] });
      const body = canned.get(u.pathname)?.shift();
      if (body !== undefined) {
        return Promise.resolve({
          status: 200,
          statusText: 'OK',
          headers: { 'content-type': 'application/json' },
          body: new TextEncoder().encode(body),
        });
      }
      return nodeTransport.send(req);
    },
  });
  return {
    standIn,
    sent,
    queries: (path) => sent.filter((s) => s.path === path).map((s) => Object.fromEntries(s.query)),
    answerOnce(path, body) {
      canned.set(path, [...(canned.get(path) ?? []), body]);
    },
    async close() {
      setZoTransport(null);
      canned.clear();
      await standIn.close();
    },
  };
}

/** A fresh device store (with the given JSON values), opened. */
export async function freshStore(values: Record<string, unknown> = {}) {
  const device = memoryStorage(
    Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  setKeyValueStorage(device);
  await SharedPreferencesUtil.init();
  return device;
}

/** The JSON value stored on the device under key (undefined when absent), after pending writes. */
export async function stored(device: ReturnType<typeof memoryStorage>, key: string): Promise<unknown> {
  await SharedPreferencesUtil.flush();
  const text = device.data.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/** Renders `page` as the navigator's first route. */
export function renderPage(page: ReactElement): RenderResult {
  return render(createElement(ZoNavigatorRoot, { home: page }));
}

/** The route layers on screen, bottom first. */
export function routeLayers(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-zo-route]')];
}

/** The page on top of the stack. */
export function topRoute(): HTMLElement {
  const active = routeLayers().filter((l) => !l.hasAttribute('inert'));
  return active[active.length - 1];
}
