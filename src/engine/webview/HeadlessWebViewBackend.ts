import type { WebViewBackend, WebViewPage, WebViewSink } from './WebViewBackend';

/** A message the game posted to a page. */
export interface PostedMessage {
  data: unknown;
  targetOrigin: string;
}

/**
 * A headless web page: it records the loads, scripts and posts of the game and lets a test act as the page
 * (`finishLoad`, `failLoad`, `navigate`, `postFromPage`, `postFromOtherWindow`).
 */
export class HeadlessWebPage implements WebViewPage {
  /** Every address loaded, in order. */
  readonly loads: string[] = [];
  /** Every script evaluated, in order. */
  readonly scripts: string[] = [];
  /** Every message the game posted. */
  readonly posted: PostedMessage[] = [];
  /** The registered scheme ('' for none). */
  scheme = '';
  visible = true;
  readonly rect = { x: 0, y: 0, width: 0, height: 0 };
  destroyed = false;
  /** The page window handle; null until something is loaded. */
  private _window: object | null = null;

  constructor(private readonly _sink: WebViewSink) {}

  /** The address of the last load, or ''. */
  get url(): string {
    return this.loads[this.loads.length - 1] ?? '';
  }

  get pageWindow(): unknown {
    return this._window;
  }

  load(url: string): void {
    if (this.destroyed) return;
    this.loads.push(url);
    this._window = { page: url };
    this._sink.loading(url);
  }

  evaluateJS(script: string): void {
    if (!this.destroyed) this.scripts.push(script);
  }

  postMessage(data: unknown, targetOrigin: string): boolean {
    if (this.destroyed || this._window === null) return false;
    this.posted.push({ data, targetOrigin });
    return true;
  }

  setScheme(scheme: string): void {
    this.scheme = scheme;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  setRect(x: number, y: number, width: number, height: number): void {
    this.rect.x = x;
    this.rect.y = y;
    this.rect.width = width;
    this.rect.height = height;
  }

  destroy(): void {
    this.destroyed = true;
  }

  // ---- the page's side, for tests ----

  /** The current page finished loading. */
  finishLoad(): void {
    if (!this.destroyed) this._sink.loaded(this.url);
  }

  /** The current load failed. */
  failLoad(reason = 'load failed'): void {
    if (!this.destroyed) this._sink.failed(this.url, reason);
  }

  /**
   * The page navigates to `url`: a navigation to the registered scheme comes back to the game as text and
   * loads nothing; any other one loads. Answers whether the scheme took it.
   */
  navigate(url: string): boolean {
    if (this.destroyed) return false;
    if (this._sink.navigate(url)) return true;
    this.load(url);
    return false;
  }

  /** The page window posts a message to the game's window. */
  postFromPage(data: unknown, origin: string): void {
    if (!this.destroyed) this._sink.message(data, origin, this._window);
  }

  /** Another window (not this page) posts a message to the game's window. */
  postFromOtherWindow(data: unknown, origin: string, source: unknown = { other: true }): void {
    if (!this.destroyed) this._sink.message(data, origin, source);
  }
}

/** The headless web views: one `HeadlessWebPage` per component, in creation order. */
export class HeadlessWebViewBackend implements WebViewBackend {
  readonly pages: HeadlessWebPage[] = [];

  createPage(sink: WebViewSink): HeadlessWebPage {
    const page = new HeadlessWebPage(sink);
    this.pages.push(page);
    return page;
  }

  /** The newest page, or null. */
  get lastPage(): HeadlessWebPage | null {
    return this.pages[this.pages.length - 1] ?? null;
  }

  /** @internal forgets every page. */
  _reset(): void {
    this.pages.length = 0;
  }
}
