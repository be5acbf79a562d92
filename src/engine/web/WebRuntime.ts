import { WebGLRenderer } from 'three';
import { setCanvasFactory, type DrawingCanvas } from '../3d/DrawingCanvas';
import { assetManager } from '../assets/AssetManager';
import { AudioSource } from '../audio/AudioSource';
import { director, type Renderer } from '../core/Director';
import type { Scene } from '../core/Scene';
import { parseQuery, sys } from '../host/Sys';
import { view } from '../view/View';
import { EditBox } from '../ui/EditBox';
import { setTextMeasurer } from '../ui/textMeasure';
import { WebView } from '../webview/WebView';
import { WebAudioBackend } from './audio/WebAudioBackend';
import { detectSys } from './detectSys';
import { DomInput } from './DomInput';
import { fitFrame, type FrameFit } from './fit';
import { FrameLoop } from './FrameLoop';
import { PageLifecycle } from './PageLifecycle';
import { EditBoxOverlay } from './overlays/EditBoxOverlay';
import { WebViewOverlay } from './overlays/WebViewOverlay';
import { createRemoteLoader } from './remoteLoader';
import { ThreeRenderer } from './three/ThreeRenderer';
import { createCanvasMeasurer } from './ui/canvasMeasurer';
import { ImageCache } from './ui/ImageCache';
import { UICanvasRenderer } from './ui/UICanvasRenderer';
import { WebHost } from './WebHost';

const AUDIO_EXTS = new Set(['.mp3', '.ogg', '.wav', '.m4a', '.aac']);

/** Options of `bootWeb`. */
export interface WebBootOptions {
  /** The element the game fills, or a selector for it (default "#app", else the page body). */
  container?: HTMLElement | string;
  /** The largest device pixel ratio drawn at (default 2). */
  maxPixelRatio?: number;
  /** Multisampled edges in 3D (default true). */
  antialias?: boolean;
  /** Start the frame loop at once (default true). */
  autoStart?: boolean;
}

/** What the page shows about the 3D view: drawing, its WebGL context lost, or no WebGL at all. */
export type WebGLState = 'ok' | 'lost' | 'unavailable';

const STATUS_TEXT: Record<Exclude<WebGLState, 'ok'>, string> = {
  lost: 'The 3D view lost its graphics context; it comes back when the browser restores it.',
  unavailable: 'This browser cannot draw the 3D view (WebGL is not available).',
};

/**
 * The engine running in a page: a WebGL canvas for the 3D cameras with a 2D canvas above it for the UI, both
 * fitted to the container around the portrait design (see `fitFrame`) and drawn at the device pixel ratio; a
 * frame loop driving the director; the page's pointers, wheel and keys as engine input; page visibility as the
 * game's hide and show; and the browser's services behind `sys`, local storage and remote loading. A lost
 * WebGL context is shown in the page while everything else goes on.
 */
export class WebRuntime {
  /** The element holding the canvases, positioned over the fitted frame. */
  readonly frame: HTMLDivElement;
  /** The WebGL canvas (3D). */
  readonly glCanvas: HTMLCanvasElement;
  /** The 2D canvas above it (UI); it takes the pointer input. */
  readonly uiCanvas: HTMLCanvasElement;
  /** The layer above both for page elements placed over nodes (text fields, web views). */
  readonly overlay: HTMLDivElement;
  /** The 3D renderer, or null when WebGL is not available. */
  readonly three: ThreeRenderer | null;
  /** The UI renderer on the 2D canvas. */
  readonly ui: UICanvasRenderer;
  /** The text field shown over an edit box being edited. */
  readonly editBoxes: EditBoxOverlay;
  /** The web views' iframes. */
  readonly webViews: WebViewOverlay;
  /** Web Audio, or null when the browser has none (sound then only keeps time). */
  readonly audio: WebAudioBackend | null;
  readonly loop: FrameLoop;
  readonly input = new DomInput();
  readonly lifecycle = new PageLifecycle();
  private _framesDrawn = 0;
  private readonly _status: HTMLDivElement;
  private readonly _container: HTMLElement;
  private readonly _win: Window;
  private readonly _opts: WebBootOptions;
  private _fit: FrameFit | null = null;
  private _webgl: WebGLState = 'ok';
  private _lastTickMs = 0;
  private readonly _cleanups: (() => void)[] = [];

  constructor(win: Window, options: WebBootOptions = {}) {
    this._win = win;
    this._opts = options;
    const doc = win.document;
    this._container = findContainer(doc, options.container);
    this.frame = element(doc, 'div', 'tessaro-frame', 'position:absolute;overflow:hidden;');
    this.glCanvas = element(doc, 'canvas', 'tessaro-gl', LAYER_CSS);
    this.uiCanvas = element(doc, 'canvas', 'tessaro-ui', `${LAYER_CSS}touch-action:none;`);
    this.overlay = element(doc, 'div', 'tessaro-overlay', `${LAYER_CSS}pointer-events:none;`);
    this._status = element(
      doc,
      'div',
      'tessaro-status',
      'position:absolute;left:0;right:0;top:0;padding:8px;font:14px sans-serif;color:#fff;' +
        'background:rgba(160,30,30,0.85);display:none;pointer-events:none;',
    );
    this._status.setAttribute('role', 'status');
    this.frame.append(this.glCanvas, this.uiCanvas, this.overlay, this._status);
    this._container.appendChild(this.frame);

    this.frame.dataset.webgl = 'ok';
    this.three = this._createThree(doc, options.antialias ?? true);
    const makeCanvas = (w: number, h: number) => {
      const c = doc.createElement('canvas');
      c.width = w;
      c.height = h;
      return c;
    };
    this.ui = new UICanvasRenderer(this.uiCanvas.getContext('2d')!, new ImageCache(makeCanvas));
    setTextMeasurer(createCanvasMeasurer(makeCanvas(1, 1).getContext('2d')!));
    this.editBoxes = new EditBoxOverlay(doc, this.overlay, this.ui.hidden);
    EditBox.setHost(this.editBoxes);
    this.webViews = new WebViewOverlay(win, this.overlay);
    WebView.setBackend(this.webViews);
    this.audio = this._createAudio();
    this._installHost(doc);
    this.loop = new FrameLoop({
      request: (cb) => win.requestAnimationFrame(cb),
      cancel: (h) => win.cancelAnimationFrame(h),
    });
    this.loop.onFrame = (ms) => {
      this._lastTickMs = ms;
    };
    const renderer: Renderer = { render: (scene) => this._render(scene) };
    director.setRenderer(renderer);
    // A tap on the game ends text editing, as a tap outside a text field does in a page.
    const endEditing = () => this.editBoxes.field?.blur();
    this.uiCanvas.addEventListener('pointerdown', endEditing, true);
    this._cleanups.push(() => this.uiCanvas.removeEventListener('pointerdown', endEditing, true));
    this.input.attach(this.uiCanvas, win);
    this.lifecycle.attach(doc, win);
    this._watchSize();
    if (options.autoStart ?? true) this.loop.start();
  }

  /** The fitted frame (CSS pixels, device pixels). */
  get fit(): Readonly<FrameFit> {
    return this._fit ?? this.refit();
  }

  /** The state of the 3D view. */
  get webglState(): WebGLState {
    return this._webgl;
  }

  /** Draw calls of the last frame drawn. */
  get drawCalls(): number {
    return this.three?.drawCalls ?? 0;
  }

  /**
   * How many frames drew anything. A frame in which nothing in the 3D scene or the UI changed is not drawn (the
   * canvases keep the last one), while the frame loop, timers and tweens run on.
   */
  get framesDrawn(): number {
    return this._framesDrawn;
  }

  /** Milliseconds the last frame's tick took (script and draw). */
  get lastTickMs(): number {
    return this._lastTickMs;
  }

  /** Fits the frame to the container again (done on every resize) and returns the fit. */
  refit(): FrameFit {
    const c = this._container;
    const width = c === c.ownerDocument.body ? this._win.innerWidth : c.clientWidth;
    const height = c === c.ownerDocument.body ? this._win.innerHeight : c.clientHeight;
    const fit = fitFrame(width, height, this._win.devicePixelRatio || 1, {
      maxPixelRatio: this._opts.maxPixelRatio,
    });
    this._fit = fit;
    Object.assign(this.frame.style, {
      left: `${fit.left}px`,
      top: `${fit.top}px`,
      width: `${fit.width}px`,
      height: `${fit.height}px`,
    });
    this.uiCanvas.width = fit.pixelWidth;
    this.uiCanvas.height = fit.pixelHeight;
    this.three?.resize(fit.width, fit.height, fit.pixelRatio);
    view.setFrameSize(fit.width, fit.height);
    sys.configure({
      pixelRatio: this._win.devicePixelRatio || 1,
      canvasSize: { width: fit.width, height: fit.height },
      canvasPixelSize: { width: fit.pixelWidth, height: fit.pixelHeight },
    });
    const rect = this.frame.getBoundingClientRect();
    this.input.setFrameRect({ left: rect.left, top: rect.top, height: fit.height });
    this._readSafeArea();
    return fit;
  }

  /** Stops the loop and every listener, and removes the canvases from the page. */
  stop(): void {
    this.loop.stop();
    this.input.detach();
    this.lifecycle.detach();
    for (const fn of this._cleanups.splice(0)) fn();
    if (director.getRenderer() !== null) director.setRenderer(null);
    EditBox.setHost(null);
    WebView.setBackend(null);
    this.webViews.dispose();
    if (this.audio !== null) {
      AudioSource.setBackend(null);
      this.audio.dispose();
    }
    setTextMeasurer(null);
    this.three?.dispose();
    this.frame.remove();
  }

  private _render(scene: Scene | null): void {
    const before = (this.three?.framesDrawn ?? 0) + this.ui.framesDrawn;
    this.three?.render(scene);
    const fit = this.fit;
    this.ui.render(scene, fit.pixelWidth, fit.pixelHeight, view.getScaleX() * fit.pixelRatio);
    this.editBoxes.update();
    if ((this.three?.framesDrawn ?? 0) + this.ui.framesDrawn !== before) this._framesDrawn++;
  }

  private _createAudio(): WebAudioBackend | null {
    try {
      const audio = new WebAudioBackend(this._win);
      AudioSource.setBackend(audio);
      return audio;
    } catch (err) {
      console.warn('[web] Web Audio is not available; sounds keep time without playing', err);
      return null;
    }
  }

  private _createThree(doc: Document, antialias: boolean): ThreeRenderer | null {
    let gl: WebGLRenderer;
    try {
      gl = new WebGLRenderer({
        canvas: this.glCanvas,
        antialias,
        alpha: true,
        powerPreference: 'high-performance',
      });
    } catch (err) {
      console.warn('[web] WebGL is not available:', err instanceof Error ? err.message : err);
      this._setWebGL('unavailable');
      return null;
    }
    const three = new ThreeRenderer(gl, this.glCanvas, (w, h) => {
      const c = doc.createElement('canvas');
      c.width = w;
      c.height = h;
      return c;
    });
    three.onContextChange = (lost) => {
      if (lost) console.warn('[web] the WebGL context was lost; the 3D view pauses until it is restored');
      this._setWebGL(lost ? 'lost' : 'ok');
    };
    return three;
  }

  private _setWebGL(state: WebGLState): void {
    this._webgl = state;
    this.frame.dataset.webgl = state;
    this._status.textContent = state === 'ok' ? '' : STATUS_TEXT[state];
    this._status.style.display = state === 'ok' ? 'none' : 'block';
  }

  private _installHost(doc: Document): void {
    const win = this._win;
    const nav = win.navigator;
    sys.configure(
      detectSys({
        userAgent: nav.userAgent,
        language: nav.language,
        maxTouchPoints: nav.maxTouchPoints ?? 0,
        devicePixelRatio: win.devicePixelRatio || 1,
        onLine: nav.onLine !== false,
        finePointer: win.matchMedia?.('(any-pointer: fine)').matches ?? true,
      }),
    );
    sys.configure({ origin: win.location.origin, query: parseQuery(win.location.search) });
    sys.setHostBackend(new WebHost(win, doc));
    try {
      const storage = win.localStorage;
      if (storage) sys.localStorage.setBackend(storage);
    } catch (err) {
      // Storage switched off (a privacy setting): values live in memory for this visit.
      console.warn('[web] local storage is not available; values are kept only until the page closes', err);
    }
    const audio = this.audio;
    assetManager.setRemoteHandler(
      createRemoteLoader(doc, (url, ext, signal) =>
        audio !== null && AUDIO_EXTS.has(ext) ? audio.loadClip(url, signal) : null,
      ),
    );
    setCanvasFactory((w, h) => {
      const c = doc.createElement('canvas');
      c.width = w;
      c.height = h;
      return c as unknown as DrawingCanvas;
    });
    const online = () => sys.configure({ networkType: nav.onLine ? 'lan' : 'none' });
    win.addEventListener('online', online);
    win.addEventListener('offline', online);
    this._cleanups.push(() => {
      win.removeEventListener('online', online);
      win.removeEventListener('offline', online);
    });
  }

  private _watchSize(): void {
    const win = this._win;
    const onResize = () => this.refit();
    win.addEventListener('resize', onResize);
    win.visualViewport?.addEventListener('resize', onResize);
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver !== 'undefined' && this._container !== win.document.body) {
      observer = new ResizeObserver(onResize);
      observer.observe(this._container);
    }
    this._cleanups.push(() => {
      win.removeEventListener('resize', onResize);
      win.visualViewport?.removeEventListener('resize', onResize);
      observer?.disconnect();
    });
    this.refit();
  }

  private _readSafeArea(): void {
    const doc = this._win.document;
    const probe = element(
      doc,
      'div',
      '',
      'position:fixed;visibility:hidden;pointer-events:none;' +
        'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);',
    );
    doc.body.appendChild(probe);
    const s = this._win.getComputedStyle(probe);
    const px = (v: string) => Math.max(0, parseFloat(v) || 0);
    view.setSafeAreaInsets(px(s.paddingTop), px(s.paddingRight), px(s.paddingBottom), px(s.paddingLeft));
    probe.remove();
  }
}

const LAYER_CSS = 'position:absolute;left:0;top:0;width:100%;height:100%;display:block;';

function element<K extends 'div' | 'canvas'>(
  doc: Document,
  tag: K,
  className: string,
  css: string,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  if (className) el.className = className;
  el.style.cssText = css;
  return el;
}

function findContainer(doc: Document, c: HTMLElement | string | undefined): HTMLElement {
  if (typeof c === 'object' && c !== null) return c;
  return (doc.querySelector(c ?? '#app') as HTMLElement | null) ?? doc.body;
}

/** Boots the engine in the page (see `WebRuntime`). Call `game.run` to start the game. */
export function bootWeb(options: WebBootOptions = {}): WebRuntime {
  return new WebRuntime(window, options);
}
