import { onReset } from '../core/engineHooks';

/** A host's open data context: a separate script context that draws into a shared canvas of its own. */
export interface OpenDataContext {
  /** Posts a message into the context's channel. */
  postMessage(message: Readonly<Record<string, unknown>>): void;
  /** The shared canvas the context draws into. */
  readonly canvas: { width: number; height: number };
}

let context: OpenDataContext | null = null;

/** The host's open data context, or null (always on the web and headless, unless a host installs one). */
export function getOpenDataContext(): OpenDataContext | null {
  return context;
}

/** Installs (or with null removes) the host's open data context. */
export function setOpenDataContext(ctx: OpenDataContext | null): void {
  context = ctx;
}

onReset(() => setOpenDataContext(null));
