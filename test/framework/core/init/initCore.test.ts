/*
 * Runs initCore against the fixture game and checks the order in which start-up happens. The
 * fixtures and the onState callback write each step as a text entry to the shared log, and the
 * tests compare positions in that log or look at the framework's slots afterwards. Timers are
 * faked, so start-up moves on only when a test drains it or advances the clock, and a test can
 * stop it half-way by holding one load. The bundles have to be defined and, in most cases, the
 * launch scene has to be running before initCore is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import {
  assetManager,
  AudioClip,
  AudioSource,
  AudioState,
  Camera,
  director,
  Node,
  Scene,
  SpriteFrame,
} from '../../../../src/engine/index';
import {
  AudioModule,
  EUILayer,
  EUIState,
  EventHandlerCC,
  GuideModule,
  initCore,
  moduleMgr,
  PlatformModule,
  RankModule,
  ResoucesModule,
  SceneModule,
  TimerModule,
  WebPlatform,
} from '../../../../src/framework/index';
import { useFramework } from '../../../fixtures/framework';
import {
  agree,
  App,
  defineBundles,
  drain,
  hold,
  initData,
  kelvo,
  launchedBefore,
  log,
  onState,
  release,
  resetGame,
  runLaunchScene,
  TestBoardScene,
  TestUI,
  world,
} from '../../../fixtures/game';

useFramework();
let consoleLog: MockInstance<typeof console.log>;
// The log and the world switches are shared between cases, so they are reset first. The console
// spy silences the framework's own output and also serves the log test at the end.
beforeEach(() => {
  resetGame();
  vi.useFakeTimers();
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring the mocks does not bring back the real clock, so both calls are needed.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const INDEX = 'main/prefab/index/IndexUI';
const INDEX_BG = 'main/prefab/index/IndexBgUI';
const PROP = 'main/prefab/prop/PropUI';

/**
 * Keeps the log order and cuts the six characters of the prefix: "state init" becomes "init".
 */
const states = () => log.filter((l) => l.startsWith('state ')).map((l) => l.slice(6));
/**
 * Throws on a missing entry instead of passing on the -1 of indexOf, because -1 is less than every
 * real position and a toBeLessThan check would then succeed for a step that never happened.
 */
const at = (entry: string) => {
  const i = log.indexOf(entry);
  if (i < 0) throw new Error(`"${entry}" is not in the log:\n${log.join('\n')}`);
  return i;
};

/**
 * Brings start-up as far as it gets without further help: the bundles and scene come first, since
 * initCore begins loading from them, and the drain then lets the pending work settle. Passing
 * languageTexture as false leaves that bundle undefined, for the case where its load has to fail.
 */
async function start(over: Parameters<typeof initData>[0] = {}, languageTexture = true) {
  defineBundles(languageTexture);
  const scene = runLaunchScene();
  initCore(initData(over), onState);
  await drain();
  return scene;
}

describe('initCore', () => {
  describe('state order', () => {
    it('reports private before init without a prompt, then config, openScene and openIndex', async () => {
      await start();
      expect(states()).toEqual(['private', 'init', 'config', 'openScene', 'openIndex']);
    });

    it('reports openIndex first when the first scene is in before the preload textures', async () => {
      // With the scene in at once, the last two states swap places compared with the case above;
      // the first three keep their order.
      world.sceneAtOnce = true;
      await start();
      expect(states()).toEqual(['private', 'init', 'config', 'openIndex', 'openScene']);
    });

    it('behind the prompt reports init, private when it is open, config, and the rest only after consent', async () => {
      await start({ openPrivacy: true });
      // Configuration goes on loading behind the open prompt, so "config" is already reported,
      // while the windows and the last two states wait for consent.
      expect(states()).toEqual(['init', 'private', 'config']);
      expect(at('prompt open')).toBeLessThan(at('state private'));
      expect(log).not.toContain(`open ${INDEX}`);
      agree();
      await drain();
      expect(states()).toEqual(['init', 'private', 'config', 'openScene', 'openIndex']);
      expect(at('agreed')).toBeLessThan(at(`open ${INDEX_BG}`));
      expect(kelvo._privacy.hasConsent).toBe(true);
    });
  });

  describe('start-up latch', () => {
    it('opens the background window, then the home window, without the wait overlay, once every load is in', async () => {
      // A single held load is enough to keep the latch closed: no window opens until it is
      // released, although everything else has arrived.
      hold(INDEX_BG);
      await start();
      expect(log).not.toContain(`open ${INDEX_BG}`);
      release(INDEX_BG);
      await drain();
      expect(at(`open ${INDEX_BG}`)).toBeLessThan(at(`open ${INDEX}`));
      expect(at(`open ${INDEX}`)).toBeLessThan(at('change scene/scene/Scene'));
    });

    it('waits for a ninth count, the prop window, and opens it right after the home window', async () => {
      hold(PROP);
      // The default paths are spread in first because the start still needs the home and
      // background windows beside the prop window.
      await start({ uiUrl: { ...initData().uiUrl, prop: PROP } });
      expect(log).toContain(`load ${PROP}`);
      expect(log).not.toContain(`open ${INDEX_BG}`);
      release(PROP);
      await drain();
      // Looking at the last two open entries checks that they are adjacent as well as in order,
      // which comparing positions would not.
      const opens = log.filter((l) => l.startsWith('open '));
      expect(opens.slice(-2)).toEqual([`open ${INDEX}`, `open ${PROP}`]);
    });

    it('with newUseEnterGame on a first launch neither loads nor opens the home and prop windows', async () => {
      await start({ newUseEnterGame: true, uiUrl: { ...initData().uiUrl, prop: PROP } });
      // Neither path is a substring of the background window's path, so this filter does not catch
      // IndexBgUI, which is still expected to open.
      expect(log.filter((l) => l.includes(INDEX) || l.includes(PROP))).toEqual([]);
      const steps = log.filter((l) => l.startsWith('open ') || l.startsWith('change '));
      expect(steps).toEqual([`open ${INDEX_BG}`, 'change scene/scene/Scene']);
      expect(states()).toContain('openIndex');
    });

    it('loads the home window as usual with newUseEnterGame on a later launch', async () => {
      // Marks the game as launched earlier; that alone makes the same setting load and open the
      // home window again.
      launchedBefore();
      await start({ newUseEnterGame: true });
      expect(log).toContain(`open ${INDEX}`);
    });

    // The columns after the title are: platform is overseas, the bundle is defined, the bundle is
    // expected to be loaded. The third row shows that a failed load does not hold up the latch,
    // since "openScene" is still reported.
    it.each([
      ['a non-overseas platform skips the language textures', false, true, false],
      ['an overseas platform loads them', true, true, true],
      ['an overseas platform goes on when they fail to load', true, false, false],
    ])('%s', async (_what, overseas, defined, loaded) => {
      // The getter is replaced on the prototype because the platform module is created only during
      // start-up, so there is no instance to spy on yet.
      vi.spyOn(PlatformModule.prototype, 'isOverseas', 'get').mockReturnValue(overseas);
      await start({}, defined);
      expect(assetManager.getBundle('languageTexture') !== null).toBe(loaded);
      expect(states()).toContain('openScene');
    });
  });

  describe('with the real UI manager', () => {
    it('opens the home windows on layer Window of the stage, with both launch cameras taken', async () => {
      await start();
      const ui = kelvo._ui;
      expect([ui.getModule(INDEX).state, ui.getModule(INDEX_BG).state]).toEqual([
        EUIState.Open,
        EUIState.Open,
      ]);
      // The home window was opened after the background window on the same layer, so it is the one
      // on top.
      expect(ui.getTop()).toBe(INDEX);
      expect(ui.getModule(INDEX).ui!.node.parent).toBe(ui.getLayerParent(EUILayer.Window));
      // The canvas is a persistent root: it went on into the first scene.
      const canvas = ui.stage.parent!;
      expect(ui.UICamera).toBe(canvas.getChildByName('UICamera')!.getComponent(Camera));
      // The screenshot camera is taken over but left inactive, whereas the UI camera is only
      // compared by identity.
      expect(ui.ScreenshotCamera!.node.active).toBe(false);
      expect(kelvo._guide).toBeInstanceOf(GuideModule);
      expect(ui.preLoadUrls.has('guide/prefab/GuideMaskUI')).toBe(true);
    });
  });

  describe('launch screen', () => {
    it('moves "Loading" directly below stageUp, then fades the cover out and removes the launch screen', async () => {
      defineBundles();
      const scene = runLaunchScene();
      initCore(initData(), onState);
      // Advancing by zero runs only what is due now. A full drain would finish start-up and remove
      // the launch screen before its place among the children could be read.
      await vi.advanceTimersByTimeAsync(0);
      const canvas = scene.getChildByName('Canvas')!;
      const names = canvas.children.map((c) => c.name);
      // Later children are drawn over earlier ones, so "Loading" covers the stage but stays
      // beneath stageUp.
      expect(names.slice(-3)).toEqual(['stage', 'Loading', 'stageUp']);
      // Both references are taken before the drain, because afterwards the launch screen can no
      // longer be looked up reliably through the canvas.
      const loading = canvas.getChildByName('Loading')!;
      const app = canvas.getComponent(App)!;
      await drain();
      expect(at('screen false #fefde7')).toBeLessThan(at('state openIndex'));
      expect(loading.isBeingDestroyed).toBe(true);
      expect(app.isBeingDestroyed).toBe(true);
    });

    it('warns and still finishes start-up when the canvas has no "Loading" child', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      defineBundles();
      // The scene is built without the "Loading" node; the App component is fetched now so that
      // its removal can still be checked at the end.
      const app = runLaunchScene({ loading: false }).getChildByName('Canvas')!.getComponent(App)!;
      initCore(initData(), onState);
      await drain();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('"Loading"'));
      expect(states()).toEqual(['private', 'init', 'config', 'openScene', 'openIndex']);
      expect(app.isBeingDestroyed).toBe(true);
    });

    it('with isWaitScene false and loadingDuration 0 removes it before the scene change begins', async () => {
      await start({ isWaitScene: false });
      // Here the launch screen does not wait for the scene, so "openIndex" comes even before the
      // scene change starts; by default it follows the cover's fade-out.
      expect(at('state openIndex')).toBeLessThan(at('change scene/scene/Scene'));
    });

    it('with isWaitScene false and loadingDuration 2 removes it 2 s after the home window opened', async () => {
      await start({ isWaitScene: false, loadingDuration: 2 });
      // The scene is already in, so what still holds "openIndex" back can only be the loading
      // duration.
      expect(log).toContain('scene in');
      expect(states()).not.toContain('openIndex');
      // 1900 ms falls short of the 2 s and the next 100 ms complete it, which pins the removal to
      // that last step.
      await vi.advanceTimersByTimeAsync(1900);
      expect(states()).not.toContain('openIndex');
      await vi.advanceTimersByTimeAsync(100);
      expect(states()).toContain('openIndex');
    });
  });

  describe('configuration file', () => {
    it('parses the tables into _config_ before config, then starts the platform and runs the modules', async () => {
      await start();
      // The parsed tables are reachable in two forms: obj gives the rows keyed by id, arr gives
      // them as a list, here with the ids 1, 2 and 8.
      expect(kelvo._config_!.obj.main).toEqual({ 1: 'a', 2: 'b' });
      expect(kelvo._config_!.arr.prop!.map((r) => r.id)).toEqual([1, 2, 8]);
      expect(at('state config')).toBeLessThan(at('platform.init'));
      // The chain checked here is: config reported, platform started, first module created, last
      // module completed, platform ready, first window opened. Modules 3 and 44 stand for the two
      // ends because they have the lowest and the highest id.
      expect(at('platform.init')).toBeLessThan(at('create 3'));
      expect(at('complete 44')).toBeLessThan(at('platform ready'));
      expect(at('platform ready')).toBeLessThan(at(`open ${INDEX_BG}`));
    });

    it('reports nothing at the time-out once the file has arrived', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      await start();
      // Passes the 30 s limit of the file load. A limit still running after the file had arrived
      // would log its error here.
      await vi.advanceTimersByTimeAsync(31000);
      expect(error).not.toHaveBeenCalled();
      expect(states()).toContain('openIndex');
    });

    // The columns are: title, file path, pattern of the message, and the extra milliseconds to
    // wait. The first three files fail during the drain; the hanging one fails only when the limit
    // of 30 s runs out.
    it.each([
      ['missing', 'config/Missing', /could not be loaded/, 0],
      ['not JSON', 'config/Broken', /could not be parsed/, 0],
      ['a malformed table', 'config/Malformed', /could not be parsed: .*"main" row "2"/, 0],
      ['still not there after 30 s', 'config/Hanging', /could not be loaded: .*within 30 s/, 30000],
    ])(
      'stops with a logged error shown on the launch screen when the file is %s',
      async (_what, url, reason, wait) => {
        const error = vi.spyOn(console, 'error').mockImplementation(() => {});
        defineBundles();
        const scene = runLaunchScene();
        initCore(initData({ configUrl: url }), onState);
        await drain(500);
        if (wait > 0) {
          // A file that is merely slow must not be reported early, so silence is checked first and
          // the clock is moved to the limit afterwards.
          expect(error).not.toHaveBeenCalled();
          await vi.advanceTimersByTimeAsync(wait);
        }
        const message = String(error.mock.calls.at(-1)![0]);
        expect(message).toMatch(reason);
        expect(message).toContain(`main2/${url}`);
        // The player sees exactly the text that was logged, including the path of the file.
        expect(scene.getChildByName('Canvas')!.getComponent(App)!.text).toBe(message);
        // Start-up ends before "config": the platform is not started, no module reaches its create
        // step and the configuration slot stays null.
        expect(states()).toEqual(['private', 'init']);
        expect(log).not.toContain('platform.init');
        expect(log.some((l) => l.startsWith('create '))).toBe(false);
        expect(kelvo._config_).toBeNull();
      },
    );
  });

  describe('modules', () => {
    it('creates every module in ascending id order and fills the slots before the latch exists', async () => {
      await start();
      // Turns "new 16" into 16; converting to numbers makes the list below a check of creation
      // order.
      const created = log.filter((l) => l.startsWith('new ')).map((l) => Number(l.slice(4)));
      expect(created).toEqual([3, 7, 10, 12, 13, 14, 16, 40, 41, 44]);
      // Modules run through their steps phase by phase. As 44 is the last id and 3 the first, this
      // one comparison shows that the earlier phase ended before the next one began.
      expect(at('before 44')).toBeLessThan(at('instance 3'));
      expect(at('instance 44')).toBeLessThan(at('privacy.show'));
      expect(kelvo._timer).toBeInstanceOf(TimerModule);
      expect(kelvo._ui).toBeInstanceOf(TestUI);
      expect(kelvo._platform._web).toBeInstanceOf(WebPlatform);
      expect(kelvo._platform.isOverseas).toBe(true);
      expect(kelvo._rank).toBe(moduleMgr.get(16));
      expect(kelvo._rank).toBeInstanceOf(RankModule);
      expect(kelvo._resouces).toBeInstanceOf(ResoucesModule);
      expect(kelvo._audio).toBeInstanceOf(AudioModule);
      // One text comes from the configuration and one id is looked up beside it, which shows that
      // the language module was filled and not just created.
      expect([kelvo._language.get(40005), kelvo._language.get(10001)]).toEqual(['分享失败', '年']);
      expect(kelvo._scene).toBeInstanceOf(SceneModule);
      expect(kelvo._prop.singles.get(8).cur).toBe(5);
      expect(kelvo._prop.singles.get(8).intervalTime!.interval).toBe(600);
      // The scene module already holds the game's first scene with its load path, taken from the
      // start-up settings.
      expect(kelvo._scene.getCurrent()).toBeInstanceOf(TestBoardScene);
      expect(kelvo._scene.getCurrent()!.loadUrl).toBe('scene/scene/Scene');
      expect(kelvo._resouces.getDefaultSpriteFrame()).toBeInstanceOf(SpriteFrame);
      expect(moduleMgr.get(41)!.storage!.type).toBe(41);
    });

    it('handles the first launched scene when none is running yet', async () => {
      defineBundles();
      initCore(initData(), onState);
      // Without a running scene initCore only prepares itself; the steps begin once the launch
      // scene is run below.
      expect(log).toEqual([]);
      runLaunchScene();
      await drain();
      expect(states()).toEqual(['private', 'init', 'config', 'openScene', 'openIndex']);
    });

    it('does nothing at all for a first scene that is not "App"', async () => {
      // The launch is recognised by the name of the scene, so a different name leaves the log
      // empty even after a drain.
      director.runScene(new Scene('Other'));
      initCore(initData(), onState);
      await drain();
      expect(log).toEqual([]);
    });
  });

  describe('run-time settings', () => {
    it('takes the click sound from the start-up settings', () => {
      // There is no drain in this case: the setting is in force as soon as initCore returns.
      runLaunchScene();
      initCore(initData(), onState);
      expect(EventHandlerCC.clickSoundUrl).toBe('main/audio/click_sound');
    });

    it('lets audio sources play on while their node is deactivated or taken out of the scene', () => {
      const scene = runLaunchScene();
      initCore(initData(), onState);
      const node = new Node('sound');
      scene.addChild(node);
      const source = node.addComponent(AudioSource);
      // A hundred samples at 100 per second make a clip of one second, long enough to be still
      // playing when the state is read.
      source.clip = AudioClip.fromPCM({ sampleRate: 100, channels: [new Float32Array(100)] }, 'tone');
      source.play();
      // Both ways of taking a node out of play are applied in turn, and neither may pause or stop
      // the source.
      node.active = false;
      node.removeFromParent();
      expect(source.state).toBe(AudioState.PLAYING);
    });
  });

  describe('logs', () => {
    it('logs the version always and the duration once, at the end of the call, with isLog', () => {
      runLaunchScene();
      initCore(initData({ isLog: true }), onState);
      const texts = consoleLog.mock.calls.map((c) => String(c[0]));
      expect(texts[0]).toBe('kelvo core versionCode:4');
      expect(texts.filter((t) => t.startsWith('kelvo core complete duration:'))).toHaveLength(1);
      // Even with the launch scene running, the call itself performs no start-up step; those
      // follow on a later turn.
      expect(log).toEqual([]);
    });
  });
});
