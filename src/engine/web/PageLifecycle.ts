import { game, GameEvent } from '../core/Game';

/**
 * Turns the page's visibility into the game's hide and show events: hidden emits hide, visible again emits
 * show. Closing the page (`pagehide`, `beforeunload`) also emits hide, so that stored values are flushed before
 * the page goes; each change is emitted once, however many of those events arrive.
 */
export class PageLifecycle {
  private _hidden = false;
  private _detach: (() => void) | null = null;

  /** Whether the game was last told it is hidden. */
  get hidden(): boolean {
    return this._hidden;
  }

  /** Listens to the page; a page that starts hidden emits hide at once. */
  attach(doc: Document, win: Window): void {
    this.detach();
    const onVisibility = () => this.setHidden(doc.visibilityState === 'hidden');
    const onClose = () => this.setHidden(true);
    const onShow = () => {
      if (doc.visibilityState !== 'hidden') this.setHidden(false);
    };
    doc.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('pagehide', onClose);
    win.addEventListener('beforeunload', onClose);
    win.addEventListener('pageshow', onShow);
    this._detach = () => {
      doc.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('pagehide', onClose);
      win.removeEventListener('beforeunload', onClose);
      win.removeEventListener('pageshow', onShow);
    };
    if (doc.visibilityState === 'hidden') this.setHidden(true);
  }

  /** Stops listening. */
  detach(): void {
    this._detach?.();
    this._detach = null;
  }

  /** Emits hide or show when the state changes. */
  setHidden(hidden: boolean): void {
    if (hidden === this._hidden) return;
    this._hidden = hidden;
    game.emit(hidden ? GameEvent.HIDE : GameEvent.SHOW);
  }
}
