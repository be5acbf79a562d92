import { describe, expect, it } from 'vitest';
import type {
  Camera as ThreeCamera,
  Color as ThreeColor,
  Scene as ThreeScene,
  WebGLRenderTarget,
} from 'three';
import {
  Camera,
  CameraClearFlag,
  Color,
  createMesh,
  DirectionalLight,
  director,
  Layers,
  Material,
  MeshRenderer,
  Node,
  primitives,
  Rect,
  RenderTexture,
} from '../../../../src/engine/index';
import { ThreeRenderer, type GLRendererLike } from '../../../../src/engine/web/three/ThreeRenderer';
import { runNewScene, useEngine } from '../../../fixtures/engine';

useEngine();

/** A WebGL renderer stand-in that records what it is asked to do. */
function fakeGL() {
  const calls: unknown[][] = [];
  // The call count adds up over the cameras of a frame until reset sets it back to zero.
  const info = { autoReset: true, render: { calls: 0, triangles: 0 }, reset: () => (info.render.calls = 0) };
  const gl = {
    info,
    autoClear: true,
    setPixelRatio: (r: number) => calls.push(['pixelRatio', r]),
    setSize: (w: number, h: number) => calls.push(['size', w, h]),
    setRenderTarget: (t: WebGLRenderTarget | null) =>
      calls.push(['target', t === null ? 'screen' : `${t.width}x${t.height}`]),
    setViewport: (x: number, y: number, w: number, h: number) => calls.push(['viewport', x, y, w, h]),
    setScissor: () => {},
    setScissorTest: (on: boolean) => calls.push(['scissorTest', on]),
    setClearColor: (c: ThreeColor, a: number) => calls.push(['clearColor', c.getHexString(), a]),
    clear: (c: boolean, d: boolean, s: boolean) => calls.push(['clear', c, d, s]),
    render: (scene: ThreeScene, _camera: ThreeCamera) => {
      // An InstancedMesh keeps the type 'Mesh' in three, so it is counted here while lights are
      // not. The logged number below counts visible children of whatever type.
      info.render.calls += scene.children.filter((o) => o.visible && o.type === 'Mesh').length;
      calls.push(['render', scene.children.filter((o) => o.visible).length]);
    },
    readRenderTargetPixels: (
      t: WebGLRenderTarget,
      x: number,
      y: number,
      w: number,
      h: number,
      out: Uint8Array,
    ) => {
      calls.push(['read', t.width, x, y, w, h]);
      // A fixed byte lets the test recognise pixels that came through this call.
      out.fill(7);
    },
    dispose: () => {},
  };
  return { gl: gl as unknown as GLRendererLike, calls, info };
}

function camera(name: string, setUp: (c: Camera) => void = () => {}): Camera {
  const node = new Node(name);
  director.getScene()!.addChild(node);
  const c = node.addComponent(Camera);
  setUp(c);
  return c;
}

function quad(): void {
  const n = new Node('quad');
  director.getScene()!.addChild(n);
  const r = n.addComponent(MeshRenderer);
  r.mesh = createMesh(primitives.quad());
  r.setMaterial(new Material());
}

describe('ThreeRenderer', () => {
  describe('#render', () => {
    it('draws the 3D cameras in order into their viewports, clearing as told, and leaves UI cameras out', () => {
      runNewScene();
      quad();
      const { gl, calls } = fakeGL();
      const r = new ThreeRenderer(gl);
      r.resize(750, 1334, 2);
      // The cameras are added against their drawing order, so the result must come from priority
      // and not from the order of the child list. The UI camera must leave no trace in the log.
      camera('ui', (c) => (c.visibility = Layers.Enum.UI_2D));
      camera('second', (c) => {
        c.priority = 2;
        c.clearFlags = CameraClearFlag.DEPTH_ONLY;
        c.rect = new Rect(0, 0.5, 0.5, 0.5);
      });
      camera('first', (c) => (c.clearColor = new Color(255, 0, 0, 255)));
      calls.length = 0;
      r.render(director.getScene());
      // The second camera's rectangle starts at half the height, 1334 * 0.5 = 667, and is 375
      // wide. Viewports are in frame units although the pixel ratio is 2. The scissor test is on
      // for the partial viewport, so that its clear leaves the rest alone, and DEPTH_ONLY keeps
      // the colour already drawn.
      expect(calls).toEqual([
        ['target', 'screen'],
        ['viewport', 0, 0, 750, 1334],
        ['scissorTest', false],
        ['clearColor', 'ff0000', 1],
        ['clear', true, true, true],
        ['render', 1],
        ['target', 'screen'],
        ['viewport', 0, 667, 375, 667],
        ['scissorTest', true],
        ['clear', false, true, true],
        ['render', 1],
      ]);
      expect(r.drawCalls).toBe(2);
    });

    it('skips the draw of a frame in which nothing it shows changed, and draws at once after any change', () => {
      runNewScene();
      quad();
      const { gl, calls } = fakeGL();
      const r = new ThreeRenderer(gl);
      r.resize(750, 1334, 1);
      const cam = camera('main');
      cam.node.setPosition(0, 0, 10);
      // Applies a change, renders one frame and returns how many cameras were drawn in it; 0 means
      // that the frame was skipped.
      const renders = (change: () => void = () => {}) => {
        change();
        calls.length = 0;
        r.render(director.getScene());
        return calls.filter((c) => c[0] === 'render').length;
      };
      expect(renders()).toBe(1);
      expect([renders(), renders()]).toEqual([0, 0]);
      // A skipped frame keeps the draw count of the last drawn one.
      expect(r.drawCalls).toBe(1);
      const piece = director.getScene()!.getChildByName('quad')!;
      const material = piece.getComponent(MeshRenderer)!.getMaterial(0)!;
      // The node joins the scene ahead of the loop, so when the light's turn comes the component
      // is the only new thing.
      const light = new Node('sun');
      director.getScene()!.addChild(light);
      for (const [what, change] of [
        ['a moved piece', () => piece.setPosition(1, 0, 0)],
        ['a turned camera', () => cam.node.setRotationFromEuler(0, 10, 0)],
        ['a camera setting', () => (cam.clearColor = new Color(0, 0, 255, 255))],
        ['a material colour', () => material.setProperty('mainColor', new Color(255, 0, 0, 255))],
        ['a new camera', () => camera('second', (c) => (c.clearFlags = CameraClearFlag.DEPTH_ONLY))],
        ['a light', () => light.addComponent(DirectionalLight)],
        ['a piece gone', () => (piece.active = false)],
        ['a resize', () => r.resize(375, 667, 1)],
      ] as const) {
        // Every change must cause a draw at once, and the frame after it must be skipped again.
        // The label is part of the compared value so that a failure names the change.
        expect([what, renders(change) > 0, renders()]).toEqual([what, true, 0]);
      }
      const drawn = r.framesDrawn;
      r.invalidate();
      expect(renders()).toBeGreaterThan(0);
      // Two cameras are drawn by now, yet the counter rises by one, because it counts frames.
      expect(r.framesDrawn).toBe(drawn + 1);
    });

    it('clears the screen and draws nothing without a running scene', () => {
      const { gl, calls } = fakeGL();
      const r = new ThreeRenderer(gl);
      r.render(null);
      expect(calls.map((c) => c[0])).toEqual(['target', 'scissorTest', 'clearColor', 'clear']);
      expect(calls.some((c) => c[0] === 'render')).toBe(false);
    });

    it('draws a camera with a target texture into its render target and reads its pixels from there', () => {
      runNewScene();
      quad();
      const { gl, calls } = fakeGL();
      const r = new ThreeRenderer(gl);
      const rt = new RenderTexture(64, 32);
      camera('rt', (c) => (c.targetTexture = rt));
      r.render(director.getScene());
      // The target is 64 by 32 without a call to resize. The clear colour is the camera's default,
      // since none was set.
      expect(calls.slice(0, 4)).toEqual([
        ['target', '64x32'],
        ['clearColor', '333333', 1],
        ['clear', true, true, true],
        ['render', 1],
      ]);
      const px = rt.readPixels(0, 0, 2, 2);
      expect(calls.at(-1)).toEqual(['read', 64, 0, 0, 2, 2]);
      expect([...px]).toEqual(new Array(16).fill(7));
    });
  });

  describe('lost context', () => {
    it('reports the loss, draws nothing while lost, and draws again when the context is back', () => {
      runNewScene();
      quad();
      camera('main');
      const { gl, calls } = fakeGL();
      const canvas = new EventTarget();
      const r = new ThreeRenderer(gl, canvas);
      const seen: boolean[] = [];
      r.onContextChange = (lost) => seen.push(lost);
      // The event must be cancelable, or preventDefault would have no effect. A browser restores a
      // lost context only when the default of this event was prevented.
      const lostEvent = new Event('webglcontextlost', { cancelable: true });
      canvas.dispatchEvent(lostEvent);
      expect(lostEvent.defaultPrevented).toBe(true);
      calls.length = 0;
      r.render(director.getScene());
      // While the context is lost the renderer makes no call on it at all, not even a clear, and
      // reports zero draws.
      expect([r.contextLost, calls.length, r.drawCalls]).toEqual([true, 0, 0]);
      canvas.dispatchEvent(new Event('webglcontextrestored'));
      // Nothing in the scene changed in between, so the return of the context must itself force a
      // full draw.
      r.render(director.getScene());
      expect(seen).toEqual([true, false]);
      expect(calls.some((c) => c[0] === 'render')).toBe(true);
    });
  });
});
