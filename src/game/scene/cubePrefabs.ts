// The piece prefabs, built in code: a root with `CubeEntity` and a model child of six face quads.
import {
  BOX_FACE_ORDER,
  BuiltinEffect,
  Color,
  createMesh,
  Material,
  MaterialDefine,
  MeshRenderer,
  Node,
  Prefab,
  primitives,
} from '../../engine/index';
import type { AssetEntry, Mesh } from '../../engine/index';
import { CBattleSizeEntityUrl, EBattleSizeType } from '../logic/logicDefine';
import { CubeEntity } from './CubeEntity';

/** The three piece sizes, in size order. */
export const CUBE_SIZE_TYPES = [
  EBattleSizeType['1*1'],
  EBattleSizeType['1*2'],
  EBattleSizeType['2*2'],
] as const;

/**
 * The model's extents along local x, y and z: the arrow runs along local +y, the 1*2 model is long along y and
 * the 2*2 model thin along x.
 */
export const CUBE_MODEL_SIZE: Readonly<Record<EBattleSizeType, readonly [number, number, number]>> = {
  [EBattleSizeType['1*1']]: [1, 1, 1],
  [EBattleSizeType['1*2']]: [1, 2, 1],
  [EBattleSizeType['2*2']]: [1, 2, 2],
};

/** Name of the model child that holds the faces (the child the 2*2 piece turns). */
export const CUBE_MODEL_NODE = 'Model';

// Per face in `BOX_FACE_ORDER`: the Euler turn that carries the quad (facing +z, u +x, v +y) onto the face,
// and which model axes the quad's u and v span. Side faces keep v on +y, so their art's "up" is the arrow.
const FACE_TURN: readonly (readonly [number, number, number])[] = [
  [-90, 0, 0],
  [90, 0, 0],
  [0, 0, 0],
  [0, -90, 0],
  [0, 180, 0],
  [0, 90, 0],
];
const FACE_AXES: readonly (readonly [0 | 1 | 2, 0 | 1 | 2, 0 | 1 | 2])[] = [
  // [normal axis, u axis, v axis]
  [1, 0, 2],
  [1, 0, 2],
  [2, 0, 1],
  [0, 2, 1],
  [2, 0, 1],
  [0, 2, 1],
];
const FACE_SIGN = [1, -1, 1, -1, -1, 1] as const;

/** A face's size in model units along its texture's u and v. */
export function cubeFaceSize(type: EBattleSizeType, face: number): readonly [number, number] {
  const s = CUBE_MODEL_SIZE[type];
  const a = FACE_AXES[face]!;
  return [s[a[1]], s[a[2]]];
}

let quad: Mesh | null = null;
const materials = new Map<EBattleSizeType, Material[]>();

/** The unit quad every face of every piece draws. */
export function cubeFaceMesh(): Mesh {
  if (!quad || !quad.isValid) quad = createMesh(primitives.quad(), 'cube face');
  return quad;
}

/**
 * The shared materials of a size, one per face in `BOX_FACE_ORDER`: lit, textured, instanced. A skin sets
 * their "mainTexture", so every piece of the size changes at once.
 */
export function cubeFaceMaterials(type: EBattleSizeType): readonly Material[] {
  let list = materials.get(type);
  if (list && list.every((m) => m.isValid)) return list;
  list = BOX_FACE_ORDER.map((face) => {
    const m = new Material(`cube ${EBattleSizeType[type]} ${face}`);
    m.initialize({
      effectName: BuiltinEffect.STANDARD,
      defines: { [MaterialDefine.USE_TEXTURE]: true, [MaterialDefine.USE_INSTANCING]: true },
    });
    m.setProperty('mainColor', new Color(255, 255, 255, 255));
    return m;
  });
  materials.set(type, list);
  return list;
}

/** Builds a piece node of a size: the `CubeEntity` root and its model child of six face quads. */
export function buildCubeNode(type: EBattleSizeType): Node {
  const url = CBattleSizeEntityUrl[type];
  const root = new Node(url.slice(url.lastIndexOf('/') + 1));
  const model = new Node(CUBE_MODEL_NODE);
  root.addChild(model);
  const size = CUBE_MODEL_SIZE[type];
  const mesh = cubeFaceMesh();
  const mats = cubeFaceMaterials(type);
  BOX_FACE_ORDER.forEach((name, f) => {
    const face = new Node(name);
    const [n] = FACE_AXES[f]!;
    const [w, h] = cubeFaceSize(type, f);
    const at = [0, 0, 0];
    at[n] = (FACE_SIGN[f] * size[n]) / 2;
    face.setPosition(at[0]!, at[1]!, at[2]!);
    const t = FACE_TURN[f]!;
    face.setRotationFromEuler(t[0], t[1], t[2]);
    face.setScale(w, h, 1);
    const r = face.addComponent(MeshRenderer);
    r.mesh = mesh;
    r.setMaterial(mats[f]!);
    model.addChild(face);
  });
  root.addComponent(CubeEntity);
  return root;
}

/** The manifest entries of the three piece prefabs in bundle "scene" (paths without the bundle name). */
export function cubePrefabEntries(): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  for (const type of CUBE_SIZE_TYPES) {
    const url = CBattleSizeEntityUrl[type];
    const path = url.slice(url.indexOf('/') + 1);
    out[path] = { type: Prefab, create: () => new Prefab(() => buildCubeNode(type), path) };
  }
  return out;
}
