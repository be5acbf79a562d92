/** The page address headless code resolves relative addresses against (a page on the local machine). */
const HEADLESS_PAGE = 'http://localhost/';

// Browsers drop ASCII tab and newline anywhere in an address, and control characters and spaces around it,
// before they read its scheme: to them "java\tscript:" is a script address.
const DROPPED_ANYWHERE = /[\t\n\r]/g;
// eslint-disable-next-line no-control-regex -- control characters are what browsers strip
const DROPPED_AROUND = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;

/** The address of the page the game runs in ("http://localhost/" headless). */
export function pageAddress(): string {
  const href = (globalThis as { location?: { href?: unknown } }).location?.href;
  return typeof href === 'string' && href !== '' ? href : HEADLESS_PAGE;
}

/**
 * Reads `text` as a browser reads an address in the page at `base` (the game's page by default): what
 * browsers drop is stripped, then it is parsed, relative addresses against `base`. Null when it is no address.
 */
export function readAddress(text: string, base: string = pageAddress()): URL | null {
  if (typeof text !== 'string') return null;
  const clean = text.replace(DROPPED_ANYWHERE, '').replace(DROPPED_AROUND, '');
  if (clean === '') return null;
  try {
    return new URL(clean, base);
  } catch {
    return null;
  }
}

/**
 * The web page address (http or https) that `text` names, as absolute text, or null for anything else:
 * script, data, file and custom schemes would run in, or reach past, the game's page. A relative address
 * names a page of the game's own origin, resolved as the browser would.
 */
export function webAddress(text: string, base: string = pageAddress()): string | null {
  const url = readAddress(text, base);
  return url !== null && (url.protocol === 'https:' || url.protocol === 'http:') ? url.href : null;
}
