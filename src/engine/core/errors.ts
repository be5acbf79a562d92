/**
 * Reports an error thrown by user code that the engine called (a lifecycle hook, a listener, a timer, a load
 * callback). The engine goes on with the frame; the error goes to the console so that it is not lost.
 */
export function reportError(where: string, err: unknown): void {
  console.error(`[engine] ${where} threw:`, err);
}
