// The preview's demo scene until the game's launch scene takes over: boxes to orbit by dragging, and a button.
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
  primitives,
  Scene,
} from './engine/index';
import { OrbitCamera } from './OrbitCamera';
import { addPreviewUI, type PreviewUI } from './PreviewUI';

/**
 * Builds a scene in code and runs it: a ring of boxes, two lights and an orbiting camera. The box
 * part returns its camera component, which is then joined to the drag area that the UI part makes.
 * The scene runs last, once both are in place.
 */
const BOX_COLORS = ['#F2C14E', '#F78154', '#4D9078', '#5FAD56', '#B4436C', '#3E8EDE'];

/** What the demo scene holds, for the preview's own checks. */
export interface PreviewDemo {
  scene: Scene;
  orbit: OrbitCamera;
  ui: PreviewUI;
}

/** Builds the demo scene and runs it. */
export function startPreviewDemo(): PreviewDemo {
  const scene = new Scene('Preview');
  const orbit = addBoxes(scene);
  const ui = addPreviewUI(scene);
  // The setter listens at once only on an enabled component; otherwise `onEnable` attaches the
  // handlers to the stored node.
  orbit.dragArea = ui.dragArea;
  director.runScene(scene);
  return { scene, orbit, ui };
}

function addBoxes(scene: Scene): OrbitCamera {
  const mesh = createMesh(primitives.box(), 'box');
  const boxes = new Node('Boxes');
  scene.addChild(boxes);
  BOX_COLORS.forEach((hex, i) => {
    const material = new Material(`box ${i}`);
    material.initialize({
      effectName: BuiltinEffect.STANDARD,
      defines: { [MaterialDefine.USE_INSTANCING]: true },
    });
    // Must follow `initialize`, which clears the properties. Instancing keys leave out
    // `mainColor`, so all the boxes can share one batch.
    material.setProperty('mainColor', new Color().fromHEX(hex));
    const box = new Node(`Box${i}`);
    const angle = (i / BOX_COLORS.length) * Math.PI * 2;
    // Box 1 of 6 sits at 60 degrees: x 1.2, y 0.4, z about 2.08; even boxes sit at y -0.4.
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
  // No position is set here because `OrbitCamera.apply` places the node when enabled.
  return camNode.addComponent(OrbitCamera);
}
