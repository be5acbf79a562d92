import { Vec3 } from '../../../engine/index';
import type { Tween, Node } from '../../../engine/index';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { Maths } from '../../core/utils/Maths';
import { BaseComponent } from '../base/BaseComponent';
import { ccclass } from '../base/decorators';
import { TweenHelper } from '../tween/TweenHelper';
import type { SpriteLoaderLike } from './overlayTypes';
import { putOverlay } from './overlayPool';

const TWEEN_KEY = 'FlyEffectItem';
const START_SCALE = 0.1;
const SCALE_GROWTH = 0.6;

function drawDuration(): number {
  return Maths.minToMax(5, 7) / 10;
}

/** One icon of a fly effect: bursts out from the effect's origin, then flies to the target. */
@ccclass('FlyEffectItem')
export class FlyEffectItem extends BaseComponent {
  /** Called once the icon has arrived (after it went back to the pool). */
  cb: (() => void) | null = null;
  /** The number of icons of the effect. */
  count = 0;
  /** The target, in world space. */
  readonly target = new Vec3();
  private readonly offset = new Vec3();
  private readonly growth = new Vec3(SCALE_GROWTH, SCALE_GROWTH, 0);
  private durations: [number, number] = [drawDuration(), drawDuration()];

  /** Shows iconUrl and starts the flight to targetWorldPos; done runs on arrival. */
  init(iconUrl: string, targetWorldPos: Readonly<Vec3>, done: (() => void) | null, count: number): void {
    const loader = this.SpriteLoaderCC as SpriteLoaderLike | null;
    if (loader) loader.setSpriteFrameUrl(iconUrl);
    else {
      const sprite = this.Sprite;
      if (sprite && iconUrl) kelvoSlot('_resouces')?.setSpriteFrame(sprite, iconUrl);
    }
    this.cb = done;
    this.count = count;
    this.target.set(targetWorldPos.x, targetWorldPos.y, targetWorldPos.z);
    const node = this.node;
    node.setPosition(0, 0, 0);
    node.setScale(START_SCALE, START_SCALE, 1);
    TweenHelper.getTween(node, TWEEN_KEY, (tw) => this.build(tw))?.start();
  }

  private build(tw: Tween<Node>): void {
    tw.call(() => this.drawRun(tw))
      .by(this.durations[0], { position: this.offset, scale: this.growth }, { easing: 'quadOut' })
      .to(this.durations[1], { worldPosition: this.target }, { easing: 'quadIn' })
      .call(() => this.arrive());
  }

  // Each run draws its own burst; a single icon flies straight, with the durations first drawn.
  private drawRun(tw: Tween<Node>): void {
    if (this.count === 1) {
      this.offset.set(0, 0, 0);
      return;
    }
    this.durations = [drawDuration(), drawDuration()];
    tw.setStepDuration(1, this.durations[0]).setStepDuration(2, this.durations[1]);
    const x = Maths.minToMax(-100, 100);
    const y = 100 - Math.abs(x);
    this.offset.set(x, Math.random() < 0.5 ? -y : y, 0);
  }

  private arrive(): void {
    const cb = this.cb;
    this.cb = null;
    putOverlay(this.node);
    cb?.();
  }
}
