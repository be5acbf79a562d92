import { registerClass, type Constructor } from './classRegistry';

/** Whether the code runs inside an editor; this engine has none. */
export const EDITOR = false;

/** Inspector metadata of a declared property. */
export interface PropertyOptions {
  /** The value's class, or a one-element list for a list of that class. */
  type?: unknown;
  displayName?: string;
  tooltip?: string;
  visible?: boolean | (() => boolean);
  range?: readonly number[];
  readonly?: boolean;
  /** False keeps the property out of copies made by `instantiate`. Default true. */
  serializable?: boolean;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [extra: string]: any;
}

/** A property declared with `@property` on a class. */
export interface DeclaredProperty {
  readonly name: string;
  readonly options: Readonly<PropertyOptions>;
  /** Declared on a getter/setter pair rather than on a field. */
  readonly isAccessor: boolean;
}

const ownProps = new WeakMap<object, DeclaredProperty[]>();
const mergedProps = new WeakMap<object, readonly DeclaredProperty[]>();
const menus = new WeakMap<object, string>();
const required = new WeakMap<object, Constructor[]>();
const editModes = new WeakSet<object>();

type ClassDecorator = <T extends Constructor>(ctor: T) => T;
type PropertyDecorator = (proto: object, key: string | symbol, descriptor?: PropertyDescriptor) => void;

/**
 * Registers a class under a name (`@ccclass('Name')`); `@ccclass()` and bare `@ccclass` use the class's own
 * name, which a minifying build may change, so code that looks classes up by name should pass it.
 */
export function ccclass(name?: string): ClassDecorator;
export function ccclass<T extends Constructor>(ctor: T): T;
export function ccclass(arg?: string | Constructor): unknown {
  if (typeof arg === 'function') {
    registerClass(arg.name, arg);
    return arg;
  }
  return <T extends Constructor>(ctor: T): T => {
    registerClass(arg ?? ctor.name, ctor);
    return ctor;
  };
}

/**
 * Declares a property: bare (`@property`), with its type (`@property(Node)`, `@property([Node])`) or with
 * options. Declared field properties are what `instantiate` copies from a component to its clone.
 */
export function property(proto: object, key: string | symbol, descriptor?: PropertyDescriptor): void;
export function property(typeOrOptions?: unknown): PropertyDecorator;
export function property(...args: unknown[]): unknown {
  if (args.length >= 2 && typeof args[1] !== 'undefined' && isPropertyKey(args[1])) {
    declare(args[0] as object, args[1], args[2] as PropertyDescriptor | undefined, {});
    return undefined;
  }
  const arg = args[0];
  const options: PropertyOptions =
    arg === undefined
      ? {}
      : typeof arg === 'function' || Array.isArray(arg)
        ? { type: arg }
        : (arg as PropertyOptions);
  return (proto: object, key: string | symbol, descriptor?: PropertyDescriptor) =>
    declare(proto, key, descriptor, options);
}

function isPropertyKey(v: unknown): v is string | symbol {
  return typeof v === 'string' || typeof v === 'symbol';
}

function declare(
  proto: object,
  key: string | symbol,
  descriptor: PropertyDescriptor | undefined,
  options: PropertyOptions,
): void {
  if (typeof key !== 'string') throw new TypeError('@property: symbol keys are not supported');
  const ctor = (proto as { constructor: object }).constructor;
  let list = ownProps.get(ctor);
  if (!list) {
    list = [];
    ownProps.set(ctor, list);
  }
  const accessor =
    descriptor !== undefined
      ? typeof descriptor.get === 'function' || typeof descriptor.set === 'function'
      : isAccessorOn(proto, key);
  const decl: DeclaredProperty = { name: key, options: { ...options }, isAccessor: accessor };
  const i = list.findIndex((d) => d.name === key);
  if (i >= 0) list[i] = decl;
  else list.push(decl);
}

function isAccessorOn(proto: object, key: string): boolean {
  const d = Object.getOwnPropertyDescriptor(proto, key);
  return d !== undefined && (typeof d.get === 'function' || typeof d.set === 'function');
}

/** The declared properties of a class, its base classes' first. The array is shared: do not change it. */
export function getDeclaredProperties(ctor: Constructor | object): readonly DeclaredProperty[] {
  const cached = mergedProps.get(ctor);
  if (cached) return cached;
  const chain: object[] = [];
  for (
    let c: unknown = ctor;
    typeof c === 'function' && c !== Function.prototype;
    c = Object.getPrototypeOf(c)
  ) {
    chain.unshift(c as object);
  }
  const out: DeclaredProperty[] = [];
  for (const c of chain) {
    for (const d of ownProps.get(c) ?? []) {
      const i = out.findIndex((o) => o.name === d.name);
      if (i >= 0) out[i] = d;
      else out.push(d);
    }
  }
  // Classes declared later may still add properties to a base; only cache once the chain has any.
  if (out.length > 0) mergedProps.set(ctor, out);
  return out;
}

/** Files a component class under an editor menu path. */
export function menu(path: string): ClassDecorator {
  return <T extends Constructor>(ctor: T): T => {
    menus.set(ctor, path);
    return ctor;
  };
}

/** The menu path given to a class with `@menu`, or null. */
export function getMenuPath(ctor: Constructor): string | null {
  return menus.get(ctor) ?? null;
}

/** Makes `addComponent` of this class first add a component of `required` when the node has none. */
export function requireComponent(requiredCtor: Constructor): ClassDecorator {
  return <T extends Constructor>(ctor: T): T => {
    const list = required.get(ctor) ?? [];
    list.push(requiredCtor);
    required.set(ctor, list);
    return ctor;
  };
}

/** The classes required by a class and its base classes. */
export function getRequiredComponents(ctor: Constructor): Constructor[] {
  const out: Constructor[] = [];
  for (let c: unknown = ctor; typeof c === 'function'; c = Object.getPrototypeOf(c)) {
    for (const r of required.get(c as object) ?? []) if (!out.includes(r)) out.push(r);
  }
  return out;
}

/** Marks a component class as running in the editor; without an editor it changes nothing. */
export function executeInEditMode<T extends Constructor>(ctor: T): T;
export function executeInEditMode(): ClassDecorator;
export function executeInEditMode(ctor?: Constructor): unknown {
  if (ctor) {
    editModes.add(ctor);
    return ctor;
  }
  return <T extends Constructor>(c: T): T => {
    editModes.add(c);
    return c;
  };
}

/** Whether a class was marked with `executeInEditMode`. */
export function isExecuteInEditMode(ctor: Constructor): boolean {
  return editModes.has(ctor);
}
