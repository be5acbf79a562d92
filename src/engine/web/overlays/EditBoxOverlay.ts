import type { Node } from '../../core/Node';
import { view } from '../../view/View';
import { Rect } from '../../math/Rect';
import { Size } from '../../math/Size';
import { EditBoxInputFlag, EditBoxInputMode, type EditBox, type EditBoxHost } from '../../ui/EditBox';

const _rect = new Rect();
const _frame = new Size();

/** Where a node's UI rectangle lies over the frame, in CSS pixels from its top-left corner. */
export function nodeRectToCSS(
  node: Node,
  out: { left: number; top: number; width: number; height: number },
): boolean {
  const ui = node._uiTransform;
  if (ui === null) return false;
  ui.getBoundingBoxToWorld(_rect);
  const s = view.getScaleX();
  const frameHeight = view.getFrameSize(_frame).height;
  out.left = _rect.x * s;
  out.top = frameHeight - (_rect.y + _rect.height) * s;
  out.width = _rect.width * s;
  out.height = _rect.height * s;
  return true;
}

/**
 * Shows a page text field over the edit box being edited: it takes the box's text, font size and colour, the
 * keyboard that suits its input mode, and feeds what is typed back (`inputText`, whole text, after an input
 * method finished composing), the return key of a one-line box (`pressReturn`) and focus loss (`blur`). While
 * it shows, the box's own labels are not drawn.
 */
export class EditBoxOverlay implements EditBoxHost {
  private _box: EditBox | null = null;
  private _field: HTMLInputElement | HTMLTextAreaElement | null = null;
  private readonly _css = { left: 0, top: 0, width: 0, height: 0 };

  constructor(
    private readonly _doc: Document,
    private readonly _layer: HTMLElement,
    private readonly _hidden: Set<Node>,
  ) {}

  /** The field shown now, or null. */
  get field(): HTMLInputElement | HTMLTextAreaElement | null {
    return this._field;
  }

  beginEditing(box: EditBox): void {
    if (this._box !== null) this._close();
    this._box = box;
    const multiLine = box.inputMode === EditBoxInputMode.ANY;
    const field = multiLine ? this._doc.createElement('textarea') : this._doc.createElement('input');
    if (field instanceof HTMLInputElement) field.type = inputType(box);
    const mode = inputModeOf(box.inputMode);
    if (mode !== '') field.inputMode = mode;
    // No maxlength on the field: it counts UTF-16 units, the box counts characters and cuts what is typed.
    field.value = box.string;
    field.placeholder = box.placeholder;
    field.className = 'tessaro-editbox';
    field.style.cssText =
      'position:absolute;box-sizing:border-box;margin:0;padding:0 2px;border:0;outline:0;resize:none;' +
      'background:transparent;pointer-events:auto;font-family:Arial,sans-serif;';
    let composing = false;
    field.addEventListener('compositionstart', () => (composing = true));
    field.addEventListener('compositionend', () => {
      composing = false;
      this._typed();
    });
    field.addEventListener('input', () => {
      if (!composing) this._typed();
    });
    field.addEventListener('keydown', (e) => {
      const k = e as KeyboardEvent;
      if (k.key === 'Enter' && !multiLine && !composing) {
        k.preventDefault();
        this._box?.pressReturn();
      }
    });
    field.addEventListener('blur', () => this._box?.blur());
    this._field = field;
    this._layer.appendChild(field);
    for (const label of [box.textLabel, box.placeholderLabel]) if (label) this._hidden.add(label.node);
    this.update();
    field.focus();
  }

  endEditing(box: EditBox): void {
    if (this._box === box) this._close();
  }

  /** Keeps the field over its box (the runtime calls it after each frame's draw). */
  update(): void {
    const box = this._box;
    const field = this._field;
    if (box === null || field === null) return;
    if (!box.isValid || !nodeRectToCSS(box.node, this._css)) return;
    const c = this._css;
    const style = field.style;
    style.left = `${c.left}px`;
    style.top = `${c.top}px`;
    style.width = `${c.width}px`;
    style.height = `${c.height}px`;
    const label = box.textLabel;
    const size = (label?.fontSize ?? 30) * view.getScaleX();
    style.fontSize = `${size}px`;
    if (label) {
      const col = label.color;
      style.color = `rgb(${col.r},${col.g},${col.b})`;
    }
  }

  private _typed(): void {
    const box = this._box;
    const field = this._field;
    if (box === null || field === null) return;
    box.inputText(field.value);
    // The box filters and cuts what was typed; the field shows what it kept.
    if (this._field === field && field.value !== box.string) field.value = box.string;
  }

  private _close(): void {
    const field = this._field;
    const box = this._box;
    this._field = null;
    this._box = null;
    if (box !== null)
      for (const label of [box.textLabel, box.placeholderLabel]) if (label) this._hidden.delete(label.node);
    field?.remove();
  }
}

function inputType(box: EditBox): string {
  if (box.inputFlag === EditBoxInputFlag.PASSWORD) return 'password';
  switch (box.inputMode) {
    case EditBoxInputMode.EMAIL_ADDR:
      return 'email';
    case EditBoxInputMode.URL:
      return 'url';
    case EditBoxInputMode.PHONE_NUMBER:
      return 'tel';
    default:
      return 'text';
  }
}

function inputModeOf(mode: EditBoxInputMode): string {
  switch (mode) {
    case EditBoxInputMode.NUMERIC:
      return 'numeric';
    case EditBoxInputMode.DECIMAL:
      return 'decimal';
    case EditBoxInputMode.PHONE_NUMBER:
      return 'tel';
    case EditBoxInputMode.EMAIL_ADDR:
      return 'email';
    case EditBoxInputMode.URL:
      return 'url';
    default:
      return '';
  }
}
