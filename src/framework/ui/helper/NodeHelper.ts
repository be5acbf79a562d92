import { director, fileSystem, game, Quat, RenderTexture, Vec3, view } from '../../../engine/index';
import type { Camera, Node } from '../../../engine/index';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { Vector2 } from '../../core/math/Vector2';
import { frameDt } from './NodeTransformHelper';
import type { PointLike } from './NodeTransformHelper';
import { NodeViewHelper } from './NodeViewHelper';
import type { PointOut } from './NodeViewHelper';

const UP = Object.freeze(new Vec3(0, 1, 0));
const SAVE_IMAGE_NAME = 'renderTexture.png';
const _cur = new Vec3();
const _to = new Vec3();
const _step = new Vec3();
const _screen = new Vec3();
const _q = new Quat();
const _e = new Vec3();
// The scheduler needs an object to hang the image read on.
const saveImageTimer = {};

/** The timer manager's frame time times its frame rate (about 1 per frame), or the engine's equivalent. */
function dtSecond(): number {
  const timer = kelvoSlot('_timer');
  return timer ? timer.dtSecond : game.deltaTime * 60;
}

function setXYZ(out: Vec3, p: PointLike | number, zMissing: number): Vec3 {
  if (typeof p === 'number') return out.set(p, p, p);
  return out.set(p.x, p.y, p.z ?? zMissing);
}

/**
 * The framework's node toolkit: tree, transform, look and motion operations that hide the difference between
 * UI nodes (with a UI transform, a 2D angle and z scale 1) and 3D nodes, compare before they write, and return
 * shared scratch values where they say so (`getPosition`, `getRotateV3`, `move`): copy what you keep.
 * Every operation is static and may be passed around as a plain function.
 *
 * Why a chain (`NodeTreeHelper` <- `NodeTransformHelper` <- `NodeViewHelper` <- `NodeHelper`): callers reach
 * every operation through this one name (`NodeHelper.setPosition`, `kelvo.NodeHelper.move`), and static members
 * are inherited, so the chain gives one facade over files of a readable size. Each level is a group of static
 * functions that never relies on `this`; none is extended by anything else or knows this class.
 */
export class NodeHelper extends NodeViewHelper {
  /** The UI camera; null until the UI manager sets up the stage. */
  static UICamera: Camera | null = null;

  /** A world point seen by a 3D camera, in UI coordinates through `UICamera`, into out. */
  static converSceneToUI<T extends PointOut>(out: T, worldPoint: PointLike, camera: Camera): T {
    camera.worldToScreen(worldPoint, _screen);
    return NodeHelper.converScreenToWorld(out, _screen, NodeHelper.UICamera);
  }

  /**
   * Turns the node towards a world point. A UI node gets the 2D angle from its world position to the target
   * (less offsetDeg), or uiAngle when it stands within 0.1 of the target; a 3D node looks at it with up
   * (0, 1, 0) and is then turned offsetDeg about the world y axis.
   */
  static lookAt(node: Node, worldTarget: PointLike, offsetDeg: number | null = null, uiAngle = 90): void {
    if (NodeHelper.getUITransform(node)) {
      const wp = node.worldPosition;
      const near = Math.abs(wp.x - worldTarget.x) < 0.1 && Math.abs(wp.y - worldTarget.y) < 0.1;
      const angle = near ? uiAngle : Vector2.angle360(wp, worldTarget, offsetDeg ?? 0);
      node.setRotationFromEuler(0, 0, angle);
      return;
    }
    node.lookAt(worldTarget, UP);
    if (offsetDeg) NodeHelper.rotateY(node, offsetDeg, true);
  }

  /**
   * Moves the node one frame's step towards target and answers whether it arrived (then it stands exactly on
   * the target). A number speed is per frame at the timer's frame rate; a vector speed is per axis, per 1/60 s.
   * With lookOffset the node then looks at the target.
   */
  static followTarget(
    node: Node,
    target: PointLike,
    speed: number | PointLike,
    lookOffset: number | null = null,
    isWorld = true,
    uiAngle = 90,
  ): boolean {
    _cur.copy(NodeHelper.getPosition(node, isWorld));
    setXYZ(_to, target, 0);
    if (_cur.equals(_to)) return true;
    const d = _cur.distanceTo(_to);
    if (d < 0.001) return true;
    let reached: boolean;
    _step.copy(_to).sub(_cur).divideScalar(d);
    if (typeof speed === 'number') {
      const s = speed * dtSecond();
      reached = s >= d;
      _step.multiplyScalar(s);
    } else {
      const v = setXYZ(_e, speed, 0).multiplyScalar(60 * frameDt());
      const len = v.length();
      reached = len > d;
      if (reached) v.multiplyScalar(d / len);
      _step.multiply(v);
    }
    // An arrival lands on the target itself, not on a sum that may miss it.
    if (reached) _cur.copy(_to);
    else _cur.add(_step);
    NodeHelper.setPosition(node, _cur, isWorld);
    if (lookOffset !== null) NodeHelper.lookAt(node, target, lookOffset, uiAngle);
    return reached;
  }

  /**
   * Moves the node ratio of the way towards target; within eps it snaps there. Answers whether it is there.
   * With lookOffset it looks at the target after a move.
   */
  static lerpTarget(
    node: Node,
    target: PointLike,
    ratio: number,
    lookOffset: number | null = null,
    isWorld = true,
    uiAngle = 90,
    eps = 0.001,
  ): boolean {
    _cur.copy(NodeHelper.getPosition(node, isWorld));
    setXYZ(_to, target, 0);
    if (_cur.equals(_to)) return true;
    if (_cur.distanceTo(_to) < eps) {
      NodeHelper.setPosition(node, _to, isWorld);
      return true;
    }
    NodeHelper.setPosition(node, _cur.lerp(_to, ratio), isWorld);
    if (lookOffset !== null) NodeHelper.lookAt(node, target, lookOffset, uiAngle);
    return false;
  }

  /**
   * Moves the scale ratio of the way towards scale (a number k means (k, k, k)); within 0.001 (in x and y
   * for a UI node) it snaps there. Answers whether it is there.
   */
  static lerpScaleTarget(node: Node, scale: PointLike | number, ratio: number, isWorld = true): boolean {
    const ui = NodeHelper.getUITransform(node) !== null;
    _cur.copy(NodeHelper.getScale(node, isWorld));
    setXYZ(_to, scale, _cur.z);
    if (ui) _cur.z = _to.z;
    if (_cur.equals(_to)) return true;
    if (_cur.distanceTo(_to) < 0.001) {
      NodeHelper.setScale(node, _to, isWorld);
      return true;
    }
    NodeHelper.setScale(node, _cur.lerp(_to, ratio), isWorld);
    return false;
  }

  /**
   * Moves the Euler angles ratio of the way towards euler (a number k means (k, k, k) degrees); it snaps there
   * once within 0.001, measured on the 2D angle alone for a UI node. Answers whether it is there.
   */
  static lerpRotateTarget(node: Node, euler: PointLike | number, ratio: number, isWorld = true): boolean {
    _cur.copy(NodeHelper.getRotateV3(node, isWorld));
    setXYZ(_to, euler, 0);
    if (_cur.equals(_to)) return true;
    const gap = NodeHelper.getUITransform(node) ? Math.abs(_cur.z - _to.z) : _cur.distanceTo(_to);
    if (gap < 0.001) {
      NodeHelper.setRotate(node, _to, isWorld);
      return true;
    }
    NodeHelper.setRotate(node, _cur.lerp(_to, ratio), isWorld);
    return false;
  }

  /**
   * Turns the local rotation ratio of the way towards quat (spherically); within 0.001 in Euler angles it
   * snaps there. A UI node takes only the resulting 2D angle. Answers whether it is there.
   */
  static lerpQuatTarget(node: Node, quat: Readonly<Quat>, ratio: number): boolean {
    const cur = node.rotation;
    if (cur.x === quat.x && cur.y === quat.y && cur.z === quat.z && cur.w === quat.w) return true;
    _q.copy(quat).getEulerDegrees(_e);
    if (_cur.copy(node.eulerAngles).distanceTo(_e) < 0.001) {
      node.setRotation(quat);
      return true;
    }
    _q.copy(cur).slerp(quat, ratio);
    if (NodeHelper.getUITransform(node)) node.angle = _q.getEulerDegrees(_e).z;
    else node.setRotation(_q);
    return false;
  }

  /**
   * Saves what the UI camera shows of the node as "renderTexture.png" in the writable folder and answers the
   * file's path; the empty text without a node, a UI size, a native platform or `UICamera`, or when the save
   * fails. The image is read one frame (1/60 s) after the camera starts drawing into a texture.
   */
  static getSaveImageUrl(node: Node | null | undefined): Promise<string> {
    const ui = NodeHelper.getUITransform(node);
    const platform = kelvoSlot('_platform');
    const camera = NodeHelper.UICamera;
    if (!node || !ui || !(ui.width > 0 && ui.height > 0) || !platform?.isNative || !camera) {
      return Promise.resolve('');
    }
    const size = view.getVisibleSize();
    const texture = new RenderTexture(Math.round(size.width), Math.round(size.height));
    camera.targetTexture = texture;
    const path = fileSystem.getWritablePath() + SAVE_IMAGE_NAME;
    fileSystem.removeFile(path);
    return new Promise((resolve) => {
      const finish = (saved: boolean): void => {
        if (camera.targetTexture === texture) camera.targetTexture = null;
        texture.destroy();
        resolve(saved ? path : '');
      };
      const read = (): void => {
        try {
          const w = Math.round(ui.width);
          const h = Math.round(ui.height);
          const wp = node.worldPosition;
          const x = Math.round(wp.x - ui.width * ui.anchorX);
          const y = Math.round(wp.y - ui.height * ui.anchorY);
          finish(fileSystem.saveImageData(texture.readPixels(x, y, w, h), w, h, path));
        } catch (err) {
          console.error('getSaveImageUrl: the image could not be saved', err);
          finish(false);
        }
      };
      director.getScheduler().schedule(read, saveImageTimer, 0, 0, 1 / 60);
    });
  }
}
