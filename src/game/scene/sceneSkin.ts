// Skinning the pieces: the current skin's face textures on the shared face materials.
import { Texture2D } from '../../engine/index';
import type { MeshRenderer } from '../../engine/index';
import { kelvoSlot } from '../../framework/index';
import type { CubeData } from '../logic/CubeData';
import type { LogicModule } from '../logic/LogicModule';
import { CBattleSizeTypeImgNames } from '../logic/logicDefine';

/** The face folder ("scene_url") of the logic's current skin, or "" without one. */
export function currentSkinFolder(logic: LogicModule): string {
  const skin = logic.arrowSkin;
  const row = skin?.configDatas[skin.cur] as { scene_url?: unknown } | undefined;
  return typeof row?.scene_url === 'string' ? row.scene_url : '';
}

/**
 * Sets "mainTexture" of each renderer's shared material to the loaded texture of face i of the record's size
 * under the current skin. A face whose texture is not loaded keeps what it shows.
 */
export function applyCubeSkin(
  logic: LogicModule,
  record: CubeData,
  renderers: readonly MeshRenderer[],
  folder: string = currentSkinFolder(logic),
): void {
  const names = CBattleSizeTypeImgNames[record.type];
  const res = kelvoSlot('_resouces');
  if (!names || !res || !folder) return;
  for (let i = 0; i < renderers.length && i < names.length; i++) {
    const m = renderers[i]!.getSharedMaterial(0);
    if (!m) continue;
    const tex = res.get(logic.converSkinUrl(folder, names[i]!), Texture2D);
    if (tex && m.getProperty('mainTexture') !== tex) m.setProperty('mainTexture', tex);
  }
}
