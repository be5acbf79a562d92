import { webAddress } from '../../host/webAddress';
import { view } from '../../view/View';
import { Size } from '../../math/Size';
import type { WebViewBackend, WebViewPage, WebViewSink } from '../../webview/WebViewBackend';

const _frame = new Size();

/** One web view as an iframe over the canvas. */
class IframePage implements WebViewPage {
  readonly frame: HTMLIFrameElement;
  private _url = '';
  private _destroyed = false;

  constructor(
    doc: Document,
    layer: HTMLElement,
    private readonly _sink: WebViewSink,
    private readonly _owner: WebViewOverlay,
  ) {
    const f = doc.createElement('iframe');
    f.className = 'tessaro-webview';
    f.style.cssText = 'position:absolute;border:0;display:none;pointer-events:auto;background:#fff;';
    f.addEventListener('load', () => {
      if (!this._destroyed && this._url !== '') this._sink.loaded(this._url);
    });
    layer.appendChild(f);
    this.frame = f;
  }

  get sink(): WebViewSink {
    return this._sink;
  }

  get pageWindow(): unknown {
    return this.frame.contentWindow;
  }

  load(url: string): void {
    if (this._destroyed) return;
    this._url = url;
    this._sink.loading(url);
    // The web view already refused these; an iframe must never run script in the game's own page.
    if (webAddress(url) === null) {
      this._sink.failed(url, 'only http and https addresses are loaded');
      return;
    }
    this.frame.src = url;
  }

  evaluateJS(_script: string): void {
    // A page of another origin cannot be reached; the page's own scripts talk through messages instead.
  }

  postMessage(data: unknown, targetOrigin: string): boolean {
    const w = this.frame.contentWindow;
    if (w === null || this._destroyed) return false;
    w.postMessage(data, targetOrigin);
    return true;
  }

  setScheme(_scheme: string): void {
    // A browser cannot see the navigations of a page of another origin; native builds use the scheme.
  }

  setVisible(visible: boolean): void {
    this.frame.style.display = visible ? 'block' : 'none';
  }

  setRect(x: number, y: number, width: number, height: number): void {
    const s = view.getScaleX();
    const frameHeight = view.getFrameSize(_frame).height;
    const st = this.frame.style;
    st.left = `${x * s}px`;
    st.top = `${frameHeight - (y + height) * s}px`;
    st.width = `${width * s}px`;
    st.height = `${height * s}px`;
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.frame.remove();
    this._owner._forget(this);
  }
}

/**
 * Web views as iframes in the overlay layer, placed over their nodes. Every window message that reaches the
 * game's page goes to every open view with its source, so each can tell its own page's messages. Only http
 * and https addresses are loaded (anything else is reported as a failed load): a script address would run
 * in the game's page.
 */
export class WebViewOverlay implements WebViewBackend {
  private readonly _pages = new Set<IframePage>();
  private readonly _onMessage = (e: MessageEvent) => {
    for (const p of [...this._pages]) p.sink.message(e.data, e.origin, e.source);
  };

  constructor(
    private readonly _win: Window,
    private readonly _layer: HTMLElement,
  ) {
    _win.addEventListener('message', this._onMessage);
  }

  createPage(sink: WebViewSink): WebViewPage {
    const page = new IframePage(this._win.document, this._layer, sink, this);
    this._pages.add(page);
    return page;
  }

  /** Removes every view and stops listening. */
  dispose(): void {
    this._win.removeEventListener('message', this._onMessage);
    for (const p of [...this._pages]) p.destroy();
  }

  /** @internal */
  _forget(page: IframePage): void {
    this._pages.delete(page);
  }
}
