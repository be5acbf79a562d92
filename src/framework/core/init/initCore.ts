import {
  assetManager,
  AudioSource,
  Color,
  director,
  DirectorEvent,
  EDITOR,
  TextAsset,
} from '../../../engine/index';
import type { Bundle, Node, Scene } from '../../../engine/index';
import { ConfigHelper } from '../config/ConfigHelper';
import type { ConfigTableData } from '../config/ConfigHelper';
import { kelvo } from '../kelvo';
import { EModuleType } from '../module/EModuleType';
import { moduleMgr } from '../module/registries';
import { LoadDir } from '../queue/LoadDir';
import { EInitCoreState } from './EInitCoreState';
import { findCanvas } from './findCanvas';
import type { InitData } from './InitData';
import { fillManagerSlots } from './kelvoSlot';
import { applyInstalledRunTimeSettings } from './runTimeSettings';

// Taken when this file loads: after the module registry exists, before initCore is defined.
const assemblyTime = Date.now();

/** The bundle that holds the configuration file and the preload textures. */
const MAIN_BUNDLE = 'main2';
const LANGUAGE_TEXTURE_BUNDLE = 'languageTexture';
const PRELOAD_DIR = 'texture/preload';
const LAUNCH_SCENE = 'App';

/** Events that start-up emits on the launch canvas node, where the launch screen's component lives. */
export const InitCoreEvent = {
  /**
   * Start-up cannot go on (the configuration file could not be loaded or parsed, or did not arrive in
   * time). Argument: the message,
   * also logged as an error; the launch screen shows it.
   */
  ERROR: 'kelvo-init-core-error',
} as const;

/** The state callback of `initCore`. */
export type InitCoreStateCallBack = (state: EInitCoreState) => void;

/** The bundle main2, loading it first when needed; null (after logging) when it cannot be loaded. */
function withMainBundle(done: (bundle: Bundle | null, err: Error | null) => void): void {
  const loaded = assetManager.getBundle(MAIN_BUNDLE);
  if (loaded) done(loaded, null);
  else assetManager.loadBundle(MAIN_BUNDLE, (err, bundle) => done(bundle, err));
}

/**
 * The framework's run-time settings on the engine: audio sources ignore their node's activation, so that
 * a sound keeps playing (or stays paused) while its node is inactive or out of the scene; the audio manager
 * starts and stops them itself. Then the settings the higher floors installed (the click sound, the path mover's hooks).
 */
function applyRunTimeSettings(initData: InitData): void {
  AudioSource.followsNodeActivation = false;
  applyInstalledRunTimeSettings(initData);
}

function colorOf(hex: string): Color | undefined {
  try {
    return new Color().fromHEX(hex);
  } catch (err) {
    console.warn('kelvo core: loadingCompleteColorAnim is not a colour, the cover fades out in white:', err);
    return undefined;
  }
}

/**
 * Starts the framework once all framework and game code is loaded. Waits for the running (or first
 * launched) scene and goes on only if it is named "App": creates every registered manager module, fills
 * the singleton slots, asks for privacy consent, loads the home windows, the language textures, the
 * default sprite frame and the configuration file, starts the platform and runs every module, opens the
 * home windows, changes to the first scene and removes the launch screen. Progress goes to onState:
 * private, init, config (or init, private, config behind a privacy prompt), then openIndex and openScene.
 *
 * A configuration file that cannot be loaded or parsed, or that has not arrived within the engine's load
 * time-out (`assetManager.loadTimeout`, 30 s by default), stops start-up with an error that is logged and
 * emitted as `InitCoreEvent.ERROR` on the launch canvas node.
 */
export function initCore(initData: InitData, onState?: InitCoreStateCallBack | null): void {
  kelvo.initData = initData;
  if (EDITOR) return;
  console.log('kelvo core versionCode:' + kelvo.versionCode);
  applyRunTimeSettings(initData);
  const state = (s: EInitCoreState): void => onState?.(s);
  const running = director.getScene();
  if (running) setTimeout(() => handleLaunchScene(running, initData, state), 0);
  else director.once(DirectorEvent.AFTER_SCENE_LAUNCH, (scene) => handleLaunchScene(scene, initData, state));
  if (initData.isLog) console.log('kelvo core complete duration:' + (Date.now() - assemblyTime));
}

function handleLaunchScene(scene: Scene, initData: InitData, state: InitCoreStateCallBack): void {
  if (scene.name !== LAUNCH_SCENE) return;
  moduleMgr.instance(initData.useModuleStorageType, () => fillManagerSlots(moduleMgr));

  const canvasNode = findCanvas(scene)?.node ?? null;
  const loading = canvasNode?.getChildByName('Loading') ?? null;
  if (loading) loading.setSiblingIndex(kelvo._ui.stageUp.getSiblingIndex() - 1);
  else
    console.warn(
      'kelvo core: the launch scene has no canvas child "Loading"; the launch screen is left alone',
    );

  const skip = !!initData.newUseEnterGame && !!kelvo._login.isNewUser;
  const latch = new LoadDir(8, () => openHome(initData, skip, canvasNode, loading, state));
  kelvo._privacy.show(() => startLoads(initData, skip, latch, canvasNode, state), latch.subCount());
  state(EInitCoreState.init);
}

function startLoads(
  initData: InitData,
  skip: boolean,
  latch: LoadDir,
  canvasNode: Node | null,
  state: InitCoreStateCallBack,
): void {
  const ui = kelvo._ui;
  const { uiUrl } = initData;
  if (skip) latch.subCount()();
  else {
    ui.load(uiUrl.index, latch.subCount());
    if (uiUrl.prop) {
      latch.count++;
      ui.load(uiUrl.prop, latch.subCount());
    }
  }
  ui.load(uiUrl.indexBg, latch.subCount());
  if (kelvo._platform.isOverseas) {
    const count = latch.subCount();
    assetManager.loadBundle(LANGUAGE_TEXTURE_BUNDLE, () => count());
  } else latch.subCount()();
  kelvo._resouces.loadDefaultSpriteFrame(latch.subCount());
  loadConfig(initData, latch, canvasNode, state);
  state(EInitCoreState.private);
}

function loadConfig(
  initData: InitData,
  latch: LoadDir,
  canvasNode: Node | null,
  state: InitCoreStateCallBack,
): void {
  const url = initData.configUrl;
  const fail = (what: string, err: unknown): void => {
    const detail = err instanceof Error ? err.message : String(err);
    const message = `kelvo core: the configuration file "${MAIN_BUNDLE}/${url}" ${what}: ${detail}`;
    console.error(message);
    canvasNode?.emit(InitCoreEvent.ERROR, message);
  };
  // A file that never comes is answered with an error after the engine's load time-out.
  withMainBundle((bundle, bundleErr) => {
    if (!bundle) return fail('could not be loaded', bundleErr);
    bundle.load(url, TextAsset, (err, asset) => {
      if (err || !asset) return fail('could not be loaded', err ?? 'no asset');
      let config: ConfigHelper;
      try {
        config = new ConfigHelper(JSON.parse(asset.text) as ConfigTableData, initData.configDefine);
      } catch (parseErr) {
        return fail('could not be parsed', parseErr);
      }
      latch.subCount()();
      kelvo._config_ = config;
      state(EInitCoreState.config);
      kelvo._platform.init(latch.subCount());
      moduleMgr.run(latch.subCount(), EModuleType);
    });
  });
}

function openHome(
  initData: InitData,
  skip: boolean,
  canvasNode: Node | null,
  loading: Node | null,
  state: InitCoreStateCallBack,
): void {
  const ui = kelvo._ui;
  const { uiUrl } = initData;
  const afterHome = (): void => afterHomeWindow(initData, canvasNode, loading, state);
  ui.open(uiUrl.indexBg, null, null, null, false);
  if (skip) {
    afterHome();
    return;
  }
  ui.open(uiUrl.index, null, afterHome, null, false);
  if (uiUrl.prop) ui.open(uiUrl.prop, null, null, null, false);
}

function afterHomeWindow(
  initData: InitData,
  canvasNode: Node | null,
  loading: Node | null,
  state: InitCoreStateCallBack,
): void {
  const finish = (): void => {
    kelvo._ui.Loading.screen(false, colorOf(initData.loadingCompleteColorAnim));
    canvasNode?.getComponent(LAUNCH_SCENE)?.destroy();
    loading?.destroy();
    state(EInitCoreState.openIndex);
  };
  if (!initData.isWaitScene) {
    if (initData.loadingDuration > 0) setTimeout(finish, initData.loadingDuration * 1000);
    else finish();
  }
  const sceneLatch = new LoadDir(2, () => state(EInitCoreState.openScene));
  const preloaded = sceneLatch.subCount();
  withMainBundle((bundle) => {
    if (bundle) bundle.loadDir(PRELOAD_DIR, () => preloaded());
    else preloaded();
  });
  kelvo._scene.change(initData.initSceneUrl, () => {
    sceneLatch.subCount()();
    if (initData.isWaitScene) finish();
  });
}

declare module '../kelvo' {
  interface Kelvo {
    /** Whether the app runs inside the engine's editor (never, here). */
    EDITOR: boolean;
    /** Starts the framework; see `initCore`. */
    initCore: typeof initCore;
  }
}
