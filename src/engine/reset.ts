import { clearDestroyQueue } from './core/destroyQueue';
import { runResets, runTeardowns } from './core/engineHooks';
import { Layers } from './core/Layers';

/**
 * Puts the whole engine back to its start state, for tests: the scene and persistent nodes are destroyed,
 * timers, touches, loaded bundles, storage and host stand-ins are dropped, every listener on the engine's
 * singletons is removed and the settings go back to their defaults. Registered classes stay registered.
 */
export function resetEngine(): void {
  runTeardowns();
  runResets();
  clearDestroyQueue();
  Layers.resetNamedLayers();
}
