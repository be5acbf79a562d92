/*
 * Checks the cube prefabs and the board scene as they come out of the "scene" bundle, and how
 * cubes render in bulk. For each size the six face nodes are measured in world space: their
 * normals, positions and joint bounds must form the model's box. The remaining tests rely on
 * materials being shared per size and face, which lets hundreds of pieces collapse into one batch
 * per texture.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  assetManager,
  BOX_FACE_ORDER,
  Camera,
  director,
  instantiate,
  MeshRenderer,
  Node,
  Prefab,
  RenderBatcher,
  Scene as EngineScene,
  SceneAsset,
  Vec3,
} from '../../../src/engine/index';
import type { Asset, AssetType } from '../../../src/engine/index';
import {
  BOARD_SCENE_PATH,
  buildCubeNode,
  CBattleSizeEntityUrl,
  CBattleSizeTypeImgNames,
  drawSkinFace,
  SKIN_FACE_NAMES,
  CUBE_MODEL_NODE,
  CUBE_MODEL_SIZE,
  CUBE_SIZE_TYPES,
  CubeEntity,
  cubeFaceMaterials,
  cubeFaceMesh,
  defineSceneBundles,
  EBattleSizeType,
  Scene,
} from '../../../src/game/index';
import { useFramework } from '../../fixtures/framework';

useFramework();

// Each test gets an empty engine scene; the alias keeps it apart from the game's Scene component.
beforeEach(() => director.runScene(new EngineScene('t')));

/**
 * Expected outward normal of each face, looked up by node name.
 */
const NORMALS: Record<string, [number, number, number]> = {
  up: [0, 1, 0],
  down: [0, -1, 0],
  front: [0, 0, 1],
  left: [-1, 0, 0],
  back: [0, 0, -1],
  right: [1, 0, 0],
};

function load<T extends Asset>(bundle: string, path: string, type: AssetType<T>): Promise<T> {
  // Turns the two nested callbacks into one promise. A missing bundle or asset rejects even
  // without an error object, so a test never goes on with null.
  return new Promise((resolve, reject) =>
    assetManager.loadBundle(bundle, (err, b) => {
      if (err || !b) return reject(err ?? new Error('no bundle'));
      b.load(path, type, (e, a) => (e || !a ? reject(e ?? new Error('no asset')) : resolve(a)));
    }),
  );
}

describe('cube prefabs', () => {
  it.each(CUBE_SIZE_TYPES.map((t) => [EBattleSizeType[t], t] as const))(
    '%s: a CubeEntity root, six faces in face order closing the model box, side faces upright',
    async (_name, type) => {
      defineSceneBundles();
      const url = CBattleSizeEntityUrl[type];
      // The url begins with the bundle name, which is cut off at the first slash: "a/b/c" is
      // loaded as "b/c".
      const prefab = await load('scene', url.slice(url.indexOf('/') + 1), Prefab);
      const root = instantiate(prefab);
      director.getScene()!.addChild(root);
      expect(root.getComponent(CubeEntity)).not.toBeNull();
      const model = root.children[0]!;
      expect(model.name).toBe(CUBE_MODEL_NODE);
      expect(model.children.map((c) => c.name)).toEqual([...BOX_FACE_ORDER]);
      const size = CUBE_MODEL_SIZE[type];
      const renderers = root.getComponentsInChildren(MeshRenderer);
      expect(renderers.map((r) => r.node.name)).toEqual([...BOX_FACE_ORDER]);
      // Starts inside out, so the first face's bounds replace the infinities.
      const min = new Vec3(Infinity, Infinity, Infinity);
      const max = new Vec3(-Infinity, -Infinity, -Infinity);
      renderers.forEach((r, f) => {
        expect(r.mesh).toBe(cubeFaceMesh());
        expect(r.getSharedMaterial(0)).toBe(cubeFaceMaterials(type)[f]);
        const b = r.model.worldBounds!;
        // min.min and max.max change the vectors in place, growing the box over all six faces.
        min.min(new Vec3().copy(b.center).sub(b.halfExtents));
        max.max(new Vec3().copy(b.center).add(b.halfExtents));
        // A face looks along its local +z, so turning that axis by the world rotation gives its
        // normal.
        const n = new Vec3(0, 0, 1).applyQuaternion(r.node.worldRotation);
        const want = NORMALS[r.node.name]!;
        // Adding 0 turns a rounded -0 into 0, which toEqual would otherwise treat as different.
        expect([n.x, n.y, n.z].map((v) => Math.round(v) + 0)).toEqual(want);
        // The face sits on the box's side its normal names.
        const axis = want.findIndex((v) => v !== 0);
        // A face lies half the box size from the centre: on an axis of size 2, the positive side
        // is at 1 and the negative at -1.
        expect(b.center.getComponent(axis)).toBeCloseTo((want[axis]! * size[axis]!) / 2);
        // The first two faces are up and down, which lie flat and have no upright direction to
        // check.
        if (f >= 2) {
          const up = new Vec3(0, 1, 0).applyQuaternion(r.node.worldRotation);
          expect(up.y).toBeCloseTo(1);
        }
      });
      // Doubles the half extents and rounds to six decimals, so a bound of 0.5 reads as 1 and can
      // be compared with the full size.
      const round = (v: Vec3) => [v.x, v.y, v.z].map((c) => Math.round(c * 2e6) / 1e6);
      expect(round(min)).toEqual(size.map((s) => -s));
      expect(round(max)).toEqual([...size]);
    },
  );

  it('shares one material per size and face across instances', () => {
    const a = instantiate(new Prefab(() => buildCubeNode(EBattleSizeType['2*2'])));
    const b = instantiate(new Prefab(() => buildCubeNode(EBattleSizeType['2*2'])));
    const ma = a.getComponentsInChildren(MeshRenderer).map((r) => r.getSharedMaterial(0));
    const mb = b.getComponentsInChildren(MeshRenderer).map((r) => r.getSharedMaterial(0));
    expect(ma).toEqual(mb);
    // Six distinct objects: sharing happens between cubes, not between the faces of one cube.
    expect(new Set(ma).size).toBe(6);
    expect(ma.every((m) => m?.getDefine('USE_INSTANCING') === true)).toBe(true);
    // Different sizes keep separate materials, even for ends that show the same texture.
    expect(cubeFaceMaterials(EBattleSizeType['1*1'])[0]).not.toBe(
      cubeFaceMaterials(EBattleSizeType['1*2'])[0],
    );
  });

  it('puts the board scene in bundle "scene"', async () => {
    defineSceneBundles();
    const asset = await load('scene', BOARD_SCENE_PATH, SceneAsset);
    const root = asset.createScene().children[0]!;
    // This is the game's board component, not the engine scene that holds it.
    expect(root.getComponent(Scene)).not.toBeNull();
  });

  it('draws a skinned board of many pieces in one batch per face texture', () => {
    const textures = new Map(SKIN_FACE_NAMES.map((f) => [f, drawSkinFace(1, f)]));
    // Textures are set on the shared materials, so every cube built below shows them without being
    // skinned itself.
    for (const type of CUBE_SIZE_TYPES)
      cubeFaceMaterials(type).forEach((m, f) =>
        m.setProperty('mainTexture', textures.get(CBattleSizeTypeImgNames[type][f]!)!),
      );
    const camNode = new Node('cam');
    director.getScene()!.addChild(camNode);
    const camera = camNode.addComponent(Camera);
    for (let i = 0; i < 300; i++) {
      const n = new Node('p' + i);
      // Cycles through three sizes, giving 100 pieces of each.
      n.addChild(instantiate(new Prefab(() => buildCubeNode(CUBE_SIZE_TYPES[i % 3]!))));
      director.getScene()!.addChild(n);
    }
    const batches = new RenderBatcher().collect(camera);
    // The 1*1 and 1*2 ends share their textures: 16 face textures in all.
    expect(batches.length).toBe(SKIN_FACE_NAMES.length);
    expect(SKIN_FACE_NAMES.length).toBe(16);
    // 300 pieces with 6 faces make 1800 instances, so no face is lost or drawn twice by the
    // batching.
    expect(batches.reduce((s, b) => s + b.count, 0)).toBe(300 * 6);
  });
});
