import { HttpRequest, HttpRequestEventType } from '../http/HttpRequest';
import { kelvo } from '../kelvo';
import { BaseModule } from '../module/BaseModule';
import { EModuleType } from '../module/EModuleType';
import { EPlatformType } from '../module/EPlatformType';
import { moduleMgr } from '../module/registries';
import { CompleteCallBack } from '../queue/CompleteCallBack';
import { Times } from '../time/Times';
import { si } from './si';
import type { ParamGame, SCLogin } from './si';

/** A request body to the game server: a game request, to which `game_id` and `user_id` are added. */
export type LoginRequestBody = ParamGame & Record<string, unknown>;

/** The data callback of a request. */
export type LoginDataCallBack = (data: unknown) => void;

/** One request path's reusable request and its waiting callback. */
interface RequestRecord {
  http: HttpRequest;
  cb: CompleteCallBack<LoginDataCallBack>;
}

/** The game server settings, when both are set. */
function serverSettings(): { gameId: string; requestIp: string } | null {
  const server = kelvo.initData?.server;
  return server && server.gameId && server.requestIp ? server : null;
}

/**
 * The player's first-launch flag and time (singleton `_login`), and an optional login to a game server with
 * requests on the player's behalf. The server part acts only when `initData.server` names one (a game id
 * and an address); this game leaves both empty, so it sends nothing.
 */
@moduleMgr.add(EModuleType.login)
export class LoginModule extends BaseModule {
  /** True on the app's first launch. */
  isNewUser = false;
  /** Request path to its request and callback. */
  readonly requests = new Map<string, RequestRecord>();

  /** The whole second of the first launch (-1 when unknown). */
  get registTime(): number {
    return Number(this.storage?.get('registTime', -1));
  }

  /** The login reply's data, or null before a login. */
  get userData(): SCLogin | null {
    const data = this.storage?.get('userData', null) as SCLogin | null;
    return data && typeof data === 'object' ? data : null;
  }

  /** The first launch stores the flag and its time. */
  override onInstance(): void {
    if (String(this.storage?.get('isNewUser', 'false')) === 'false') {
      this.storage?.set('isNewUser', 'true');
      this.storage?.set('registTime', Times.second());
      this.isNewUser = true;
    } else this.isNewUser = false;
  }

  override onLogic(): void {
    this.login();
  }

  /**
   * Logs in with the game server (once: a stored user record counts); done after a successful reply. Without
   * server settings nothing happens and done is not called.
   */
  login(done?: (() => void) | null): void {
    if (!serverSettings()) return;
    if (this.userData) {
      done?.();
      return;
    }
    const platform = kelvo._platform;
    const type = platform?.type ?? null;
    const name = type === null ? '' : (si.EPlatformType[type] ?? '');
    const body = new si.User.CSLogin('', platform?.config?.appid ?? '', '', name);
    const send = (): void =>
      void this.request('user/login', body as unknown as LoginRequestBody, (data) => {
        this.storage?.set('userData', data);
        done?.();
      });
    const instance = platform?.instance;
    if (!instance) return;
    if (type === EPlatformType.wx)
      instance.login((code) => {
        body.jscode = code;
        body.openid = '';
        send();
      });
    else
      instance.getSystemId((id) => {
        body.openid = id;
        body.jscode = '';
        send();
      });
  }

  /**
   * Sends body to the server's path (with `game_id`, and `user_id` after a login); onData gets the reply's
   * data when the reply has no error code, replacing a callback still waiting on the path. With showWait,
   * given when the path is first used, the wait overlay shows while a request runs. Answers the request,
   * or nothing without server settings.
   */
  request(
    path: string,
    body: LoginRequestBody,
    onData?: LoginDataCallBack | null,
    showWait = false,
  ): HttpRequest | undefined {
    const server = serverSettings();
    if (!server) return undefined;
    body.game_id = server.gameId;
    const user = this.userData;
    if (user) body.user_id = user.user_id;
    let record = this.requests.get(path);
    if (!record) {
      const http = new HttpRequest(server.requestIp, path, 'POST', false);
      const cb = new CompleteCallBack<LoginDataCallBack>();
      record = { http, cb };
      if (showWait) {
        http.on(HttpRequestEventType.START, () => kelvo._ui?.Loading.wait(true));
        const hide = (): void => kelvo._ui?.Loading.wait(false);
        http.on(HttpRequestEventType.COMPLETE, hide);
        http.on(HttpRequestEventType.NONE, hide);
        http.on(HttpRequestEventType.ERROR, hide);
      }
      http.on(HttpRequestEventType.COMPLETE, (reply: { errorCode?: number; data?: unknown } | null) => {
        if (!reply?.errorCode) cb.run(reply?.data);
      });
      this.requests.set(path, record);
    }
    record.cb.set(onData ?? null);
    record.http.send(body);
    return record.http;
  }

  /** `login`, then `request`. */
  requestByLogin(path: string, body: LoginRequestBody, onData: LoginDataCallBack, showWait = false): void {
    this.login(() => void this.request(path, body, onData, showWait));
  }

  /** Stores the player's name and avatar at once and sends them; needs a login first. */
  updateInfo(info: { name: string; avatarUrl: string }): void {
    const user = this.userData;
    if (!user) {
      console.warn('LoginModule.updateInfo: no user record (log in first); nothing sent');
      return;
    }
    user.name = info.name;
    user.img_url = info.avatarUrl;
    this.storage?.set('userData', user, false);
    void this.request(
      'user/updateInfo',
      new si.User.CSInfo(info.name, info.avatarUrl) as unknown as LoginRequestBody,
    );
  }
}

declare module '../kelvo' {
  interface Kelvo {
    /** The login module; null until `initCore` has created the modules. */
    _login: LoginModule;
  }
}
