/*
 * Checks that the constant tables for directions and piece sizes agree with one another and with
 * the engine. The direction value 0 to 5 is the shared key: opposites, vectors, axes, Euler angles
 * and turn functions are looked up by it and compared with the direction's vector. The size tests
 * tie the image names to the engine's box face order, and the last test pins the prop numbers.
 */
import { describe, expect, it } from 'vitest';
import { BOX_FACE_ORDER, getEnumByName, Quat, Vec3 } from '../../../src/engine/index';
import { Vector3 } from '../../../src/framework/index';
import {
  CBattleDirAngle,
  CBattleDirAngleFn,
  CBattleDirBack,
  CBattleDirs,
  CBattleDirV3,
  CBattleDirXYZ,
  CBattleImgNames,
  CBattleSizeTypeImgNames,
  CXyzTemp,
  EBattleDirType,
  EBattleSizeType,
  EPropId,
} from '../../../src/game/logic/logicDefine';

const DIRS = [0, 1, 2, 3, 4, 5] as EBattleDirType[];

describe('logicDefine', () => {
  describe('directions', () => {
    it.each(DIRS)('direction %i: the opposite of the opposite is itself, with the negated vector', (d) => {
      const back = CBattleDirBack[d];
      expect(back).not.toBe(d);
      expect(CBattleDirBack[back]).toBe(d);
      const v = CBattleDirV3[d];
      const b = CBattleDirV3[back];
      // Negating 0 gives -0, which toEqual tells apart from 0; the || 0 turns it back into 0.
      expect([b.x, b.y, b.z]).toEqual([-v.x || 0, -v.y || 0, -v.z || 0]);
    });

    it.each(DIRS)('direction %i moves only along its own axis', (d) => {
      const { cur, other } = CBattleDirXYZ[d];
      const v = CBattleDirV3[d];
      expect(Math.abs(v[cur])).toBe(1);
      for (const axis of other) expect(v[axis]).toBe(0);
      expect(new Set([cur, ...other]).size).toBe(3);
    });

    it('lists for each axis exactly its two directions, in the order the generator picks from', () => {
      expect(CXyzTemp).toEqual(['x', 'y', 'z']);
      // Arrays are compared by position, so swapping left and right fails here even though the
      // axis would still be correct.
      expect(CBattleDirs).toEqual({
        x: [EBattleDirType.left, EBattleDirType.right],
        y: [EBattleDirType.up, EBattleDirType.down],
        z: [EBattleDirType.front, EBattleDirType.back],
      });
      for (const axis of CXyzTemp) for (const d of CBattleDirs[axis]) expect(CBattleDirXYZ[d].cur).toBe(axis);
    });

    it.each(DIRS)(
      "direction %i: the engine's rotation by its Euler angles turns (0, 1, 0) onto its vector",
      (d) => {
        const a = CBattleDirAngle[d];
        // The angles are measured from up: (0, 1, 0) is the vector that a direction's rotation
        // starts from.
        const v = new Vec3(0, 1, 0).applyQuaternion(new Quat().setFromEulerDegrees(a.x, a.y, a.z));
        const want = CBattleDirV3[d];
        expect(v.x).toBeCloseTo(want.x, 9);
        expect(v.y).toBeCloseTo(want.y, 9);
        expect(v.z).toBeCloseTo(want.z, 9);
      },
    );

    it.each(DIRS)('direction %i: its turn function carries (0, 1, 0) onto its vector', (d) => {
      const v = CBattleDirAngleFn[d](new Vector3(), new Vector3(0, 1, 0));
      const want = CBattleDirV3[d];
      // A distance is compared because rotation leaves tiny rounding errors where the vector has
      // an exact 0.
      expect(Vector3.distance(v, want)).toBeLessThan(1e-9);
    });
  });

  describe('sizes', () => {
    it('names the faces in the engine box face order, 18 names joined in size order', () => {
      for (const type of [EBattleSizeType['1*1'], EBattleSizeType['1*2'], EBattleSizeType['2*2']])
        expect(CBattleSizeTypeImgNames[type].map((n) => n.split('/')[1])).toEqual([...BOX_FACE_ORDER]);
      expect(CBattleImgNames).toHaveLength(18);
      // Joining the lists keeps repeats, so 3 sizes * 6 faces stays 18 and a name's index gives
      // its size and face: 8 = 6 + 2 is the third face of the 1*2.
      expect(CBattleImgNames.filter((n) => n === '1X1/up')).toHaveLength(2);
      expect(CBattleImgNames[8]).toBe('1X2/front');
    });
  });

  it('registers EPropId as an editor enumeration', () => {
    expect(getEnumByName('EPropId')).toBe(EPropId);
    // The numbers are not contiguous: time is 7, although reset is 4.
    expect([EPropId.tip, EPropId.remove, EPropId.back, EPropId.reset, EPropId.time, EPropId.power]).toEqual([
      1, 2, 3, 4, 7, 8,
    ]);
  });
});
