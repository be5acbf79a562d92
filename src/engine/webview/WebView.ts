import { onReset } from '../core/engineHooks';
import { reportError } from '../core/errors';
import { ccclass, property } from '../core/decorators';
import { EventComponent } from '../core/EventComponent';
import { readAddress, webAddress } from '../host/webAddress';
import { Rect } from '../math/Rect';
import { UITransform } from '../ui/UITransform';
import { HeadlessWebViewBackend } from './HeadlessWebViewBackend';
import type { WebViewBackend, WebViewMessage, WebViewPage, WebViewSink } from './WebViewBackend';

/** Events of a web view, emitted on the component. */
export const WebViewEventType = {
  /** A load began; argument: the address. */
  LOADING: 'webview-loading',
  /** The page loaded; argument: the address. */
  LOADED: 'webview-loaded',
  /** The load failed; arguments: the address and a reason. */
  ERROR: 'webview-error',
  /** A window message arrived while the view lives; argument: a `WebViewMessage`. */
  MESSAGE: 'webview-message',
} as const;

/** Listener signatures of a web view's events. */
export interface WebViewEventMap {
  'webview-loading': (url: string) => void;
  'webview-loaded': (url: string) => void;
  'webview-error': (url: string, reason: string) => void;
  'webview-message': (message: WebViewMessage) => void;
}

/** The callback of scheme navigations: the view and the navigation's address text. */
export type WebViewJSCallback = (view: WebView, url: string) => void;

const SCHEME = /^[a-z][a-z0-9+.-]*$/i;
const _rect = new Rect();

let backend: WebViewBackend | null = null;
const headless = new HeadlessWebViewBackend();

/**
 * A web page shown over the game. Set `url` to load a page; `LOADING`, `LOADED` and `ERROR` follow. With
 * `setJavascriptInterfaceScheme(scheme)`, a page navigation to `scheme:...` is not loaded but handed to the
 * `setOnJSCallback` callback as text (native builds); `evaluateJS` runs script text in the page. In a browser
 * the page talks through window messages instead: `MESSAGE` reports each with its origin and whether it came
 * from this view's own page window, and `postMessage` posts to that window.
 *
 * The view follows its node: shown while the component is enabled in the hierarchy, placed over the node's UI
 * rectangle, removed when destroyed.
 */
@ccclass('engine.WebView')
export class WebView extends EventComponent<WebViewEventMap> {
  /** The event names. */
  static readonly EventType = WebViewEventType;

  /** Installs the platform's web views (null: the headless ones). */
  static setBackend(b: WebViewBackend | null): void {
    backend = b;
  }

  /** The web views in use. */
  static getBackend(): WebViewBackend {
    return backend ?? headless;
  }

  /** The headless web views (for tests and tools). */
  static get headless(): HeadlessWebViewBackend {
    return headless;
  }

  @property
  _url = '';
  private _page: WebViewPage | null = null;
  private _scheme = '';
  private _jsCallback: WebViewJSCallback | null = null;
  private readonly _lastRect = new Rect(NaN, NaN, NaN, NaN);

  /**
   * The address last loaded ('' for none); setting it loads that page. Only http and https addresses load
   * (a relative one names a page of the game's own origin), read as the browser reads them: any other scheme
   * is refused with a warning and an `ERROR`, and the registered scheme goes to the scheme callback instead.
   */
  get url(): string {
    return this._url;
  }
  set url(url: string) {
    if (typeof url !== 'string') {
      console.warn(`[engine] WebView.url: ${String(url)} is not an address; ignored`);
      return;
    }
    if (url === '') {
      this._url = '';
      return;
    }
    if (this._navigate(url)) return;
    const href = webAddress(url);
    if (href === null) {
      const scheme = readAddress(url)?.protocol ?? 'such';
      console.warn(
        `[engine] WebView.url: ${JSON.stringify(url)} is not an http or https address; not loaded`,
      );
      this.emit(WebViewEventType.ERROR, url, `${scheme} addresses are not loaded (only http and https)`);
      return;
    }
    this._url = url;
    this._ensurePage().load(href);
  }

  /** The platform view (made on first use). */
  get page(): WebViewPage {
    return this._ensurePage();
  }

  /** The page's window (opaque), or null. */
  get pageWindow(): unknown {
    return this._page?.pageWindow ?? null;
  }

  /** Whether `source` (a message's sender) is this view's page window. */
  isPageWindow(source: unknown): boolean {
    const w = this._page?.pageWindow ?? null;
    return w !== null && source === w;
  }

  /** Registers the scheme whose navigations come back as text ('' for none). */
  setJavascriptInterfaceScheme(scheme: string): void {
    if (typeof scheme !== 'string' || (scheme !== '' && !SCHEME.test(scheme))) {
      console.warn(
        `[engine] WebView.setJavascriptInterfaceScheme: "${String(scheme)}" is not a scheme; ignored`,
      );
      return;
    }
    this._scheme = scheme.toLowerCase();
    this._ensurePage().setScheme(this._scheme);
  }

  /** The registered scheme, or ''. */
  getJavascriptInterfaceScheme(): string {
    return this._scheme;
  }

  /** Sets (or with null removes) the callback of scheme navigations. */
  setOnJSCallback(cb: WebViewJSCallback | null): void {
    this._jsCallback = cb;
  }

  /** Runs script text in the page. */
  evaluateJS(script: string): void {
    if (typeof script !== 'string') {
      console.warn('[engine] WebView.evaluateJS: the script is not text; ignored');
      return;
    }
    this._ensurePage().evaluateJS(script);
  }

  /** Posts a message to the page window with a target origin; false when there is no page window. */
  postMessage(data: unknown, targetOrigin: string): boolean {
    return this._page?.postMessage(data, targetOrigin) ?? false;
  }

  // ---- lifecycle ----

  override onEnable(): void {
    this._ensurePage().setVisible(true);
    this._lastRect.set(NaN, NaN, NaN, NaN);
  }

  override onDisable(): void {
    this._page?.setVisible(false);
  }

  override lateUpdate(): void {
    const page = this._page;
    const ui = this.node.getComponent(UITransform);
    if (page === null || ui === null) return;
    const r = ui.getBoundingBoxToWorld(_rect);
    const l = this._lastRect;
    if (r.x === l.x && r.y === l.y && r.width === l.width && r.height === l.height) return;
    l.set(r.x, r.y, r.width, r.height);
    page.setRect(r.x, r.y, r.width, r.height);
  }

  override onDestroy(): void {
    this._page?.destroy();
    this._page = null;
  }

  private _ensurePage(): WebViewPage {
    if (this._page === null) this._page = WebView.getBackend().createPage(new Sink(this));
    return this._page;
  }

  /** @internal a scheme navigation: answers whether the registered scheme takes `url`. */
  _navigate(url: string): boolean {
    const scheme = this._scheme;
    if (scheme === '' || typeof url !== 'string') return false;
    if (readAddress(url)?.protocol !== `${scheme}:`) return false;
    if (this._jsCallback !== null) {
      try {
        this._jsCallback(this, url);
      } catch (err) {
        reportError('WebView JS callback', err);
      }
    }
    return true;
  }
}

/** What a page reports, passed on as the view's events; nothing arrives once the view is destroyed. */
class Sink implements WebViewSink {
  constructor(private readonly _view: WebView) {}

  loading(url: string): void {
    if (this._view.isValid) this._view.emit(WebViewEventType.LOADING, url);
  }

  loaded(url: string): void {
    if (this._view.isValid) this._view.emit(WebViewEventType.LOADED, url);
  }

  failed(url: string, reason: string): void {
    if (this._view.isValid) this._view.emit(WebViewEventType.ERROR, url, String(reason));
  }

  navigate(url: string): boolean {
    return this._view.isValid && this._view._navigate(url);
  }

  message(data: unknown, origin: string, source: unknown): void {
    const v = this._view;
    if (!v.isValid) return;
    const msg: WebViewMessage = { data, origin: String(origin), source, fromPage: v.isPageWindow(source) };
    v.emit(WebViewEventType.MESSAGE, msg);
  }
}

onReset(() => {
  backend = null;
  headless._reset();
});
