import type { Component, Prefab } from '../../../engine/index';

/** `SpriteLoaderCC` as the entity base uses it (its class comes later and is found by name). */
export interface EntitySpriteLoader extends Component {
  spriteFrameByUuid: string;
  setSpriteFrameUrl(
    url: string,
    force?: boolean,
    onSet?: (() => void) | null,
    onDone?: (() => void) | null,
  ): void;
}

/** `CreatePrefabToEditorCC` / `CreatePrefabToEditorOnceCC` as the entity base uses them. */
export interface EntityPrefabHolder extends Component {
  prefabItemByUuid: string;
  prefabItem?: Prefab | null;
  preloadPrefab(url?: string | null, recreate?: boolean, callback?: ((ok: boolean) => void) | null): void;
}
