import { ccclass, property } from '../core/decorators';
import { Color } from '../math/Color';
import { UIRenderer } from './UIRenderer';

/** How stroked lines join. */
export const LineJoin = { BEVEL: 0, ROUND: 1, MITER: 2 } as const;
export type LineJoin = (typeof LineJoin)[keyof typeof LineJoin];

/** How stroked lines end. */
export const LineCap = { BUTT: 0, ROUND: 1, SQUARE: 2 } as const;
export type LineCap = (typeof LineCap)[keyof typeof LineCap];

/** The operations a graphics command list holds. */
export type GraphicsOp =
  | 'moveTo'
  | 'lineTo'
  | 'bezierCurveTo'
  | 'quadraticCurveTo'
  | 'arc'
  | 'ellipse'
  | 'circle'
  | 'rect'
  | 'roundRect'
  | 'close'
  | 'fill'
  | 'stroke';

/**
 * One recorded drawing call. `args` are the call's numbers as given (an arc's sixth is 1 for counterclockwise,
 * else 0); `fill` and `stroke` have none but carry the style at the time of the call: `color` (the fill or
 * stroke colour), `lineWidth`, `lineJoin`, `lineCap`, `miterLimit`.
 */
export class GraphicsCommand {
  op: GraphicsOp = 'moveTo';
  readonly args: number[] = [];
  readonly color = new Color();
  lineWidth = 1;
  lineJoin: LineJoin = LineJoin.MITER;
  lineCap: LineCap = LineCap.BUTT;
  miterLimit = 10;
}

const PAINT: ReadonlySet<GraphicsOp> = new Set<GraphicsOp>(['fill', 'stroke']);

/**
 * Vector drawing on a UI node, recorded as a list of commands (`commands`) that tests read and the renderer
 * replays in the node's local space (origin at the anchor, y up; angles in radians, counterclockwise in that
 * space). Paths work as on a 2D canvas, with one rule in place of `beginPath`: a path command that follows a
 * `fill` or `stroke` starts a new path, so `rect(); fill(); stroke()` paints one rectangle twice, while
 * `rect(); fill(); rect(); fill()` paints two rectangles once each. `clear()` empties the list; command records
 * are reused, so redrawing every frame allocates nothing.
 */
@ccclass('engine.Graphics')
export class Graphics extends UIRenderer {
  static readonly LineJoin = LineJoin;
  static readonly LineCap = LineCap;

  @property lineWidth = 1;
  @property lineJoin: LineJoin = LineJoin.MITER;
  @property lineCap: LineCap = LineCap.BUTT;
  @property miterLimit = 10;
  @property private _strokeColor = new Color(0, 0, 0, 255);
  @property private _fillColor = new Color(255, 255, 255, 255);

  private readonly _commands: GraphicsCommand[] = [];
  private readonly _pool: GraphicsCommand[] = [];
  private _version = 0;

  /** The colour of `stroke` (read-only view: assign to change). */
  get strokeColor(): Readonly<Color> {
    return this._strokeColor;
  }
  set strokeColor(c: Readonly<Color>) {
    this._strokeColor.copy(c);
  }

  /** The colour of `fill` (read-only view: assign to change). */
  get fillColor(): Readonly<Color> {
    return this._fillColor;
  }
  set fillColor(c: Readonly<Color>) {
    this._fillColor.copy(c);
  }

  /** The recorded commands, in call order. The array is the component's own: do not change it. */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  /** @internal grows with every change of the command list, so that derived shapes can tell they are stale. */
  get _commandsVersion(): number {
    return this._version;
  }

  moveTo(x: number, y: number): void {
    this._path('moveTo', 2, x, y);
  }

  lineTo(x: number, y: number): void {
    this._path('lineTo', 2, x, y);
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._path('bezierCurveTo', 6, c1x, c1y, c2x, c2y, x, y);
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._path('quadraticCurveTo', 4, cx, cy, x, y);
  }

  /**
   * An arc of a circle from `startAngle` to `endAngle`, counterclockwise (increasing angle) when
   * `counterclockwise` is set, else clockwise; a line joins the current point to its start.
   */
  arc(
    cx: number,
    cy: number,
    r: number,
    startAngle: number,
    endAngle: number,
    counterclockwise = false,
  ): void {
    this._path('arc', 6, cx, cy, r, startAngle, endAngle, counterclockwise ? 1 : 0);
  }

  /** A whole ellipse as a closed sub-path. */
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this._path('ellipse', 4, cx, cy, rx, ry);
  }

  /** A whole circle as a closed sub-path. */
  circle(cx: number, cy: number, r: number): void {
    this._path('circle', 3, cx, cy, r);
  }

  /** A rectangle (lower-left corner and size) as a closed sub-path. */
  rect(x: number, y: number, w: number, h: number): void {
    this._path('rect', 4, x, y, w, h);
  }

  /** A rectangle with rounded corners of radius `r` (at most half the shorter side) as a closed sub-path. */
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._path('roundRect', 5, x, y, w, h, r);
  }

  /** Closes the current sub-path. */
  close(): void {
    this._path('close', 0);
  }

  /** Paints the current path's outline with the stroke colour and line style. */
  stroke(): void {
    this._paint('stroke', this._strokeColor);
  }

  /** Fills the current path (non-zero rule) with the fill colour. */
  fill(): void {
    this._paint('fill', this._fillColor);
  }

  /** Empties the command list. */
  clear(): void {
    const list = this._commands;
    for (let i = list.length - 1; i >= 0; i--) this._pool.push(list[i]!);
    list.length = 0;
    this._changed();
  }

  private _path(op: GraphicsOp, n: number, a = 0, b = 0, c = 0, d = 0, e = 0, f = 0): void {
    if (!Number.isFinite(a + b + c + d + e + f)) {
      throw new RangeError(`Graphics.${op}: the arguments must be finite numbers`);
    }
    const cmd = this._take(op);
    const args = cmd.args;
    args.length = n;
    if (n > 0) args[0] = a;
    if (n > 1) args[1] = b;
    if (n > 2) args[2] = c;
    if (n > 3) args[3] = d;
    if (n > 4) args[4] = e;
    if (n > 5) args[5] = f;
  }

  private _paint(op: GraphicsOp, color: Readonly<Color>): void {
    const cmd = this._take(op);
    cmd.args.length = 0;
    cmd.color.copy(color);
    cmd.lineWidth = this.lineWidth;
    cmd.lineJoin = this.lineJoin;
    cmd.lineCap = this.lineCap;
    cmd.miterLimit = this.miterLimit;
  }

  private _take(op: GraphicsOp): GraphicsCommand {
    const cmd = this._pool.pop() ?? new GraphicsCommand();
    cmd.op = op;
    this._commands.push(cmd);
    this._changed();
    return cmd;
  }

  private _changed(): void {
    this._version++;
    this._drawVersion++;
    this._renderDataDirty = true;
  }

  /** Whether a command starts a new path (it is a path command right after a paint). @internal */
  static _startsPath(list: readonly GraphicsCommand[], i: number): boolean {
    return i === 0 || (PAINT.has(list[i - 1]!.op) && !PAINT.has(list[i]!.op));
  }
}
