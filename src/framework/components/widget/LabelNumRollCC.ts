import { Label } from '../../../engine/index';
import type { Component } from '../../../engine/index';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuUI, property } from '../../ui/base/decorators';

type Texted = Component & { string: string };

/** Groups digits by three from the right with sep, after a leading sign. */
function group(digits: string, sep: string): string {
  const sign = digits.startsWith('-') ? '-' : '';
  const body = sign ? digits.slice(1) : digits;
  let out = '';
  for (let i = 0; i < body.length; i++) {
    if (i > 0 && (body.length - i) % 3 === 0) out += sep;
    out += body[i];
  }
  return sign + out;
}

/**
 * Shows a number in its node's label (or bitmap-font text), abbreviated with "k" and "w" when large and
 * grouped by a separator, and counts up to a new value over a short time.
 */
@ccclass('LabelNumRollCC')
@menuUI('LabelNumRollCC')
export class LabelNumRollCC extends BaseComponent {
  override backupDescribe = '数字滚动组件';
  /** Texts of the abbreviations, by text id. */
  static readonly texts: Readonly<Record<number, string>> = { 20001: 'k', 20002: 'w' };
  @property({ displayName: '后缀' }) lastStr = '';
  @property({ displayName: '滚动动画时长' }) duration = 1;
  @property({ displayName: '数字间隔' }) strInterval = ',';
  /** The value last shown. */
  cur = 0;
  isAnim = false;
  private from = -1;
  private to = -1;
  private elapsed = 0;

  override onEnable(): void {
    super.onEnable();
    this.isAnim = false;
  }

  /** Counts up from `cur` to n; a lower n is shown at once. */
  toByString(n: number): void {
    if (n < this.cur) {
      this.setString(n);
      return;
    }
    this.from = this.cur;
    this.to = n;
    this.elapsed = 0;
    this.isAnim = true;
  }

  /** Stops a roll and shows n. */
  setString(n: number): void {
    this.isAnim = false;
    this.updateString(n);
  }

  /** Formats and shows n. */
  updateString(n: number): void {
    this.cur = n;
    let text: string;
    if (n > 9999999) text = Math.floor(n / 10000) + LabelNumRollCC.texts[20002]!;
    else if (n > 99999) text = Math.floor(n / 1000) + LabelNumRollCC.texts[20001]!;
    else {
      const digits = String(n);
      text = !this.lastStr && this.strInterval ? group(digits, this.strInterval) : digits + this.lastStr;
    }
    const out = (this.node.getComponent(Label) ?? this.node.getComponent('FontCC')) as Texted | null;
    if (out) out.string = text;
  }

  override onUpdate(): void {
    if (!this.isAnim) return;
    const timer = kelvoSlot('_timer');
    this.elapsed += timer ? timer.dtDefault : 1 / 60;
    if (this.elapsed >= this.duration) {
      this.isAnim = false;
      this.updateString(this.to);
      return;
    }
    const t = Math.min(1, Math.max(0, this.elapsed / this.duration));
    this.updateString(Math.floor(this.from + (this.to - this.from) * t));
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    LabelNumRollCC: LabelNumRollCC;
  }
}
