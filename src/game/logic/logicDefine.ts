// The constants the whole puzzle shares: entity kinds, prop ids, the six piece directions, the three piece
// sizes and their assets, the geometry of the blocking test and the board scene's asset table.
import { registerEnum } from '../../engine/index';
import { Vector3 } from '../../framework/index';
import type { Vec3Like } from '../../framework/index';

/** The kinds of board entity; the board's entity manager groups its entities by them. */
export enum EEntityType {
  None = 0,
  /** A puzzle piece. */
  Cube = 1,
  /** A floor marker of the custom-map editor. */
  CustomDown = 2,
  /** A unit cube of the custom-map editor. */
  CustomCube1x1 = 3,
}

/** The entity kinds whose resources load first, in that order; none do. */
export const CResoucesLoadPriority: readonly EEntityType[] = [];

/** Prop ids: the row ids of the configuration table "prop". Rows 5 and 6 have no name. */
export enum EPropId {
  tip = 1,
  /** Removes up to 5 pieces. */
  remove = 2,
  /** Reverses every piece in play. */
  back = 3,
  /** Reshuffles the board. */
  reset = 4,
  /** Adds 120 s to the daily challenge's countdown. */
  time = 7,
  /** The energy prop. */
  power = 8,
}
registerEnum('EPropId', EPropId);

/** The six piece directions; also the `dir` numbers of boards the back end deals. */
export enum EBattleDirType {
  up = 0,
  down = 1,
  front = 2,
  left = 3,
  back = 4,
  right = 5,
}

/** A board axis by name. */
export type BattleAxis = 'x' | 'y' | 'z';

/** A read-only unit vector, readable by axis name. */
export type DirVector = Readonly<Vec3Like>;

const dirVector = (x: number, y: number, z: number): DirVector => Object.freeze(new Vector3(x, y, z));

/** Each direction's unit vector in board space (y up). */
export const CBattleDirV3: Readonly<Record<EBattleDirType, DirVector>> = Object.freeze({
  [EBattleDirType.up]: dirVector(0, 1, 0),
  [EBattleDirType.down]: dirVector(0, -1, 0),
  [EBattleDirType.front]: dirVector(0, 0, 1),
  [EBattleDirType.left]: dirVector(-1, 0, 0),
  [EBattleDirType.back]: dirVector(0, 0, -1),
  [EBattleDirType.right]: dirVector(1, 0, 0),
});

/** Each direction's opposite. */
export const CBattleDirBack: Readonly<Record<EBattleDirType, EBattleDirType>> = Object.freeze({
  [EBattleDirType.up]: EBattleDirType.down,
  [EBattleDirType.down]: EBattleDirType.up,
  [EBattleDirType.front]: EBattleDirType.back,
  [EBattleDirType.left]: EBattleDirType.right,
  [EBattleDirType.back]: EBattleDirType.front,
  [EBattleDirType.right]: EBattleDirType.left,
});

/** Each direction's moving axis (`cur`) and the two other axes (`other`). */
export const CBattleDirXYZ: Readonly<
  Record<EBattleDirType, { readonly cur: BattleAxis; readonly other: readonly [BattleAxis, BattleAxis] }>
> = Object.freeze({
  [EBattleDirType.up]: { cur: 'y', other: ['x', 'z'] },
  [EBattleDirType.down]: { cur: 'y', other: ['x', 'z'] },
  [EBattleDirType.front]: { cur: 'z', other: ['x', 'y'] },
  [EBattleDirType.left]: { cur: 'x', other: ['z', 'y'] },
  [EBattleDirType.back]: { cur: 'z', other: ['x', 'y'] },
  [EBattleDirType.right]: { cur: 'x', other: ['z', 'y'] },
});

/** Each axis's two directions; the generator picks from these lists by index, so the order is fixed. */
export const CBattleDirs: Readonly<Record<BattleAxis, readonly [EBattleDirType, EBattleDirType]>> =
  Object.freeze({
    x: [EBattleDirType.left, EBattleDirType.right],
    y: [EBattleDirType.up, EBattleDirType.down],
    z: [EBattleDirType.front, EBattleDirType.back],
  });

/** The order in which the generator walks the axes. */
export const CXyzTemp: readonly BattleAxis[] = ['x', 'y', 'z'];

/**
 * Euler angles (degrees) that turn a piece model, its arrow along local +y, onto each direction. Each is a
 * turn about one axis, so the engine's Euler order does not change the result.
 */
export const CBattleDirAngle: Readonly<Record<EBattleDirType, DirVector>> = Object.freeze({
  [EBattleDirType.up]: dirVector(0, 0, 0),
  [EBattleDirType.down]: dirVector(180, 0, 0),
  [EBattleDirType.front]: dirVector(90, 0, 0),
  [EBattleDirType.left]: dirVector(0, 0, 90),
  [EBattleDirType.back]: dirVector(-90, 0, 0),
  [EBattleDirType.right]: dirVector(0, 0, -90),
});

/** A turn of v about the origin into out. */
export type DirTurn = <T extends Vec3Like>(out: T, v: Vec3Like) => T;

/** Each direction's turn of a vector about the origin; applied to (0, 1, 0) it gives the direction's vector. */
export const CBattleDirAngleFn: Readonly<Record<EBattleDirType, DirTurn>> = Object.freeze({
  [EBattleDirType.up]: (out, v) => Vector3.set(out, v.x, v.y, v.z),
  [EBattleDirType.down]: (out, v) => Vector3.rotateX(out, v, Vector3.ZERO, 180),
  [EBattleDirType.front]: (out, v) => Vector3.rotateX(out, v, Vector3.ZERO, 90),
  [EBattleDirType.left]: (out, v) => Vector3.rotateZ(out, v, Vector3.ZERO, 90),
  [EBattleDirType.back]: (out, v) => Vector3.rotateX(out, v, Vector3.ZERO, -90),
  [EBattleDirType.right]: (out, v) => Vector3.rotateZ(out, v, Vector3.ZERO, -90),
});

/** Piece sizes; also the `type` numbers of server boards and the keys of the size weights. */
export enum EBattleSizeType {
  '1*1' = 0,
  '1*2' = 1,
  '2*2' = 2,
}

/** The prefab of each piece size. */
export const CBattleSizeEntityUrl: Readonly<Record<EBattleSizeType, string>> = Object.freeze({
  [EBattleSizeType['1*1']]: 'scene/prefab/entity/Cube1x1Entity',
  [EBattleSizeType['1*2']]: 'scene/prefab/entity/Cube1x2Entity',
  [EBattleSizeType['2*2']]: 'scene/prefab/entity/Cube2x2Entity',
});

/** The face textures of each size, in the face order up, down, front, left, back, right. */
export const CBattleSizeTypeImgNames: Readonly<Record<EBattleSizeType, readonly string[]>> = Object.freeze({
  [EBattleSizeType['1*1']]: ['1X1/up', '1X1/down', '1X1/front', '1X1/left', '1X1/back', '1X1/right'],
  [EBattleSizeType['1*2']]: ['1X1/up', '1X1/down', '1X2/front', '1X2/left', '1X2/back', '1X2/right'],
  [EBattleSizeType['2*2']]: ['2X2/up', '2X2/down', '2X2/front', '2X2/left', '2X2/back', '2X2/right'],
});

/** The three face lists joined in size order (18 names): the face textures a skin provides. */
export const CBattleImgNames: readonly string[] = [
  ...CBattleSizeTypeImgNames[EBattleSizeType['1*1']],
  ...CBattleSizeTypeImgNames[EBattleSizeType['1*2']],
  ...CBattleSizeTypeImgNames[EBattleSizeType['2*2']],
];

/** The colour table of the shape puzzles' pictures (JSON asset). */
export const CBattleShapeConfigColor = 'scene/config/pixelcolor';
/** The shape puzzles' pictures (JSON asset). */
export const CBattleShapeConfigLevel = 'scene/config/pixellevel';
/** The piece of every shape puzzle. */
export const CBattleSizeEntityUrl1x1Shape = 'scene/prefab/entity/Cube1x1ShapeEntity';
export const CBattleSizeEntityUrl1x1ShapeMatBlackImg = 'scene/material/cube/1x1_shape/imgBlack';
export const CBattleSizeEntityUrl1x1ShapeMatWhiteImg = 'scene/material/cube/1x1_shape/imgWhite';
export const CBattleSizeEntityUrl1x1ShapeMatColor = 'scene/material/cube/1x1_shape/color';

export const CBattleCustomDownEntityUrl = 'scene/prefab/entity/CustomDownEntity';
export const CBattleCustomCube1x1EntityUrl = 'scene/prefab/entity/CustomCube1x1Entity';
/** The custom-map editor's editing space in cells. */
export const CBattleCustomSize: DirVector = dirVector(10, 10, 10);
/** Maps that can be kept without a rewarded video. */
export const CBattleCustomDefaultMapCount = 5;
/** Cubes of a new map. */
export const CBattleCustomDefaultCubeCount = 30;
/** Cubes added by one rewarded video. */
export const CBattleCustomVidoCubeCount = 50;
/** The editor opens after this level. */
export const CBattleCustomOpenByLevel = 5;

/** Half extents of one unit cell; the box of a new 1*1 piece. */
export const CCubeSize: DirVector = dirVector(0.5, 0.5, 0.5);
/** Added to every piece's half extents once a board is built, so neighbouring boxes overlap by 0.2. */
export const CCubeSizeAddV3: DirVector = dirVector(0.1, 0.1, 0.1);
/** How far a blocked piece pushes past the point of contact, and the base of the nudge of those in its way. */
export const CCubeColliderDis = 0.5;

/** The board scene's sounds and window URLs. */
export const CSceneData = Object.freeze({
  audio: Object.freeze({
    bgm: 'sceneRes/audio/bgm',
    success: 'sceneRes/audio/success',
    fail: 'sceneRes/audio/fail',
    /** Played with the play window's hint animation. */
    magic: 'sceneRes/audio/magic',
    /** A piece leaves. */
    remove: 'sceneRes/audio/remove',
  }),
  uiUrl: Object.freeze({
    SettingUI: 'setting/prefab/SettingUI',
    SkinUI: 'skin/prefab/SkinUI',
    PropGetUI: 'scene/prefab/ui/PropGetUI',
    FailUI: 'scene/prefab/ui/FailUI',
    LevelSelectUI: 'scene/prefab/ui/LevelSelectUI',
    SuccessUI: 'scene/prefab/ui/SuccessUI',
    /** The play window. */
    RunUI: 'scene/prefab/ui/RunUI',
    SuccessToDayUI: 'scene/prefab/ui/SuccessToDayUI',
    /** Nothing opens it. */
    ToDayPropUI: 'scene/prefab/ui/ToDayPropUI',
    CustomFriendUI: 'scene/prefab/ui/CustomFriendUI',
    CustomEditorSuccessUI: 'scene/prefab/ui/CustomEditorSuccessUI',
  }),
});
