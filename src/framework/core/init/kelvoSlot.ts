import { kelvo } from '../kelvo';
import type { Kelvo } from '../kelvo';
import type { IModule } from '../module/IModule';
import { MANAGER_SLOTS } from './managerSlotTable';
import type { ManagerSlotName } from './managerSlotTable';

/**
 * The manager in slot name, or null before `initCore` has filled the slots. Code that may run before
 * start-up (component hooks, node helpers, stored values) reads a slot through this instead of `kelvo._x`,
 * which is typed as always present.
 */
export function kelvoSlot<K extends ManagerSlotName>(name: K): Kelvo[K] | null {
  return (kelvo[name] as Kelvo[K] | null | undefined) ?? null;
}

/** A registry as the slots are filled from it. */
export interface ModuleSource {
  get(id: number): IModule | null;
}

// The slots are typed as the managers; filling and emptying them writes through an untyped view.
function slots(): Record<ManagerSlotName, unknown> {
  return kelvo as unknown as Record<ManagerSlotName, unknown>;
}

/** Fills every manager slot with the module of its id in source (null where none was created). */
export function fillManagerSlots(source: ModuleSource): void {
  const ns = slots();
  for (const [name, id] of MANAGER_SLOTS) ns[name] = source.get(id);
}

/** Empties every manager slot. */
export function clearManagerSlots(): void {
  const ns = slots();
  for (const [name] of MANAGER_SLOTS) ns[name] = null;
}
