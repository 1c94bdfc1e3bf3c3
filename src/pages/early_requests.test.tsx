// Every pushed page whose first request is defined by its props alone sends it at the tap: it
// leaves while the page's code is held back, and the page, once drawn, makes that very request
// (same method, path and body) and takes its answer instead of sending a second one.
//
// The pages are found, not listed: every pushers module is imported, and each `lazyPage` given an
// `early` is a case. Its props come from the keys its `early` reads, with the values of SAMPLES.
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { zoNavigator, type LazyPageOptions, type LazyPagePusher } from '@/platform/navigator';
import { aheadAnswersWaiting } from '@/utils/request/early_answers';
import { renderPage, setUpTestBackend, startPolicyBackend } from '@/testing/policy_test_support';
import { PolicyType } from '@/pages/policy/pushers';

vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

const seen = vi.hoisted(() => {
  // The pages' code arrives only when the test opens the gate.
  const g = { held: Promise.resolve(), open: () => {} };
  const gate = {
    close() {
      g.held = new Promise<void>((r) => (g.open = r));
    },
    open: () => g.open(),
    chunk: async <M,>(load: () => Promise<M>): Promise<M> => {
      await g.held;
      return load();
    },
  };
  return {
    gate,
    /**
     * Every pusher `lazyPage` made, with its `early` where it has one; `renew()` gives it a fresh
     * start, its page's code not loaded yet.
     */
    pushers: [] as Array<{ push: unknown; early?: (props: never) => void; renew(): void }>,
    /** The requests made through the request layer, in order (method, path and body), and whether sent ahead. */
    requests: [] as Array<{ request: string; ahead: boolean }>,
    /** While probing an `early` for the props it reads: its requests are noted, not sent. */
    probing: false,
  };
});

vi.mock('@/platform/navigator', async (importOriginal) => {
  const navigator = await importOriginal<typeof import('@/platform/navigator')>();
  function lazyPage<P extends object, T = unknown>(
    load: () => Promise<ComponentType<P>>,
    options: LazyPageOptions<P> = {},
  ): LazyPagePusher<P, T> {
    const make = () => navigator.lazyPage<P, T>(() => seen.gate.chunk(load), options);
    let current = make();
    const push: LazyPagePusher<P, T> = (nav, ...props) => current(nav, ...props);
    push.preload = () => current.preload();
    seen.pushers.push({ push, early: options.early, renew: () => (current = make()) });
    return push;
  }
  return { ...navigator, lazyPage };
});

vi.mock('@/utils/request/zo_request', async (importOriginal) => {
  const layer = await importOriginal<typeof import('@/utils/request/zo_request')>();
  const { isSendingAhead } = await import('@/utils/request/early_answers');
  const zoRequest: typeof layer.zoRequest = (method, path, success, named = {}) => {
    seen.requests.push({
      request: JSON.stringify([method, path, named.data ?? null, named.options?.contentType ?? null]),
      ahead: isSendingAhead(),
    });
    return seen.probing ? Promise.resolve() : layer.zoRequest(method, path, success, named);
  };
  return { ...layer, zoRequest };
});

// Every feature's pushers module, and with it every `lazyPage` of the app.
const modules = import.meta.glob<Record<string, unknown>>('./**/pushers.tsx', { eager: true });
const sources = import.meta.glob<string>('./**/pushers.tsx', {
  eager: true,
  query: '?raw',
  import: 'default',
});

/** The values a pushed page's props are given, by prop name; each value is a case of its own. */
const SAMPLES: Record<string, readonly unknown[]> = {
  id: [7],
  uuid: ['u-1'],
  policyType: [PolicyType.policyLibrary, PolicyType.policyUnscramble],
};

const exportName = new Map<unknown, string>();
for (const [file, exports] of Object.entries(modules)) {
  for (const [name, value] of Object.entries(exports)) exportName.set(value, `${name} (${file})`);
}

/** The prop names `early` reads (sending nothing). */
function propsRead(early: (props: never) => void): string[] {
  const read = new Set<string>();
  const props = new Proxy(
    {},
    {
      get: (_target, key) => {
        if (typeof key !== 'string') return undefined;
        read.add(key);
        return SAMPLES[key]?.[0];
      },
    },
  );
  seen.probing = true;
  try {
    early(props as never);
  } finally {
    seen.probing = false;
    seen.requests.length = 0;
  }
  return [...read];
}

interface Case {
  name: string;
  push: LazyPagePusher<object>;
  renew(): void;
  props: Record<string, unknown>;
  /** Prop names the `early` reads that SAMPLES has no value for. */
  unsampled: string[];
}

const cases: Case[] = seen.pushers.flatMap(({ push, early, renew }, i) => {
  if (!early) return [];
  const keys = propsRead(early);
  const unsampled = keys.filter((k) => !SAMPLES[k]);
  let propSets: Array<Record<string, unknown>> = [{}];
  for (const key of keys) {
    propSets = propSets.flatMap((p) => (SAMPLES[key] ?? [undefined]).map((v) => ({ ...p, [key]: v })));
  }
  const name = exportName.get(push) ?? `pusher ${i + 1} (not exported)`;
  return propSets.map((props) => ({
    name: `${name} ${JSON.stringify(props)}`,
    push: push as LazyPagePusher<object>,
    renew,
    props,
    unsampled,
  }));
});

const backend = setUpTestBackend(startPolicyBackend);

const key = (r: { method: string; path: string; query: object; body: unknown }) =>
  JSON.stringify([r.method, r.path, r.query, r.body ?? null]);

const sentAhead = (ahead: boolean) => seen.requests.filter((r) => r.ahead === ahead).map((r) => r.request);

describe('the pages pushed with their first request sent at the tap', () => {
  it('are found in every pushers module', () => {
    // Every `lazyPage` call of the pushers modules was made through the one seen here.
    const calls = Object.values(sources).flatMap((text) => text.match(/\blazyPage\(/g) ?? []);
    expect(seen.pushers).toHaveLength(calls.length);
    expect(cases.length).toBeGreaterThan(0);
  });
});

describe('the first request of a pushed page', () => {
  // One case a pusher and a set of props (names in full: a table's `$name` would be cut short).
  for (const c of cases)
    it(`${c.name}: leaves before the code arrives, is the page's own and is sent once`, async () => {
      expect(c.unsampled, 'props its early reads: give them values in SAMPLES').toEqual([]);
      c.renew();
      renderPage(<p>home</p>);
      seen.gate.close();
      seen.requests.length = 0;
      act(() => void c.push(zoNavigator, c.props));
      await vi.waitFor(() => expect(backend.sent).toHaveLength(1));
      const early = sentAhead(true);
      const first = key(backend.sent[0]);
      expect(screen.getByText('home')).toBeVisible();

      seen.gate.open();
      await vi.waitFor(() => expect(document.querySelectorAll('[data-zo-route]')).toHaveLength(2), {
        timeout: 15000,
      });
      // The page makes the very request its pusher sent ahead.
      await vi.waitFor(() => expect(sentAhead(false)).toEqual(expect.arrayContaining(early)));
      // The page took the answer sent ahead: its own request went nowhere else.
      await vi.waitFor(() => expect(aheadAnswersWaiting()).toBe(0), { timeout: 15000 });
      expect(backend.sent.filter((r) => key(r) === first)).toHaveLength(1);
    });
});
