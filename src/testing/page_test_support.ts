// Test support shared by the page tests: the stand-in backend on a free port behind a request
// recorder (with canned answers for a path), the login store held in memory, a page rendered as
// the first route of the app's navigator, and the per-file set-up of all that.
// (No JSX here, so the app never bundles this file.)
import { cleanup, render, screen, within, type RenderResult } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { settings } from '@/config/settings';
import { memoryStorage, setSecureStorage } from '@/platform/storage';
import { ZoNavigatorRoot } from '@/platform/navigator';
import { nodeTransport } from '../../tests/helpers/node_transport.ts';
import { setZoTransport, type ZoHttpRequest } from '@/utils/request/zo_request';
import { startStandIn, type RunningStandIn } from '../../tests/helpers/standin.ts';

export interface RecordingBackend<R> {
  standIn: RunningStandIn;
  /** Every request sent, in order, as `record` wrote it down. */
  sent: R[];
  /** The next answer of a path: this body text (JSON of an envelope, or anything else) with status 200. */
  answerOnce(path: string, body: string): void;
  /**
   * Holds the next request of a path: it is recorded when sent, but answered only once `release()`
   * is called; the promise `release()` gives settles after the page has been handed that answer.
   */
  hold(path: string): HeldRequest;
  close(): Promise<void>;
}

export interface HeldRequest {
  release(): Promise<void>;
}

interface Hold {
  opened: Promise<void>;
  open(): void;
  delivered: Promise<void>;
  deliver(): void;
}

function makeHold(): Hold {
  let open = () => {};
  let deliver = () => {};
  const opened = new Promise<void>((r) => (open = r));
  const delivered = new Promise<void>((r) => (deliver = r));
  return { opened, open, delivered, deliver };
}

/** Starts the stand-in, points the app at it and records each request through `record`. */
export async function startRecordingBackend<R>(
  record: (req: ZoHttpRequest, url: URL) => R,
): Promise<RecordingBackend<R>> {
  const standIn = await startStandIn();
  settings.baseUrl = standIn.url;
  setSecureStorage(memoryStorage());
  const sent: R[] = [];
  const canned = new Map<string, string[]>();
  const holds = new Map<string, Hold[]>();
  const answer = (req: ZoHttpRequest, u: URL) => {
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
  };
  setZoTransport({
    name: nodeTransport.name,
    send(req: ZoHttpRequest) {
      const u = new URL(req.url);
      sent.push(record(req, u));
      const hold = holds.get(u.pathname)?.shift();
      if (!hold) return answer(req, u);
      return hold.opened
        .then(() => answer(req, u))
        .then((res) => {
          // The request layer reads the answer in promise callbacks: they have all run by the next task.
          setTimeout(hold.deliver, 0);
          return res;
        });
    },
  });
  return {
    standIn,
    sent,
    answerOnce(path, body) {
      canned.set(path, [...(canned.get(path) ?? []), body]);
    },
    hold(path) {
      const hold = makeHold();
      holds.set(path, [...(holds.get(path) ?? []), hold]);
      return {
        release: () => {
          hold.open();
          return hold.delivered;
        },
      };
    },
    async close() {
      setZoTransport(null);
      canned.clear();
      for (const list of holds.values()) list.forEach((h) => h.open());
      holds.clear();
      await standIn.close();
    },
  };
}

export interface TestBackendSetUp {
  /** Runs once after the backend started. */
  afterStart?: () => unknown;
  /** Runs before each test, after the record and the stand-in were reset. */
  beforeEach?: () => unknown;
  /** Runs after each test, after the screen was cleaned up. */
  afterEach?: () => unknown;
}

/**
 * The set-up of a test file: starts the backend before the tests and closes it after them;
 * before each test the record is emptied and the stand-in reset, after each the screen is
 * cleaned up. Gives the backend (usable inside the tests).
 */
export function setUpTestBackend<B extends RecordingBackend<unknown>>(
  start: () => Promise<B>,
  hooks: TestBackendSetUp = {},
): B {
  let current: B | null = null;
  const running = (): B => {
    if (!current) throw new Error('the test backend is used before it started');
    return current;
  };
  beforeAll(async () => {
    current = await start();
    await hooks.afterStart?.();
  });
  afterAll(() => running().close());
  beforeEach(async () => {
    running().sent.length = 0;
    running().standIn.reset();
    await hooks.beforeEach?.();
  });
  afterEach(() => {
    cleanup();
    hooks.afterEach?.();
  });
  return new Proxy({} as B, { get: (_target, key) => Reflect.get(running(), key) });
}

/** Renders `page` as the navigator's first route. */
export function renderPage(page: ReactElement): RenderResult {
  return render(createElement(ZoNavigatorRoot, { home: page }));
}

/** The texts the option pop-up `box` lists. */
export const popUpOptions = (box: HTMLElement) =>
  within(box)
    .queryAllByRole('option')
    .map((o) => o.textContent);

/** The option pop-up, once it is shown, listing nothing yet. */
export async function emptyPopUp(): Promise<HTMLElement> {
  const box = await screen.findByTestId('general-pop-select');
  expect(popUpOptions(box)).toEqual([]);
  return box;
}
