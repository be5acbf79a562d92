import { Camera, ccclass, Component, requireComponent, Size, view } from '../../engine/index';

const _frame = new Size();

/** Fits its node's camera to the screen: half the visible height as orthographic height, and z 1000. */
@ccclass('CameraByCanvasSize')
@requireComponent(Camera)
export class CameraByCanvasSize extends Component {
  override onLoad(): void {
    const camera = this.node.getComponent(Camera);
    if (camera) camera.orthoHeight = view.getFrameSize(_frame).height / view.getScaleY() / 2;
    const p = this.node.worldPosition;
    this.node.setWorldPosition(p.x, p.y, 1000);
  }
}
