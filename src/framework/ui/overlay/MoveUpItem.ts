import type { Label, Node, Vec3 } from '../../../engine/index';
import { BaseComponent } from '../base/BaseComponent';
import { ccclass } from '../base/decorators';
import type { AnimtorLike, SpriteLoaderLike } from './overlayTypes';
import { putOverlay } from './overlayPool';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { NodeHelper } from '../helper/NodeHelper';

/** A rising text with an optional icon; its animation's default clip is the rise. */
@ccclass('MoveUpItem')
export class MoveUpItem extends BaseComponent {
  /** Shows text (and iconUrl when given) at worldPos and plays the rise; end runs after it went back. */
  init(worldPos: Readonly<Vec3>, text: string, iconUrl: string | null, end: (() => void) | null): void {
    const label = this.Label as Label | null;
    if (label) label.string = text;
    const icon = this.iconNode();
    if (icon) {
      icon.active = !!iconUrl;
      if (iconUrl) {
        const loader = this.SpriteLoaderCC as SpriteLoaderLike | null;
        if (loader) loader.setSpriteFrameUrl(iconUrl);
        else if (this.Sprite) kelvoSlot('_resouces')?.setSpriteFrame(this.Sprite, iconUrl);
      }
    }
    this.node.setWorldPosition(worldPos.x, worldPos.y, worldPos.z);
    const finish = (): void => {
      putOverlay(this.node);
      end?.();
    };
    const anim = this.AnimtorCC as AnimtorLike | null;
    if (anim) anim.playDefault(finish);
    else finish();
  }

  private iconNode(): Node | null {
    return this.SpriteLoaderCC?.node ?? NodeHelper.findChildrenByNameOnce(this.node, 'Icon');
  }
}
