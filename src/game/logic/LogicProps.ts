import { AudioClip, Prefab, Texture2D } from '../../engine/index';
import { DefaultUrl, kelvo, kelvoSlot, SkinHelper, UIModuleEventType, Vector3 } from '../../framework/index';
import type { Queue } from '../../framework/index';
import { takePropReceipt } from '../../services/index';
import type { CubeData } from './CubeData';
import { checkChallengeBoard } from './challengeBoard';
import type { ChallengeBoard } from './challengeBoard';
import { EGameType } from './gameTypeDefine';
import { CBattleSizeEntityUrl, CSceneData, EBattleSizeType, EPropId } from './logicDefine';
import type { LogicModule } from './LogicModule';
import type { PropManagerLike } from './logicSeams';

/** The tip shown when a reshuffle could not be completed; the prop is given back. */
export const RESHUFFLE_FAILED_TIP = '重组未完成，道具已退回。请检查网络后重试。';
/** The volume scale of the board music (10^-0.1). */
export const BGM_VOLUME_SCALE = Math.pow(10, -0.1);
/** Seconds from the first scene change to the first mode run. */
export const FIRST_RUN_DELAY = 2 / 60;

/** What the logic uses of the scene manager's events. */
interface SceneEvents {
  once(name: 'CHANG_SUCCESS', fn: (url: string) => void, caller?: unknown): unknown;
}

/**
 * The puzzle logic's start-up hooks and the props that act on the board (remove, reverse, reshuffle, extra
 * time), owned by `LogicModule`.
 */
export class LogicProps {
  /** The first mode run has happened. */
  firstRun = false;

  constructor(private readonly logic: LogicModule) {}

  /** The prop manager, or null before it exists. */
  get prop(): PropManagerLike | null {
    return kelvoSlot('_prop') as unknown as PropManagerLike | null;
  }

  /** The record list, the skin state (a stored skin 3 becomes skin 1) and the loads every mode needs. */
  onCreate(): void {
    const logic = this.logic;
    const prop = this.prop;
    const storage = logic.storage!;
    const skin = prop?.createSkin
      ? prop.createSkin(storage, 'skin_item', 1)
      : new SkinHelper(storage, 'skin_item', 1);
    logic.arrowSkin = skin;
    skin.unlock(1);
    if (skin.cur === 3) skin.use(1);
    const res = logic.preLoadRes;
    res.length = 0;
    res.push({ type: Prefab, url: DefaultUrl.moveUp });
    res.push({ type: AudioClip, url: CSceneData.audio.remove });
    res.push({ type: AudioClip, url: CSceneData.audio.magic });
    for (const u of logic.getSkinUrls()) res.push({ type: Texture2D, url: u.url });
    for (const type of [EBattleSizeType['1*1'], EBattleSizeType['1*2'], EBattleSizeType['2*2']])
      res.push({ type: Prefab, url: CBattleSizeEntityUrl[type] });
  }

  /** The first run after the first scene change, the home re-runs, the prop windows and the prop dispatch. */
  onLogic(): void {
    const logic = this.logic;
    const scene = kelvoSlot('_scene') as unknown as SceneEvents | null;
    scene?.once('CHANG_SUCCESS', () => this.onFirstScene());
    const ui = kelvoSlot('_ui');
    ui?.on(UIModuleEventType.OPEN, (url: string) => {
      if (this.firstRun && url === kelvo.initData?.uiUrl.index) logic._gameType?.run(EGameType.index);
    });
    const prop = this.prop;
    const rows = (kelvo._config_?.arr.prop ?? []) as { id?: number }[];
    for (const row of rows) {
      if (typeof row.id !== 'number') continue;
      prop?.setSinglesOpenUI?.(row.id, (counter: unknown) =>
        kelvoSlot('_ui')?.open(CSceneData.uiUrl.PropGetUI, counter),
      );
    }
    prop?.on?.('PROP_SUB', (id: number) => this.onPropSub(id));
    // The windows of the preload queue join it with the issues that build them.
    const queue = (kelvoSlot('_main') as unknown as { preLoadQueue?: Queue } | null)?.preLoadQueue;
    if (queue && ui) {
      queue.add((next) => ui.load(DefaultUrl.fly, () => next()));
      queue.add((next) => ui.load(DefaultUrl.flyItem, () => next()));
    }
    logic.arrowSkin?.on(SkinHelper.EventType.CHANGE, () => logic.loadSkinTexture());
  }

  private onFirstScene(): void {
    const audio = kelvoSlot('_audio');
    audio?.setScaleVolume(CSceneData.audio.bgm, BGM_VOLUME_SCALE);
    audio?.playMusic(CSceneData.audio.bgm);
    kelvoSlot('_timer')?.once(this, this.firstRunStep, FIRST_RUN_DELAY);
  }

  private readonly firstRunStep = (): void => {
    const runner = this.logic._gameType;
    if (!runner) return;
    if (runner.type === EGameType.none) {
      const isNew = !!(kelvoSlot('_login') as { isNewUser?: boolean } | null)?.isNewUser;
      runner.type = isNew && kelvo.initData?.newUseEnterGame ? EGameType.today : EGameType.index;
    }
    this.firstRun = true;
    runner.run(runner.type);
  };

  /** A prop was used: outside level mode its receipt is taken first; then it acts by id. */
  onPropSub(id: number): void {
    const logic = this.logic;
    if (logic._gameType?.type !== EGameType.level) takePropReceipt(String(id));
    switch (id) {
      case EPropId.remove:
        logic.randomRemoveCount();
        break;
      case EPropId.back:
        logic.back();
        break;
      case EPropId.reset:
        void logic.resets();
        break;
      case EPropId.time:
        logic._today?.addTime(120);
        break;
      default:
        break;
    }
  }

  /**
   * The reshuffle prop. A verified level asks the back end for the new board (checked before anything is
   * built); any other board is dealt again from the kept arguments, keeping its empty slots. On failure the
   * old board stays, the prop comes back and a tip says so.
   */
  async resets(): Promise<void> {
    const logic = this.logic;
    const prop = this.prop;
    if (logic.reshuffling) {
      prop?.addProp(EPropId.reset);
      return;
    }
    logic.reshuffling = true;
    const runner = logic._gameType;
    const wasRun = runner?.isRun ?? false;
    const mode = runner?.type ?? EGameType.none;
    const level = logic._level?.level.cur;
    if (runner) runner.isRun = false;
    try {
      const levelMode = logic._level;
      if (mode === EGameType.level && levelMode?.hasVerifiedChallenge) {
        const board = await levelMode.reshuffleBoard();
        if (!board) throw new Error('RESHUFFLE_UNAVAILABLE');
        const fault = checkChallengeBoard(board);
        if (fault) throw new TypeError('reshuffle board: ' + fault);
        this.buildFromBoard(board);
      } else {
        const empty: number[] = [];
        logic.data.datas.forEach((d, i) => void (d === undefined && empty.push(i)));
        logic.create(logic.orginSize, logic.widget, logic._remove, logic._createData, this.camera());
        for (const i of empty) logic.data.remove(i);
      }
      logic.scene?.create(true);
    } catch (err) {
      console.warn('reshuffle failed:', err instanceof Error ? err.message : err);
      prop?.addProp(EPropId.reset);
      kelvoSlot('_ui')?.tip(RESHUFFLE_FAILED_TIP, true);
    } finally {
      logic.reshuffling = false;
      if (runner && runner.type === mode && logic._level?.level.cur === level) runner.isRun = wasRun;
    }
  }

  private camera() {
    const l = this.logic;
    return { position: l.cameraPosition.clone(), dis: l.cameraDis.clone(), rotate: l.cameraRotate.clone() };
  }

  private buildFromBoard(board: ChallengeBoard): void {
    const logic = this.logic;
    const [x, y, z] = board.size;
    logic.create(
      [x, y, z],
      logic.widget,
      logic._remove,
      (l) => {
        for (const block of board.blocks) {
          const r: CubeData = l.data.create();
          r.type = block.type;
          r.dir = block.dir;
          for (const [px, py, pz] of block.positions) r.positions.push(Vector3.pool.get().set(px, py, pz));
          r.center.set(0, 0, 0);
          r.indexCenter.set(0, 0, 0);
          r.aabb.center.set(block.center[0], block.center[1], block.center[2]);
          r.aabb.halfExtents.set(block.half[0], block.half[1], block.half[2]);
        }
      },
      this.camera(),
    );
  }
}
