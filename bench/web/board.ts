// The browser benchmark's page: a board of 1,000 six-faced pieces under a turning camera and 500 UI nodes
// (labels, sprites, graphics), drawn by the browser runtime. `window.bench(frames)` measures that many frames.
import {
  BOX_FACE_ORDER,
  BuiltinEffect,
  Camera,
  Canvas,
  Color,
  createCanvas,
  createMesh,
  DirectionalLight,
  AmbientLight,
  director,
  Graphics,
  ImageAsset,
  Label,
  Layers,
  Material,
  MeshRenderer,
  Node,
  primitives,
  Scene,
  Sprite,
  SpriteFrame,
  Texture2D,
  UITransform,
} from '../../src/engine/index';
import { bootWeb } from '../../src/engine/web/index';

const PIECES = 1000;
const UI_NODES = 500;

const runtime = bootWeb({ autoStart: false });
const scene = new Scene('Bench');
director.runScene(scene);

// The board: face nodes on one quad mesh, one material per face kind and piece size (18 in all).
const board = new Node('Board');
scene.addChild(board);
const quad = createMesh(primitives.quad(), 'face');
const kinds = [0, 1, 2].map((size) =>
  BOX_FACE_ORDER.map((_, f) => {
    const m = new Material(`face ${size}.${f}`);
    m.initialize({ effectName: BuiltinEffect.STANDARD, defines: { USE_INSTANCING: true } });
    m.setProperty('mainColor', new Color(90 + f * 25, 140 + size * 30, 220 - f * 20));
    m.setProperty('kind', size * 6 + f);
    return m;
  }),
);
const FACE_POSES: readonly [number, number, number, number, number][] = [
  [0, 0.5, 0, -90, 0],
  [0, -0.5, 0, 90, 0],
  [0, 0, 0.5, 0, 0],
  [-0.5, 0, 0, 0, -90],
  [0, 0, -0.5, 0, 180],
  [0.5, 0, 0, 0, 90],
];
const side = Math.ceil(Math.cbrt(PIECES));
for (let i = 0; i < PIECES; i++) {
  const piece = new Node('piece');
  board.addChild(piece);
  piece.setPosition(
    (i % side) - side / 2,
    (Math.floor(i / side) % side) - side / 2,
    Math.floor(i / (side * side)) - side / 2,
  );
  piece.setScale(0.9, 0.9, 0.9);
  BOX_FACE_ORDER.forEach((name, f) => {
    const face = new Node(name);
    piece.addChild(face);
    const [x, y, z, rx, ry] = FACE_POSES[f]!;
    face.setPosition(x, y, z);
    face.setRotationFromEuler(rx, ry, 0);
    const r = face.addComponent(MeshRenderer);
    r.mesh = quad;
    r.setMaterial(kinds[i % 3]![f]!);
  });
}
const sun = new Node('Sun');
scene.addChild(sun);
sun.setRotationFromEuler(-50, 30, 0);
sun.addComponent(DirectionalLight);
const ambient = new Node('Ambient');
scene.addChild(ambient);
ambient.addComponent(AmbientLight);
const camNode = new Node('Camera');
scene.addChild(camNode);
const camera = camNode.addComponent(Camera);
camera.fov = 50;

// The UI: a canvas with rows of a sprite, a label and a graphics badge.
const canvasNode = new Node('Canvas');
canvasNode.layer = Layers.Enum.UI_2D;
scene.addChild(canvasNode);
canvasNode.addComponent(Canvas);
const art = createCanvas(64, 64);
const g2d = art.getContext('2d')!;
g2d.fillStyle = '#3e8ede';
g2d.fillRect(0, 0, 64, 64);
g2d.fillStyle = '#ffffff';
g2d.fillRect(8, 8, 48, 48);
const frame = new SpriteFrame(new Texture2D(new ImageAsset(art)), 'panel');
const labels: Label[] = [];
for (let i = 0; i < UI_NODES; i++) {
  const n = new Node(`ui${i}`);
  n.layer = Layers.Enum.UI_2D;
  canvasNode.addChild(n);
  n.addComponent(UITransform).setContentSize(60, 30);
  n.setPosition(((i % 10) - 4.5) * 70, (Math.floor(i / 10) - 25) * 24);
  const kind = i % 3;
  if (kind === 0) {
    n.addComponent(Sprite).spriteFrame = frame;
  } else if (kind === 1) {
    const l = n.addComponent(Label);
    l.fontSize = 18;
    l.lineHeight = 20;
    l.string = `#${i}`;
    labels.push(l);
  } else {
    const g = n.addComponent(Graphics);
    g.fillColor = new Color(250, 200, 80, 200);
    g.roundRect(-25, -10, 50, 20, 6);
    g.fill();
  }
}

/** Figures of a run. */
interface BenchResult {
  faces: number;
  drawCalls: number;
  uiDrawn: number;
  /** Median and worst of the tick (script and draw calls). */
  tickMedian: number;
  tickWorst: number;
  /** Median of the tick plus waiting for the GPU (here SwiftShader) to finish the frame. */
  syncedMedian: number;
}

function median(a: number[]): number {
  const s = [...a].sort((x, y) => x - y);
  return s[s.length >> 1]!;
}

/** Runs `frames` display frames, each one tick, with the camera orbiting and a label changing every frame. */
function bench(frames: number, turnBoard: boolean): Promise<BenchResult> {
  const gl = runtime.glCanvas.getContext('webgl2');
  const pixel = new Uint8Array(4);
  const ticks: number[] = [];
  const synced: number[] = [];
  return new Promise((done) => {
    let i = 0;
    const step = () => {
      const a = i / 60;
      camNode.setPosition(28 * Math.sin(a), 18, 28 * Math.cos(a));
      camNode.lookAt({ x: 0, y: 0, z: 0 });
      if (turnBoard) board.setRotationFromEuler(0, i * 0.5, 0);
      labels[i % labels.length]!.string = `#${i}`;
      const t0 = performance.now();
      director.tick(1 / 60);
      const t1 = performance.now();
      gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      const t2 = performance.now();
      ticks.push(t1 - t0);
      synced.push(t2 - t0);
      if (++i < frames) requestAnimationFrame(step);
      else
        done({
          faces: PIECES * 6,
          drawCalls: runtime.drawCalls,
          uiDrawn: runtime.ui.drawnCount,
          tickMedian: median(ticks),
          tickWorst: Math.max(...ticks),
          syncedMedian: median(synced),
        });
    };
    requestAnimationFrame(step);
  });
}

/** Frames drawn while idle, and when something changes after it. */
interface IdleResult {
  ticks: number;
  /** Frames drawn in the idle time after its first frame (goal 0). */
  idleDrawn: number;
  /** Frames drawn by the one tick after a label change, and after a camera turn (goal 1 each). */
  labelDrawn: number;
  cameraDrawn: number;
}

/** Ticks every display frame for `ms` milliseconds with nothing changing, then once after each change. */
function idle(ms: number): Promise<IdleResult> {
  const tick = () => director.tick(1 / 60);
  tick();
  const first = runtime.framesDrawn;
  const start = performance.now();
  let ticks = 0;
  return new Promise((done) => {
    const step = () => {
      tick();
      ticks++;
      if (performance.now() - start < ms) {
        requestAnimationFrame(step);
        return;
      }
      const idleDrawn = runtime.framesDrawn - first;
      let before = runtime.framesDrawn;
      labels[0]!.string = 'changed';
      tick();
      const labelDrawn = runtime.framesDrawn - before;
      before = runtime.framesDrawn;
      camNode.setPosition(20, 18, 20);
      camNode.lookAt({ x: 0, y: 0, z: 0 });
      tick();
      done({ ticks, idleDrawn, labelDrawn, cameraDrawn: runtime.framesDrawn - before });
    };
    requestAnimationFrame(step);
  });
}

(window as unknown as { bench: typeof bench; idle: typeof idle }).bench = bench;
(window as unknown as { idle: typeof idle }).idle = idle;
