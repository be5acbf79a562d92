import { onReset } from '../core/engineHooks';

/** The part of a 2D canvas context that code may draw textures with; a real browser context has all of it. */
export type CanvasContext2D = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'globalAlpha'
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'scale'
  | 'clearRect'
  | 'fillRect'
  | 'strokeRect'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'arcTo'
  | 'quadraticCurveTo'
  | 'bezierCurveTo'
  | 'rect'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'strokeText'
>;

/** A canvas to draw an image in code: a browser canvas, or headless a `RecordingCanvas`. */
export interface DrawingCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasContext2D | null;
}

/** One recorded step: a method call, or (with one argument) a property set. */
export interface DrawCommand {
  readonly name: string;
  readonly args: readonly unknown[];
}

const PROPERTIES = [
  'fillStyle',
  'strokeStyle',
  'lineWidth',
  'lineCap',
  'lineJoin',
  'font',
  'textAlign',
  'textBaseline',
  'globalAlpha',
] as const;

const METHODS = [
  'save',
  'restore',
  'translate',
  'rotate',
  'scale',
  'clearRect',
  'fillRect',
  'strokeRect',
  'beginPath',
  'closePath',
  'moveTo',
  'lineTo',
  'arc',
  'arcTo',
  'quadraticCurveTo',
  'bezierCurveTo',
  'rect',
  'fill',
  'stroke',
  'fillText',
  'strokeText',
] as const;

/**
 * The headless canvas: its context records every drawing call and property set in order (`commands`), so tests
 * can read what was drawn and a browser can `replay` it onto a real context.
 */
export class RecordingCanvas implements DrawingCanvas {
  /** The recorded steps, oldest first. */
  readonly commands: DrawCommand[] = [];
  private readonly _ctx: CanvasContext2D;

  constructor(
    public width: number,
    public height: number,
  ) {
    checkSize(width, height);
    this._ctx = makeRecorder(this.commands);
  }

  getContext(kind: '2d'): CanvasContext2D | null {
    return kind === '2d' ? this._ctx : null;
  }

  /** Plays the recorded steps onto a real context. */
  replay(ctx: CanvasContext2D): void {
    const target = ctx as unknown as Record<string, unknown>;
    for (const c of this.commands) {
      const member = target[c.name];
      if (typeof member === 'function')
        (member as (...a: unknown[]) => unknown).apply(ctx, c.args as unknown[]);
      else target[c.name] = c.args[0];
    }
  }

  /** Forgets the recorded steps (a fresh drawing). */
  clear(): void {
    this.commands.length = 0;
  }
}

function makeRecorder(commands: DrawCommand[]): CanvasContext2D {
  const state: Record<string, unknown> = {
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    font: '10px sans-serif',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    globalAlpha: 1,
  };
  const ctx: Record<string, unknown> = {};
  for (const p of PROPERTIES) {
    Object.defineProperty(ctx, p, {
      get: () => state[p],
      set: (v: unknown) => {
        state[p] = v;
        commands.push({ name: p, args: [v] });
      },
      enumerable: true,
    });
  }
  for (const m of METHODS) {
    ctx[m] = (...args: unknown[]) => {
      commands.push({ name: m, args });
    };
  }
  return ctx as unknown as CanvasContext2D;
}

function checkSize(w: number, h: number): void {
  if (!Number.isInteger(w) || !Number.isInteger(h) || w < 1 || h < 1 || w > 8192 || h > 8192) {
    throw new RangeError(`createCanvas: ${String(w)} x ${String(h)} is not a pixel size`);
  }
}

/** Makes a canvas of a pixel size; the browser runtime installs one that makes real canvases. */
export type CanvasFactory = (width: number, height: number) => DrawingCanvas;

let factory: CanvasFactory | null = null;

/**
 * A canvas of that pixel size to draw an image in code (wrap it in an `ImageAsset` for a texture): a real
 * canvas in the browser, a `RecordingCanvas` headless. @throws RangeError for a size that is not whole pixels.
 */
export function createCanvas(width: number, height: number): DrawingCanvas {
  checkSize(width, height);
  return factory !== null ? factory(width, height) : new RecordingCanvas(width, height);
}

/** Installs (or with null removes) the maker of real canvases. */
export function setCanvasFactory(fn: CanvasFactory | null): void {
  factory = fn;
}

onReset(() => setCanvasFactory(null));
