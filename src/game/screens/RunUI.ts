import type { Label, Node } from '../../engine/index';
import type { AnimtorByTweenCC } from '../../framework/index';
import {
  ccclass,
  EBlockOnceAdType,
  EBottomAdType,
  EPlatformType,
  EUILayer,
  EUIState,
  kelvo,
  kelvoSlot,
  moduleMgr,
  NodeViewHelper,
  Times,
} from '../../framework/index';
import { brandModalOpen } from '../../brand/index';
import { AdManager, advanceCooldowns } from '../../services/index';
import { EModuleType } from '../EModuleType';
import { EGameType } from '../logic/gameTypeDefine';
import { CSceneData } from '../logic/logicDefine';
import { AnimBaseUI } from './AnimBaseUI';
import { gameTypeRunner } from './screenSeams';
import type { CounterLike, LevelModeScreenLike, TodayModeScreenLike } from './screenSeams';

/** Text id of "第{0}关". */
const TEXT_LEVEL = 40014;
/** Units between the bottom banner and the row of buttons. */
const BOTTOM_GAP = 5;
/** While one of these is open or loading, the countdown label stays as it was. */
const COUNTDOWN_HOLD_URLS = [
  CSceneData.uiUrl.SettingUI,
  CSceneData.uiUrl.SuccessUI,
  CSceneData.uiUrl.SuccessToDayUI,
  CSceneData.uiUrl.FailUI,
];

/** The puzzle logic's events the play screen listens to. */
interface LogicEventsLike {
  on(name: string, fn: () => void, caller?: unknown): unknown;
}

/** The heads-up window over the board: level, steps or time left, pause and the power-up buttons. */
@ccclass('RunUI')
export class RunUI extends AnimBaseUI {
  override layerType = EUILayer.WindowUp;
  cLabel_level: Label | null = null;
  cAstep: Node | null = null;
  cLabel_step: Label | null = null;
  cAtime: Node | null = null;
  cLabel_time: Label | null = null;
  cPause: Node | null = null;
  cBottomBtns: Node | null = null;
  cAnimtorByTweenCC_tip: AnimtorByTweenCC | null = null;
  /** Hidden while the reverse prop waits for its piece. */
  useTipNodes: Node[] = [];
  private stepCounter: CounterLike | null = null;

  override onCreate(): void {
    super.onCreate();
    this.useTipNodes = [this.cPause, this.cBottomBtns].filter((n): n is Node => n !== null);
    this.blockOnceAdType = EBlockOnceAdType.None;
    this.placeBottom();
    gameTypeRunner()?.on('PLAY_ANIM', this.onPlayAnim, this);
    const level = gameTypeRunner()?.getMode(EGameType.level) as LevelModeScreenLike | null;
    this.stepCounter = level?.step ?? null;
    this.stepCounter?.on('CHANGE', this.onEventStepCount, this);
    const logic = moduleMgr.get(EModuleType.logic) as unknown as LogicEventsLike | null;
    logic?.on('DURATION_CHANGE', this.onLoopDownCount, this);
    logic?.on('USE_DIRBACK', this.onUseDirBack, this);
    logic?.on('USE_DIRBACK_COMPLETE', this.onUseDirBackComplete, this);
  }

  // A long screen keeps the row of buttons above the bottom banner.
  private placeBottom(): void {
    const platform = kelvoSlot('_platform');
    const btns = this.cBottomBtns;
    if (platform?.isLongScreen) {
      this.bottomAdType =
        platform.type === EPlatformType.wx
          ? EBottomAdType.Native
          : platform.type === EPlatformType.web
            ? EBottomAdType.None
            : EBottomAdType.Banner;
      const top = platform._banner_?.worldTopY ?? 0;
      btns?.setPosition(btns.position.x, top + BOTTOM_GAP, btns.position.z);
    } else {
      this.bottomAdType = EBottomAdType.None;
      btns?.setPosition(btns.position.x, 0, btns.position.z);
    }
  }

  override onOpen(): void {
    super.onOpen();
    const tip = this.cAnimtorByTweenCC_tip;
    if (tip) NodeViewHelper.setOpacity(tip.node, 0);
    kelvo._timer.clear(this, this.onLoopDownCount);
    const runner = gameTypeRunner();
    const type = runner?.type ?? EGameType.none;
    const mode = runner?.getMode(type) ?? null;
    let enter = true;
    if (type === EGameType.today) {
      this.showParts(false, false, true);
      this.onLoopDownCount();
      kelvo._timer.loop(this, this.onLoopDownCount, 1);
      enter = ((mode as TodayModeScreenLike | null)?.configIndex ?? 0) === 0;
    } else {
      this.showParts(true, type === EGameType.level, false);
      this.onEventLevel((mode as LevelModeScreenLike | null)?.curLevel ?? 0);
      if (type === EGameType.level) this.onEventStepCount();
    }
    if (enter) this.playAnim(true);
  }

  override onUpdate(): void {
    advanceCooldowns(kelvo._timer.dt, this.isCooldownPaused());
  }

  /** The power-up cooldowns run only while the board is in play and nothing covers the play screen. */
  isCooldownPaused(): boolean {
    return (
      !this.node.activeInHierarchy ||
      gameTypeRunner()?.isRun !== true ||
      brandModalOpen ||
      AdManager.instance.isFullscreenBusy ||
      kelvoSlot('_ui')?.getTop() !== this.url
    );
  }

  private showParts(level: boolean, step: boolean, time: boolean): void {
    if (this.cLabel_level) this.cLabel_level.node.active = level;
    if (this.cAstep) this.cAstep.active = step;
    if (this.cAtime) this.cAtime.active = time;
  }

  /** Shows the level number n. */
  onEventLevel(n: number): void {
    if (this.cLabel_level)
      this.cLabel_level.string = kelvo._language.get(TEXT_LEVEL).replace('{0}', String(n));
  }

  /** Shows the level mode's steps left. */
  onEventStepCount(): void {
    if (this.cLabel_step) this.cLabel_step.string = String(this.stepCounter?.cur ?? 0);
  }

  /** Shows the daily challenge's time left, unless a settings or result window is over it. */
  onLoopDownCount(): void {
    const ui = kelvo._ui;
    for (const url of COUNTDOWN_HOLD_URLS) {
      const state = ui.getModule(url).state;
      if (state === EUIState.Open || state === EUIState.Load) return;
    }
    const today = gameTypeRunner()?.getMode(EGameType.today) as TodayModeScreenLike | null;
    const seconds = today?.intervalTimeCountDown.sub ?? 0;
    if (this.cLabel_time) this.cLabel_time.string = Times.numHourCountDown(seconds * 1000);
  }

  /** Until the settings screen exists, pause leaves the board for home. */
  onClickPause(): void {
    gameTypeRunner()?.exit();
  }

  private onPlayAnim(): void {
    kelvo._audio?.play(CSceneData.audio.magic);
    const tip = this.cAnimtorByTweenCC_tip;
    if (!tip) return;
    NodeViewHelper.setOpacity(tip.node, 1);
    tip.play();
  }

  private onUseDirBack(): void {
    for (const n of this.useTipNodes) n.active = false;
  }

  private onUseDirBackComplete(): void {
    for (const n of this.useTipNodes) n.active = true;
  }
}
