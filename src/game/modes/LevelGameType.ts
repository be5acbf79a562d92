import {
  BaseInstanceStorage,
  kelvo,
  kelvoSlot,
  LevelHelper,
  moduleMgr,
  PropHelper,
  StorageMgr,
} from '../../framework/index';
import { takePropReceipt, trackAnalytics } from '../../services/index';
import { EModuleType } from '../EModuleType';
import type { ChallengeBoard } from '../logic/challengeBoard';
import { EGameType, gameTypeModule } from '../logic/gameTypeDefine';
import type { GameTypeLoad, IGameType } from '../logic/gameTypeDefine';
import { CSceneData } from '../logic/logicDefine';
import type { LogicModule } from '../logic/LogicModule';
import type { GameTypeModule } from './GameTypeModule';

/** A row of the level table as the mode reads it. */
export interface LevelRow {
  id: number;
  /** Cells per axis. */
  size: [number, number, number];
  /** Weights of 1*1, 1*2 and 2*2 pieces. */
  widget: [number, number, number];
  /** Steps beyond the piece count. */
  step: number;
  /** 1 plays the play screen's hint animation. */
  anim: number;
}

/** One entry of a verified level's action log. */
export interface ChallengeAction {
  kind: string;
  indices: number[];
}

/** The back end's start answer of a verified level. */
export interface LevelChallenge {
  challenge_id?: string;
  board: ChallengeBoard;
  [field: string]: unknown;
}

/** The level table's name. */
export const LEVEL_TABLE = 'level_item';
/** The text of a won level's tip ("消除成功"). */
export const TEXT_LEVEL_WON = 40021;
/** The text of a lost level's tip ("步数不足"). */
export const TEXT_LEVEL_LOST = 40010;
/** Seconds the cleared or stuck board stays under its tip before the game goes home. */
export const LEVEL_RESULT_EXIT_DELAY = 1;
/** Steps a revive adds. */
const REVIVE_STEPS = 100;
/** The receipt each receipt-taking action takes. */
const RECEIPT_OF: Readonly<Record<string, string>> = {
  revive: 'revive',
  remove: '2',
  reverse: '3',
  reset: '4',
  reshuffle: '4',
};

/**
 * The level ladder: numbered levels with a step budget. A level's board is dealt from the level number, so it
 * is the same every time; the budget is the live pieces plus the row's extra steps. A win counts the ladder up
 * when the level played was the counter's.
 */
@gameTypeModule.add(EGameType.level)
export class LevelGameType implements IGameType {
  /** The next level to play (stored "level.cur" in the runner's storage). */
  readonly level: LevelHelper;
  /** The level being played; -1 before the first run. */
  curLevel = -1;
  /** The step budget of the board in play (stored "step-1c"); every change schedules a completion check. */
  readonly step: PropHelper;
  /** The action log of the current challenge. */
  actions: ChallengeAction[] = [];
  /** The receipts of the log's power-up actions, in log order (null where none was held). */
  propReceipts: (string | null)[] = [];
  /** The current verified challenge, or null. */
  challenge: LevelChallenge | null = null;
  /** The user token the challenge was started with. */
  challengeToken = '';
  /** A run's start is under way. */
  loading = false;

  /** Bumped by every board start; a late result of an older board does nothing. */
  private runId = 0;

  constructor() {
    // The runner's storage; a runner made outside the registry has the same stored values under its id.
    const storage = this.runner?.storage ?? new BaseInstanceStorage(EModuleType.gameType, StorageMgr);
    const ids = this.rows().map((r) => r.id);
    const exclude = ids.slice(0, Math.floor(ids.length / 2));
    this.level = new LevelHelper(storage, 0, 'level', ids.length, true, exclude);
    this.step = new PropHelper(storage, '', -1, 0, null, true, 'step');
    this.step.on(PropHelper.EventType.CHANGE, () => this.runner?.callLaterCheckComplete());
  }

  /** Mode objects get no storage of their own. */
  onInstance(): void {}

  private get runner(): GameTypeModule | null {
    return moduleMgr.get<GameTypeModule>(EModuleType.gameType);
  }

  private get logic(): LogicModule | null {
    return moduleMgr.get<LogicModule>(EModuleType.logic);
  }

  private rows(): LevelRow[] {
    return (kelvo._config_?.arr[LEVEL_TABLE] ?? []) as unknown as LevelRow[];
  }

  /** The level table's row of the level being played. */
  get curConfig(): LevelRow | null {
    const id = this.level.getConverLevel(this.curLevel);
    return (kelvo._config_?.obj[LEVEL_TABLE]?.[id] as unknown as LevelRow | undefined) ?? null;
  }

  /** A verified challenge is set. */
  get hasVerifiedChallenge(): boolean {
    return this.challenge !== null;
  }

  /** The loads every mode needs (the logic's list). */
  preLoadRes(list: GameTypeLoad[]): void {
    const logic = this.logic;
    if (logic) list.push(...logic.preLoadRes);
  }

  /**
   * Starts a level (default the counter's): its board dealt from the level number, the budget set, the play
   * screen opened. A start while one is under way is ignored.
   */
  run(level: unknown = this.level.cur): void {
    if (this.loading) return;
    this.loading = true;
    this.challenge = null;
    this.actions = [];
    this.propReceipts = [];
    this.loading = false;
    const runner = this.runner;
    const logic = this.logic;
    if (!runner || !logic || runner.type !== EGameType.level) return;

    this.curLevel = Number(level);
    const row = this.curConfig;
    if (!row) throw new RangeError(`no ${LEVEL_TABLE} row for level ${this.curLevel}`);
    const id = ++this.runId;
    let won = false;
    const props = { level: this.curLevel, properties: { mode: 'level' } };
    trackAnalytics('level_start', props);
    const ui = kelvoSlot('_ui');
    ui?.close(CSceneData.uiUrl.LevelSelectUI);
    const home = kelvo.initData?.uiUrl.index;
    if (home) ui?.close(home);

    const weights = { 0: row.widget[0], 1: row.widget[1], 2: row.widget[2] };
    runner.logicRun(
      this.curLevel,
      () => logic.create(row.size, weights, true),
      (win) => {
        if (won) return;
        won = win;
        trackAnalytics(win ? 'level_complete' : 'level_fail', props);
        if (win && this.level.cur === props.level) this.level.add();
        this.showResult(id, win);
      },
    );
    this.step.set(Math.floor(logic.data.count()) + row.step);
    ui?.open(CSceneData.uiUrl.RunUI, null, () => {
      if (row.anim === 1) runner.emit(runner.EventType.PLAY_ANIM);
    });
  }

  // Until the result windows exist: a tip, then home after a moment (unless another board started).
  private showResult(id: number, win: boolean): void {
    kelvoSlot('_ui')?.tip(kelvo._language.get(win ? TEXT_LEVEL_WON : TEXT_LEVEL_LOST));
    const goHome = (): void => {
      const runner = this.runner;
      if (id === this.runId && runner?.type === EGameType.level && !runner.isRun) runner.exit();
    };
    const timer = kelvoSlot('_timer');
    if (timer) timer.once(this, goHome, LEVEL_RESULT_EXIT_DELAY);
    else goHome();
  }

  /** No live piece left wins; else a budget at or below 0 loses. */
  checkComplete(): void {
    const runner = this.runner;
    const logic = this.logic;
    if (!runner || !logic) return;
    if (logic.data.hasZero()) runner.runComplete(true);
    else if (this.step.cur <= 0) runner.runComplete(false);
  }

  /** Plays the same level again. */
  reset(): void {
    this.runner?.run(EGameType.level, this.curLevel);
  }

  /** Leaving from the settings window opens the level select window. */
  settingExit(): void {
    kelvoSlot('_ui')?.open(CSceneData.uiUrl.LevelSelectUI, {
      level: this.level,
      configLength: this.rows().length,
      add: true,
    });
  }

  /** A second chance after a loss: logged, the board back in play, the result armed again and 100 more steps. */
  revive(): void {
    const runner = this.runner;
    if (!runner) return;
    this.recordAction('revive');
    runner.isRun = true;
    const cb = runner._runComplete._cb;
    if (cb) runner._runComplete.set(cb);
    this.step.add(REVIVE_STEPS);
  }

  /** Spends one step; with at most two pieces and one step left the board leaves play first. */
  subStep(): void {
    const runner = this.runner;
    const logic = this.logic;
    if (runner && logic && logic.data.count() <= 2 && this.step.cur <= 1) runner.isRun = false;
    this.step.sub(1);
    runner?.callLaterCheckComplete();
  }

  /** Logs an action of the verified play (nothing without a challenge), with its receipt where it takes one. */
  recordAction(kind: string, indices: readonly number[] | null = null): void {
    if (!this.challenge) return;
    this.actions.push({ kind, indices: indices ? [...indices] : [] });
    const receipt = RECEIPT_OF[kind];
    if (receipt !== undefined) this.propReceipts.push(takePropReceipt(receipt));
  }

  /** A reshuffled board of the verified challenge; null without one. */
  async reshuffleBoard(): Promise<ChallengeBoard | null> {
    const challenge = this.challenge;
    if (!challenge) return null;
    const actions = this.actions;
    const answer = await this.requestReshuffle(challenge, actions, this.challengeToken);
    if (this.challenge !== challenge || this.actions !== actions || this.runner?.type !== EGameType.level)
      throw new Error('SESSION_CHANGED');
    this.recordAction('reshuffle', [answer.index]);
    return answer.board;
  }

  /** The back end's reshuffle exchange of a verified challenge; none is reachable in this build. */
  protected requestReshuffle(
    _challenge: LevelChallenge,
    _actions: readonly ChallengeAction[],
    _token: string,
  ): Promise<{ index: number; board: ChallengeBoard }> {
    return Promise.reject(new Error('RESHUFFLE_UNAVAILABLE'));
  }
}
