import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuController, property } from '../../ui/base/decorators';
import { ControllerByChildItem } from './ControllerByChildItem';

/**
 * The visibility table of one node below a `ControllerCC`: one entry per state of the controller, in its
 * order. With `remove` on the table never changes the node's visibility.
 */
@ccclass('ControllerByChildCC')
@menuController('ControllerByChildCC')
export class ControllerByChildCC extends BaseComponent {
  override backupDescribe = '子控制器';
  /** Leave the node's visibility alone. */
  @property({ displayName: '排除' })
  remove = false;
  /** One entry per state. */
  @property({ type: [ControllerByChildItem], displayName: '配置', readonly: true })
  items: ControllerByChildItem[] = [];
  /** Stored, never changed. */
  @property
  _all = false;
  /** Stored, never changed. */
  @property
  _noClear = false;

  /** Editor action: writing it makes every entry visible; reads false. */
  @property({ displayName: '全选' })
  get all(): boolean {
    return false;
  }
  set all(_v: boolean) {
    for (const item of this.items) item.visible = true;
  }

  /** Editor action: writing it makes every entry hidden; reads false. */
  @property({ displayName: '清空' })
  get noClear(): boolean {
    return false;
  }
  set noClear(_v: boolean) {
    for (const item of this.items) item.visible = false;
  }

  /** Shows or hides the node by the first entry of state name; without such an entry it stays as it is. */
  setVisible(name: string): void {
    if (this.remove) return;
    for (const item of this.items) {
      if (item.controllerName !== name) continue;
      this.node.active = item.visible;
      return;
    }
  }
}
