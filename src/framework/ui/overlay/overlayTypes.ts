import type { Component, Prefab } from '../../../engine/index';

/** `AnimtorCC` as the overlays use it (its class comes later and is found by name). */
export interface AnimtorLike extends Component {
  playDefault(callback?: (() => void) | null): void;
  stop(): void;
}

/** `SpriteLoaderCC` as the overlays use it. */
export interface SpriteLoaderLike extends Component {
  setSpriteFrameUrl(url: string, force?: boolean): void;
}

/** `ControllerCC` as the dialogue uses it. */
export interface ControllerLike extends Component {
  index: number;
}

/** `CreatePrefabToEditorCC` as the titled tip uses it. */
export interface PrefabListLike extends Component {
  prefabItemDeep: Prefab | null;
  render(
    datas: number | readonly unknown[],
    comp: unknown,
    callback: (item: Component, data: unknown, index: number) => unknown,
  ): void;
}

/** `ParticleSystem2DCC` as the particle effect uses it. */
export interface ParticleLike extends Component {
  play(callback?: (() => void) | null): void;
}
