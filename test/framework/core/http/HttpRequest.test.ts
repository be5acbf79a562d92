/*
 * Runs the request class against a real local server, so encoding, headers, time-outs and broken
 * connections go through the platform's own HTTP object. A test records the events of a request,
 * sends it, waits for an ending event and then compares the whole sequence with what the server
 * received. The list of received requests and the static time-out are shared between tests and set
 * again before each one. Short pauses after an ending catch events that come too late or twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpRequest } from '../../../../src/framework/core/http/HttpRequest';
import type { HttpMethod } from '../../../../src/framework/core/http/HttpRequest';
import { useFramework } from '../../../fixtures/framework';
import { received, releaseProgress, useLoopbackServer } from '../../../fixtures/loopback';

useFramework();
const server = useLoopbackServer();
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Long enough for a first request on a busy machine; the time-out case shortens it.
  HttpRequest.timeout = 4000;
  // Emptied in place, because the server fixture and the tests share this one array.
  received.length = 0;
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  HttpRequest.timeout = 5000;
  vi.restoreAllMocks();
});

/**
 * One of these closes a send: COMPLETE2 comes after COMPLETE, and the other two report failure.
 */
const ENDS = ['COMPLETE2', 'ERROR', 'NONE'];

/** Records every event of req but the votes, as [name, argument]. */
function record(req: HttpRequest): [string, unknown][] {
  const events: [string, unknown][] = [];
  for (const name of Object.values(HttpRequest.EventType)) {
    // Listeners on these two decide by their answer whether the result goes through, so a recorder
    // on them would change the outcome.
    if (name === 'HAS_COMPLETE' || name === 'HAS_ERROR') continue;
    req.on(name, (arg?: unknown) => void events.push([name, arg]));
  }
  return events;
}

async function until(test: () => boolean): Promise<void> {
  // Longer than the 4 s request time-out, so a request that times out still ends before this wait
  // gives up.
  await vi.waitUntil(test, { timeout: 8000, interval: 5 });
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function sendAndWait(req: HttpRequest, data?: unknown, header?: Record<string, string>) {
  // Listening starts before send, because START would otherwise be missed. A further call on the
  // same request adds new listeners with a list of their own.
  const events = record(req);
  req.send(data, header);
  await until(() => events.some(([n]) => ENDS.includes(n)));
  await pause(20); // a second completion would come now
  // The number of progress events depends on how the answer arrives, so they are left out of exact
  // comparisons.
  return events.filter(([n]) => n !== 'PROGRESS');
}

/**
 * The default base is worked out at each call, not when the module loads, so it is read while a
 * test is running.
 */
function request(path: string, type: HttpMethod = 'GET', base = server.base()): HttpRequest {
  return new HttpRequest(base, path, type);
}

describe('HttpRequest', () => {
  it('GET: an object becomes the encoded query; one completion per send', async () => {
    const req = request('echo');
    const events = await sendAndWait(req, { a: 1, b: 'x y' });
    expect(events.map(([n]) => n)).toEqual(['START', 'COMPLETE', 'COMPLETE2']);
    expect((events[1]![1] as { url: string }).url).toBe('/echo?a=1&b=x%20y');
    expect(req.isComplete).toBe(true);
    expect(log).toHaveBeenCalledWith(`request start: ${server.base()}/echo?a=1&b=x%20y`);
  });

  it('POST: the JSON body with both default headers on every send, the version headers and the given ones', async () => {
    const req = request('echo', 'POST');
    req.version = '1.2';
    await sendAndWait(req, { k: [1] }, { 'X-Game': 'tessaro' });
    // Saved now, since the second send may set a new time while the header belongs to the first.
    const sentAt = req.sendTime;
    req.version = '';
    await sendAndWait(req, { k: 2 });
    const [first, second] = received;
    expect(first?.body).toBe('{"k":[1]}');
    expect(first?.headers).toMatchObject({
      'content-type': 'application/json',
      'access-control-allow-origin': '*',
      version: '1.2',
      'start-time': String(sentAt),
      'x-game': 'tessaro',
    });
    expect(second?.headers).toMatchObject({
      'content-type': 'application/json',
      'access-control-allow-origin': '*',
    });
    // Neither the extra header nor the version of the first send carries over to the second.
    // Header names arrive in lower case, so X-Game is looked up as x-game.
    expect([second?.headers['x-game'], second?.headers.version]).toEqual([undefined, undefined]);
  });

  // ERROR means an answer came but could not be used, and its status is kept. NONE means no full
  // answer came, and the status is 0 even when the connection broke halfway.
  it.each([
    ['204 with an empty body', 'empty204', 'ERROR', 'json error [responseText none]', 204],
    ['a malformed JSON reply', 'bad', 'ERROR', 'json error [responseText]', 200],
    ['a JSON null reply', 'null', 'ERROR', 'json error [responseText empty]', 200],
    ['status 500', 'fail500', 'ERROR', 'load status[500]', 500],
    ['an answer held past the time-out', 'slow', 'NONE', 'timeout status[0]', 0],
    ['a connection dropped mid-answer', 'drop', 'NONE', 'error status[0]', 0],
    ['a closed port', 'closed', 'NONE', 'error status[0]', 0],
  ])('%s (/%s): %s "%s", status %i', async (_n, path, event, message, status) => {
    const req = path === 'closed' ? request('echo', 'GET', server.closedPort()) : request(path);
    // Set after the request was built and still in force for it, so the limit is not fixed at
    // construction.
    if (path === 'slow') HttpRequest.timeout = 300;
    const events = await sendAndWait(req);
    expect(events).toEqual([
      ['START', undefined],
      [event, message],
    ]);
    expect(req.status).toBe(status);
    expect(log).toHaveBeenCalledWith(`request error: ${req.url}, data:${message}`);
  });

  it('logs a parse failure', async () => {
    await sendAndWait(request('bad'));
    expect(log).toHaveBeenCalledWith('数据解析失败:', expect.any(SyntaxError));
  });

  it('reports progress with the answer length', async () => {
    const req = request('progress');
    const fractions: number[] = [];
    req.on(req.EventType.PROGRESS, (f) => {
      fractions.push(f);
      releaseProgress();
    });
    await sendAndWait(req);
    expect(fractions.length).toBeGreaterThan(1);
    // The fractions may repeat but not fall, and the last one is 1, for the full length.
    expect(fractions.at(-1)).toBe(1);
    expect(fractions.every((f, i) => i === 0 || f >= fractions[i - 1]!)).toBe(true);
  });

  it.each([
    ['HAS_COMPLETE', 'echo', undefined, ['START']],
    ['HAS_COMPLETE', 'echo', true, ['START', 'COMPLETE', 'COMPLETE2']],
    ['HAS_ERROR', 'fail500', false, ['START']],
    ['HAS_ERROR', 'fail500', 1, ['START', 'ERROR']],
  ] as const)('a %s listener answering %s lets through %j', async (vote, path, answer, names) => {
    const req = request(path);
    req.on(vote, () => answer);
    // This second listener agrees in all four cases, so one answer of undefined or false is enough
    // to block. The 1 in the last row shows that a truthy answer passes.
    req.on(vote, () => true);
    const events = record(req);
    req.send();
    // A blocked result emits no ending event, so the test waits for the server to see the request
    // and then allows time for the answer.
    await until(() => received.length === 1);
    await pause(60);
    expect(events.map(([n]) => n).filter((n) => n !== 'PROGRESS')).toEqual(names);
  });

  it.each([
    ['GET with a list', 'GET', [1, 2], '网络请求参数不能为数组'],
    ['POST with a text', 'POST', 'text', 'POST网络请求参数必须为对象'],
  ] as const)('%s throws before anything is sent', async (_n, type, data, message) => {
    const req = request('echo', type);
    const start = vi.fn();
    req.on(req.EventType.START, start);
    // The check throws straight from send, before START and before a platform object is made, so
    // the request stays complete and can be used again.
    expect(() => req.send(data)).toThrow(message);
    await pause(30);
    expect([received.length, start.mock.calls.length, req.isComplete, req.http]).toEqual([0, 0, true, null]);
  });

  it('reSend sends the last data and header again', async () => {
    const req = request('echo', 'POST');
    await sendAndWait(req, { n: 1 }, { 'X-A': 'a' });
    req.reSend();
    // Waits on the server's count, since this send has no recorder of its own.
    await until(() => received.length === 2);
    expect(received.map((r) => [r.body, r.headers['x-a']])).toEqual([
      ['{"n":1}', 'a'],
      ['{"n":1}', 'a'],
    ]);
  });

  it('dispose drops the listeners and the request under way; nothing is reported after', async () => {
    const req = request('slow');
    const events = record(req);
    req.send();
    // Dropped while the server still holds the answer. The pause then leaves time for a late
    // report, and START remains the only event.
    req.dispose();
    await pause(400);
    expect(events).toEqual([['START', undefined]]);
    expect([req.isComplete, req.http, req.data]).toEqual([true, null, null]);
    expect(req.hasEventName(req.EventType.COMPLETE)).toBe(false);
  });

  it('sendCreateHttp makes a new platform object for every send; otherwise one is reused', async () => {
    const req = request('echo');
    await sendAndWait(req);
    const kept = req.http;
    await sendAndWait(req);
    expect(req.http).toBe(kept);
    // Changed on a request that already has a platform object, and it takes effect at the next
    // send.
    req.sendCreateHttp = true;
    await sendAndWait(req);
    expect(req.http).not.toBe(kept);
  });
});
