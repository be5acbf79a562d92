// What the board scene reads of the custom-map editor (module 44), reached by id until the editor is built.
import type { Ray } from '../../engine/index';
import { moduleMgr } from '../../framework/index';
import { EModuleType } from '../EModuleType';
import type { CubeData } from '../logic/CubeData';

/** The guide finger that a new user's tap closes. */
export const GUIDE_FINGER_URL = 'guide/prefab/GuideFingerUI';

/** The editor's working copy as the scene reads it: its cubes, every tappable record, the floor markers. */
export interface SceneEditorData {
  readonly datas: readonly (CubeData | null | undefined)[];
  readonly all: readonly (CubeData | null | undefined)[];
  readonly downs: readonly (CubeData | null | undefined)[];
}

/** An editor entity's tap. */
export interface SceneEditorEntity {
  click(ray: Ray): void;
}

/** The editor module's working copy, or null while there is no editor. */
export function sceneEditorData(): SceneEditorData | null {
  const m = moduleMgr.get(EModuleType.logicCustom) as unknown as { data?: SceneEditorData | null } | null;
  return m?.data ?? null;
}

/** A record's floor marker entity, else its unit cube entity, or null. */
export function editorEntityOf(r: CubeData): SceneEditorEntity | null {
  return (r.customDownEntity ?? r.customCube1x1Entity ?? null) as SceneEditorEntity | null;
}
