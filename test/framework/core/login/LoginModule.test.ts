/*
 * Checks the login module against a real HTTP server on the loopback interface, with the
 * platform's login code and device id fixed. A case sets up the platform, calls launch for a
 * module over the stored values, logs in if it needs a user, and then sends requests. The server
 * fixture keeps what arrives in `received`, and the UI's wait overlay is replaced by a list of the
 * values it was given. As replies come over real sockets, the tests poll for a result instead of
 * advancing fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../../../src/framework/core/http/HttpRequest';
import { kelvo } from '../../../../src/framework/core/kelvo';
import { LoginModule } from '../../../../src/framework/core/login/LoginModule';
import { si } from '../../../../src/framework/core/login/si';
import { EPlatformType } from '../../../../src/framework/core/module/EPlatformType';
import { BaseInstanceStorage } from '../../../../src/framework/core/storage/BaseInstanceStorage';
import { StorageMgr } from '../../../../src/framework/core/storage/stores';
import { buildPlatformConfig, PlatformModule, WebPlatform } from '../../../../src/framework/platform/index';
import { UIModule } from '../../../../src/framework/ui/manager/UIModule';
import { useFramework } from '../../../fixtures/framework';
import { initData } from '../../../fixtures/game';
import { received, routes, useLoopbackServer } from '../../../fixtures/loopback';

useFramework();
const server = useLoopbackServer();
const waits: boolean[] = [];
beforeEach(() => {
  // Both arrays are emptied in place because the server fixture and the overlay mock keep writing
  // to the same objects.
  received.length = 0;
  waits.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Only whether the wait overlay is asked for matters here; the overlay is the UI manager's own test.
  vi.spyOn((kelvo._ui = new UIModule()).Loading, 'wait').mockImplementation((show) => void waits.push(show));
  routes['/user/login'] = (_q, res) =>
    res.end(JSON.stringify({ data: { user_id: 'u1', name: '', img_url: '', uid: 7 } }));
  routes['/user/updateInfo'] = (_q, res) => res.end('{"data":{}}');
  // The refusal carries data as well, so a callback that ran in spite of the error code would be
  // noticed.
  routes['/game/refused'] = (_q, res) => res.end('{"errorCode":2002,"data":{"x":1}}');
  routes['/game/data'] = (_q, res) => res.end('{"data":{"level":3}}');
});
afterEach(() => vi.restoreAllMocks());

/**
 * The platform manager as the login uses it: a type, the app id of its `platform` row and the web adapter
 * standing for the host, whose login code and device id are fixed.
 */
function platform(type = EPlatformType.web): void {
  const p = (kelvo._platform = new PlatformModule());
  p.type = type;
  p.config = buildPlatformConfig({ appid: 'app9' }, initData(), type, false);
  const instance = (p.instance = new WebPlatform());
  // Both host calls answer at once, so only the HTTP exchange is asynchronous in these tests.
  vi.spyOn(instance, 'login').mockImplementation((cb) => cb('CODE'));
  vi.spyOn(instance, 'getSystemId').mockImplementation((cb) => cb('device-1'));
}

/** A launch over the stored values; with server the settings point at the loopback server. */
function launch(server?: string): LoginModule {
  // Without an address both the game id and the request address are empty, which is how the module
  // knows that there is no server.
  kelvo.initData = initData({ server: { gameId: server ? 'g1' : '', requestIp: server ?? '' } });
  const login = new LoginModule();
  // Each launch gets a new module and a new storage object under the same id, so what one launch
  // stored can be read by the next.
  login.storage = new BaseInstanceStorage(10, StorageMgr);
  login.onInstance();
  return login;
}

/**
 * Polls every 5 ms and fails after 8 s, so a lost reply ends the test instead of hanging it.
 */
async function until(test: () => boolean): Promise<void> {
  await vi.waitUntil(test, { timeout: 8000, interval: 5 });
}

describe('LoginModule', () => {
  it('the first launch stores the flag and its time; the second reads them', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-04T04:00:00Z'));
    const first = launch();
    // The time is kept in whole seconds, so the milliseconds of the clock are divided and rounded
    // down.
    const at = Math.floor(Date.now() / 1000);
    // One minute later the second launch must still report the first time, which shows that it was
    // read and not taken anew.
    vi.setSystemTime(Date.now() + 60_000);
    const second = launch();
    expect([first.isNewUser, second.isNewUser, second.registTime]).toEqual([true, false, at]);
    // The shared clean-up restores only mocks, and the cases that follow need the real clock for
    // their polling.
    vi.useRealTimers();
  });

  it("with the game's settings (no server) nothing is requested and done is not called", async () => {
    platform();
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const login = launch();
    const done = vi.fn();
    login.onLogic();
    login.login(done);
    expect(login.request('game/data', {}, done)).toBeUndefined();
    // Gives a request sent on a later turn the chance to show up before both counts are compared
    // with zero.
    await new Promise((r) => setTimeout(r, 30));
    expect([fetchSpy.mock.calls.length, done.mock.calls.length]).toEqual([0, 0]);
  });

  // web identifies the player by the device id in openid, while wx sends the login code in jscode;
  // the unused field is sent empty.
  it.each([
    ['web', EPlatformType.web, { jscode: '', openid: 'device-1', platform: 'web' }],
    ['wx', EPlatformType.wx, { jscode: 'CODE', openid: '', platform: 'wx' }],
  ])('the login on %s sends its credential, stores the user and calls done', async (_n, type, sent) => {
    platform(type);
    const login = launch(server.base());
    const done = vi.fn();
    login.login(done);
    await until(() => done.mock.calls.length === 1);
    expect(JSON.parse(received[0]!.body)).toEqual({ ...sent, appid: 'app9', game_id: 'g1' });
    expect(login.userData?.user_id).toBe('u1');
    // With a user record present, done runs within the call and nothing is sent: two calls of
    // done, still one request.
    login.login(done);
    expect([done.mock.calls.length, received.length]).toEqual([2, 1]);
  });

  it('requests carry game_id and user_id; one waiting callback per path; an error code runs none', async () => {
    platform();
    const login = launch(server.base());
    // The requests below need the user_id that this login stores.
    await new Promise<void>((resolve) => login.login(resolve));
    const first = vi.fn();
    const second = vi.fn();
    login.request('game/data', { a: 1 }, first);
    // The same path is requested again before the first reply, so the second callback takes the
    // place of the first. Both requests are still sent, but only the second callback runs.
    login.request('game/data', { a: 2 }, second);
    await until(() => second.mock.calls.length === 1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ level: 3 });
    expect(JSON.parse(received.at(-1)!.body)).toEqual({ a: 2, game_id: 'g1', user_id: 'u1' });
    const refused = vi.fn();
    const http = login.request('game/refused', {}, refused) as HttpRequest;
    // COMPLETE tells that the exchange is over, which gives the check that the callback did not
    // run something to wait for.
    const completed = vi.fn();
    http.on(http.EventType.COMPLETE, completed);
    await until(() => completed.mock.calls.length === 1);
    expect(refused).not.toHaveBeenCalled();
  });

  it('showWait on the first use of a path shows the wait overlay while the request runs', async () => {
    platform();
    const login = launch(server.base());
    // No login was made beforehand in this case; the overlay is shown once and hidden once over
    // the whole run.
    login.requestByLogin('game/data', {}, () => {}, true);
    await until(() => waits.length === 2);
    expect(waits).toEqual([true, false]);
  });

  it('a request that gets no answer hides the wait overlay too', async () => {
    platform();
    // Nothing listens on this port, so the request fails without a reply, and the overlay must not
    // stay up.
    const login = launch(server.closedPort());
    login.request('game/data', {}, () => {}, true);
    await until(() => waits.length === 2);
    expect(waits).toEqual([true, false]);
  });

  it('updateInfo stores the name and avatar at once and sends them; without a login it only warns', async () => {
    platform();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const login = launch(server.base());
    login.updateInfo({ name: 'n', avatarUrl: 'a.png' });
    expect(warn).toHaveBeenCalledWith('LoginModule.updateInfo: no user record (log in first); nothing sent');
    await new Promise<void>((resolve) => login.login(resolve));
    login.updateInfo({ name: 'Ann', avatarUrl: 'a.png' });
    // Read directly after the call, before any reply: the local record does not wait for the
    // server.
    expect(login.userData).toMatchObject({ name: 'Ann', img_url: 'a.png' });
    // Two requests in all, the login and this update, so the earlier call without a login sent
    // nothing.
    await until(() => received.length === 2);
    expect(JSON.parse(received[1]!.body)).toEqual({
      name: 'Ann',
      img_url: 'a.png',
      game_id: 'g1',
      user_id: 'u1',
    });
  });
});

describe('si', () => {
  it('copies the platform ids, knows the error texts and reads list rows by column', () => {
    // The ids can be read both ways, from number to name and from name to number.
    expect([si.EPlatformType[EPlatformType.web], si.EPlatformType.wx]).toEqual(['web', 1]);
    expect(si.ErrorCodeMap[2004]).toBe('获取openid错误');
    // A list row is a plain array: the name is at index 2, and like_count, read below, at index 4.
    expect(si.Rank.eGet.name([5, 1, 'n', 'i'])).toBe('n');
    expect(si.Custom.eGet.like_count([0, 0, 0, 0, 9])).toBe(9);
    // The empty text given for the numeric uid comes out as -1, while the two texts are copied as
    // they are.
    const reply = si.ApiSCSendBase.serializeData(new si.User.SCLogin(), { name: 'x', uid: '', user_id: 'u' });
    expect(reply.data).toMatchObject({ name: 'x', uid: -1, user_id: 'u' });
    expect(si.ApiSCSendBase.error(2005).errorCode).toBe(2005);
  });
});
