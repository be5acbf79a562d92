import { ccclass, property } from '../core/decorators';
import { Color } from '../math/Color';
import { TextLayout } from './TextLayout';
import { fontToCSS, type TextFont } from './textMeasure';
import { UIRenderer } from './UIRenderer';

/** Horizontal alignment of a label's lines in its box. */
export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];

/** Vertical alignment of a label's block of lines in its box. */
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];

/**
 * What a label does with text that does not fit its box: `NONE` sizes the box to the text (no wrapping);
 * `CLAMP` keeps the box and clips; `SHRINK` lowers the font size until the text fits (never raises it);
 * `RESIZE_HEIGHT` keeps the width, wraps, and sets the height to the lines.
 */
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

/** How a renderer may cache a label's drawing; accepted and kept, with no effect on the model. */
export const CacheMode = { NONE: 0, BITMAP: 1, CHAR: 2 } as const;
export type CacheMode = (typeof CacheMode)[keyof typeof CacheMode];

const EPS = 1e-6;

/**
 * What a label draws, in its node's local space (origin at the anchor, y up), kept by the label and rebuilt
 * only when something changed. A renderer draws each line with `font` (its CSS form in `css`), left-aligned at
 * `lineX[i]` and vertically centred on `lineY[i]`, in the label's colour with `getDisplayAlpha()`; with
 * `outlineWidth` above 0 it strokes the text first in `outlineColor`; with `clip` it clips to the box.
 */
export class LabelRenderData {
  readonly lines: readonly string[];
  readonly lineWidths: readonly number[];
  /** Left edge of each line. */
  readonly lineX: number[] = [];
  /** Vertical centre of each line. */
  readonly lineY: number[] = [];
  /** The font actually used (its size is the shrunk one with `SHRINK`). */
  readonly font: TextFont = { fontSize: 0, fontFamily: '', bold: false, italic: false };
  css = '';
  /** The line height actually used. */
  lineHeight = 0;
  /** The widest line and the height of all lines. */
  textWidth = 0;
  textHeight = 0;
  /** The box: left and bottom edges and size. */
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  clip = false;
  underline = false;
  outlineWidth = 0;
  readonly outlineColor = new Color(0, 0, 0, 255);

  constructor(layout: TextLayout) {
    this.lines = layout.lines;
    this.lineWidths = layout.lineWidths;
  }
}

function checkSize(what: string, v: number): number {
  if (typeof v !== 'number' || !(v >= 0) || v === Infinity) {
    throw new RangeError(`Label.${what}: ${String(v)} is not a size`);
  }
  return v;
}

/**
 * A text on a UI node. Its text layout (lines, widths, shrink) comes from `TextLayout` with the installed text
 * measurer, so the headless model and the browser break lines alike. Read the result with `getRenderData()`;
 * a label whose overflow sizes its node (`NONE`, `RESIZE_HEIGHT`) sets the node's size when it updates (in the
 * frame's UI pass, or at once with `updateRenderData(true)`).
 */
@ccclass('engine.Label')
export class Label extends UIRenderer {
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = Overflow;
  static readonly CacheMode = CacheMode;

  @property private _string = 'label';
  @property private _fontSize = 40;
  @property private _lineHeight = 40;
  @property private _fontFamily = 'Arial';
  @property private _useSystemFont = true;
  @property private _isBold = false;
  @property private _isItalic = false;
  @property private _isUnderline = false;
  @property private _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;
  @property private _verticalAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  @property private _overflow: Overflow = Overflow.NONE;
  @property private _enableWrapText = true;
  @property private _cacheMode: CacheMode = CacheMode.NONE;
  @property private _enableOutline = false;
  @property private _outlineColor = new Color(0, 0, 0, 255);
  @property private _outlineWidth = 2;

  private readonly _layout = new TextLayout();
  private readonly _data = new LabelRenderData(this._layout);
  private readonly _font: TextFont = { fontSize: 0, fontFamily: '', bold: false, italic: false };
  private _resizing = false;

  /** The text; any value is turned into text (null and undefined give ""). */
  get string(): string {
    return this._string;
  }
  set string(value: string) {
    const s = value === null || value === undefined ? '' : String(value);
    if (s === this._string) return;
    this._string = s;
    this.markForUpdateRenderData();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._set('_fontSize', checkSize('fontSize', v));
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._set('_lineHeight', checkSize('lineHeight', v));
  }

  /** The CSS font family of a system font. */
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._set('_fontFamily', String(v));
  }

  /** Whether the label uses a system font (`fontFamily`); this engine has no font assets, so always drawn so. */
  get useSystemFont(): boolean {
    return this._useSystemFont;
  }
  set useSystemFont(v: boolean) {
    this._set('_useSystemFont', !!v);
  }

  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    this._set('_isBold', !!v);
  }

  get isItalic(): boolean {
    return this._isItalic;
  }
  set isItalic(v: boolean) {
    this._set('_isItalic', !!v);
  }

  get isUnderline(): boolean {
    return this._isUnderline;
  }
  set isUnderline(v: boolean) {
    this._set('_isUnderline', !!v);
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._set('_horizontalAlign', v);
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this._set('_verticalAlign', v);
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._set('_overflow', v);
  }

  /** Whether lines wrap at the box's width (`CLAMP` and `SHRINK`; `RESIZE_HEIGHT` always wraps, `NONE` never). */
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this._set('_enableWrapText', !!v);
  }

  get cacheMode(): CacheMode {
    return this._cacheMode;
  }
  set cacheMode(v: CacheMode) {
    this._cacheMode = v;
  }

  get enableOutline(): boolean {
    return this._enableOutline;
  }
  set enableOutline(v: boolean) {
    this._set('_enableOutline', !!v);
  }

  /** The outline's colour (read-only view: assign to change). */
  get outlineColor(): Readonly<Color> {
    return this._outlineColor;
  }
  set outlineColor(v: Readonly<Color>) {
    if (this._outlineColor.equals(v)) return;
    this._outlineColor.copy(v);
    this.markForUpdateRenderData();
  }

  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._set('_outlineWidth', checkSize('outlineWidth', v));
  }

  /** The font size the text is drawn with: `fontSize`, or less after a shrink. */
  get actualFontSize(): number {
    this.updateRenderData();
    return this._data.font.fontSize;
  }

  /** What the label draws, brought up to date first. The object is the label's own: read it, do not keep it. */
  getRenderData(): LabelRenderData {
    this.updateRenderData();
    return this._data;
  }

  protected override _onSizeChanged(): void {
    if (!this._resizing) this.markForUpdateRenderData();
  }

  protected override _rebuildRenderData(): void {
    const font = this._font;
    font.fontSize = this._fontSize;
    font.fontFamily = this._fontFamily;
    font.bold = this._isBold;
    font.italic = this._isItalic;
    const layout = this._layout;
    layout.setText(this._string, font);
    const ui = this.node._uiTransform;
    let w = ui?.width ?? 0;
    let h = ui?.height ?? 0;
    const lh = this._lineHeight;
    let scale = 1;
    switch (this._overflow) {
      case Overflow.NONE:
        layout.layout(Infinity, false);
        w = layout.maxLineWidth;
        h = layout.lines.length * lh;
        this._resize(w, h);
        break;
      case Overflow.RESIZE_HEIGHT:
        layout.layout(w, true);
        h = layout.lines.length * lh;
        this._resize(w, h);
        break;
      case Overflow.SHRINK:
        scale = this._shrink(w, h);
        break;
      default:
        layout.layout(w, this._enableWrapText);
    }
    this._fill(w, h, scale);
  }

  /** Lays the text out at the largest scale up to 1 that fits the box and returns that scale. */
  private _shrink(w: number, h: number): number {
    const layout = this._layout;
    const wrap = this._enableWrapText;
    layout.layout(w, wrap);
    if (this._fits(w, h, 1)) return 1;
    if (!wrap) {
      // Without wrapping the lines stay as they are and shrink in proportion.
      const textH = layout.lines.length * this._lineHeight;
      const byWidth = layout.maxLineWidth > 0 ? w / layout.maxLineWidth : 1;
      const byHeight = textH > 0 ? h / textH : 1;
      const s = Math.max(0, Math.min(1, byWidth, byHeight));
      layout.layout(w, false, s);
      return s;
    }
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 20; i++) {
      const mid = (lo + hi) / 2;
      layout.layout(w, true, mid);
      if (this._fits(w, h, mid)) lo = mid;
      else hi = mid;
    }
    layout.layout(w, true, lo);
    return lo;
  }

  private _fits(w: number, h: number, scale: number): boolean {
    const layout = this._layout;
    return layout.maxLineWidth <= w + EPS && layout.lines.length * this._lineHeight * scale <= h + EPS;
  }

  private _fill(w: number, h: number, scale: number): void {
    const d = this._data;
    const layout = this._layout;
    const ui = this.node._uiTransform;
    const ax = ui?.anchorX ?? 0.5;
    const ay = ui?.anchorY ?? 0.5;
    const f = d.font;
    f.fontSize = this._fontSize * scale;
    f.fontFamily = this._fontFamily;
    f.bold = this._isBold;
    f.italic = this._isItalic;
    d.css = fontToCSS(f);
    const lh = this._lineHeight * scale;
    d.lineHeight = lh;
    d.x = -ax * w;
    d.y = -ay * h;
    d.width = w;
    d.height = h;
    const n = layout.lines.length;
    d.textWidth = layout.maxLineWidth;
    d.textHeight = n * lh;
    d.clip = this._overflow === Overflow.CLAMP;
    d.underline = this._isUnderline;
    d.outlineWidth = this._enableOutline ? this._outlineWidth : 0;
    d.outlineColor.copy(this._outlineColor);
    const top = d.y + h;
    let first: number;
    if (this._verticalAlign === VerticalTextAlignment.TOP) first = top - lh / 2;
    else if (this._verticalAlign === VerticalTextAlignment.BOTTOM) first = d.y + d.textHeight - lh / 2;
    else first = d.y + h / 2 + d.textHeight / 2 - lh / 2;
    d.lineX.length = n;
    d.lineY.length = n;
    for (let i = 0; i < n; i++) {
      const lw = layout.lineWidths[i]!;
      const align = this._horizontalAlign;
      d.lineX[i] =
        align === HorizontalTextAlignment.LEFT
          ? d.x
          : align === HorizontalTextAlignment.RIGHT
            ? d.x + w - lw
            : d.x + (w - lw) / 2;
      d.lineY[i] = first - i * lh;
    }
  }

  private _resize(w: number, h: number): void {
    const ui = this.node._uiTransform;
    if (ui === null) return;
    this._resizing = true;
    try {
      ui.setContentSize(w, h);
    } finally {
      this._resizing = false;
    }
  }

  private _set(key: string, value: unknown): void {
    const self = this as unknown as Record<string, unknown>;
    if (self[key] === value) return;
    self[key] = value;
    this.markForUpdateRenderData();
  }
}
