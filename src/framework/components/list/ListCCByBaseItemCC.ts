import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuList } from '../../ui/base/decorators';

/**
 * The base of a list item with deferred initialisation: a list whose item prefab's root carries one runs
 * each item's `listInit` in a background queue after a render, items in view first.
 */
@ccclass('ListCCByBaseItemCC')
@menuList('ListCCByBaseItemCC')
export class ListCCByBaseItemCC extends BaseComponent {
  /** The item's deferred initialisation; empty here. */
  listInit(): void {}
}
