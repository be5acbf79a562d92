import { BaseUI, ccclass, EUILayer } from '../../framework/index';

/** The home backdrop below every other window; it leaves the middle clear for the demo block. */
@ccclass('IndexBgUI')
export class IndexBgUI extends BaseUI {
  override layerType = EUILayer.Window;
}
