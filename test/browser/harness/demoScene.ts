// The engine's demo scene on the harness page, for the engine's browser tests: boxes to orbit by dragging, a
// button, and the framework's UI manager on its canvas.
import {
  AmbientLight,
  BuiltinEffect,
  Camera,
  Color,
  createMesh,
  DirectionalLight,
  director,
  Material,
  MaterialDefine,
  MeshRenderer,
  Node,
  NodeEventType,
  primitives,
  Scene,
  type EventMouse,
  type EventTouch,
} from '../../../src/engine/index';
import { CameraOrbitControlCC } from '../../../src/framework/components/camera/index';
import { startPreviewFramework } from './demoFramework';
import { addPreviewUI, type PreviewUI } from './demoUI';

const DISTANCE = 14;
const BOX_COLORS = ['#F2C14E', '#F78154', '#4D9078', '#5FAD56', '#B4436C', '#3E8EDE'];

/** What the demo scene holds, for the tests' checks. */
export interface PreviewDemo {
  scene: Scene;
  orbit: CameraOrbitControlCC;
  ui: PreviewUI;
}

/** Builds the demo scene and runs it. */
export function startPreviewDemo(): PreviewDemo {
  const scene = new Scene('Preview');
  const orbit = addBoxes(scene);
  const ui = addPreviewUI(scene);
  // Forwarded as the board scene forwards its windows' touches: every move turns, the wheel zooms.
  ui.dragArea.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => orbit.onMouseMove(e));
  ui.dragArea.on(NodeEventType.MOUSE_WHEEL, (e: EventMouse) => orbit.onMouseWheel(e));
  director.runScene(scene);
  startPreviewFramework(ui.canvas);
  return { scene, orbit, ui };
}

function addBoxes(scene: Scene): CameraOrbitControlCC {
  const mesh = createMesh(primitives.box(), 'box');
  const boxes = new Node('Boxes');
  scene.addChild(boxes);
  BOX_COLORS.forEach((hex, i) => {
    const material = new Material(`box ${i}`);
    material.initialize({
      effectName: BuiltinEffect.STANDARD,
      defines: { [MaterialDefine.USE_INSTANCING]: true },
    });
    material.setProperty('mainColor', new Color().fromHEX(hex));
    const box = new Node(`Box${i}`);
    const angle = (i / BOX_COLORS.length) * Math.PI * 2;
    box.setPosition(Math.cos(angle) * 2.4, (i % 2) * 0.8 - 0.4, Math.sin(angle) * 2.4);
    box.setRotationFromEuler(0, i * 20, 0);
    boxes.addChild(box);
    const r = box.addComponent(MeshRenderer);
    r.mesh = mesh;
    r.setMaterial(material);
  });

  const sun = new Node('Sun');
  scene.addChild(sun);
  sun.setRotationFromEuler(-50, 30, 0);
  sun.addComponent(DirectionalLight).intensity = 0.8;
  const ambient = new Node('Ambient');
  scene.addChild(ambient);
  ambient.addComponent(AmbientLight).intensity = 0.35;

  const camNode = new Node('Camera');
  scene.addChild(camNode);
  const camera = camNode.addComponent(Camera);
  camera.clearColor = new Color().fromHEX('#1B1D2A');
  // 14 units out, 35 degrees round and 25 up; the control turns it to face the boxes on its first update.
  const yaw = (35 * Math.PI) / 180;
  const pitch = (25 * Math.PI) / 180;
  camNode.setPosition(
    Math.sin(yaw) * Math.cos(pitch) * DISTANCE,
    Math.sin(pitch) * DISTANCE,
    Math.cos(yaw) * Math.cos(pitch) * DISTANCE,
  );
  const orbit = camNode.addComponent(CameraOrbitControlCC);
  orbit.isAutoEvent = false;
  orbit.minDistance = 6;
  orbit.maxDistance = 30;
  orbit.reset();
  return orbit;
}
