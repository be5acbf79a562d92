import { menu } from '../../../engine/index';

export { ccclass, property, menu, requireComponent, executeInEditMode } from '../../../engine/index';

type ClassDecorator = ReturnType<typeof menu>;

function menuUnder(root: string): (path: string) => ClassDecorator {
  return (path) => menu(root + path);
}

/** Files a component under "kelvo/" in the editor's menu. */
export const menuComponent = menuUnder('kelvo/');
/** Files a component under "kelvo/ui扩展/". */
export const menuUI = menuUnder('kelvo/ui扩展/');
/** Files a component under "kelvo/动画/". */
export const menuAnim = menuUnder('kelvo/动画/');
/** Files a component under "kelvo/列表/". */
export const menuList = menuUnder('kelvo/列表/');
/** Files a component under "kelvo/按钮/". */
export const menuBtn = menuUnder('kelvo/按钮/');
/** Files a component under "kelvo/场景/". */
export const menuScene = menuUnder('kelvo/场景/');
/** Files a component under "kelvo/控制器/". */
export const menuController = menuUnder('kelvo/控制器/');
/** Files a component under "kelvo/形状/". */
export const menuShape = menuUnder('kelvo/形状/');
/** Files a component under "kelvo/entity/". */
export const menuEntity = menuUnder('kelvo/entity/');
/** Files a component under "kelvo/p2/". */
export const menuP2 = menuUnder('kelvo/p2/');
