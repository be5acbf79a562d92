import { Component } from '../core/Component';
import { ccclass, property, requireComponent } from '../core/decorators';
import { onReset } from '../core/engineHooks';
import { Node } from '../core/Node';
import { NodeEventType } from '../core/NodeEventType';
import { Color } from '../math/Color';
import { HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from './Label';
import { UITransform } from './UITransform';

/** What an edit box accepts: anything (several lines), or one line of a kind. */
export const EditBoxInputMode = {
  ANY: 0,
  EMAIL_ADDR: 1,
  NUMERIC: 2,
  PHONE_NUMBER: 3,
  URL: 4,
  DECIMAL: 5,
  SINGLE_LINE: 6,
} as const;
export type EditBoxInputMode = (typeof EditBoxInputMode)[keyof typeof EditBoxInputMode];

/** How the text shows and is typed: `PASSWORD` shows stars; the others are hints for the keyboard. */
export const EditBoxInputFlag = {
  PASSWORD: 0,
  SENSITIVE: 1,
  INITIAL_CAPS_WORD: 2,
  INITIAL_CAPS_SENTENCE: 3,
  INITIAL_CAPS_ALL_CHARACTERS: 4,
  DEFAULT: 5,
} as const;
export type EditBoxInputFlag = (typeof EditBoxInputFlag)[keyof typeof EditBoxInputFlag];

/** The label of the keyboard's return key (a hint for the host). */
export const EditBoxReturnType = { DEFAULT: 0, DONE: 1, SEND: 2, SEARCH: 3, GO: 4, NEXT: 5 } as const;
export type EditBoxReturnType = (typeof EditBoxReturnType)[keyof typeof EditBoxReturnType];

/** Events of an edit box, emitted on its node with the edit box as argument. */
export const EditBoxEventType = {
  EDITING_DID_BEGAN: 'editing-did-began',
  TEXT_CHANGED: 'text-changed',
  EDITING_DID_ENDED: 'editing-did-ended',
  EDITING_RETURN: 'editing-return',
} as const;

/**
 * What shows the keyboard and feeds typed text in: the browser runtime installs one that puts a text input over
 * the box. It calls the box's `inputText` as the user types, `pressReturn` on the return key and `blur` when
 * the input loses focus. Headless there is none; tests call those methods themselves.
 */
export interface EditBoxHost {
  beginEditing(box: EditBox): void;
  endEditing(box: EditBox): void;
}

let host: EditBoxHost | null = null;
let focused: EditBox | null = null;

/**
 * A one-line (or, with `ANY`, multi-line) text input. It shows its text in a child label (`textLabel`), or the
 * placeholder in another (`placeholderLabel`) while the text is empty; both are made on load when not given. A
 * tap on the node starts editing (`focus`); typed text arrives through `inputText`, filtered by `inputMode` and
 * cut to `maxLength` (negative: no limit). Events: editing began, text changed (typed text only, not code
 * setting `string`), return, editing ended. One edit box edits at a time.
 */
@ccclass('engine.EditBox')
@requireComponent(UITransform)
export class EditBox extends Component {
  static readonly InputMode = EditBoxInputMode;
  static readonly InputFlag = EditBoxInputFlag;
  static readonly KeyboardReturnType = EditBoxReturnType;
  static readonly EventType = EditBoxEventType;

  @property private _string = '';
  @property private _placeholder = 'Enter text here...';
  @property private _maxLength = 20;
  @property private _inputFlag: EditBoxInputFlag = EditBoxInputFlag.DEFAULT;
  @property inputMode: EditBoxInputMode = EditBoxInputMode.ANY;
  @property returnType: EditBoxReturnType = EditBoxReturnType.DEFAULT;
  @property textLabel: Label | null = null;
  @property placeholderLabel: Label | null = null;
  private _editing = false;

  /** Installs the host that shows the keyboard (null: none). */
  static setHost(h: EditBoxHost | null): void {
    host = h;
  }

  /** The edit box being edited, or null. */
  static getFocused(): EditBox | null {
    return focused;
  }

  /** The text (cut to `maxLength`); setting it emits nothing. */
  get string(): string {
    return this._string;
  }
  set string(value: string) {
    this._string = this._cut(value === null || value === undefined ? '' : String(value));
    this._updateLabels();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(value: string) {
    this._placeholder = String(value ?? '');
    this._updateLabels();
  }

  /** Most characters the text may hold; negative for no limit. Lowering it cuts the text. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(n: number) {
    this._maxLength = Number.isFinite(n) ? Math.floor(n) : -1;
    this.string = this._string;
  }

  get inputFlag(): EditBoxInputFlag {
    return this._inputFlag;
  }
  set inputFlag(f: EditBoxInputFlag) {
    this._inputFlag = f;
    this._updateLabels();
  }

  /** Whether the box is being edited. */
  isFocused(): boolean {
    return this._editing;
  }

  /** Starts editing (ending another box's editing first): the host shows the keyboard. */
  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    if (focused !== null && focused !== this) focused.blur();
    this._editing = true;
    focused = this;
    this.node.emit(EditBoxEventType.EDITING_DID_BEGAN, this);
    host?.beginEditing(this);
  }

  /** Ends editing. */
  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    if (focused === this) focused = null;
    host?.endEditing(this);
    this.node.emit(EditBoxEventType.EDITING_DID_ENDED, this);
  }

  /**
   * The text as the user has typed it so far (the whole text, not a part): filtered by the input mode and cut
   * to the maximum length; emits text changed when that changed the text. Ignored while not editing.
   */
  inputText(text: string): void {
    if (!this._editing) return;
    const s = this._cut(this._filter(String(text ?? '')));
    if (s === this._string) return;
    this._string = s;
    this._updateLabels();
    this.node.emit(EditBoxEventType.TEXT_CHANGED, this);
  }

  /** The return key: emits return, then ends editing. */
  pressReturn(): void {
    if (!this._editing) return;
    this.node.emit(EditBoxEventType.EDITING_RETURN, this);
    this.blur();
  }

  override onLoad(): void {
    this.textLabel ??= this._makeLabel('TEXT_LABEL', new Color(255, 255, 255, 255));
    this.placeholderLabel ??= this._makeLabel('PLACEHOLDER_LABEL', new Color(127, 127, 127, 255));
    this._updateLabels();
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
    this.blur();
  }

  private _onTap(): void {
    this.focus();
  }

  private _filter(s: string): string {
    switch (this.inputMode) {
      case EditBoxInputMode.ANY:
        return s;
      case EditBoxInputMode.NUMERIC:
        return s.replace(/[^0-9]/g, '');
      case EditBoxInputMode.DECIMAL: {
        const t = s.replace(/[^0-9.]/g, '');
        const dot = t.indexOf('.');
        return dot < 0 ? t : t.slice(0, dot + 1) + t.slice(dot + 1).replace(/\./g, '');
      }
      case EditBoxInputMode.PHONE_NUMBER:
        return s.replace(/[^0-9+\-() ]/g, '');
      default:
        return s.replace(/[\r\n]/g, '');
    }
  }

  private _cut(s: string): string {
    if (this._maxLength < 0) return s;
    const chars = Array.from(s);
    return chars.length <= this._maxLength ? s : chars.slice(0, this._maxLength).join('');
  }

  private _updateLabels(): void {
    const empty = this._string === '';
    const text = this.textLabel;
    const ph = this.placeholderLabel;
    if (text !== null) {
      text.string =
        this._inputFlag === EditBoxInputFlag.PASSWORD
          ? '*'.repeat(Array.from(this._string).length)
          : this._string;
      text.node.active = !empty;
    }
    if (ph !== null) {
      ph.string = this._placeholder;
      ph.node.active = empty;
    }
  }

  private _makeLabel(name: string, color: Color): Label {
    const ui = this.node._uiTransform!;
    const n = new Node(name);
    const nu = n.addComponent(UITransform);
    nu.setContentSize(ui.width, ui.height);
    nu.setAnchorPoint(ui.anchorX, ui.anchorY);
    const label = n.addComponent(Label);
    label.overflow = Overflow.CLAMP;
    label.enableWrapText = this.inputMode === EditBoxInputMode.ANY;
    label.horizontalAlign = HorizontalTextAlignment.LEFT;
    label.verticalAlign = VerticalTextAlignment.CENTER;
    label.fontSize = label.lineHeight = Math.min(40, ui.height * 0.8 || 20);
    label.color = color;
    this.node.addChild(n);
    return label;
  }
}

onReset(() => {
  host = null;
  focused = null;
});
