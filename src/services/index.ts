// The back-end services' entry points, as the game calls them. Until the services are built these change
// nothing: installServices only records its call and no prop receipt is held.

/** The managers the services install themselves on. */
export interface ServiceManagers {
  main: unknown;
  audio: unknown;
  ui: unknown;
  platform: unknown;
}

/** The calls of `installServices` so far, in order. */
export const installServicesCalls: ServiceManagers[] = [];

/** Installs the services on the app, audio, UI and platform managers (records the call). */
export function installServices(main: unknown, audio: unknown, ui: unknown, platform: unknown): void {
  installServicesCalls.push({ main, audio, ui, platform });
}

/** Takes the held receipt of a rewarded prop by its id text; null while none is held. */
export function takePropReceipt(_propId: string): string | null {
  return null;
}
