/*
 * Runs PlatformRequest against a loopback server and checks which handlers it calls, in what
 * order, and the status and ready state it ends with. exchange attaches its handlers after open,
 * so the list it answers starts at state 2, and it settles on whichever end handler comes.
 * Success, failure, time-out and abort are told apart by the last entry of that list.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformRequest } from '../../../src/engine/index';
import { useEngine } from '../../fixtures/engine';
import { useLoopbackServer } from '../../fixtures/loopback';

useEngine();
const server = useLoopbackServer();

/** Sends and waits for the end handler; answers the handlers called in order. */
async function exchange(req: PlatformRequest, body: string | null = null): Promise<string[]> {
  const seen: string[] = [];
  await new Promise<void>((resolve) => {
    req.onreadystatechange = () => void seen.push(`state ${req.readyState}`);
    req.onprogress = () => void seen.push('progress');
    for (const name of ['onload', 'onerror', 'onabort', 'ontimeout'] as const)
      req[name] = () => {
        seen.push(name);
        resolve();
      };
    // send comes last so that the handlers are in place before anything can be reported.
    req.send(body);
  });
  return seen;
}

describe('PlatformRequest', () => {
  it('runs the ready states, reads the answer and reports load', async () => {
    const req = new PlatformRequest();
    req.open('POST', server.base() + '/echo');
    req.setRequestHeader('X-Test', 'yes');
    const seen = await exchange(req, '{"a":1}');
    expect(seen[0]).toBe('state 2');
    expect(seen.slice(-2)).toEqual(['state 4', 'onload']);
    const reply = JSON.parse(req.responseText) as { body: string; headers: Record<string, string> };
    expect([req.status, reply.body, reply.headers['x-test']]).toEqual([200, '{"a":1}', 'yes']);
  });

  it.each([
    ['a closed port', 'closed', 'onerror'],
    ['an answer held past the time-out', '/slow', 'ontimeout'],
    ['a connection dropped mid-answer', '/drop', 'onerror'],
  ])('%s ends with status 0 and %s', async (_n, path, handler) => {
    const req = new PlatformRequest();
    if (path === '/slow') req.timeout = 150;
    // closedPort answers a whole address, while the other cases add their path to the server's
    // base.
    req.open('GET', path === 'closed' ? server.closedPort() : server.base() + path);
    const seen = await exchange(req);
    expect([seen.at(-1), req.status, req.readyState]).toEqual([handler, 0, 4]);
  });

  it('abort ends a request under way with onabort; a detached handler hears nothing', async () => {
    const req = new PlatformRequest();
    req.open('GET', server.base() + '/slow');
    const aborted = exchange(req);
    // exchange runs as far as its await within the call above, so the request is already sent when
    // abort comes.
    req.abort();
    expect(await aborted).toEqual(['state 4', 'onabort']);
    const load = vi.fn();
    req.open('GET', server.base() + '/echo');
    req.onload = load;
    req.onload = null;
    req.send();
    // A handler that must stay silent cannot be awaited, so the answer gets 100 ms to arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect(load).not.toHaveBeenCalled();
  });

  it('refuses headers and sends outside an opened request', () => {
    const req = new PlatformRequest();
    expect(() => req.setRequestHeader('a', 'b')).toThrow(/not opened/);
    expect(() => req.send()).toThrow(/not opened/);
  });
});
