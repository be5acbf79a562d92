import { ccclass, property } from '../../ui/base/decorators';

/** One view state of a `ControllerCC`: its name. */
@ccclass('ControllerCCItem2')
export class ControllerCCItem2 {
  /** The state's name. */
  @property({ displayName: '名称' })
  controllerName = '';
}
