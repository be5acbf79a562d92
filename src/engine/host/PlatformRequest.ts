import { reportError } from '../core/errors';

/** A progress report of a request's answer: bytes read, and the total when the answer announced it. */
export interface RequestProgress {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

/** A handler of a request event; set a handler to null to detach it. */
export type RequestHandler = ((this: PlatformRequest) => void) | null;

/** The ready states, as an XMLHttpRequest numbers them. */
export const RequestState = {
  UNSENT: 0,
  OPENED: 1,
  HEADERS_RECEIVED: 2,
  LOADING: 3,
  DONE: 4,
} as const;

/**
 * The platform's HTTP request object, shaped as an XMLHttpRequest (`open`, `setRequestHeader`, `timeout`,
 * `send`, `abort`, `readyState`, `status`, `responseText` and the `on...` handlers) and built on `fetch` and
 * `AbortController`, so it behaves the same in Node and in the browser. As with XMLHttpRequest, a failure
 * without an answer (refused connection, dropped answer, time-out, abort) ends with status 0, and `open`
 * starts afresh (headers and answer cleared). Handlers run between frames, never inside `send`.
 */
export class PlatformRequest {
  /** Milliseconds before a request gives up with `ontimeout` (0: never). */
  timeout = 0;
  /** The ready state (`RequestState`). */
  readyState: number = RequestState.UNSENT;
  /** The answer's status code; 0 before an answer and after a failure. */
  status = 0;
  /** The answer's text as read so far. */
  responseText = '';

  onprogress: ((this: PlatformRequest, ev: RequestProgress) => void) | null = null;
  onreadystatechange: RequestHandler = null;
  onload: RequestHandler = null;
  onerror: RequestHandler = null;
  onabort: RequestHandler = null;
  ontimeout: RequestHandler = null;

  private _method = 'GET';
  private _url = '';
  private _headers: Record<string, string> = {};
  private _controller: AbortController | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every open and abort, so that a superseded fetch reports nothing. */
  private _generation = 0;

  /** Prepares a request: method and address; clears the headers and the previous answer. */
  open(method: string, url: string): void {
    this._cancel();
    this._method = String(method).toUpperCase();
    this._url = String(url);
    this._headers = {};
    this.status = 0;
    this.responseText = '';
    this._setState(RequestState.OPENED);
  }

  /** Adds a request header. @throws Error when the request is not opened. */
  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== RequestState.OPENED || this._controller !== null)
      throw new Error('PlatformRequest.setRequestHeader: the request is not opened');
    this._headers[String(name)] = String(value);
  }

  /** Sends the opened request with an optional text body. @throws Error when the request is not opened. */
  send(body?: string | null): void {
    if (this.readyState !== RequestState.OPENED || this._controller !== null)
      throw new Error('PlatformRequest.send: the request is not opened');
    const controller = new AbortController();
    this._controller = controller;
    const generation = ++this._generation;
    const init: RequestInit = { method: this._method, headers: this._headers, signal: controller.signal };
    if (body != null && this._method !== 'GET' && this._method !== 'HEAD') init.body = body;
    if (this.timeout > 0) {
      this._timer = setTimeout(() => {
        if (generation !== this._generation) return;
        this._fail(generation, 'ontimeout');
      }, this.timeout);
    }
    void this._run(generation, init);
  }

  /** Cancels a request under way; `onabort` follows. Nothing when none is under way. */
  abort(): void {
    if (this._controller === null) return;
    this._fail(this._generation, 'onabort');
  }

  private async _run(generation: number, init: RequestInit): Promise<void> {
    let response: Response;
    try {
      response = await fetch(this._url, init);
    } catch {
      if (generation === this._generation) this._fail(generation, 'onerror');
      return;
    }
    if (generation !== this._generation) return;
    this.status = response.status;
    this._setState(RequestState.HEADERS_RECEIVED);
    const header = response.headers.get('content-length');
    const total = header !== null && /^\d+$/.test(header) ? Number(header) : 0;
    const progress: RequestProgress = { loaded: 0, total, lengthComputable: total > 0 };
    try {
      const reader = response.body?.getReader() ?? null;
      const decoder = new TextDecoder();
      if (reader !== null) {
        for (;;) {
          const chunk = await reader.read();
          if (generation !== this._generation) return;
          if (chunk.done) break;
          this.responseText += decoder.decode(chunk.value, { stream: true });
          progress.loaded += chunk.value.byteLength;
          if (this.readyState !== RequestState.LOADING) this._setState(RequestState.LOADING);
          this._call('onprogress', progress);
        }
      }
      this.responseText += decoder.decode();
    } catch {
      if (generation === this._generation) this._fail(generation, 'onerror');
      return;
    }
    this._finish();
    this._setState(RequestState.DONE);
    if (generation === this._generation) this._call('onload');
  }

  private _fail(generation: number, handler: 'onerror' | 'onabort' | 'ontimeout'): void {
    if (generation !== this._generation) return;
    const controller = this._controller;
    this._generation++;
    this._finish();
    controller?.abort();
    this.status = 0;
    this._setState(RequestState.DONE);
    this._call(handler);
  }

  private _finish(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._controller = null;
  }

  private _cancel(): void {
    if (this._controller === null) return;
    this._generation++;
    const controller = this._controller;
    this._finish();
    controller.abort();
  }

  private _setState(state: number): void {
    this.readyState = state;
    this._call('onreadystatechange');
  }

  private _call(name: 'onprogress', arg: RequestProgress): void;
  private _call(name: 'onreadystatechange' | 'onload' | 'onerror' | 'onabort' | 'ontimeout'): void;
  private _call(name: keyof PlatformRequest & `on${string}`, arg?: RequestProgress): void {
    const fn = this[name] as ((this: PlatformRequest, ev?: RequestProgress) => void) | null;
    if (typeof fn !== 'function') return;
    try {
      fn.call(this, arg);
    } catch (err) {
      reportError(`request ${name} handler`, err);
    }
  }
}
