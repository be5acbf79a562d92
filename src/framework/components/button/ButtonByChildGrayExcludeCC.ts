import { ccclass, Component } from '../../../engine/index';
import { menuBtn } from '../../ui/base/decorators';

/**
 * A marker without behaviour: greying a node (`NodeHelper.gray`, as a greyed `ButtonCC` does) leaves out a
 * marked descendant with its whole subtree; a marker on the greyed node itself spares only that node.
 */
@ccclass('ButtonByChildGrayExcludeCC')
@menuBtn('ButtonByChildGrayExcludeCC')
export class ButtonByChildGrayExcludeCC extends Component {
  /** The editor note. */
  readonly backupDescribe = '按钮置灰时排除当前或所有子节点';
}
