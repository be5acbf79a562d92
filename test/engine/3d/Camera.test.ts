/*
 * Checks the camera's mapping between world, screen and UI space, the validation of its settings,
 * and the order in which `renderScene` lists cameras. Many tests place a camera with `cameraAt`
 * and compare results with hand-worked numbers for a 750 x 1334 screen, whose centre is (375, 667)
 * and whose y grows upwards. Round trips through `worldToScreen` and `screenToWorld` cover turned,
 * parented and viewport cameras. The tests that read `renderScene` need a running scene first,
 * since a camera outside it is not listed.
 */
import { describe, expect, it } from 'vitest';
import {
  AABB,
  Camera,
  CameraProjection,
  intersect,
  Layers,
  Mat4,
  Node,
  Ray,
  Rect,
  RenderTexture,
  renderScene,
  UITransform,
  Vec3,
  view,
} from '../../../src/engine/index';
import { runNewScene, useEngine } from '../../fixtures/engine';

useEngine();

/**
 * The position is local to `parent`. Without a parent the node stays outside any scene, which is
 * enough for tests that only need the camera's matrices.
 */
function cameraAt(x: number, y: number, z: number, parent: Node | null = null): Camera {
  const node = new Node('Camera');
  node.setPosition(x, y, z);
  parent?.addChild(node);
  return node.addComponent(Camera);
}

function expectVec(v: Vec3, x: number, y: number, z: number, digits = 6): void {
  expect(v.x).toBeCloseTo(x, digits);
  expect(v.y).toBeCloseTo(y, digits);
  expect(v.z).toBeCloseTo(z, digits);
}

/**
 * Compares element by element to nine digits, because a matrix built by another route differs in
 * its last bits.
 */
function expectMat(a: Readonly<Mat4>, b: Readonly<Mat4>): void {
  a.elements.forEach((v, i) => expect(v).toBeCloseTo(b.elements[i]!, 9));
}

describe('Camera', () => {
  describe('#screenPointToRay', () => {
    it('casts the ray through the screen centre along the forward direction from the near plane', () => {
      const cam = cameraAt(0, 0, 10);
      const ray = cam.screenPointToRay(375, 667, new Ray());
      // The ray starts on the near plane, one unit ahead of the camera: 10 - 1 = 9.
      expectVec(ray.origin, 0, 0, 9);
      expectVec(ray.direction, 0, 0, -1);
    });

    it('follows the node when it turns and moves', () => {
      const cam = cameraAt(8.4, 7, 8.4);
      cam.node.lookAt(new Vec3(0, 0, 0));
      const ray = cam.screenPointToRay(375, 667, new Ray());
      const fwd = cam.node.forward;
      expectVec(ray.direction, fwd.x, fwd.y, fwd.z);
      expect(ray.direction.length()).toBeCloseTo(1);
      // The centre ray passes through the target.
      expect(ray.distanceToPoint(new Vec3(0, 0, 0))).toBeCloseTo(0);
      // The same `ray` is filled again, so old values must be overwritten. A turn of -90 degrees
      // about x points forward straight down, which puts the origin one unit below the camera at
      // (0, -1, 20).
      cam.node.setPosition(0, 0, 20);
      cam.node.setRotationFromEuler(-90, 0, 0);
      cam.screenPointToRay(375, 667, ray);
      expectVec(ray.direction, 0, -1, 0);
      expectVec(ray.origin, 0, -1, 20);
    });

    it('picks the box under a screen point, measuring from the near plane', () => {
      const cam = cameraAt(0, 0, 10);
      const box = new AABB(0, 0, 0, 0.5, 0.5, 0.5);
      // The point lies on the front face of the box (z = 0.5) and inside its half extent of 0.5.
      // The expected distance therefore runs from the ray's origin on the near plane, not from the
      // camera's position.
      const hit = cam.worldToScreen(new Vec3(0.4, 0.4, 0.5), new Vec3());
      const ray = cam.screenPointToRay(hit.x, hit.y, new Ray());
      expect(intersect.rayAABB(ray, box)).toBeCloseTo(ray.origin.distanceTo(new Vec3(0.4, 0.4, 0.5)), 5);
      // At the front face x = 0.6 is already past the half extent of 0.5, and a perspective ray
      // keeps moving outwards behind it. `rayAABB` reports the miss as 0.
      const miss = cam.worldToScreen(new Vec3(0.6, 0, 0.5), new Vec3());
      expect(intersect.rayAABB(cam.screenPointToRay(miss.x, miss.y, ray), box)).toBe(0);
    });

    it('casts parallel rays with an orthographic camera', () => {
      const cam = cameraAt(0, 0, 10);
      cam.projection = CameraProjection.ORTHO;
      cam.orthoHeight = 5;
      // (0, 1334) is the top left corner. `orthoHeight` is half the visible height, so the corner
      // is 5 units up and 5 * 750 / 1334, about 2.81, units to the left.
      const ray = cam.screenPointToRay(0, 1334, new Ray());
      expectVec(ray.direction, 0, 0, -1);
      expectVec(ray.origin, (-5 * 750) / 1334, 5, 9);
    });
  });

  describe('#worldToScreen', () => {
    it('puts the edges of the field of view on the edges of the screen', () => {
      const cam = cameraAt(0, 0, 0);
      // The field of view is vertical: half of 90 degrees has a tangent of 1, so at depth 5 the
      // view reaches 5 units up and down.
      cam.fov = 90;
      const out = new Vec3();
      // Passing `out.z` leaves the depth unchecked here; it is read after `worldToScreen` has
      // filled `out`.
      expectVec(cam.worldToScreen(new Vec3(0, 0, -5), out), 375, 667, out.z);
      expectVec(cam.worldToScreen(new Vec3(0, 5, -5), out), 375, 1334, out.z, 4);
      const aspect = 750 / 1334;
      expectVec(cam.worldToScreen(new Vec3(-5 * aspect, -5, -5), out), 0, 0, out.z, 4);
    });

    it('gives depth 0 on the near plane and 1 on the far plane', () => {
      const cam = cameraAt(0, 0, 0);
      cam.near = 2;
      cam.far = 50;
      const out = new Vec3();
      expect(cam.worldToScreen(new Vec3(0, 0, -2), out).z).toBeCloseTo(0);
      expect(cam.worldToScreen(new Vec3(0, 0, -50), out).z).toBeCloseTo(1);
    });

    it('maps into its viewport rectangle of a target texture', () => {
      const cam = cameraAt(0, 0, 0);
      cam.targetTexture = new RenderTexture(200, 100);
      // The right half of a 200 x 100 target is 100 x 100 pixels, hence an aspect of 1 and a
      // centre at x = 100 + 50 = 150.
      cam.rect = new Rect(0.5, 0, 0.5, 1);
      expect(cam.aspect).toBe(1);
      const out = cam.worldToScreen(new Vec3(0, 0, -3), new Vec3());
      expectVec(out, 150, 50, out.z);
    });
  });

  describe('#screenToWorld', () => {
    it.each([
      ['perspective', CameraProjection.PERSPECTIVE],
      ['orthographic', CameraProjection.ORTHO],
    ])('undoes worldToScreen (%s, turned, in a viewport)', (_name, projection) => {
      // The turned parent, the tilted camera and the offset viewport make the round trip depend on
      // each transform being undone, in the right order.
      const parent = new Node('rig');
      parent.setPosition(3, -2, 1);
      parent.setRotationFromEuler(0, 30, 0);
      const cam = cameraAt(1, 4, 12, parent);
      cam.node.setRotationFromEuler(-20, 10, 5);
      cam.projection = projection;
      cam.rect = new Rect(0.1, 0.2, 0.6, 0.5);
      const p = new Vec3(2, 1, -4);
      const screen = cam.worldToScreen(p, new Vec3());
      const back = cam.screenToWorld(screen, new Vec3());
      expectVec(back, p.x, p.y, p.z, 3);
    });

    it('maps screen points to UI coordinates with a camera set up over the visible area', () => {
      const ui = cameraAt(375, 667, 1000);
      ui.projection = CameraProjection.ORTHO;
      // Half of 1334, so one world unit covers one screen pixel. Depth 0 is the near plane at 1000
      // - 1 = 999, and depth 1 the far plane at 1000 - 2000 = -1000.
      ui.orthoHeight = 667;
      ui.far = 2000;
      const out = ui.screenToWorld(new Vec3(100, 200, 0), new Vec3());
      expectVec(out, 100, 200, 999, 4);
      // A frame twice the size: the same design point is at twice the pixels.
      view.setFrameSize(1500, 2668);
      expectVec(ui.screenToWorld(new Vec3(200, 400, 1), out), 100, 200, -1000, 3);
    });
  });

  describe('#convertToUINode', () => {
    it('gives the UI node position of a world point seen by the camera', () => {
      const cam = cameraAt(0, 0, 10);
      const panel = new Node('panel');
      panel.addComponent(UITransform);
      panel.setPosition(100, 100);
      panel.setScale(2, 2);
      // The world origin projects to the screen centre. Taking off the panel's position and
      // dividing by its scale gives (137.5, 283.5), and the starting z of 9 must be replaced by 0.
      const out = cam.convertToUINode(new Vec3(0, 0, 0), panel, new Vec3(9, 9, 9));
      expectVec(out, (375 - 100) / 2, (667 - 100) / 2, 0, 4);
    });
  });

  describe('settings', () => {
    it.each([
      ['fov', 0],
      ['fov', 180],
      ['near', 0],
      ['near', 5000],
      ['far', 0.5],
      ['far', Infinity],
      ['orthoHeight', -1],
      ['priority', NaN],
      ['projection', 7],
      ['clearFlags', 9],
    ] as const)('refuses %s = %s and keeps the old value', (key, value) => {
      // A fresh camera keeps the cases independent. Some limits depend on another setting: a far
      // distance of 0.5 is refused because it lies in front of the near plane at 1.
      const cam = cameraAt(0, 0, 0);
      const before = cam[key];
      expect(() => {
        (cam as unknown as Record<string, unknown>)[key] = value;
      }).toThrow(RangeError);
      expect(cam[key]).toBe(before);
    });

    it('refuses a viewport outside the surface', () => {
      const cam = cameraAt(0, 0, 0);
      // The rectangle would end at 0.5 + 0.6 = 1.1 of the width, past the surface edge at 1.
      expect(() => (cam.rect = new Rect(0.5, 0, 0.6, 1))).toThrow(RangeError);
      expect(cam.rect.equals(new Rect(0, 0, 1, 1))).toBe(true);
    });

    it('sees the layers of its visibility mask', () => {
      const cam = cameraAt(0, 0, 0);
      expect(cam.isLayerVisible(Layers.Enum.DEFAULT)).toBe(true);
      expect(cam.isLayerVisible(Layers.Enum.UI_2D)).toBe(false);
      // Assigning the mask replaces it, so the default layer is no longer seen.
      cam.visibility = Layers.Enum.UI_2D;
      expect(cam.isLayerVisible(Layers.Enum.DEFAULT)).toBe(false);
    });

    it('recomputes its matrices only after a change', () => {
      const cam = cameraAt(0, 0, 5);
      // The clone keeps the old values, so the comparison after the `fov` change cannot be with a
      // matrix updated in place.
      const m = cam.matViewProj.clone();
      expect(cam.matViewProj.equals(m)).toBe(true);
      cam.fov = 60;
      expect(cam.matViewProj.equals(m)).toBe(false);
    });

    it('rebuilds the view after a move and the projection after a setting, each alone', () => {
      const parent = new Node('rig');
      runNewScene().addChild(parent);
      parent.setRotationFromEuler(0, 30, 0);
      parent.setScale(2, 2, 2);
      const cam = cameraAt(1, 2, 3, parent);
      const proj = cam.matProj.clone();
      // The expected view matrix is the inverse of the node's world position and rotation with a
      // scale of 1. The parent's scale of 2 still moves the camera but must not stretch the view.
      // It is a function because it has to read the node after the move.
      const rigid = (): Mat4 =>
        new Mat4().compose(cam.node.worldPosition, cam.node.worldRotation, new Vec3(1, 1, 1)).invert();
      cam.node.setPosition(-4, 1, 6);
      cam.node.setRotationFromEuler(-20, 10, 0);
      const view = cam.matView.clone();
      expectMat(view, rigid());
      expect(cam.matProj.equals(proj)).toBe(true);
      cam.fov = 70;
      // A lens setting leaves the view matrix alone, just as the move above left the projection
      // alone.
      expect(cam.matView.equals(view)).toBe(true);
      expect(cam.matProj.equals(proj)).toBe(false);
      // The way back from the screen follows both changes.
      const p = new Vec3(0.5, -1, 2);
      const back = cam.screenToWorld(cam.worldToScreen(p, new Vec3()), new Vec3());
      expectVec(back, p.x, p.y, p.z, 4);
    });
  });
});

describe('RenderScene', () => {
  describe('#cameras', () => {
    it('lists the enabled cameras of the running scene by priority, UI cameras last', () => {
      const scene = runNewScene();
      const a = cameraAt(0, 0, 0, scene);
      const ui = cameraAt(0, 0, 0, scene);
      ui.visibility = Layers.Enum.UI_2D;
      // The lowest priority of all, yet this camera must still come last because it sees the UI
      // layer.
      ui.priority = -100;
      const b = cameraAt(0, 0, 0, scene);
      b.priority = -1;
      const c = cameraAt(0, 0, 0, scene);
      cameraAt(0, 0, 0); // not in the scene
      // `a` and `c` have equal priority and keep the order in which they were added; `b` goes
      // ahead of them with -1.
      expect(renderScene.cameras).toEqual([b, a, c, ui]);
      c.priority = -5;
      expect(renderScene.cameras).toEqual([c, b, a, ui]);
      const v = renderScene.version;
      // Disabling the component and deactivating its node both take a camera off the list, and the
      // version must rise so that a change can be noticed.
      b.enabled = false;
      a.node.active = false;
      expect(renderScene.cameras).toEqual([c, ui]);
      expect(renderScene.version).toBeGreaterThan(v);
    });
  });
});
