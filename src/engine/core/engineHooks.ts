/** @internal state that a restart or a test reset must clear, registered by the modules that own it. */
const teardowns: (() => void)[] = [];
const resets: (() => void)[] = [];

/** @internal registers a step of `game.restart()` (and of the test reset): drop run-time state. */
export function onTeardown(fn: () => void): void {
  teardowns.push(fn);
}

/** @internal registers a step of the test reset only: back to the defaults, listeners dropped. */
export function onReset(fn: () => void): void {
  resets.push(fn);
}

/** @internal */
export function runTeardowns(): void {
  for (const fn of teardowns) fn();
}

/** @internal */
export function runResets(): void {
  for (const fn of resets) fn();
}
