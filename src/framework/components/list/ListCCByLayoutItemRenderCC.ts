import { Component } from '../../../engine/index';
import { ccclass, menuList } from '../../ui/base/decorators';

/**
 * A marker: when a list hides an item placed by an engine layout, the marked descendant is deactivated
 * instead of the item's renderers being switched off, so the item keeps its place.
 */
@ccclass('ListCCByLayoutItemRenderCC')
@menuList('ListCCByLayoutItemRenderCC')
export class ListCCByLayoutItemRenderCC extends Component {
  backupDescribe = '列表使用layout 显隐节点';
}
