import { kelvoSlot } from '../../core/init/kelvoSlot';
import { BaseComponent } from '../base/BaseComponent';
import { ccclass, menuScene, property } from '../base/decorators';
import { holdUpdate, runLoadStep } from './windowLifecycle';

/**
 * The base of every scene's root script, driven by the scene manager: `_onCreate` once the scene is in
 * (`loadUrl` and `_changeData` set), `_onDispose` before the next scene loads. The engine's own load, enable
 * and disable do nothing here; subclasses fill in `onCreate`, `onUpdate`, `onPause`, `onResume`, `onRun` and
 * `onDispose`, and never the engine's lifecycle methods.
 */
@ccclass('BaseScene')
@menuScene('scene/BaseScene')
export class BaseScene extends BaseComponent {
  override CLOSE_ON_CC = true;
  override backupDescribe = '勿使用onLoad/onEnable/onDisable，使用onCreate/onDispose';
  /** A window opened with the scene and disposed with it. */
  @property({ displayName: '显示ui 路径' })
  openUIUrl = '';
  /** The scene's URL, set by the scene manager before creation. */
  loadUrl = '';
  /** The data of the scene change. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each scene reads its own change data
  _changeData: any = null;
  /** True between creation and disposal. */
  _isOnCreate = false;
  /** The managed per-frame update; off until created. */
  override isUpdate = false;

  onCreate?(): void;
  onPause?(): void;
  onResume?(): void;
  onRun?(...args: unknown[]): void;
  onDispose?(): void;

  /** The scene manager's stored enter count of this scene. */
  get enterCount(): number {
    return kelvoSlot('_scene')?.getEnterCount(this.loadUrl) ?? 0;
  }

  /** Whether the managed update is stopped. */
  get isPause(): boolean {
    return !this.isUpdate;
  }

  /** Once the scene is in: counts the entry, opens `openUIUrl`, calls `onCreate`, starts the update. */
  _onCreate(): void {
    kelvoSlot('_scene')?.setEnterCount(this.loadUrl, 1);
    holdUpdate(this);
    runLoadStep(this);
    this._onEnable();
    if (this.openUIUrl) kelvoSlot('_ui')?.open(this.openUIUrl, null, null, null, false);
    this.onCreate?.();
    this._isOnCreate = true;
    this.isUpdate = true;
  }

  /** Before the next scene loads (or the same one is created again). */
  _onDispose(): void {
    this.isUpdate = false;
    this._isOnCreate = false;
    if (this.openUIUrl) kelvoSlot('_ui')?.dispose(this.openUIUrl);
    this._onDisable();
    this.onDispose?.();
    this.onDestroy();
    // The destroy step puts the switch back on; a disposed scene stays stopped.
    this.isUpdate = false;
  }

  /** Stops the managed update and calls `onPause`. */
  pause(): void {
    this.isUpdate = false;
    this.onPause?.();
  }

  /** Restarts the managed update and calls `onResume`. */
  resume(): void {
    this.isUpdate = true;
    this.onResume?.();
  }

  /** Forwards the arguments to `onRun`. */
  run(...args: unknown[]): void {
    this.onRun?.(...args);
  }

  /** Preloads what the scene manager has registered for this scene, without loading its bundle again. */
  preLoadScene(done?: (() => void) | null): void {
    kelvoSlot('_scene')?.preLoad(this.loadUrl, done ? () => done() : null, null, false);
  }
}
