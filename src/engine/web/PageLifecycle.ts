import { game, GameEvent } from '../core/Game';

/**
 * Turns the page's visibility into the game's hide and show events: hidden emits hide, visible again emits
 * show; each change is emitted once, however many page events arrive. Closing the page (`pagehide`,
 * `beforeunload`) also emits hide, and then close at every closing event, even when the page was hidden
 * before: a value set while hidden is written then, before the page goes.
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
    const onClose = () => {
      this.setHidden(true);
      game.emit(GameEvent.CLOSE);
    };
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
