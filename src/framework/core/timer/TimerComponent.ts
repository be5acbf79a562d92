import { Component } from '../../../engine/index';

/** The timer manager's hidden component: the target of every schedule, and the per-frame mark reset. */
export class TimerComponent extends Component {
  /** Called from the late update, after every update of the frame. */
  onLateUpdate: (() => void) | null = null;

  override lateUpdate(): void {
    this.onLateUpdate?.();
  }
}
