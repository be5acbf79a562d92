/*
 * Exercises mesh renderers from ray hit to clone: intersect.rayModel against their models, world
 * bounds, material slots, listing in the render scene, and copying by instantiate. Many tests
 * share cubeOfFaces, which builds a cube from six quads in BOX_FACE_ORDER, so an index into its
 * faces is also an index into that order. pick sends one ray at the six models and returns such an
 * index. The cube belongs to no scene until a test adds it, and the ray tests work without one.
 */
import { describe, expect, it } from 'vitest';
import {
  BOX_FACE_ORDER,
  Camera,
  Color,
  DirectionalLight,
  instantiate,
  createMesh,
  intersect,
  Material,
  MeshRenderer,
  Node,
  primitives,
  Ray,
  renderScene,
  Vec3,
} from '../../../src/engine/index';
import { runNewScene, useEngine } from '../../fixtures/engine';

useEngine();

// Euler angles that turn a quad's +z normal onto each face direction, in the box face order.
const FACE_EULER: Record<(typeof BOX_FACE_ORDER)[number], [number, number, number]> = {
  up: [-90, 0, 0],
  down: [90, 0, 0],
  front: [0, 0, 0],
  left: [0, -90, 0],
  back: [0, 180, 0],
  right: [0, 90, 0],
};

/** A unit cube made of six quad faces, each a child node with its own renderer, in the box face order. */
function cubeOfFaces(): { root: Node; faces: MeshRenderer[] } {
  // One quad mesh serves the six renderers, so the faces differ just in their node's rotation and
  // position.
  const quad = createMesh(primitives.quad(), 'quad');
  const root = new Node('piece');
  const faces = BOX_FACE_ORDER.map((name) => {
    const face = new Node(name);
    root.addChild(face);
    const e = FACE_EULER[name];
    face.setRotationFromEuler(e[0], e[1], e[2]);
    // The offset is turned by the face's rotation, so the rotation has to be set first. For up,
    // -90 degrees about x carries (0, 0, 0.5) to (0, 0.5, 0).
    face.setPosition(new Vec3(0, 0, 0.5).applyQuaternion(face.rotation));
    const r = face.addComponent(MeshRenderer);
    r.mesh = quad;
    return r;
  });
  return { root, faces };
}

/** The index of the face hit first, as a board scene picks it, or -1. */
function pick(ray: Ray, faces: MeshRenderer[], distance = 300): number {
  let best = -1;
  let bestD = Infinity;
  faces.forEach((r, i) => {
    // Both sides count here, so faces on the far side of the cube report distances too and the
    // nearest has to be chosen.
    const d = intersect.rayModel(ray, r.model, { distance, doubleSided: true });
    // A miss comes back as 0, which would beat any real hit if it were not filtered out. On equal
    // distances the earlier face stays.
    if (d > 0 && d < bestD) [best, bestD] = [i, d];
  });
  return best;
}

describe('intersect.rayModel', () => {
  // Most rays run along an axis. The slanted one for right reaches x = 0.5 at y = 0.2; it crosses
  // y = 0.5 at x of about 0.87, outside the top face, so right is hit first.
  it.each([
    ['front', new Ray(0.2, 0.1, 10, 0, 0, -1)],
    ['back', new Ray(0, 0, -10, 0, 0, 1)],
    ['up', new Ray(0.3, 10, -0.3, 0, -1, 0)],
    ['down', new Ray(0, -10, 0, 0, 1, 0)],
    ['left', new Ray(-10, 0.4, 0, 1, 0, 0)],
    ['right', Ray.fromPoints(new Ray(), new Vec3(10, 8, 0), new Vec3(0.5, 0.2, 0.1))],
  ])('finds the %s face as the nearest of the six', (face, ray) => {
    const { faces } = cubeOfFaces();
    expect(BOX_FACE_ORDER[pick(ray, faces)]).toBe(face);
  });

  it('counts a face seen from behind only when both faces count', () => {
    const { faces } = cubeOfFaces();
    const back = faces[BOX_FACE_ORDER.indexOf('back')]!;
    const ray = new Ray(0, 0, 10, 0, 0, -1);
    expect(intersect.rayModel(ray, back.model)).toBe(0);
    // The back quad lies at z = -0.5 and its normal points along the ray, away from the origin of
    // the ray: 10 + 0.5 = 10.5.
    expect(intersect.rayModel(ray, back.model, { doubleSided: true })).toBeCloseTo(10.5);
    // From the centre every face is seen from behind.
    const inside = new Ray(0, 0, 0, 1, 0, 0);
    const right = faces[BOX_FACE_ORDER.indexOf('right')]!;
    expect(intersect.rayModel(inside, right.model)).toBe(0);
    expect(intersect.rayModel(inside, right.model, { doubleSided: true })).toBeCloseTo(0.5);
  });

  it('keeps to the maximum distance', () => {
    const { faces } = cubeOfFaces();
    const ray = new Ray(0, 0, 10, 0, 0, -1);
    // The front face is at z = 0.5, so 9.5 away from z = 10. The limit includes a hit at exactly
    // that distance.
    expect(pick(ray, faces, 9.4)).toBe(-1);
    expect(pick(ray, faces, 9.5)).toBe(BOX_FACE_ORDER.indexOf('front'));
  });

  it('measures world distances on a moved, turned and scaled model', () => {
    const { root, faces } = cubeOfFaces();
    root.setScale(2, 2, 2);
    root.setRotationFromEuler(0, 90, 0); // the left face now looks along +z
    root.setPosition(1, 0, 0);
    const ray = new Ray(1, 0, 10, 0, 0, -1);
    const hit = pick(ray, faces);
    expect(BOX_FACE_ORDER[hit]).toBe('left');
    // Scaling by 2 puts the face 1 from the centre, and 10 - 1 = 9. The result is in world units,
    // not in the model's own smaller ones.
    expect(intersect.rayModel(ray, faces[hit]!.model, { doubleSided: true })).toBeCloseTo(9);
    // A hit in ANY mode is a real hit as well.
    expect(intersect.rayModel(ray, faces[hit]!.model, { mode: 1 })).toBeCloseTo(9);
  });

  it('misses a model without a mesh', () => {
    const r = new Node('empty').addComponent(MeshRenderer);
    // No mesh means no bounds, so code that reads worldBounds has to expect null.
    expect(r.model.worldBounds).toBeNull();
    expect(intersect.rayModel(new Ray(0, 0, 10, 0, 0, -1), r.model, { doubleSided: true })).toBe(0);
  });
});

describe('Model', () => {
  describe('#worldBounds', () => {
    it('follows the node and the mesh', () => {
      const node = new Node('n');
      const r = node.addComponent(MeshRenderer);
      r.mesh = createMesh(primitives.quad());
      // The default quad is 1 by 1 and flat, hence no extent along z.
      expect(r.model.worldBounds!.halfExtents.toArray()).toEqual([0.5, 0.5, 0]);
      const v = r.model.worldVersion;
      node.setPosition(3, 0, 0);
      node.setRotationFromEuler(0, 90, 0);
      expect(r.model.worldBounds!.center.x).toBeCloseTo(3);
      // A quarter turn about y swings the quad's width from x to z, so its half width of 0.5 now
      // shows up there.
      expect(r.model.worldBounds!.halfExtents.z).toBeCloseTo(0.5);
      expect(r.model.worldVersion).toBeGreaterThan(v);
      r.mesh!.reset(primitives.box({ width: 4 }));
      // Resetting the mesh in place is enough for the bounds to follow, with no new assignment to
      // the renderer. The box's half width of 2 lies along z because of the turn.
      expect(r.model.worldBounds!.halfExtents.z).toBeCloseTo(2);
    });
  });
});

describe('MeshRenderer', () => {
  describe('materials', () => {
    it('shares a material between renderers until one takes its own copy', () => {
      const shared = new Material('face');
      shared.setProperty('mainColor', new Color(255, 0, 0));
      const [a, b] = [new Node('a'), new Node('b')].map((n) => n.addComponent(MeshRenderer));
      a!.setMaterial(shared);
      b!.sharedMaterial = shared;
      // Changed after both renderers received it, so each has to see green through the same
      // object.
      shared.setProperty('mainColor', new Color(0, 255, 0));
      expect(b!.getMaterial()).toBe(shared);
      const va = a!.version;
      const own = a!.getMaterialInstance()!;
      // Making the copy counts as one change of the renderer; asking again returns the same copy.
      expect(a!.version).toBe(va + 1);
      expect(a!.getMaterialInstance()).toBe(own);
      expect(own).not.toBe(shared);
      expect(own.parent).toBe(shared);
      expect(own.owner).toBe(a);
      expect(a!.getMaterial()).toBe(own);
      // While a copy exists, getMaterial returns the copy and sharedMaterial still returns the
      // original.
      expect(a!.sharedMaterial).toBe(shared);
      own.setProperty('mainColor', new Color(0, 0, 255));
      expect((shared.getProperty('mainColor') as Color).toHEX()).toBe('#00ff00');
      expect((b!.getMaterial()!.getProperty('mainColor') as Color).toHEX()).toBe('#00ff00');
      // Putting a shared material back drops the copy.
      a!.setMaterial(shared);
      // The renderer owns its copy and destroys it on replacement, so a reference such as own must
      // not be used after that.
      expect(own.isValid).toBe(false);
      expect(a!.getMaterial()).toBe(shared);
    });

    it('fills slots up to the one set and leaves empty slots without copies', () => {
      const r = new Node('r').addComponent(MeshRenderer);
      const m = new Material();
      r.setMaterial(m, 2);
      // Setting slot 2 first fills slots 0 and 1 with null, which keeps slot numbers in step with
      // the array.
      expect(r.sharedMaterials).toEqual([null, null, m]);
      // An empty slot has nothing to copy, and a slot past the end reads as null instead of
      // throwing. A negative slot does throw when set.
      expect(r.getMaterialInstance(0)).toBeNull();
      expect(r.getMaterial(5)).toBeNull();
      r.sharedMaterials = [m, m];
      // Assigning the whole array replaces the slots, so the count drops from three to two.
      expect(r.materialCount).toBe(2);
      expect(r.getMaterialInstance(1)!.parent).toBe(m);
      expect(() => r.setMaterial(m, -1)).toThrow(RangeError);
    });

    it('counts mesh and slot changes', () => {
      const r = new Node('r').addComponent(MeshRenderer);
      const v = r.version;
      const mesh = createMesh(primitives.quad());
      r.mesh = mesh;
      r.mesh = mesh;
      r.setMaterial(new Material());
      // Giving the same mesh again is no change: one mesh and one material make 2, not 3.
      expect(r.version).toBe(v + 2);
    });
  });

  describe('registration', () => {
    it('lists the renderers enabled in the running scene', () => {
      const scene = runNewScene();
      const { root, faces } = cubeOfFaces();
      expect(renderScene.meshRenderers).toEqual([]);
      scene.addChild(root);
      // Compared as sets, because the order of the list is not part of what is promised.
      expect(new Set(renderScene.meshRenderers)).toEqual(new Set(faces));
      const v = renderScene.version;
      // Two ways out of the list: disabling the component and deactivating its node.
      faces[0]!.enabled = false;
      faces[3]!.node.active = false;
      expect(new Set(renderScene.meshRenderers)).toEqual(new Set(faces.filter((_, i) => i !== 0 && i !== 3)));
      expect(renderScene.version).toBeGreaterThan(v);
      root.removeFromParent();
      expect(renderScene.meshRenderers).toEqual([]);
    });
  });
});

describe('instantiate of 3D nodes', () => {
  it('copies meshes, shared materials, camera and light settings into the clone', () => {
    const { root, faces } = cubeOfFaces();
    const m = new Material();
    faces[0]!.setMaterial(m);
    // Gives the original a private copy in slot 0; the clone must still receive the shared
    // material m, not this copy.
    faces[0]!.getMaterialInstance(0);
    const cam = root.addComponent(Camera);
    cam.far = 3000;
    cam.near = 1500;
    cam.clearColor = new Color(1, 2, 3);
    const sun = root.addComponent(DirectionalLight);
    sun.intensity = 2;
    const copy = instantiate(root);
    const copyFaces = copy.getComponentsInChildren(MeshRenderer);
    expect(copyFaces.map((r) => r.mesh)).toEqual(faces.map((r) => r.mesh));
    expect(copyFaces[0]!.getMaterial()).toBe(m);
    const copyCam = copy.getComponent(Camera)!;
    expect([copyCam.near, copyCam.far, copyCam.clearColor.toHEX()]).toEqual([1500, 3000, '#010203']);
    // The clone has a colour object of its own, so changing it leaves the original camera alone.
    expect(copyCam.clearColor).not.toBe(cam.clearColor);
    expect(copy.getComponent(DirectionalLight)!.intensity).toBe(2);
    const ray = new Ray(0, 0, 10, 0, 0, -1);
    // Index 2 is front, at z = 0.5, so the distance is 10 - 0.5. A hit at this place shows that
    // the clone kept the face's position and its link to the mesh.
    expect(intersect.rayModel(ray, copyFaces[2]!.model)).toBeCloseTo(9.5);
  });
});
