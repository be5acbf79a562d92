import { isWideCodePoint, measureText, textMeasurerGeneration, type TextFont } from './textMeasure';

const enum Tok {
  WORD = 0,
  SPACE = 1,
  NEWLINE = 2,
}

// Full-width punctuation that must not start a line (it joins the text before it) or end one (it joins the
// text after it).
const CLOSING = new Set('，。、！？；：）》」』】〕〉…～·’”'.split('').map((c) => c.codePointAt(0)!));
const OPENING = new Set('（《「『【〔〈‘“'.split('').map((c) => c.codePointAt(0)!));

/**
 * Breaks a text into lines and measures them: the one module shared by the label's headless model and the
 * browser's drawing, so both break lines at the same places. `setText` splits the text into words (runs
 * without spaces), spaces, single wide glyphs (CJK: a line may break between any two) and line breaks, and
 * measures each once; `layout` then fills `lines` for a width and a scale of the font without measuring again
 * (widths scale with the font size). Spaces where a line breaks are dropped; a word wider than the line is
 * broken between glyphs. The arrays are reused: read them, do not keep them.
 */
export class TextLayout {
  /** The lines of the last `layout`. */
  readonly lines: string[] = [];
  /** Each line's width, at the scale of the last `layout`. */
  readonly lineWidths: number[] = [];
  /** The widest line of the last `layout`. */
  maxLineWidth = 0;

  private _text = '';
  private readonly _font: TextFont = { fontSize: 0, fontFamily: '', bold: false, italic: false };
  private _generation = -1;
  private readonly _start: number[] = [];
  private readonly _end: number[] = [];
  private readonly _width: number[] = [];
  private readonly _kind: number[] = [];
  private _count = 0;

  /** The text last given to `setText`. */
  get text(): string {
    return this._text;
  }

  /** The font last given to `setText` (read-only view). */
  get font(): Readonly<TextFont> {
    return this._font;
  }

  /**
   * Takes a text and its font at scale 1 and measures its pieces; nothing happens when both and the installed
   * measurer are unchanged. Returns whether it measured.
   */
  setText(text: string, font: Readonly<TextFont>): boolean {
    const f = this._font;
    if (
      text === this._text &&
      this._generation === textMeasurerGeneration() &&
      f.fontSize === font.fontSize &&
      f.fontFamily === font.fontFamily &&
      f.bold === font.bold &&
      f.italic === font.italic
    ) {
      return false;
    }
    this._text = text;
    f.fontSize = font.fontSize;
    f.fontFamily = font.fontFamily;
    f.bold = font.bold;
    f.italic = font.italic;
    this._generation = textMeasurerGeneration();
    this._tokenize();
    return true;
  }

  /**
   * Breaks the text into lines no wider than `maxWidth` (with `wrap`; without it only at line breaks) for the
   * font scaled by `scale`, and fills `lines`, `lineWidths` and `maxLineWidth`.
   */
  layout(maxWidth: number, wrap: boolean, scale = 1): void {
    this.lines.length = 0;
    this.lineWidths.length = 0;
    this.maxLineWidth = 0;
    const text = this._text;
    const n = this._count;
    let para = 0;
    let paraStart = 0;
    while (para <= n) {
      let paraEnd = para;
      while (paraEnd < n && this._kind[paraEnd] !== Tok.NEWLINE) paraEnd++;
      if (!wrap || !(maxWidth > 0) || maxWidth === Infinity) {
        let w = 0;
        for (let i = para; i < paraEnd; i++) w += this._width[i]!;
        const end = paraEnd < n ? this._start[paraEnd]! : text.length;
        this._push(text.slice(paraStart, end), w * scale);
      } else {
        this._wrapParagraph(para, paraEnd, maxWidth, scale);
      }
      if (paraEnd >= n) break;
      para = paraEnd + 1;
      paraStart = this._end[paraEnd]!;
    }
  }

  private _wrapParagraph(from: number, to: number, maxWidth: number, scale: number): void {
    const text = this._text;
    let lineStart = -1;
    let lineEnd = 0;
    let lineW = 0;
    let spaceW = 0;
    let leading = true;
    let hasWord = false;
    for (let i = from; i < to; i++) {
      const kind = this._kind[i]!;
      const w = this._width[i]! * scale;
      if (kind === Tok.SPACE) {
        if (leading) {
          // Spaces that open a paragraph are kept, as typed.
          if (lineStart < 0) lineStart = this._start[i]!;
          lineEnd = this._end[i]!;
          lineW += w;
        } else if (lineStart >= 0) {
          spaceW += w;
        }
        continue;
      }
      leading = false;
      if (lineStart >= 0 && lineW + spaceW + w <= maxWidth) {
        lineEnd = this._end[i]!;
        lineW += spaceW + w;
        spaceW = 0;
        hasWord = true;
        continue;
      }
      // The word does not fit: the line ends before it (spaces that opened the paragraph alone are dropped).
      if (hasWord) this._push(text.slice(lineStart, lineEnd), lineW);
      lineStart = this._start[i]!;
      lineEnd = this._end[i]!;
      lineW = w;
      spaceW = 0;
      hasWord = true;
      if (w <= maxWidth) continue;
      // A word wider than the line: break it between glyphs.
      let cut = lineStart;
      lineW = 0;
      for (let j = lineStart; j < lineEnd;) {
        const cp = text.codePointAt(j)!;
        const len = cp > 0xffff ? 2 : 1;
        const cw = measureText(text.slice(j, j + len), this._font) * scale;
        if (lineW + cw > maxWidth && j > cut) {
          this._push(text.slice(cut, j), lineW);
          cut = j;
          lineW = 0;
        }
        lineW += cw;
        j += len;
      }
      lineStart = cut;
    }
    if (lineStart >= 0) this._push(text.slice(lineStart, lineEnd), lineW);
    else this._push('', 0);
  }

  private _push(line: string, width: number): void {
    this.lines.push(line);
    this.lineWidths.push(width);
    if (width > this.maxLineWidth) this.maxLineWidth = width;
  }

  private _tokenize(): void {
    const text = this._text;
    this._count = 0;
    let joinNext = false;
    let i = 0;
    while (i < text.length) {
      const cp = text.codePointAt(i)!;
      const len = cp > 0xffff ? 2 : 1;
      if (cp === 10) {
        this._add(Tok.NEWLINE, i, i + 1);
        joinNext = false;
        i++;
        continue;
      }
      if (cp === 32 || cp === 9 || cp === 0x3000) {
        let j = i + 1;
        while (j < text.length && (text.charCodeAt(j) === 32 || text.charCodeAt(j) === 9)) j++;
        this._add(Tok.SPACE, i, j);
        joinNext = false;
        i = j;
        continue;
      }
      const last = this._count - 1;
      const lastIsWord = last >= 0 && this._kind[last] === Tok.WORD;
      if (isWideCodePoint(cp)) {
        if (lastIsWord && (joinNext || CLOSING.has(cp))) this._end[last] = i + len;
        else this._add(Tok.WORD, i, i + len);
        joinNext = OPENING.has(cp);
        i += len;
        continue;
      }
      // A run of narrow glyphs up to a space, a line break or a wide glyph.
      let j = i + len;
      while (j < text.length) {
        const c = text.codePointAt(j)!;
        if (c === 10 || c === 32 || c === 9 || c === 0x3000 || isWideCodePoint(c)) break;
        j += c > 0xffff ? 2 : 1;
      }
      if (lastIsWord && joinNext) this._end[last] = j;
      else this._add(Tok.WORD, i, j);
      joinNext = false;
      i = j;
    }
    for (let t = 0; t < this._count; t++) {
      this._width[t] =
        this._kind[t] === Tok.NEWLINE ? 0 : measureText(text.slice(this._start[t], this._end[t]), this._font);
    }
  }

  private _add(kind: Tok, start: number, end: number): void {
    const k = this._count++;
    this._kind[k] = kind;
    this._start[k] = start;
    this._end[k] = end;
  }
}
