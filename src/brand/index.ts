// The home brand buttons and their pages, as the game calls them. Until they are built no page opens and
// nothing is installed.

/** True while a brand page, web page or dialog opened from the home screen is up. */
export let brandModalOpen = false;

/** Sets `brandModalOpen` (for the brand pages, and tests until those exist). */
export function setBrandModalOpen(open: boolean): void {
  brandModalOpen = open;
}

/** Installs the brand buttons on the home window's root node (nothing yet). */
export function installBrandUI(_root: unknown): void {}
