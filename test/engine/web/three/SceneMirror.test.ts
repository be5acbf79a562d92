/*
 * Builds small engine scenes, mirrors them into three objects with a SceneMirror, and inspects the
 * resulting three scene without a WebGL context. A frame is one beginFrame followed by a sync for
 * a camera, which returns that camera's view. Most expectations concern what carries over between
 * frames: which draws, materials and textures stay the same objects, and how little is uploaded
 * again. The texture tests pass their own canvas factory, so that replayed drawings can be read
 * back.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataTexture, InstancedMesh, Matrix4, type MeshBasicMaterial } from 'three';
import {
  AmbientLight,
  BOX_FACE_ORDER,
  BuiltinEffect,
  Camera,
  Color,
  createMesh,
  DirectionalLight,
  ImageAsset,
  Layers,
  Material,
  MaterialDefine,
  MeshRenderer,
  Node,
  primitives,
  RecordingCanvas,
  Texture2D,
  type Mesh,
  type Scene,
} from '../../../../src/engine/index';
import type { CameraView } from '../../../../src/engine/web/three/CameraView';
import { SceneMirror } from '../../../../src/engine/web/three/SceneMirror';
import { runNewScene, useEngine } from '../../../fixtures/engine';

useEngine();

/**
 * Starts a new scene with one camera 30 units up the z axis, looking along negative z at content
 * near the origin.
 */
function scene3d(): { scene: Scene; camera: Camera } {
  const scene = runNewScene();
  const camNode = new Node('Camera');
  scene.addChild(camNode);
  camNode.setPosition(0, 0, 30);
  return { scene, camera: camNode.addComponent(Camera) };
}

/** An instancing material of a face kind (materials of one kind differ only in colour). */
function instancing(hex: string, kind = 0): Material {
  const m = new Material(hex);
  m.initialize({ effectName: BuiltinEffect.UNLIT, defines: { [MaterialDefine.USE_INSTANCING]: true } });
  m.setProperty('mainColor', new Color().fromHEX(hex));
  m.setProperty('faceKind', kind);
  return m;
}

/** A piece: six face nodes on one quad mesh; face f draws with materials[f]. */
function piece(parent: Node, quad: Mesh, materials: Material[], x: number): Node {
  const root = new Node('piece');
  parent.addChild(root);
  root.setPosition(x, 0, 0);
  BOX_FACE_ORDER.forEach((name, f) => {
    const face = new Node(name);
    root.addChild(face);
    // The six faces share one local position, because the tests look at counts, matrices and
    // colours and not at the shape.
    face.setPosition(0, 0, 0.5);
    const r = face.addComponent(MeshRenderer);
    r.mesh = quad;
    r.setMaterial(materials[f]!);
  });
  return root;
}

/**
 * Counts hidden draws too, while visible leaves them out. Plain materials are drawn as
 * InstancedMesh as well, so these helpers also serve the tests without instancing.
 */
const meshes = (v: CameraView) =>
  v.scene.children.filter((o): o is InstancedMesh => o instanceof InstancedMesh);
const visible = (v: CameraView) => meshes(v).filter((m) => m.visible);

describe('SceneMirror', () => {
  describe('#sync', () => {
    it('draws a board of six-faced pieces as one instanced mesh per face kind, with colours per instance', () => {
      const { scene, camera } = scene3d();
      const quad = createMesh(primitives.quad(), 'face');
      // Two colourings of the six face kinds: colours differ, so they still share the face kind's draw.
      const colourings = ['#ff0000', '#0000ff'].map((hex) =>
        BOX_FACE_ORDER.map((_, f) => instancing(hex, f)),
      );
      const pieces = Array.from({ length: 120 }, (_, i) => piece(scene, quad, colourings[i % 2]!, i));
      const mirror = new SceneMirror();
      mirror.beginFrame();
      const view = mirror.sync(camera);
      // 120 pieces of six faces are 720 renderers, which fall into six draws of 120 instances.
      expect(view.drawCount).toBe(6);
      expect(visible(view).map((m) => m.count)).toEqual([120, 120, 120, 120, 120, 120]);
      const first = visible(view)[0]!;
      const at = new Matrix4();
      first.getMatrixAt(1, at);
      // Instance 1 belongs to the second piece, so instances follow the order of the scene. The
      // instance buffer holds 32-bit floats, hence the expected elements are rounded the same way
      // before comparing.
      expect(at.elements).toEqual(pieces[1]!.children[0]!.worldMatrix.elements.map((e) => Math.fround(e)));
      const colour = first.instanceColor!.array;
      // Pieces alternate between the two colourings, so instance 0 is red and instance 1 is blue.
      expect([colour[0], colour[1], colour[2], colour[3], colour[4], colour[5]]).toEqual([1, 0, 0, 0, 0, 1]);
      // Three multiplies the instance colour by the material colour, so the shared material has to
      // stay white or it would tint the instances.
      expect((first.material as MeshBasicMaterial).color.getHex()).toBe(0xffffff);
    });

    it('copies only the instances whose node moved since the last frame', () => {
      const { scene, camera } = scene3d();
      const quad = createMesh(primitives.quad());
      const kinds = BOX_FACE_ORDER.map((_, f) => instancing('#808080', f));
      const pieces = Array.from({ length: 10 }, (_, i) => piece(scene, quad, kinds, i));
      const mirror = new SceneMirror();
      mirror.beginFrame();
      const view = mirror.sync(camera);
      const draw = visible(view)[0]!;
      // Three raises an attribute's version when it is marked for upload, so an equal version
      // after a sync means that nothing was sent again.
      const before = draw.instanceMatrix.version;
      mirror.beginFrame();
      mirror.sync(camera);
      expect(draw.instanceMatrix.version).toBe(before);
      pieces[7]!.setPosition(0, 5, 0);
      mirror.beginFrame();
      mirror.sync(camera);
      expect(draw.instanceMatrix.version).toBe(before + 1);
      // A matrix takes 16 floats, so instance 7 starts at float 112. Six faces of the piece moved,
      // but this draw holds a single face kind and gets a single range.
      expect(draw.instanceMatrix.updateRanges).toEqual([{ start: 7 * 16, count: 16 }]);
    });

    it('mirrors per camera only the nodes whose layer the camera sees', () => {
      const { scene, camera } = scene3d();
      const quad = createMesh(primitives.quad());
      const kinds = BOX_FACE_ORDER.map((_, f) => instancing('#808080', f));
      piece(scene, quad, kinds, 0);
      const other = piece(scene, quad, kinds, 1);
      // The layer belongs to a node and is not inherited here, so the root and its faces are set
      // one by one.
      other.walk((n) => (n.layer = 1 << 3));
      const camNode = new Node('Side');
      scene.addChild(camNode);
      const side = camNode.addComponent(Camera);
      side.visibility = 1 << 3;
      camera.visibility = Layers.Enum.DEFAULT;
      const mirror = new SceneMirror();
      // One beginFrame serves the syncs of both cameras. Each camera has a view of its own, and
      // the piece on the other layer must not show up in it.
      mirror.beginFrame();
      expect(visible(mirror.sync(camera)).map((m) => m.count)).toEqual([1, 1, 1, 1, 1, 1]);
      expect(visible(mirror.sync(side)).map((m) => m.count)).toEqual([1, 1, 1, 1, 1, 1]);
      other.walk((n) => (n.layer = Layers.Enum.DEFAULT));
      mirror.beginFrame();
      // With both pieces on the default layer the first camera has two instances per draw, and the
      // side camera's earlier draws must drop out.
      expect(visible(mirror.sync(camera)).map((m) => m.count)).toEqual([2, 2, 2, 2, 2, 2]);
      expect(mirror.sync(side).drawCount).toBe(0);
    });

    it('grows a draw past its capacity and hides it when its renderers leave', () => {
      const { scene, camera } = scene3d();
      const quad = createMesh(primitives.quad());
      const m = instancing('#ffffff');
      const nodes: Node[] = [];
      const add = () => {
        const n = new Node('q');
        scene.addChild(n);
        const r = n.addComponent(MeshRenderer);
        r.mesh = quad;
        r.setMaterial(m);
        nodes.push(n);
      };
      for (let i = 0; i < 3; i++) add();
      const mirror = new SceneMirror();
      mirror.beginFrame();
      const view = mirror.sync(camera);
      for (let i = 0; i < 40; i++) add();
      mirror.beginFrame();
      mirror.sync(camera);
      // The draw went from 3 to 43 instances. Finding a single instanced mesh here shows that
      // growing leaves no outgrown one behind in the scene.
      expect(meshes(view).length).toBe(1);
      expect(meshes(view)[0]!.count).toBe(43);
      // Inactive nodes stay in the scene tree, so the mirror has to notice the change of state and
      // not a removal.
      for (const n of nodes) n.active = false;
      mirror.beginFrame();
      expect(mirror.sync(camera).drawCount).toBe(0);
      expect(visible(view)).toEqual([]);
    });

    it('draws each sub-mesh of a mesh with its own material slot over the shared vertex data', () => {
      const { scene, camera } = scene3d();
      const box = createMesh(primitives.box({ faceSubMeshes: true }));
      const n = new Node('box');
      scene.addChild(n);
      const r = n.addComponent(MeshRenderer);
      r.mesh = box;
      r.sharedMaterials = BOX_FACE_ORDER.map(() => new Material());
      const mirror = new SceneMirror();
      mirror.beginFrame();
      const draws = visible(mirror.sync(camera));
      // A face is two triangles, thus 6 indices: face 2 starts at index 12. The start values also
      // prove that the draws come in slot order.
      expect(draws.map((d) => [d.geometry.drawRange.start, d.geometry.drawRange.count])).toEqual(
        BOX_FACE_ORDER.map((_, f) => [f * 6, 6]),
      );
      // Attributes are compared by identity, so a set of size 1 means that the six geometries hold
      // the same position buffer and the vertices are uploaded once.
      expect(new Set(draws.map((d) => d.geometry.getAttribute('position'))).size).toBe(1);
    });

    it('takes the colour of a plain material and follows its changes', () => {
      const { scene, camera } = scene3d();
      const m = new Material();
      m.setProperty('mainColor', new Color(255, 0, 0, 128));
      const n = new Node('q');
      scene.addChild(n);
      const r = n.addComponent(MeshRenderer);
      r.mesh = createMesh(primitives.quad());
      r.setMaterial(m);
      const mirror = new SceneMirror();
      mirror.beginFrame();
      // The reference is taken once and read again after the second sync, so the mirror has to
      // change this three material in place.
      const three = visible(mirror.sync(camera))[0]!.material as MeshBasicMaterial;
      // An alpha of 128 gives the opacity 128 / 255, about 0.502, and switches blending on. The
      // full alpha set below must switch it off again.
      expect([three.color.getHex(), three.transparent, three.opacity]).toEqual([0xff0000, true, 128 / 255]);
      m.setProperty('mainColor', new Color(0, 255, 0, 255));
      mirror.beginFrame();
      mirror.sync(camera);
      expect([three.color.getHex(), three.transparent]).toEqual([0x00ff00, false]);
    });

    it('mirrors the lights: a directional light shines along its node forward, scaled to three', () => {
      const { scene, camera } = scene3d();
      const sun = new Node('Sun');
      scene.addChild(sun);
      // Forward is negative z, and a pitch of -90 degrees turns it straight down.
      sun.setRotationFromEuler(-90, 0, 0);
      const light = sun.addComponent(DirectionalLight);
      light.intensity = 0.5;
      const ambient = new Node('Ambient');
      scene.addChild(ambient);
      ambient.addComponent(AmbientLight);
      const mirror = new SceneMirror();
      mirror.beginFrame();
      const view = mirror.sync(camera);
      const dir = view.scene.children.find((o) => o.type === 'DirectionalLight')!;
      // A three directional light shines from its position towards its target, so the position is
      // the reverse of the direction: shining down means (0, 1, 0). Adding 0 turns a rounded -0
      // into 0, which toEqual would otherwise tell apart.
      expect(dir.position.toArray().map((v) => Math.round(v * 1000) / 1000 + 0)).toEqual([0, 1, 0]);
      // The engine's intensity is multiplied by pi on the way to three, so 0.5 becomes about
      // 1.571.
      expect((dir as unknown as { intensity: number }).intensity).toBeCloseTo(0.5 * Math.PI);
      expect(view.scene.children.filter((o) => o.type === 'AmbientLight').length).toBe(1);
      // It follows its node's turn, and a turn of the node's parent.
      const at = () => {
        mirror.beginFrame();
        mirror.sync(camera);
        return dir.position.toArray().map((v) => Math.round(v * 1000) / 1000 + 0);
      };
      sun.setRotationFromEuler(0, 0, 0);
      expect(at()).toEqual([0, 0, 1]);
      const rig = new Node('Rig');
      scene.addChild(rig);
      rig.addChild(sun);
      // The sun's own rotation stays at zero. The parent's quarter turn about y swings the
      // position from (0, 0, 1) to (1, 0, 0), so the light must follow the world rotation and not
      // the local one.
      rig.setRotationFromEuler(0, 90, 0);
      expect(at()).toEqual([1, 0, 0]);
      sun.active = false;
      mirror.beginFrame();
      // A light that goes inactive leaves the three scene entirely, unlike a draw, which is
      // hidden.
      expect(mirror.sync(camera).scene.children.some((o) => o.type === 'DirectionalLight')).toBe(false);
    });

    it('gives the three camera the engine camera view and projection', () => {
      const { camera } = scene3d();
      // A turn about y fills the rotation part of the view matrix, so a transposed or merely
      // translated copy would not match.
      camera.node.setRotationFromEuler(0, 30, 0);
      const mirror = new SceneMirror();
      mirror.beginFrame();
      const view = mirror.sync(camera);
      expect(view.camera.matrixWorldInverse.elements).toEqual(camera.matView.elements);
      expect(view.camera.projectionMatrix.elements).toEqual(camera.matProj.elements);
    });
  });

  describe('textures', () => {
    /** A quad drawn with a texture; `frame()` mirrors one more frame. */
    function textured(tex: Texture2D) {
      const { scene, camera } = scene3d();
      const m = new Material();
      m.initialize({ effectName: BuiltinEffect.UNLIT, defines: { [MaterialDefine.USE_TEXTURE]: true } });
      m.setProperty('mainTexture', tex);
      const n = new Node('q');
      scene.addChild(n);
      const r = n.addComponent(MeshRenderer);
      r.mesh = createMesh(primitives.quad());
      r.setMaterial(m);
      const mirror = new SceneMirror((w, h) => fakeCanvas(w, h));
      const frame = () => {
        mirror.beginFrame();
        return visible(mirror.sync(camera))[0]!.material as MeshBasicMaterial;
      };
      // The first frame is mirrored here, before the caller gets anything back.
      return { three: frame(), mirror, frame };
    }

    it('shows a texture without pixels as the placeholder and warns once', () => {
      // The spy has to be in place before textured runs, because that call mirrors a frame and
      // already triggers the warning.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { three, mirror, frame } = textured(
        new Texture2D(new ImageAsset({ width: 1, height: 1 }), 'broken'),
      );
      expect(three.map).toBe(mirror.textures.placeholder);
      // A second frame with the same broken texture must not warn again.
      frame();
      expect(warn).toHaveBeenCalledOnce();
      expect(warn.mock.calls[0]![0]).toMatch(/broken.*placeholder/);
      warn.mockRestore();
    });

    it('uploads pixel data flipped so that its first row is the top, and again after an update', () => {
      const data = new Uint8Array(2 * 2 * 4).fill(200);
      const tex = new Texture2D(new ImageAsset({ width: 2, height: 2, data }));
      const { three, frame } = textured(tex);
      const map = three.map as DataTexture;
      expect(map).toBeInstanceOf(DataTexture);
      // A DataTexture in three starts with flipY off, so the mirror has to switch it on for the
      // first row to end up at the top.
      expect([map.flipY, map.image.width, map.image.height]).toEqual([true, 2, 2]);
      const version = map.version;
      tex.updateImage();
      // The update reaches three at the next mirrored frame. The map stays the same object and its
      // version goes up by one, which makes three upload the pixels again.
      expect(frame().map).toBe(map);
      expect(map.version).toBe(version + 1);
    });

    it('replays a recorded drawing onto a page canvas, again when it changes', () => {
      const drawing = new RecordingCanvas(8, 8);
      drawing.getContext('2d')!.fillRect(0, 0, 8, 8);
      const tex = new Texture2D(new ImageAsset(drawing));
      const { three, frame } = textured(tex);
      const canvas = three.map!.image as ReturnType<typeof fakeCanvas>;
      expect(canvas.drawn.map((c) => c.name)).toEqual(['clearRect', 'fillRect']);
      drawing.getContext('2d')!.strokeRect(0, 0, 4, 4);
      tex.updateImage();
      frame();
      // The list keeps growing over both frames. The second replay clears the canvas and repeats
      // the whole recording, now two commands long, which gives 2 + 3 entries.
      expect(canvas.drawn.map((c) => c.name)).toEqual([
        'clearRect',
        'fillRect',
        'clearRect',
        'fillRect',
        'strokeRect',
      ]);
    });
  });
});

/** A page canvas stand-in whose context records what is drawn. */
function fakeCanvas(width: number, height: number) {
  const rec = new RecordingCanvas(width, height);
  // The property holds the recorder's own command list and must stay live, since the tests read it
  // after later replays.
  return Object.assign(rec, { drawn: rec.commands }) as unknown as HTMLCanvasElement & {
    drawn: { name: string }[];
  };
}
