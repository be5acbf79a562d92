import { ccclass, property } from '../../../engine/index';

/** A serialisable holder of data as JSON text, with its length and size for the inspector. */
@ccclass('EditorParseDataCC')
export class EditorParseDataCC {
  /** The JSON text. */
  @property({ displayName: '数据源' }) data = '';
  /** "长度<n>; 大小<kb>kb". */
  @property({ displayName: '数据信息', readonly: true }) info = '';

  /** Stores value as JSON text and refreshes `info`. */
  set(value: unknown): void {
    this.data = JSON.stringify(value) ?? '';
    const n = this.data.length;
    this.info = `长度${n}; 大小${Math.trunc((n / 1024) * 100) / 100}kb`;
  }

  /** The parsed data; the JSON parser's error for empty or malformed text. */
  get<T = unknown>(): T {
    return JSON.parse(this.data) as T;
  }
}
