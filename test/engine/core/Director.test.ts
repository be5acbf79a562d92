/*
 * Checks how the director runs a frame, changes scenes and loads them by name. Frame tests record
 * events, hooks and a stub renderer into a list and compare the order. runScene switches at once,
 * while loadScene and preloadScene look a name up in loaded bundles or an installed scene source
 * and report through a callback. With the default source, a bundle must be defined, loaded and
 * settled before its scenes can be found; resetEngine brings that source back.
 */
import { describe, expect, it } from 'vitest';
import {
  assetManager,
  Component,
  director,
  DirectorEvent,
  game,
  Node,
  Scene,
  SceneAsset,
  tween,
  type Renderer,
} from '../../../src/engine/index';
import { resetEngine, stepper } from '../../../src/engine/testing';
import { queueUIUpdate, UIUpdateKind } from '../../../src/engine/ui/uiUpdates';
import { frames, runNewScene, settle, useEngine } from '../../fixtures/engine';

useEngine();

describe('Director', () => {
  describe('#tick', () => {
    it('runs one frame in the documented order', () => {
      const order: string[] = [];
      const scene = runNewScene();
      const n = new Node('n');
      scene.addChild(n);
      class Probe extends Component {
        override start(): void {
          order.push('start');
        }
        override update(): void {
          order.push('update');
        }
        override lateUpdate(): void {
          order.push('lateUpdate');
          // Queued during lateUpdate and expected in the same frame, after after-update and ahead
          // of before-draw, so layout work asked for by a late update is done when drawing starts.
          queueUIUpdate(UIUpdateKind.LAYOUT, {
            _uiQueued: false,
            _runUIUpdate: () => order.push('UI pass'),
          });
        }
        override onDestroy(): void {
          order.push('deferred destroy');
        }
      }
      const probe = n.addComponent(Probe);
      probe.scheduleOnce(() => order.push('scheduler'), 0);
      tween(n)
        .call(() => order.push('frame systems (tweens)'))
        .start();
      director.on(DirectorEvent.BEFORE_UPDATE, () => order.push('before-update'));
      director.on(DirectorEvent.AFTER_UPDATE, () => {
        order.push('after-update');
        // Asked for before drawing, yet onDestroy must come after after-draw, which shows that
        // destruction is held back to the end of the frame.
        n.destroy();
      });
      director.on(DirectorEvent.BEFORE_DRAW, () => order.push('before-draw'));
      director.on(DirectorEvent.AFTER_DRAW, () => order.push('after-draw'));
      director.setRenderer({ render: () => order.push('draw') });
      frames(1);
      expect(order).toEqual([
        'before-update',
        'scheduler',
        'frame systems (tweens)',
        'start',
        'update',
        'lateUpdate',
        'after-update',
        'UI pass',
        'before-draw',
        'draw',
        'after-draw',
        'deferred destroy',
      ]);
    });

    it('draws the child list as it stands, also when a component swapped it for the frame', () => {
      const scene = runNewScene();
      const a = new Node('a');
      const b = new Node('b');
      scene.addChild(a);
      scene.addChild(b);
      const drawn: string[] = [];
      const renderer: Renderer = { render: (s) => s!.children.forEach((c) => drawn.push(c.name)) };
      director.setRenderer(renderer);
      let kept: readonly Node[] = [];
      director.on(DirectorEvent.BEFORE_DRAW, () => {
        // The list is replaced directly, without addChild or a removal, and put back after the
        // draw, so the drawn order changes to b, a while the parents and the lasting order stay as
        // they were.
        kept = scene.children;
        scene.children = [b, a];
      });
      director.on(DirectorEvent.AFTER_DRAW, () => {
        scene.children = kept;
      });
      frames(1);
      expect(drawn).toEqual(['b', 'a']);
      expect(scene.children.map((c) => c.name)).toEqual(['a', 'b']);
      expect(a.parent).toBe(scene);
    });

    it('counts frames and frame time', () => {
      // deltaTime keeps the last step in seconds, 0.25, while totalTime adds up in milliseconds:
      // (0.5 + 0.25) * 1000 = 750.
      stepper.step(0.5);
      stepper.step(0.25);
      expect(director.getTotalFrames()).toBe(2);
      expect(game.deltaTime).toBe(0.25);
      expect(game.totalTime).toBe(750);
    });

    it('refuses a nested frame and a bad frame time', () => {
      // The inner tick is called from an event inside a running frame, which is the case being
      // refused; the calls further down run between frames and fail on the time itself.
      director.on(DirectorEvent.BEFORE_UPDATE, () =>
        expect(() => director.tick(0.1)).toThrow(/already running/),
      );
      frames(1);
      expect(() => director.tick(NaN)).toThrow(RangeError);
      expect(() => director.tick(-1)).toThrow(RangeError);
    });
  });

  describe('#runScene', () => {
    it('launches with events around it and carries persistent roots into the next scene', () => {
      const seen: string[] = [];
      director.on(DirectorEvent.BEFORE_SCENE_LAUNCH, (s: Scene) =>
        seen.push(`before ${s.name} active=${s.activeInHierarchy}`),
      );
      director.on(DirectorEvent.AFTER_SCENE_LAUNCH, (s: Scene) =>
        seen.push(`after ${s.name} active=${s.activeInHierarchy}`),
      );
      const first = new Scene('first');
      director.runScene(first);
      const canvas = new Node('Canvas');
      const plain = new Node('plain');
      first.addChild(plain);
      first.addChild(canvas);
      // Works only once canvas is a root node of the running scene, so it has to follow runScene
      // and addChild.
      director.addPersistRootNode(canvas);
      const toggles: string[] = [];
      class Watch extends Component {
        override onEnable(): void {
          toggles.push('enable');
        }
        override onDisable(): void {
          toggles.push('disable');
        }
      }
      // canvas is already active, so this logs the one enable. Moving into the second scene must
      // add neither a disable nor another enable.
      canvas.addComponent(Watch);
      const second = new Scene('second');
      second.addChild(new Node('own'));
      director.runScene(second, null, (err, s) => seen.push(`launched ${s.name} err=${String(err)}`));
      expect(seen).toEqual([
        'before first active=false',
        'after first active=true',
        'before second active=false',
        'after second active=true',
        'launched second err=null',
      ]);
      expect(second.children.map((c) => c.name)).toEqual(['own', 'Canvas']);
      expect(canvas.activeInHierarchy).toBe(true);
      expect(toggles).toEqual(['enable']);
      // No frame has been stepped since runScene, so the old scene and its other node are
      // destroyed during the switch itself.
      expect(plain.isValid).toBe(false);
      expect(first.isValid).toBe(false);
      expect(director.isPersistRootNode(canvas)).toBe(true);
      // Once removed from the persistent roots, canvas is destroyed along with the second scene.
      director.removePersistRootNode(canvas);
      director.runScene(new Scene('third'));
      expect(canvas.isValid).toBe(false);
    });

    it('refuses a persistent root that is not a root node of the running scene', () => {
      const scene = runNewScene();
      const deep = new Node('deep');
      const holder = new Node('holder');
      holder.addChild(deep);
      scene.addChild(holder);
      // deep is in the scene but under holder, and the loose node has no parent; neither counts as
      // a root node.
      expect(() => director.addPersistRootNode(deep)).toThrow(/not a root node/);
      expect(() => director.addPersistRootNode(new Node('loose'))).toThrow(/not a root node/);
      expect(director.isPersistRootNode(deep)).toBe(false);
    });

    it('keeps the running scene running when it is run again, and still calls back', () => {
      const scene = runNewScene();
      const child = new Node('kept');
      scene.addChild(child);
      const launches: string[] = [];
      director.on(DirectorEvent.BEFORE_SCENE_LAUNCH, () => launches.push('before'));
      let launched: [Error | null, Scene] | null = null;
      // A normal launch would destroy the outgoing scene, which here is the same object. The frame
      // step gives any deferred destruction time to show before validity is checked.
      director.runScene(scene, null, (err, s) => (launched = [err, s]));
      frames(1);
      expect(launched).toEqual([null, scene]);
      expect([scene.isValid, scene.activeInHierarchy, child.isValid, director.getScene()]).toEqual([
        true,
        true,
        true,
        scene,
      ]);
      expect(launches).toEqual([]);
    });

    it('refuses what is not a scene', () => {
      expect(() => director.runScene(new Node() as Scene)).toThrow(TypeError);
      expect(director.getScene()).toBeNull();
    });
  });

  describe('#loadScene', () => {
    // The tests still call loadBundle and wait before they look up a name. scene/Broken has a
    // builder that returns null, for the failure case.
    function defineScenes(): void {
      assetManager.defineBundle({
        name: 'scene',
        assets: {
          'scene/Scene': {
            type: SceneAsset,
            create: () =>
              new SceneAsset(() => {
                const s = new Scene('');
                s.addChild(new Node('Content'));
                return s;
              }),
          },
          'scene/Broken': { type: SceneAsset, create: () => new SceneAsset(() => null as unknown as Scene) },
        },
      });
    }

    it('loads a scene from a loaded bundle by path or name, builds it and runs it', async () => {
      defineScenes();
      assetManager.loadBundle('scene');
      await settle();
      const launched: string[] = [];
      director.on(DirectorEvent.BEFORE_SCENE_LAUNCH, (s: Scene) => launched.push(`before ${s.name}`));
      expect(
        director.loadScene('scene/Scene', (err, s) => launched.push(`launched ${s?.name} ${String(err)}`)),
      ).toBe(true);
      // loadScene returns true to say it accepted the name; the launch happens later, so nothing
      // is logged until the work has settled.
      expect(launched).toEqual([]);
      await settle();
      expect(launched).toEqual(['before Scene', 'launched Scene null']);
      expect(director.getScene()!.getChildByName('Content')!.activeInHierarchy).toBe(true);
      // The bare name is found as well as the path. With no callback passed, only the before event
      // adds an entry, 2 + 1 = 3.
      director.loadScene('Scene');
      await settle();
      expect(launched).toHaveLength(3);
    });

    it('preloads a scene without running it', async () => {
      defineScenes();
      assetManager.loadBundle('scene');
      await settle();
      const done = await new Promise<unknown>((r) =>
        director.preloadScene('Scene', null, (err, asset) => r([err, asset])),
      );
      expect(done).toEqual([null, expect.any(SceneAsset)]);
      expect(director.getScene()).toBeNull();
    });

    it.each([
      ['a scene no loaded bundle has', 'Nowhere', /no loaded bundle has a scene "Nowhere"/],
      ['a scene whose builder fails', 'scene/Broken', /did not give a Scene/],
    ])('reports %s to the callback and keeps the running scene', async (_what, name, message) => {
      defineScenes();
      assetManager.loadBundle('scene');
      await settle();
      // Launched first so there is a running scene that must survive the failed load.
      const running = runNewScene('Running');
      const result = await new Promise<[Error | null, Scene | null]>((r) =>
        director.loadScene(name, (e, s) => r([e, s])),
      );
      expect(result[0]!.message).toMatch(message);
      expect(result[1]).toBeNull();
      expect(director.getScene()).toBe(running);
    });

    it('finds scenes through the installed scene source, which the engine reset puts back to the bundles', async () => {
      const asked: string[] = [];
      // Answers false for a name it does not know, and for Menu calls onLoaded before returning
      // true, so the scene is already running when loadScene returns, with no settling needed.
      director.setSceneSource({
        loadScene: (name, _progress, onLoaded) => {
          asked.push(name);
          if (name !== 'Menu') return false;
          onLoaded(null, new SceneAsset(() => new Scene('Menu')));
          return true;
        },
      });
      expect(director.loadScene('Menu')).toBe(true);
      expect(director.getScene()!.name).toBe('Menu');
      expect(director.preloadScene('Elsewhere')).toBe(false);
      expect(asked).toEqual(['Menu', 'Elsewhere']);
      resetEngine();
      defineScenes();
      assetManager.loadBundle('scene');
      await settle();
      // Served by the bundles again: asked stays at two entries, so the installed source is no
      // longer consulted.
      expect(director.loadScene('Scene')).toBe(true);
      expect(asked).toHaveLength(2);
    });
  });
});
