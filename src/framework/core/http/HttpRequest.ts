import { PlatformRequest } from '../../../engine/index';
import { EventDispatcher } from '../event/EventDispatcher';

/** The events of a request (each value equals its name). */
export const HttpRequestEventType = {
  /** Argument: the fraction of the answer read (only when its length is known). */
  PROGRESS: 'PROGRESS',
  /** Argument: the message. An answer with an error status, after `HAS_ERROR` let it pass. */
  ERROR: 'ERROR',
  /** Argument: the parsed reply, after `HAS_COMPLETE` let it pass. */
  COMPLETE: 'COMPLETE',
  /** Argument: the parsed reply, right after `COMPLETE`. */
  COMPLETE2: 'COMPLETE2',
  /** A vote on a reply: it goes on only when every listener answers a true value (or none listens). */
  HAS_COMPLETE: 'HAS_COMPLETE',
  /** A vote on an error, as `HAS_COMPLETE`. */
  HAS_ERROR: 'HAS_ERROR',
  /** A send has started. */
  START: 'START',
  /** Argument: the message. No answer at all (network failure, time-out, abort). */
  NONE: 'NONE',
} as const;

/** Listener types of a request's events; the reply is the parsed JSON (or what `decodeData` made). */
export type HttpRequestEvents = {
  PROGRESS: (fraction: number) => void;
  ERROR: (message: string) => void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a reply is whatever the server sent
  COMPLETE: (reply: any) => void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as COMPLETE
  COMPLETE2: (reply: any) => void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as COMPLETE
  HAS_COMPLETE: (reply: any) => unknown;
  HAS_ERROR: (message: string) => unknown;
  START: () => void;
  NONE: (message: string) => void;
};

/** The request method. */
export type HttpMethod = 'GET' | 'POST';

function passes(votes: readonly unknown[]): boolean {
  for (const v of votes) if (!v) return false;
  return true;
}

function queryOf(data: Record<string, unknown>): string {
  return Object.keys(data)
    .map((k) => encodeURIComponent(k) + '=' + encodeURIComponent(String(data[k])))
    .join('&');
}

/**
 * A reusable request to `ip/path` over the platform's request object: JSON bodies, query encoding for GET,
 * a time-out (`HttpRequest.timeout`, 5000 ms), and events, of which `HAS_COMPLETE` and `HAS_ERROR` let
 * listeners veto the rest. Each send completes at most once; a reply that is empty or not JSON, or parses to
 * an empty value, is an error.
 */
export class HttpRequest extends EventDispatcher<HttpRequestEvents> {
  /** Milliseconds before a send gives up. */
  static timeout = 5000;
  /** The request's events. */
  static readonly EventType = HttpRequestEventType;
  readonly EventType = HttpRequestEventType;

  /** The platform request object (none before the first send). */
  http: PlatformRequest | null = null;
  /** True while no send is under way. */
  isComplete = true;
  /** The last data and header sent. */
  data: unknown = null;
  header: Record<string, string> | null = null;
  /** The platform clock at the last send (-1 before). */
  sendTime = -1;
  /** Sent as the "version" header (with "start-Time") when not empty. */
  version = '';

  private readonly onProgress = (ev: { loaded: number; total: number; lengthComputable: boolean }): void => {
    if (ev.lengthComputable && ev.total > 0) this.emit(HttpRequestEventType.PROGRESS, ev.loaded / ev.total);
  };
  private readonly onReadyState = (): void => {
    const http = this.http;
    if (http && http.readyState === 4 && http.status >= 200 && http.status < 300) this.complete();
  };
  private readonly onLoad = (): void => {
    const status = this.status;
    if (status === 200 || status === 204 || status === 0) this.complete();
    else this.error('load status[' + status + ']');
  };
  private readonly onError = (): void => this.error('error status[' + this.status + ']');
  private readonly onAbort = (): void => this.error('abort status[' + this.status + ']');
  private readonly onTimeout = (): void => this.error('timeout status[' + this.status + ']');

  /**
   * @param ip the server's base address; the request goes to ip + "/" + path
   * @param sendCreateHttp true: a new platform request object for every send
   * @param encodeData the body of data (default: its JSON text)
   * @param decodeData the reply of the answer's text (default: JSON)
   */
  constructor(
    public ip: string,
    public path: string,
    public type: HttpMethod = 'POST',
    public sendCreateHttp = false,
    public encodeData: ((data: unknown) => string) | null = null,
    public decodeData: ((text: string) => unknown) | null = null,
  ) {
    super();
  }

  /** The platform request's status code (0 without an answer). */
  get status(): number {
    return this.http?.status ?? 0;
  }

  /** The request's address without query. */
  get url(): string {
    return this.ip + '/' + this.path;
  }

  /**
   * Sends data with extra headers. GET data becomes the query (an object's entries encoded, a text as it
   * is), POST data the JSON body.
   * @throws Error for GET data that is a list, or POST data that is not an object; nothing is sent then.
   */
  send(data?: unknown, header?: Record<string, string> | null): void {
    let address = this.url;
    let body: string | null = null;
    if (this.type === 'GET' && data != null) {
      if (Array.isArray(data)) throw new Error('网络请求参数不能为数组');
      address += '?' + (typeof data === 'object' ? queryOf(data as Record<string, unknown>) : String(data));
    } else if (this.type === 'POST' && data != null) {
      if (typeof data !== 'object') throw new Error('POST网络请求参数必须为对象');
      body = this.encodeData ? this.encodeData(data) : JSON.stringify(data);
    }
    this.data = data ?? null;
    this.header = header ?? null;
    this.isComplete = false;
    this.sendTime = Date.now();
    if (this.sendCreateHttp && this.http) this.drop();
    const http = (this.http ??= new PlatformRequest());
    http.timeout = HttpRequest.timeout;
    this.attach(http);
    http.open(this.type, address);
    // Both defaults go with every send: open starts a request's headers afresh.
    http.setRequestHeader('Access-Control-Allow-Origin', '*');
    http.setRequestHeader('Content-Type', 'application/json');
    if (this.version) {
      http.setRequestHeader('start-Time', String(this.sendTime));
      http.setRequestHeader('version', this.version);
    }
    if (header) for (const k of Object.keys(header)) http.setRequestHeader(k, header[k]!);
    http.send(body);
    console.log('request start: ' + address);
    this.emit(HttpRequestEventType.START);
  }

  /** Sends the last data and header again. */
  reSend(): void {
    this.send(this.data, this.header);
  }

  /** Removes every listener, cancels and drops the platform object and the data; the request is idle after. */
  dispose(): void {
    this.clearEvent();
    this.drop();
    this.isComplete = true;
    this.data = null;
    this.header = null;
  }

  private complete(): void {
    if (this.isComplete) return;
    this.isComplete = true;
    this.detach();
    const text = this.http?.responseText ?? '';
    if (!text) return this.error('json error [responseText none]');
    let reply: unknown;
    try {
      reply = this.decodeData ? this.decodeData(text) : JSON.parse(text);
    } catch (err) {
      console.log('数据解析失败:', err);
      return this.error('json error [responseText]');
    }
    // An empty reply would end the send without any event, leaving its callback and wait overlay waiting.
    if (!reply) return this.error('json error [responseText empty]');
    if (!passes(this.emit(HttpRequestEventType.HAS_COMPLETE, reply))) return;
    console.log('request complete: ' + this.url);
    this.emit(HttpRequestEventType.COMPLETE, reply);
    this.emit(HttpRequestEventType.COMPLETE2, reply);
  }

  private error(message: string): void {
    this.detach();
    console.log('request error: ' + this.url + ', data:' + message);
    if (this.status !== 0) {
      if (!passes(this.emit(HttpRequestEventType.HAS_ERROR, message))) return;
      this.emit(HttpRequestEventType.ERROR, message);
    } else this.emit(HttpRequestEventType.NONE, message);
  }

  private attach(http: PlatformRequest): void {
    http.onprogress = this.onProgress;
    http.onreadystatechange = this.onReadyState;
    http.onload = this.onLoad;
    http.onerror = this.onError;
    http.onabort = this.onAbort;
    http.ontimeout = this.onTimeout;
  }

  private detach(): void {
    const http = this.http;
    if (!http) return;
    http.onprogress = null;
    http.onreadystatechange = null;
    http.onload = null;
    http.onerror = null;
    http.onabort = null;
    http.ontimeout = null;
  }

  private drop(): void {
    const http = this.http;
    this.detach();
    this.http = null;
    http?.abort();
  }
}
