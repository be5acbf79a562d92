/**
 * The framework's namespace object. It is created here, empty but for `versionCode`, so that every framework
 * file can reach the manager singletons at run time (`kelvo._timer`) without importing the modules that fill
 * them; `src/framework/index.ts` assembles the members in order.
 *
 * Each file that owns a member declares its type by augmenting `Kelvo`:
 *
 * ```ts
 * declare module './kelvo' {
 *   interface Kelvo {
 *     _timer: TimerModule;
 *   }
 * }
 * ```
 *
 * Manager singletons are null until `initCore` has created the modules; code that may run earlier reads them
 * through `kelvoSlot` (`init/kelvoSlot.ts`), which says so in its type.
 */
export interface Kelvo {
  /** The framework's version number; the first member of the namespace. */
  versionCode: number;
}

export const kelvo = { versionCode: 4 } as Kelvo;
