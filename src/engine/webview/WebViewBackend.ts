/** A message that reached the game's window while a web view was open. */
export interface WebViewMessage {
  /** The message data, as posted. */
  readonly data: unknown;
  /** The origin of the sender ("https://host"), as the browser reports it: check it before trusting the data. */
  readonly origin: string;
  /** The sending window (opaque), for `WebView.isPageWindow`. */
  readonly source: unknown;
  /**
   * Whether the sender is this web view's own page window, whatever page it shows now: the page may have
   * navigated to another origin, so this says nothing of who sent it. Check `origin` too.
   */
  readonly fromPage: boolean;
}

/**
 * What a platform page (one web view) tells the engine; the backend calls these as things happen.
 * `navigate` answers true when a navigation was taken by the registered scheme (the page does not load it).
 */
export interface WebViewSink {
  /** A load of `url` began. */
  loading(url: string): void;
  /** The page of `url` has loaded. */
  loaded(url: string): void;
  /** The load of `url` failed. */
  failed(url: string, reason: string): void;
  /** The page asks to go to `url`; answers true when the web view's scheme took it as text. */
  navigate(url: string): boolean;
  /** A window message arrived (from any window; `source` tells which). */
  message(data: unknown, origin: string, source: unknown): void;
}

/** One platform web view, made by the backend for a `WebView` component. */
export interface WebViewPage {
  /** Starts loading `url`, an absolute http or https address (report through the sink). */
  load(url: string): void;
  /** Runs script text in the page (native builds); a browser may ignore it. */
  evaluateJS(script: string): void;
  /** The page's window for posting messages, or null (native builds, nothing loaded). */
  readonly pageWindow: unknown;
  /** Posts to the page window with a target origin; false without a page window. */
  postMessage(data: unknown, targetOrigin: string): boolean;
  /** Tells the platform that navigations to `scheme:` come back as text (native builds). */
  setScheme(scheme: string): void;
  /** Shows or hides the view. */
  setVisible(visible: boolean): void;
  /** Places the view on the screen: UI units from the bottom left of the visible area. */
  setRect(x: number, y: number, width: number, height: number): void;
  /** Removes the view. */
  destroy(): void;
}

/**
 * The platform's web views. The browser runtime installs one with `WebView.setBackend` (an iframe over the
 * canvas, window messages forwarded to every sink); headless, `HeadlessWebViewBackend` records what the game
 * does and lets tests act as the page.
 */
export interface WebViewBackend {
  /** Makes the platform view for one component; `sink` receives its events. */
  createPage(sink: WebViewSink): WebViewPage;
}
