// The board scene built in code: root "Scene" with its component, "Content" for the pieces and the camera.
import {
  AmbientLight,
  Camera,
  CameraProjection,
  Color,
  DirectionalLight,
  Node,
  Scene as EngineScene,
} from '../../engine/index';
import { CameraOrbitControlCC } from '../../framework/index';
import { Scene } from './Scene';

/** The board scene's address in bundle "scene". */
export const BOARD_SCENE_URL = 'scene/scene/Scene';
/** The board camera's clear colour: the loading fade's, so the board sits on the same cream. */
export const BOARD_CLEAR_COLOR = new Color().fromHEX('#FEFDE7');

/** Builds the engine scene of the board: the `Scene` root, "Content", "Camera_scene" and two lights. */
export function buildBoardScene(): EngineScene {
  const scene = new EngineScene('Scene');
  const root = new Node('Scene');
  scene.addChild(root);
  const content = new Node('Content');
  root.addChild(content);
  const camNode = new Node('Camera_scene');
  root.addChild(camNode);
  camNode.setRotationFromEuler(-90, 0, 0);
  const camera = camNode.addComponent(Camera);
  camera.projection = CameraProjection.PERSPECTIVE;
  camera.clearColor = BOARD_CLEAR_COLOR;
  const orbit = camNode.addComponent(CameraOrbitControlCC);
  orbit.isAutoEvent = false;
  const sun = new Node('Light');
  sun.setRotationFromEuler(-50, 30, 0);
  sun.addComponent(DirectionalLight);
  root.addChild(sun);
  const ambient = new Node('Ambient');
  ambient.addComponent(AmbientLight);
  root.addChild(ambient);
  const board = root.addComponent(Scene);
  board.cContent = content;
  board.cCamera_scene = camera;
  board.orbitControls = orbit;
  return scene;
}
