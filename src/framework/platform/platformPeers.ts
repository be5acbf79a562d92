import type { Node } from '../../engine/index';
import { kelvoSlot } from '../core/init/kelvoSlot';

// What the platform layer asks of the other managers, read through their slots (null before start-up).

/** The window layer that simulated ad screens go on (`EUILayer.Top`). */
export const TOP_LAYER = 11;

/** The UI manager, as the platform layer uses it. */
export interface PlatformUIPeer {
  readonly stageUp: Node;
  getLayerParent(layer: number, parent?: Node): Node;
  tip(text: string): void;
}

/** The UI manager, or null. */
export function uiPeer(): PlatformUIPeer | null {
  return kelvoSlot('_ui');
}

/** The audio manager, or null. */
export function audioPeer(): { pauseAll(): void; resumeAll(): void } | null {
  return kelvoSlot('_audio');
}

/** The language manager, or null. */
export function languagePeer(): { get(id: number): string } | null {
  return kelvoSlot('_language');
}

/** The app-level manager, or null. */
export function mainPeer(): {
  readonly EventType: { readonly NEW_DAY: 'NEW_DAY' };
  on(name: 'NEW_DAY', cb: () => void, caller?: unknown): unknown;
} | null {
  return kelvoSlot('_main');
}
