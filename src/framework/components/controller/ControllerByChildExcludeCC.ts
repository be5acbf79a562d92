import { ccclass, Component, menu, property } from '../../../engine/index';

/** Keeps its node and the node's subtree out of the reach of the controllers above it (while `remove` is on). */
@ccclass('ControllerByChildExcludeCC')
@menu('kelvo/控制器/ControllerByChildExcludeCC')
export class ControllerByChildExcludeCC extends Component {
  /** The editor note. */
  readonly backupDescribe = '控制器排除当前或所有子节点';
  /** Exclude the node and its subtree. */
  @property({ displayName: '排除' })
  remove = true;
}
