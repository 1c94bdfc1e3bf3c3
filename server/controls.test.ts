// @vitest-environment node
// The stand-in's test controls: absent unless asked for, and when on, reachable by a test
// runner on this machine only, with checked values.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from './app.ts';
import { startOptions } from './settings.ts';

/**
 * The route each test probes: with no fault waiting it answers 200, so its status tells whether a
 * fault was planted.
 */
const ORG = '/member/app/user/org';
const JSON_TYPE = 'application/json; charset=utf-8';

describe('controls that were not asked for', () => {
  // Each row ends in options without controls, including a call to buildStandIn with no argument
  // at all.
  it.each([
    ['the start settings', startOptions({})],
    ['the start settings with STANDIN_CONTROLS=0', startOptions({ STANDIN_CONTROLS: '0' })],
    ['no options at all', undefined],
  ])('are absent under %s', async (_name, options) => {
    const s = await buildStandIn(options);
    try {
      // The body is a valid fault, so a 404 can't be put down to bad input.
      for (const url of ['/__test/fault', '/__test/fault/clear', '/__test/reset']) {
        const res = await s.app.inject({
          method: 'POST',
          url,
          headers: { 'content-type': JSON_TYPE },
          payload: JSON.stringify({ path: ORG, status: 503 }),
        });
        expect(res.statusCode).toBe(404);
      }
      // A fault planted by one of the posts above would turn this 200 into 503.
      expect((await s.app.inject({ method: 'GET', url: ORG })).statusCode).toBe(200);
    } finally {
      await s.app.close();
    }
  });

  it('are on when the start settings ask for them', () => {
    // This is the same object the next group hands to buildStandIn, which ties the setting to the
    // switch tested there.
    expect(startOptions({ STANDIN_CONTROLS: '1' })).toEqual({ controls: true });
  });
});

describe('controls that are on', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await buildStandIn({ controls: true });
  });
  afterAll(() => s.app.close());
  // All tests below share one server and some leave faults unused, so each one counts on starting
  // with none.
  beforeEach(() => s.reset());

  // Posts to a control. An empty type leaves the content-type header out, and origin and remote
  // address are sent only when given; the defaults make a JSON post from the local machine.
  const control = (
    url: string,
    {
      type = JSON_TYPE,
      body = '{}',
      origin,
      from,
    }: { type?: string; body?: string; origin?: string; from?: string },
  ) =>
    s.app.inject({
      method: 'POST',
      url,
      headers: { ...(type ? { 'content-type': type } : {}), ...(origin ? { origin } : {}) },
      payload: body,
      ...(from ? { remoteAddress: from } : {}),
    });
  // Reading the status is not neutral: a waiting fault that applies loses one of its `times` with
  // each call.
  const orgStatus = async () => (await s.app.inject({ method: 'GET', url: ORG })).statusCode;

  it('plant a fault and reset for a test runner on this machine', async () => {
    // Two answers are asked for and only one is read before the reset, so without the reset the
    // last read would still give 503.
    const res = await control('/__test/fault', {
      body: JSON.stringify({ path: ORG, status: 503, times: 2 }),
    });
    expect([res.statusCode, res.json()]).toEqual([200, { code: 1, msg: 'ok' }]);
    expect(await orgStatus()).toBe(503);
    expect((await control('/__test/reset', {})).statusCode).toBe(200);
    expect(await orgStatus()).toBe(200);
  });

  // What a web page can send: a form or plain-text POST needs no permission across sites.
  it.each([
    [
      'a cross-site form POST',
      {
        type: 'application/x-www-form-urlencoded',
        body: `path=${ORG}&status=503`,
        origin: 'https://evil.example',
      },
      403,
    ],
    [
      'a form POST without an origin',
      { type: 'application/x-www-form-urlencoded', body: `path=${ORG}&status=503` },
      415,
    ],
    ['a plain-text POST', { type: 'text/plain', body: JSON.stringify({ path: ORG, status: 503 }) }, 415],
    ['a multipart POST', { type: 'multipart/form-data; boundary=x', body: '--x--' }, 415],
    ['a POST without a body type', { type: '', body: '' }, 415],
    [
      'JSON from a page on another loopback port',
      { body: JSON.stringify({ path: ORG, status: 503 }), origin: 'http://127.0.0.1:3000' },
      403,
    ],
    [
      'JSON from another machine',
      { body: JSON.stringify({ path: ORG, status: 503 }), from: '192.168.1.20' },
      403,
    ],
  ])('refuse %s and change nothing', async (_name, req, status) => {
    // Planted directly, past the control under test. `times` defaults to 1, so this fault gives
    // exactly one 500.
    s.faults.add(ORG, { status: 500 });
    for (const url of ['/__test/fault', '/__test/reset', '/__test/fault/clear']) {
      const res = await control(url, req);
      expect(res.statusCode).toBe(status);
      expect(res.json()).toMatchObject({ code: 0 });
    }
    // The planted fault is still the only one: nothing was added, cleared or reset.
    expect(await orgStatus()).toBe(500);
    // The first read used up the 500. A 503 added by a refused post would have queued behind it
    // and would show here.
    expect(await orgStatus()).toBe(200);
  });

  // Each row spoils one field of an otherwise valid fault and names the field the message must
  // mention. `times: 0` needs refusing because Faults.take lowers the number before checking it,
  // so such a fault would still answer once.
  it.each([
    ['a status that is not a number', { status: 'abc' }, 'status'],
    ['a status out of range', { status: 700 }, 'status'],
    ['a fractional status', { status: 503.5 }, 'status'],
    ['a negative delay', { delayMs: -1 }, 'delayMs'],
    ['a delay of hours', { delayMs: 3_600_000 }, 'delayMs'],
    ['no answers to apply to', { times: 0 }, 'times'],
    ['too many answers', { times: 1_000_000 }, 'times'],
    ['a code that is not a whole number', { code: '1' }, 'code'],
    ['a message that is not a text', { msg: 5 }, 'msg'],
    ['an unknown field', { repeat: 3 }, 'repeat'],
    ['no path', { path: undefined }, 'path'],
    ['a path that is not one', { path: 'member/app' }, 'path'],
  ])('refuse a fault with %s', async (_name, change, field) => {
    // `change` is spread last so it can replace the path; an undefined path is dropped by
    // JSON.stringify, so that body has none.
    const res = await control('/__test/fault', { body: JSON.stringify({ path: ORG, ...change }) });
    expect(res.statusCode).toBe(400);
    expect(res.json().msg).toContain(field);
    expect(await orgStatus()).toBe(200);
  });

  it('answer the "data" a fault gives, once, in an envelope of its code', async () => {
    // Nulls and a number stand among the nodes on purpose: the value has to come back exactly as
    // sent, however broken.
    const tree = [null, 42, { label: '云南省', value: '53', children: [null] }];
    const plant = (fault: object) =>
      control('/__test/fault', { body: JSON.stringify({ path: ORG, ...fault }) });
    expect((await plant({ data: tree })).statusCode).toBe(200);
    // A null still counts as data, since readFault leaves out only undefined and the route checks
    // for the key, not for a truthy value.
    expect((await plant({ data: null, code: 0, msg: '无数据' })).statusCode).toBe(200);
    // Faults of one path are used in the order planted, once each here: the tree first, then the
    // null, then the handler's own list.
    const answer = async () => (await s.app.inject({ method: 'GET', url: ORG })).json();
    expect(await answer()).toEqual({ code: 1, msg: 'ok', data: tree });
    expect(await answer()).toEqual({ code: 0, msg: '无数据', data: null });
    expect((await answer()).data).toEqual(
      expect.arrayContaining([expect.objectContaining({ label: expect.any(String) })]),
    );

    // With its two quotes the JSON text has 70,002 characters, above the limit of 65,536.
    const huge = await plant({ data: 'x'.repeat(70_000) });
    expect(huge.statusCode).toBe(400);
    expect(huge.json().msg).toContain('data');
  });

  it('give a fault that names a client to the requests of that client only', async () => {
    // Five answers each keep both faults alive through all the reads below, so a 200 can't come
    // from a fault that ran out.
    const plant = (client: string, status: number) =>
      control('/__test/fault', { body: JSON.stringify({ path: ORG, client, status, times: 5 }) });
    expect((await plant('test-a', 503)).statusCode).toBe(200);
    expect((await plant('test-b', 500)).statusCode).toBe(200);
    const from = async (client?: string) =>
      (
        await s.app.inject({
          method: 'GET',
          url: ORG,
          headers: client ? { 'x-zo-test-client': client } : {},
        })
      ).statusCode;
    // The faults sit in one list, test-a's first. The request from test-b passes over it and takes
    // the second; an unnamed or unknown client matches neither and reaches the handler.
    expect([await from('test-a'), await from('test-b'), await from(), await from('test-c')]).toEqual([
      503, 500, 200, 200,
    ]);
    // Clearing one client's faults leaves the other's.
    const clear = await control('/__test/fault/clear', {
      body: JSON.stringify({ path: ORG, client: 'test-a' }),
    });
    expect(clear.statusCode).toBe(200);
    expect([await from('test-a'), await from('test-b')]).toEqual([200, 500]);

    // Names must be strings of 1 to 64 letters, digits, "-" or "_", so 65 characters is one too
    // many.
    for (const client of ['', 'a b', 'x'.repeat(65), 7]) {
      const res = await control('/__test/fault', {
        body: JSON.stringify({ path: ORG, client, status: 503 }),
      });
      expect(res.statusCode).toBe(400);
      expect(res.json().msg).toContain('client');
    }
  });

  it('keep a bounded number of faults', async () => {
    const add = () => control('/__test/fault', { body: JSON.stringify({ path: ORG, status: 503 }) });
    let answered = 0;
    // Plants until the first refusal, which is not counted. The loop ends only because there is a
    // ceiling.
    while ((await add()).statusCode === 200) answered += 1;
    expect(answered).toBe(1000);
    expect((await add()).json()).toEqual({ code: 0, msg: '待用的故障过多，请先清除' });
    // Clearing without a client drops all 1000 faults of the path and must lower the running count
    // too, or the next add would still be refused.
    expect((await control('/__test/fault/clear', { body: JSON.stringify({ path: ORG }) })).statusCode).toBe(
      200,
    );
    expect((await add()).statusCode).toBe(200);
  });
});
