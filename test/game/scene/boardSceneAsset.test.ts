/*
 * Checks the node tree that buildBoardScene makes in code: the board component, its content node
 * and the camera with its orbit control, already linked to each other.
 */
import { describe, expect, it } from 'vitest';
import { Camera } from '../../../src/engine/index';
import { CameraOrbitControlCC } from '../../../src/framework/index';
import { BOARD_CLEAR_COLOR, buildBoardScene, Scene } from '../../../src/game/index';
import { useFramework } from '../../fixtures/framework';

useFramework();

describe('buildBoardScene', () => {
  it('builds the root Scene with Content and a downward perspective camera whose orbit listens to nothing', () => {
    const root = buildBoardScene().children[0]!;
    expect(root.name).toBe('Scene');
    const board = root.getComponent(Scene)!;
    expect(board.cContent?.name).toBe('Content');
    const cam = root.children.find((c) => c.name === 'Camera_scene')!;
    expect(cam.eulerAngles.x).toBeCloseTo(-90);
    expect(cam.getComponent(Camera)?.clearColor).toEqual(BOARD_CLEAR_COLOR);
    // A missing control would give undefined and fail here, so the identity check on the next line
    // compares a real component.
    expect(cam.getComponent(CameraOrbitControlCC)?.isAutoEvent).toBe(false);
    expect(board.orbitControls).toBe(cam.getComponent(CameraOrbitControlCC));
  });
});
