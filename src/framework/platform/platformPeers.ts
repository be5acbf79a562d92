import type { Node } from '../../engine/index';
import { kelvo } from '../core/kelvo';

// What the platform layer asks of the managers of other layers, reached at run time through their
// singletons (null before start-up, or in a build without them).

/** The window layer that simulated ad screens go on (`EUILayer.Top`). */
export const TOP_LAYER = 11;

/** The UI manager, as the platform layer uses it. */
export interface PlatformUIPeer {
  readonly stageUp: Node;
  getLayerParent(layer: number, parent?: Node | null): Node;
  tip(text: string): void;
}

/** The audio manager, as the platform layer uses it. */
export interface PlatformAudioPeer {
  pauseAll(): void;
  resumeAll(): void;
}

/** The language manager, as the platform layer uses it. */
export interface PlatformLanguagePeer {
  get(id: number): string;
}

/** The app-level manager, as the platform layer uses it. */
export interface PlatformMainPeer {
  readonly EventType: { readonly NEW_DAY: string };
  on(name: string, cb: () => void, caller?: unknown): unknown;
}

type Peers = {
  _ui: PlatformUIPeer | null;
  _audio: PlatformAudioPeer | null;
  _language: PlatformLanguagePeer | null;
  _main: PlatformMainPeer | null;
};

const peers = kelvo as unknown as Peers;

/** The UI manager, or null. */
export function uiPeer(): PlatformUIPeer | null {
  return peers._ui ?? null;
}

/** The audio manager, or null. */
export function audioPeer(): PlatformAudioPeer | null {
  return peers._audio ?? null;
}

/** The language manager, or null. */
export function languagePeer(): PlatformLanguagePeer | null {
  return peers._language ?? null;
}

/** The app-level manager, or null. */
export function mainPeer(): PlatformMainPeer | null {
  return peers._main ?? null;
}
