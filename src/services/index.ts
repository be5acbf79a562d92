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

/** The text naming a rewarded power-up, which picks its cooldown. */
export type PowerupKind = 'hint' | 'preview' | 'extra_time' | 'revive' | 'energy' | 'skin_shop' | 'unknown';

/** The ad layer's singleton. Until the ads are built it shows nothing and is never busy. */
export class AdManager {
  /** The one ad manager. */
  static readonly instance = new AdManager();
  /** A fullscreen ad is up (the power-up cooldowns pause and the buttons lock). */
  isFullscreenBusy = false;

  /** Asks for the interstitial of a mode start from the home screen at slot; completes with whether one showed. */
  showEntryInterstitial(_slot: string): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** Runs the power-up cooldowns down by seconds of frame time unless paused (no cooldowns yet). */
export function advanceCooldowns(_seconds: number, _paused: boolean): void {}

/** The cooldown overlay of a power-up button (none yet). */
export const PowerupCooldownView = {
  /** Binds the overlay of kind's cooldown to node; bypass hides it while the player owns the power-up. */
  bind(_node: unknown, _kind: PowerupKind, _bypass: () => boolean): void {},
};

/** Sends an analytics event (dropped until the services are built). */
export function trackAnalytics(_name: string, _data?: unknown): void {}
