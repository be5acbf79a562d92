import type { Node, Vec3 } from '../../../engine/index';
import { kelvo } from '../../core/kelvo';
import { LoadDir } from '../../core/queue/LoadDir';
import { Maths } from '../../core/utils/Maths';
import { BaseComponent } from '../base/BaseComponent';
import { ccclass } from '../base/decorators';
import { FlyEffectItem } from './FlyEffectItem';
import { putOverlay } from './overlayPool';

/** The number of icons of a fly effect: a number, a [min, max] pair, or absent for 10 to 15. */
export type FlyCount = number | readonly [number, number] | null | undefined;

/** A reward fly effect: icons burst from a point and fly to a target; done runs after the last arrives. */
@ccclass('FlyEffect')
export class FlyEffect extends BaseComponent {
  /** The container of the icons. */
  cAItems: Node | null = null;
  /** Counts the icons that have arrived. */
  loadDir: LoadDir | null = null;

  /** Places the effect at from (world) and sends its icons to to. */
  init(
    from: Readonly<Vec3>,
    to: Readonly<Vec3>,
    iconUrl: string,
    flyItemUrl: string,
    count: FlyCount,
    done: (() => void) | null,
  ): void {
    this.node.setWorldPosition(from.x, from.y, from.z);
    const n =
      typeof count === 'number'
        ? count
        : Array.isArray(count)
          ? Maths.minToMax(count[0], count[1])
          : Maths.minToMax(10, 15);
    const finish = (): void => {
      this.loadDir = null;
      done?.();
      putOverlay(this.node);
    };
    if (n <= 0) {
      finish();
      return;
    }
    const latch = new LoadDir(n, finish);
    this.loadDir = latch;
    const parent = this.cAItems ?? this.node;
    const ui = kelvo._ui;
    for (let i = 0; i < n; i++) {
      const node = ui.pool.get(flyItemUrl);
      parent.addChild(node);
      const item = node.getComponent(FlyEffectItem);
      if (item) item.init(iconUrl, to, latch.subCount(), n);
      else latch.subCount()();
    }
  }
}
