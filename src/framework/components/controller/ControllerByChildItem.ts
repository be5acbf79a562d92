import { ccclass, property } from '../../ui/base/decorators';

/** One entry of a `ControllerByChildCC` table: a state's name and whether the node shows in it. */
@ccclass('ControllerByChildItem')
export class ControllerByChildItem {
  /** The state's name, copied from the controller. */
  @property({ displayName: '名称', readonly: true })
  controllerName = '';
  /** The node shows in that state. */
  @property({ displayName: '显示' })
  visible = true;
}
