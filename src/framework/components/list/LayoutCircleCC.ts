import { executeInEditMode } from '../../../engine/index';
import { Vector2 } from '../../core/math/Vector2';
import { ccclass, menuUI, property } from '../../ui/base/decorators';
import { NodeHelper } from '../../ui/helper/NodeHelper';
import { CreatePrefabToEditorCC } from './CreatePrefabToEditorCC';
import { prefabSample } from './listItems';

const DEG = Math.PI / 180;
// Keys of the slot sort, paired with the slots by index.
const _keyed: { v: Vector2; k: number; i: number }[] = [];

/** A list that places its items on concentric rings around the centre, the centre first. */
@ccclass('LayoutCircleCC')
@menuUI('LayoutCircleCC')
@executeInEditMode
export class LayoutCircleCC extends CreatePrefabToEditorCC {
  override backupDescribe = '网格排布';
  @property _mulCount: number[] = [];
  @property _mulDisCount = 3;
  /** Number of slots, written by the placement. */
  @property({ displayName: '总个数' })
  allCount = 3;
  /** The slots in placement order. */
  slots: Vector2[] = [];

  /** Slots per ring, innermost first; every write re-places the items. */
  @property({ type: [Number], displayName: '圈数' })
  get mulCount(): number[] {
    return this._mulCount;
  }
  set mulCount(v: number[]) {
    this._mulCount = v;
    this.updateCircle();
  }

  /** Distance between rings. */
  @property({ displayName: '每圈距离' })
  get mulDisCount(): number {
    return this._mulDisCount;
  }
  set mulDisCount(v: number) {
    if (v === this._mulDisCount) return;
    this._mulDisCount = v;
    this.updateCircle();
  }

  override onUpdateItem(): void {
    this.updateCircle();
  }

  /** Rings times their distance, plus the larger side of the prefab's root (0 without a prefab). */
  getRadius(): number {
    const prefab = this.prefabItem;
    const ui = prefab ? NodeHelper.getUITransform(prefabSample(prefab)) : null;
    return this._mulCount.length * this._mulDisCount + (ui ? Math.max(ui.width, ui.height) : 0);
  }

  /** Computes the slots and moves item i to slot i; items beyond the slots go to the centre. */
  updateCircle(): void {
    const slots = this.slots;
    for (const v of slots) Vector2.pool.put(v);
    slots.length = 0;
    slots.push(Vector2.set(Vector2.pool.get(), 0, 0));
    const dis = this._mulDisCount;
    let all = 1;
    for (let s = 0; s < this._mulCount.length; s++) {
      const o = this._mulCount[s]!;
      all += o;
      for (let n = 0; n < o; n++) {
        const a = ((n + 1) / o) * 360 * DEG;
        const r = dis * (s + 1);
        slots.push(Vector2.set(Vector2.pool.get(), Math.cos(a) * r, Math.sin(a) * r));
      }
    }
    this.allCount = all;
    const items = this.items;
    while (slots.length > items.length) Vector2.pool.put(slots.pop()!);
    _keyed.length = 0;
    for (let i = 0; i < slots.length; i++) _keyed.push({ v: slots[i]!, k: slots[i]!.y + 1000000, i });
    _keyed.sort((a, b) => b.k - a.k || a.i - b.i);
    for (let i = 0; i < _keyed.length; i++) slots[i] = _keyed[i]!.v;
    _keyed.length = 0;
    for (let i = 0; i < items.length; i++) {
      const item = items[i]!;
      const p = slots[i];
      item.setPosition(p ? p.x : 0, p ? p.y : 0, item.position.z);
    }
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    LayoutCircleCC: LayoutCircleCC;
  }
}
