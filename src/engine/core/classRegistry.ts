/** Any class. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T = object> = abstract new (...args: any[]) => T;

/** The prefix of the registered names of the engine's own component classes ("engine.UITransform"). */
export const ENGINE_CLASS_PREFIX = 'engine.';

const byName = new Map<string, Constructor>();
const nameOf = new WeakMap<Constructor, string>();
/** Registered names, oldest first. */
const order: string[] = [];
let newestFirst: readonly string[] | null = null;

/**
 * Registers a class under a name. Registering a name again replaces the earlier class and makes the name the
 * newest; a class registered under a second name keeps only the second.
 * @throws TypeError for a non-class or an empty name.
 */
export function registerClass(name: string, ctor: Constructor): void {
  if (typeof ctor !== 'function')
    throw new TypeError(`registerClass: "${String(name)}" is not given a class`);
  if (typeof name !== 'string' || name === '')
    throw new TypeError('registerClass: a class needs a non-empty name');
  const old = byName.get(name);
  if (old !== undefined && old !== ctor)
    console.warn(`[engine] class name "${name}" registered again; the newer class wins`);
  const oldName = nameOf.get(ctor);
  if (oldName !== undefined && oldName !== name) forget(oldName);
  forget(name);
  byName.set(name, ctor);
  nameOf.set(ctor, name);
  order.push(name);
  newestFirst = null;
}

function forget(name: string): void {
  const i = order.indexOf(name);
  if (i >= 0) order.splice(i, 1);
  byName.delete(name);
}

/**
 * The class registered under `name`, or null. An engine class is also found by its short name ("UITransform")
 * when no class holds that name itself.
 */
export function getClassByName(name: string): Constructor | null {
  return byName.get(name) ?? byName.get(ENGINE_CLASS_PREFIX + name) ?? null;
}

/** The registered name of a class or of an instance's class (searching up its base classes), or null. */
export function getClassName(ctorOrObject: Constructor | object): string | null {
  let ctor: unknown = typeof ctorOrObject === 'function' ? ctorOrObject : ctorOrObject.constructor;
  while (typeof ctor === 'function') {
    const name = nameOf.get(ctor as Constructor);
    if (name !== undefined) return name;
    ctor = Object.getPrototypeOf(ctor);
  }
  return null;
}

/** The registered name of exactly this class (not of a base class), or null. */
export function getOwnClassName(ctor: Constructor): string | null {
  return nameOf.get(ctor) ?? null;
}

/** Every registered name, the most recently registered first. The array is shared: do not change it. */
export function getRegisteredClassNames(): readonly string[] {
  newestFirst ??= order.slice().reverse();
  return newestFirst;
}

/** A registered name without the engine's prefix ("engine.Label" gives "Label"); other names as they are. */
export function shortClassName(name: string): string {
  return name.startsWith(ENGINE_CLASS_PREFIX) ? name.slice(ENGINE_CLASS_PREFIX.length) : name;
}

/** Whether the name is one of the engine's own classes. */
export function isEngineClassName(name: string): boolean {
  return name.startsWith(ENGINE_CLASS_PREFIX);
}
