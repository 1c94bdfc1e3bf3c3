// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { memoryStorage, setKeyValueStorage, setSecureStorage } from '@/platform/storage';
import { fetchTransport, setZoTransport, type ZoTransport } from '@/utils/request/zo_request';
import { SharedPreferencesUtil } from '@/utils/sharedpreferences/shared_preferences';
import { zoToast } from '@/utils/toast/zo_toast';
import { startStandIn, type RunningStandIn } from '../../../tests/helpers/standin.ts';
import { zoGetLabelByKey } from './common';
import { ZoDictionary } from './dictionary';

vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));
const toast = vi.mocked(zoToast);

let standIn: RunningStandIn;
let device: ReturnType<typeof memoryStorage>;
/**
 * Path and query of each request, noted before it is answered, so failed requests count as well.
 */
const requested: string[] = [];
const saved = { ...settings };

function transport(answer?: (url: URL) => string): ZoTransport {
  return {
    name: 'Fetch',
    send: (request) => {
      const url = new URL(request.url);
      requested.push(url.pathname + url.search);
      if (!answer) return fetchTransport.send(request);
      return Promise.resolve({
        status: 200,
        statusText: 'OK',
        headers: { 'content-type': 'application/json' },
        body: new TextEncoder().encode(answer(url)),
      });
    },
  };
}

/** A fresh installation: an empty device store, opened. */
async function install() {
  device = memoryStorage();
  setKeyValueStorage(device);
  await SharedPreferencesUtil.init();
}

/** The app is started again on the same device. */
async function restart() {
  // ZoDictionary does not wait for its writes, so they must land before init() reads the device
  // again.
  await SharedPreferencesUtil.flush();
  await SharedPreferencesUtil.init();
}

const cases = [
  {
    name: 'getRegion',
    key: 'region',
    path: '/member/app/user/org',
    // This case goes through the static method and the next through an instance, so both ways of
    // calling are covered.
    get: (cb: (t: unknown[]) => void) => ZoDictionary.getRegion(cb),
  },
  {
    name: 'getDomainLevelTwo',
    key: 'domain',
    path: '/platform/dictionary/getDomainLink',
    get: (cb: (t: unknown[]) => void) => new ZoDictionary().getDomainLevelTwo(cb),
  },
];

beforeAll(async () => {
  standIn = await startStandIn();
  setSecureStorage(memoryStorage());
});
afterAll(async () => {
  setZoTransport(null);
  setKeyValueStorage(null);
  setSecureStorage(null);
  await standIn.close();
});
beforeEach(async () => {
  settings.baseUrl = standIn.url;
  requested.length = 0;
  toast.mockClear();
  standIn.reset();
  // Set again for each test, because some tests replace it with a transport that gives a fixed
  // answer.
  setZoTransport(transport());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A tree stored by one test would answer the next one without a request, so each starts on an
  // empty device.
  await install();
});
afterEach(() => {
  Object.assign(settings, saved);
  vi.restoreAllMocks();
});

describe.each(cases)('ZoDictionary.$name', ({ key, path, get }) => {
  it('fetches once, stores the tree, then answers from the device, also after a restart', async () => {
    const first = vi.fn();
    await get(first);
    // The query is cut off because the domain request carries "?level=2" and the table holds bare
    // paths.
    expect(requested.map((r) => r.split('?')[0])).toEqual([path]);
    expect(first).toHaveBeenCalledTimes(1);
    const tree = first.mock.calls[0][0] as unknown[];
    expect(tree.length).toBeGreaterThan(0);
    await SharedPreferencesUtil.flush();
    // The 'null' fallback turns a missing entry into a plain failed comparison.
    expect(JSON.parse(device.data.get(key) ?? 'null')).toEqual(tree);

    const second = vi.fn();
    await get(second);
    await restart();
    const third = vi.fn();
    await get(third);
    // Still the one request of the first call: the second was answered from the store, the third
    // from what init() read back from the device.
    expect(requested).toHaveLength(1);
    expect(second).toHaveBeenCalledWith(tree);
    expect(third).toHaveBeenCalledWith(tree);
  });

  it.each([
    ['no "data"', '{"code":1,"msg":"ok"}'],
    ['"data" null', '{"code":1,"data":null}'],
    ['an empty list', '{"code":1,"data":[]}'],
  ])(
    'hands an empty tree on for %s but does not store it, so the next call asks again',
    async (_case, body) => {
      setZoTransport(transport(() => body));
      const cb = vi.fn();
      await get(cb);
      await get(cb);
      // Two calls, each with one argument, the empty list.
      expect(cb.mock.calls).toEqual([[[]], [[]]]);
      expect(requested).toHaveLength(2);
      await SharedPreferencesUtil.flush();
      expect(device.data.has(key)).toBe(false);
    },
  );

  it.each([
    ['a failing answer', { code: 0, msg: '字典加载失败' }, '字典加载失败'],
    ['a failed transfer', { status: 503 }, '服务器未启动'],
  ])('calls nothing and stores nothing after %s', async (_case, fault, shown) => {
    // The fault is used up by one request, which is why the second get below succeeds without a
    // reset.
    standIn.fault(path, fault);
    const cb = vi.fn();
    // The promise resolves even after a failure, so a caller learns of it only by its callback not
    // running.
    await expect(get(cb)).resolves.toBeUndefined();
    expect(cb).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(shown);
    expect(device.data.has(key)).toBe(false);
    // The next call asks the backend again and succeeds.
    await get(cb);
    expect(requested).toHaveLength(2);
    expect(cb).toHaveBeenCalledTimes(1);
  });
  it('hands on a stored tree without its bad nodes, stores it cleaned, and asks nothing', async () => {
    // Written straight to the device, behind the back of SharedPreferencesUtil, so the restart
    // below is needed before the value can be seen. It holds three bad nodes: null and 42 at the
    // top, and null among the children.
    device.data.set(
      key,
      JSON.stringify([
        null,
        42,
        { label: '电子信息', value: '01', children: [null, { label: '集成电路', value: '0101' }] },
      ]),
    );
    await restart();
    const cb = vi.fn();
    await get(cb);
    const clean = [{ label: '电子信息', value: '01', children: [{ label: '集成电路', value: '0101' }] }];
    expect(cb.mock.calls).toEqual([[clean]]);
    expect(requested).toEqual([]);
    await SharedPreferencesUtil.flush();
    // The cleaned tree is written back because the skipped count is above zero; a stored tree
    // without bad nodes is not rewritten.
    expect(JSON.parse(device.data.get(key) ?? 'null')).toEqual(clean);
  });

  // None of these values yields a usable node, so cachedTree must treat each like an absent entry:
  // exactly one request, and the fresh tree stored in its place.
  it.each([
    ['a map', '{"label":"电子信息"}'],
    ['a text', '"电子信息"'],
    ['no node that reads', '[null,42,"x"]'],
    ['an empty list', '[]'],
    ['text that is not JSON', '[{"label":'],
  ])('drops a stored value that is %s and fetches the tree again', async (_case, text) => {
    device.data.set(key, text);
    await restart();
    const cb = vi.fn();
    await get(cb);
    expect(requested.map((r) => r.split('?')[0])).toEqual([path]);
    const tree = cb.mock.calls[0][0] as unknown[];
    expect(tree.length).toBeGreaterThan(0);
    await SharedPreferencesUtil.flush();
    expect(JSON.parse(device.data.get(key) ?? 'null')).toEqual(tree);
  });

  it('drops an unreadable stored value even when the new fetch fails, so it never comes back', async () => {
    // A list, but with no usable node. cachedTree removes it before it starts the fetch; if the
    // removal waited for a good answer, the value would survive the failure here.
    device.data.set(key, '[null]');
    await restart();
    standIn.fault(path, { code: 0, msg: '字典加载失败' });
    const cb = vi.fn();
    await get(cb);
    expect(cb).not.toHaveBeenCalled();
    await SharedPreferencesUtil.flush();
    expect(device.data.has(key)).toBe(false);
    await restart();
    await get(cb);
    // The failed request and the one after the second restart; only the latter reaches the
    // callback.
    expect(requested).toHaveLength(2);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('stores a fresh answer without its bad nodes', async () => {
    // The 7 among the children and the null at the top are dropped, while 昆明市 stays although it
    // has no "value".
    setZoTransport(
      transport(
        () => '{"code":1,"data":[{"label":"云南省","value":"53","children":[7,{"label":"昆明市"}]},null]}',
      ),
    );
    const cb = vi.fn();
    await get(cb);
    const clean = [{ label: '云南省', value: '53', children: [{ label: '昆明市' }] }];
    expect(cb.mock.calls).toEqual([[clean]]);
    await SharedPreferencesUtil.flush();
    expect(JSON.parse(device.data.get(key) ?? 'null')).toEqual(clean);
  });
});

// The trees are stored under separate keys, so a stored region tree must not answer the domain
// call that follows it.
it('keeps the two trees apart', async () => {
  const region = vi.fn();
  const domain = vi.fn();
  await ZoDictionary.getRegion(region);
  await ZoDictionary.getDomainLevelTwo(domain);
  expect(requested.map((r) => r.split('?')[0])).toEqual([
    '/member/app/user/org',
    '/platform/dictionary/getDomainLink',
  ]);
  expect(requested[1]).toBe('/platform/dictionary/getDomainLink?level=2');
  expect(region.mock.calls[0][0]).not.toEqual(domain.mock.calls[0][0]);
  // The constructor returns the first instance, which replaces the object `new` would otherwise
  // give.
  expect(new ZoDictionary()).toBe(new ZoDictionary());
});

describe('zoGetLabelByKey', () => {
  // The value 530102 occurs twice, deep in the first branch and again on a later top-level node,
  // to pin the search order. Numbers and texts are mixed to show that 5303 and '5303' differ, and
  // "children" appears filled, null, empty and absent.
  const tree = [
    {
      label: '云南省',
      value: 53,
      children: [
        { label: '昆明市', value: 5301, children: [{ label: '五华区', value: 530102 }] },
        { label: '曲靖市', value: '5303', children: null },
      ],
    },
    { label: '五华（同值）', value: 530102 },
    { label: '贵州省', value: '52', children: [] },
  ];

  // For 530102 the search goes 53, 5301, 530102 and stops there, before the second top-level node
  // is compared.
  it.each([
    ['a first-level value', 53, '云南省'],
    ['a third-level value, ahead of a later first-level node with the same value', 530102, '五华区'],
    ['a text value', '5303', '曲靖市'],
    ['a number where the tree holds the text', 5303, ''],
    ['a text where the tree holds the number', '53', ''],
    ['a value that is nowhere', 99, ''],
  ])('finds %s', (_case, value, label) => {
    expect(zoGetLabelByKey(tree, value)).toBe(label);
  });

  it('gives the empty text for an empty or missing tree', () => {
    expect(zoGetLabelByKey([], 53)).toBe('');
    expect(zoGetLabelByKey(null, 53)).toBe('');
    expect(zoGetLabelByKey(tree, undefined)).toBe('');
  });
});
