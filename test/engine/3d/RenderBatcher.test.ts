/*
 * Checks how RenderBatcher groups what a camera sees into batches of instances. scene3d starts a
 * running scene with a camera and has to come first, since piece hangs its six renderers below a
 * node of that scene. collect then reads the enabled renderers, and the tests compare the number
 * of batches, their sub-mesh and their instance counts.
 */
import { describe, expect, it } from 'vitest';
import {
  BOX_FACE_ORDER,
  Camera,
  Color,
  createMesh,
  Layers,
  Material,
  MaterialDefine,
  MeshRenderer,
  Node,
  primitives,
  RenderBatcher,
  renderScene,
  type Mesh,
  type Scene,
} from '../../../src/engine/index';
import { runNewScene, useEngine } from '../../fixtures/engine';

useEngine();

/** A piece of six face nodes sharing one quad mesh; face i draws with materials[i]. */
function piece(parent: Node, quad: Mesh, materials: Material[]): MeshRenderer[] {
  const root = new Node('piece');
  parent.addChild(root);
  return BOX_FACE_ORDER.map((name, i) => {
    const face = new Node(name);
    root.addChild(face);
    const r = face.addComponent(MeshRenderer);
    r.mesh = quad;
    r.setMaterial(materials[i]!);
    return r;
  });
}

function scene3d(): { scene: Scene; camera: Camera } {
  const scene = runNewScene();
  const camNode = new Node('Camera_scene');
  scene.addChild(camNode);
  return { scene, camera: camNode.addComponent(Camera) };
}

describe('RenderBatcher', () => {
  describe('#collect', () => {
    it('draws a board of 1,000 six-faced pieces of three sizes in one batch per face material', () => {
      const { scene, camera } = scene3d();
      const quad = createMesh(primitives.quad(), 'face');
      // Three sizes with six face textures each: 18 shared materials.
      const sizes = [0, 1, 2].map(() => BOX_FACE_ORDER.map(() => new Material()));
      for (let i = 0; i < 1000; i++) piece(scene, quad, sizes[i % 3]!);
      const batches = new RenderBatcher().collect(camera);
      // Three sizes times six faces give 18 materials, and each makes one batch. The counts still
      // add up to 1,000 times 6 draws, so no face is lost in the grouping.
      expect(batches.length).toBe(18);
      expect(batches.reduce((n, b) => n + b.count, 0)).toBe(6000);
    });

    it('joins instancing materials that differ only in colour, as the picture puzzles colour their pieces', () => {
      const { scene, camera } = scene3d();
      const quad = createMesh(primitives.quad());
      const colour = (c: number) => {
        const m = new Material();
        m.initialize({
          effectName: 'color',
          defines: { [MaterialDefine.USE_INSTANCING]: true, USE_TEXTURE: false },
        });
        // With c at most 29 * 8 = 232, both channels stay within 0 to 255 and the 30 colours
        // differ.
        m.setProperty('mainColor', new Color(c, 255 - c, 0));
        return m;
      };
      for (let c = 0; c < 30; c++) {
        const m = colour(c * 8);
        piece(scene, quad, [m, m, m, m, m, m]);
      }
      const batches = new RenderBatcher().collect(camera);
      expect(batches.length).toBe(1);
      // Only the first count entries are looked at. The 30 pieces give 180 instances, each with
      // its material, and 30 different ones among them.
      expect(new Set(batches[0]!.materials.slice(0, batches[0]!.count)).size).toBe(30);
    });

    it('leaves out what the camera does not see and regroups from scratch each time', () => {
      const { scene, camera } = scene3d();
      const quad = createMesh(primitives.box({ faceSubMeshes: true }));
      const m = new Material();
      const a = new Node('a');
      const b = new Node('b');
      scene.addChild(a);
      scene.addChild(b);
      const ra = a.addComponent(MeshRenderer);
      ra.mesh = quad;
      ra.sharedMaterials = [m, m, m]; // faces 3 to 5 have no material
      const rb = b.addComponent(MeshRenderer);
      rb.mesh = quad;
      rb.setMaterial(m);
      const batcher = new RenderBatcher();
      // Sub-mesh 0 is drawn by both nodes. Sub-meshes 1 and 2 come from a alone, because
      // setMaterial filled just slot 0 of b, and slots without a material draw nothing.
      expect(batcher.collect(camera).map((x) => [x.subMesh, x.count])).toEqual([
        [0, 2],
        [1, 1],
        [2, 1],
      ]);
      // The layer hides b from the camera and disabling takes out a, so the same batcher has to
      // return an empty list with nothing left from the previous call.
      b.layer = Layers.Enum.UI_2D;
      rb.getMaterialInstance(0)!.setProperty('mainColor', new Color());
      ra.enabled = false;
      expect(batcher.collect(camera)).toEqual([]);
      b.layer = Layers.Enum.DEFAULT;
      const again = batcher.collect(camera);
      expect(again.length).toBe(1);
      // The copy made while b was hidden is the one drawn, not the shared m.
      expect(again[0]!.material).toBe(rb.getMaterial(0));
      expect(renderScene.meshRenderers).toEqual([rb]);
    });
  });
});
