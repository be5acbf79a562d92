// A board of 1,000 six-faced pieces: each frame groups what the board camera sees into instanced batches and
// reads every face's world version (what a renderer mirror does), over 300 frames, once with the camera
// orbiting a still board (play) and once with the whole board turning (every world matrix recomputed); then
// 1,000 camera-ray picks against the pieces' boxes. Prints the batch count, the median frame costs and the heap
// growth per frame (run with --expose-gc, as `npm run bench` does). Code run only a few times a frame (the
// camera's maths) stays unoptimised for a thousand frames or so, and unoptimised code boxes every number it
// computes: the orbit is measured early and again once settled.
import {
  AABB,
  BOX_FACE_ORDER,
  Camera,
  createMesh,
  director,
  intersect,
  Material,
  MeshRenderer,
  Node,
  primitives,
  Ray,
  RenderBatcher,
  renderScene,
  Scene,
} from '../src/engine/index';
import { resetEngine } from '../src/engine/testing';

const PIECES = 1000;
const FRAMES = 300;

const gc = (globalThis as { gc?: () => void }).gc;

function buildBoard(): { content: Node; camera: Camera; boxes: AABB[] } {
  const scene = new Scene('Board');
  director.runScene(scene);
  const content = new Node('Content');
  scene.addChild(content);
  const quad = createMesh(primitives.quad(), 'face');
  const materials = [0, 1, 2].map(() => BOX_FACE_ORDER.map(() => new Material()));
  const boxes: AABB[] = [];
  const side = Math.ceil(Math.cbrt(PIECES));
  for (let i = 0; i < PIECES; i++) {
    const piece = new Node('piece');
    const x = (i % side) - side / 2;
    const y = (Math.floor(i / side) % side) - side / 2;
    const z = Math.floor(i / (side * side)) - side / 2;
    piece.setPosition(x, y, z);
    content.addChild(piece);
    boxes.push(new AABB(x, y, z, 0.6, 0.6, 0.6));
    BOX_FACE_ORDER.forEach((name, f) => {
      const face = new Node(name);
      piece.addChild(face);
      face.setPosition(0, 0, 0.5);
      const r = face.addComponent(MeshRenderer);
      r.mesh = quad;
      r.setMaterial(materials[i % 3]![f]!);
    });
  }
  const camNode = new Node('Camera_scene');
  scene.addChild(camNode);
  camNode.setPosition(31.8, 26.5, 31.8);
  camNode.lookAt({ x: 0, y: 0, z: 0 });
  return { content, camera: camNode.addComponent(Camera), boxes };
}

export async function run(): Promise<void> {
  resetEngine();
  const { content, camera, boxes } = buildBoard();
  const batcher = new RenderBatcher();
  const seen = new Float64Array(renderScene.meshRenderers.length);
  const measure = (what: string, warmUp: number, move: (i: number) => void): void => {
    let copies = 0;
    const frame = (i: number): number => {
      move(i);
      const t0 = performance.now();
      batcher.collect(camera);
      const list = renderScene.meshRenderers;
      for (let k = 0; k < list.length; k++) {
        const v = list[k]!.model.worldVersion;
        if (v !== seen[k]) {
          seen[k] = v;
          copies++;
        }
      }
      return performance.now() - t0;
    };
    for (let i = 0; i < warmUp; i++) frame(i);
    copies = 0;
    const times = new Float64Array(FRAMES);
    gc?.();
    const heap0 = process.memoryUsage().heapUsed;
    for (let i = 0; i < FRAMES; i++) times[i] = frame(i);
    const heap1 = process.memoryUsage().heapUsed;
    times.sort();
    const heap = gc
      ? `, heap growth ${((heap1 - heap0) / FRAMES).toFixed(0)} bytes/frame after ${warmUp} frames`
      : '';
    console.log(
      `${what}: median ${times[FRAMES >> 1]!.toFixed(3)} ms/frame, worst ${times[FRAMES - 1]!.toFixed(3)} ms ` +
        `(${copies / FRAMES} matrix copies a frame${heap})`,
    );
  };
  console.log(
    `faces: ${renderScene.meshRenderers.length}, batches (draw calls): ${batcher.collect(camera).length} (goal <= 20)`,
  );
  const cam = camera.node;
  const target = { x: 0, y: 0, z: 0 };
  const orbit = (i: number): void => {
    cam.setPosition(45 * Math.sin(i / 50), 26.5, 45 * Math.cos(i / 50));
    cam.lookAt(target);
    void camera.matViewProj;
  };
  measure('camera orbiting a still board', 200, orbit);
  measure('camera orbiting a still board, settled', 2000, orbit);
  measure('whole board turning', 200, (i) => content.setRotationFromEuler(0, i * 0.16, 0));

  const ray = new Ray();
  let hits = 0;
  const t0 = performance.now();
  for (let i = 0; i < 1000; i++) {
    camera.screenPointToRay(300 + (i % 150), 600 + (i % 130), ray);
    let best = Infinity;
    for (let b = 0; b < boxes.length; b++) {
      const d = intersect.rayAABB(ray, boxes[b]!);
      if (d > 0 && d < best && d < 500) best = d;
    }
    if (best !== Infinity) hits++;
  }
  console.log(
    `camera-ray picks over ${PIECES} boxes: ${((performance.now() - t0) / 1000).toFixed(4)} ms each (${hits} hits)`,
  );
  resetEngine();
}
