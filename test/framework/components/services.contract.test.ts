// What the game's Parts rely on of the component library, called as they call it, through the namespace.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Animation,
  AnimationClip,
  assetManager,
  Camera,
  ccclass,
  director,
  getClassByName,
  ImageAsset,
  Label,
  Node,
  Prefab,
  ScrollView,
  Sprite,
  SpriteFrame,
  UITransform,
  Vec3,
  view,
} from '../../../src/engine/index';
import type { EventTouch } from '../../../src/engine/index';
import { inputInjector, stepper } from '../../../src/engine/testing';
import { input, Input } from '../../../src/engine/index';
import { kelvo } from '../../../src/framework/index';
import { settle } from '../../fixtures/engine';
import { bootTimer, useFramework } from '../../fixtures/framework';
import { buildList, buildListItem, listItemPrefab } from '../../fixtures/lists';

useFramework();
// The Move tests below take their frame time through these hooks, from the timer booted here.
beforeEach(() => {
  bootTimer();
  kelvo.bindMoveHooks();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a 100 x 100 UI node. The default parent is looked up at each call, so it is the scene of
 * the running test. The node is active once attached; tests that must set fields before a
 * component loads switch it off first and on again afterwards.
 */
function uiNode(name: string, parent: Node = director.getScene()!): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(100, 100);
  parent.addChild(n);
  return n;
}

describe('component library services', () => {
  it('registers every entry under its class name', () => {
    for (const name of [
      'AnimtorByTweenCC',
      'AnimtorCC',
      'ButtonCC',
      'CameraOrbitControlCC',
      'ControllerCC',
      'CreatePrefabToEditorCC',
      'DragonBonesCC',
      'LabelNumRollCC',
      'LanguageLabelCC',
      'ListCC',
      'ListCCByBaseItemCC',
      'MaxBoxCC',
      'MoveCC',
      'SpriteLoaderCC',
      'SwitchChildrenCC',
      'SwitchSpriteCC',
    ]) {
      // The second argument of expect puts the class name into the failure message, since one test
      // runs through the whole list.
      expect(getClassByName(name), name).toBe((kelvo as unknown as Record<string, unknown>)[name]);
    }
  });

  it('AnimtorByTweenCC: setOpacity of its node and play of its preset', () => {
    const n = uiNode('tip');
    const c = n.addComponent(kelvo.AnimtorByTweenCC);
    c.setOpacity(0.5);
    // Two digits accept a difference below 0.005, which leaves room for rounding in the stored
    // opacity.
    expect(kelvo.NodeHelper.getOpacity(n)).toBeCloseTo(0.5, 2);
    expect(() => c.play()).not.toThrow();
  });

  it('AnimtorCC: play with done, hasPlayComplete while the clip plays or with none, playDefault', () => {
    const n = uiNode('guide');
    // While the node is inactive the component does not load, so anim is already assigned when
    // loading happens at activation.
    n.active = false;
    const anim = n.addComponent(Animation);
    anim.addClip(AnimationClip.create({ name: 'show', duration: 0.5, tracks: [] }));
    const c = n.addComponent(kelvo.AnimtorCC);
    c.anim = anim;
    n.active = true;
    expect(c.hasPlayComplete()).toBe(true);
    const done = vi.fn();
    c.play('show', 0, done);
    // The answer is true before anything was played and also right after play, so it does not tell
    // the end of the clip. That is what done is for: the clip lasts 0.5 s, and advancing 0.6 s
    // calls it exactly once.
    expect(c.hasPlayComplete()).toBe(true);
    stepper.advance(0.6);
    expect(done).toHaveBeenCalledTimes(1);
    c.playDefault();
    expect(c.curPlayAnimName).toBe('show');
  });

  it('ButtonCC.isPlayBreathe starts and stops the breathing', () => {
    const n = uiNode('prop');
    const b = n.addComponent(kelvo.ButtonCC);
    b.isPlayBreathe = true;
    // The breathing is a tween on the button's own node, so TweenHelper can tell from the node
    // whether it runs.
    expect(kelvo.TweenHelper.hasRun(n)).toBe(true);
    b.isPlayBreathe = false;
    expect(kelvo.TweenHelper.hasRun(n)).toBe(false);
  });

  it('CameraOrbitControlCC: forwarded drags rotate, two fingers and the wheel zoom, within the distances', () => {
    const cam = new Node('Camera_scene');
    cam.addComponent(Camera);
    cam.active = false;
    director.getScene()!.addChild(cam);
    const orbit = cam.addComponent(kelvo.CameraOrbitControlCC);
    // Must be off before the node is activated: the component then subscribes to no input, and the
    // test decides which events reach it through onMouseMove.
    orbit.isAutoEvent = false;
    cam.active = true;
    cam.setPosition(0, 0, 80);
    orbit.minDistance = 70;
    orbit.maxDistance = 100;
    orbit.target = new Vec3(0, 0, 0);
    // reset comes after the position, the limits and the target are set; the camera starts 80 away
    // from the target, inside the range 70 to 100.
    orbit.reset();
    const forward = (e: EventTouch) => orbit.onMouseMove(e);
    input.on(Input.EventType.TOUCH_MOVE, forward);
    inputInjector.touchStart(0, 300, 300);
    inputInjector.touchMove(0, 400, 300);
    inputInjector.touchEnd(0, 400, 300);
    // Dragging 100 to the right swings the camera round the target to the left, to negative x.
    expect(cam.position.x).toBeLessThan(-1);
    const before = cam.position.length();
    inputInjector.touches('touch-start', [
      { id: 0, x: 300, y: 300 },
      { id: 1, x: 400, y: 300 },
    ]);
    // The fingers spread from 100 to 120 apart, which brings the camera nearer to its target.
    inputInjector.touches('touch-move', [
      { id: 0, x: 290, y: 300 },
      { id: 1, x: 410, y: 300 },
    ]);
    input.off(Input.EventType.TOUCH_MOVE, forward);
    const pinched = cam.position.length();
    expect(pinched).toBeLessThan(before);
    inputInjector.mouseWheel(300, 300, -1);
    expect(cam.position.length()).toBe(pinched); // it does not listen itself
    stepper.step(1 / 60);
    // A frame may still move the camera, but not below minDistance; 1e-9 allows for rounding in
    // the vector length.
    expect(cam.position.length()).toBeGreaterThanOrEqual(70 - 1e-9);
  });

  it('ControllerCC: index selects a state and is stored as _index', () => {
    const n = uiNode('skinItem');
    n.active = false;
    const a = uiNode('a', n);
    const c = n.addComponent(kelvo.ControllerCC);
    // The states are given by position: index 0 is locked, index 1 is used. They have to be there
    // before activation, when the controller sets up its children.
    c.items = ['locked', 'used'].map((name) =>
      Object.assign(new kelvo.ControllerCCItem2(), { controllerName: name }),
    );
    n.active = true;
    // The test never adds this component; it is on the child once the controller has been
    // activated. Its items follow the controller's states, so items[1] says how the child looks in
    // state 1.
    (
      a.getComponent(kelvo.ControllerByChildCC) as InstanceType<typeof kelvo.ControllerByChildCC>
    ).items[1]!.visible = false;
    // Selecting state 1 applies visible = false, which shows as the child becoming inactive.
    c.index = 1;
    expect([c._index, a.active]).toEqual([1, false]);
  });

  it('DragonBonesCC is a registered component the click effect can look up', () => {
    // Adding by string works only if the class was registered under exactly this name.
    expect(uiNode('finger').addComponent('DragonBonesCC')).toBeInstanceOf(kelvo.DragonBonesCC);
  });

  it('Move: each segment lasts length / (speed x speedMul), onEnd when the next starts, done at the end', () => {
    const m = kelvo.Move.pool.get();
    const piece = new Node('piece');
    director.getScene()!.addChild(piece);
    m.init(piece, true, 10);
    const log: string[] = [];
    // Two segments of 30 units, to x = 30 and x = 60. Speed 10 x speedMul 3 gives 30 units a
    // second, so each takes 1 s.
    m.setRunData(2, (seg, i) => {
      seg.target.set(30 * (i + 1), 0, 0);
      seg.speedMul = 3; // 30 units a second
      seg.onEnd = () => log.push(`end ${i} at ${Math.round(m.node!.worldPosition.x)}`);
    });
    m.run(() => log.push('done'));
    // Steps the engine before the move, as onUpdate reads the frame time of the step just made.
    // The 1e-9 keeps the rounding of the summed 1/60 from adding one frame too many.
    const frames = (seconds: number) => {
      for (let t = 0; t < seconds - 1e-9; t += 1 / 60) {
        stepper.step(1 / 60);
        m.onUpdate();
      }
    };
    frames(1);
    expect(log).toEqual([]);
    frames(1 / 30);
    // Frame 60 brings the piece to about 30 without a call. onEnd comes when the second segment
    // starts, within the next two frames of 0.5 units each, so the rounded position is already 31.
    expect(log).toEqual(['end 0 at 31']);
    frames(1);
    // At the end of the run, done comes before the onEnd of the last segment.
    expect(log).toEqual(['end 0 at 31', 'done', 'end 1 at 60']);
    // The piece already stands at 60, so the run has no length and run calls done before it
    // returns.
    m.setRunData(1, (seg) => seg.target.set(60, 0, 0));
    const atOnce = vi.fn();
    m.run(atOnce);
    expect(atOnce).toHaveBeenCalledTimes(1);
    m.setRunData(1, (seg) => seg.target.set(0, 0, 0));
    m.run();
    // After clear the move no longer drives the piece: 0.5 s of updates leave it at 60 although
    // the target was 0.
    m.clear();
    frames(0.5);
    expect(piece.worldPosition.x).toBe(60);
    kelvo.Move.pool.put(m);
  });

  it('MoveCC: tag, startMove from the recorded start with done, done at once when inactive, resetPos', () => {
    const n = new Node('card');
    n.active = false;
    director.getScene()!.addChild(n);
    const c = n.addComponent(kelvo.MoveCC);
    c.tag = 'enter';
    // 100 units at 600 a second take about 0.17 s, so advancing 0.3 s is enough to finish and land
    // exactly on the target.
    c.speed = 600;
    const item = new kelvo.MoveCCItem();
    item.targetV3 = new Vec3(100, 0, 0);
    c.items = [item];
    n.active = true;
    const done = vi.fn();
    c.startMove(done);
    stepper.advance(0.3);
    expect([done.mock.calls.length, n.position.x]).toEqual([1, 100]);
    // Goes back to the position recorded as the start, x = 0.
    c.resetPos();
    expect(n.position.x).toBe(0);
    n.active = false;
    const now = vi.fn();
    // No frame would move an inactive node, so done is called within startMove; a caller waiting
    // for it is not left hanging.
    c.startMove(now);
    expect(now).toHaveBeenCalledTimes(1);
  });

  it('SwitchChildrenCC.index shows only that child; SwitchSpriteCC.index shows that picture', () => {
    const n = uiNode('switch');
    n.active = false;
    uiNode('off', n);
    uiNode('on', n);
    const sprite = n.addComponent(Sprite);
    const sw = n.addComponent(kelvo.SwitchChildrenCC);
    const sp = n.addComponent(kelvo.SwitchSpriteCC);
    sp.sp = sprite;
    // Frames are set before activation, so the index has something to select from. The two
    // switches share the node but keep separate indexes.
    sp.sfs = [new SpriteFrame(null, 'a'), new SpriteFrame(null, 'b')];
    n.active = true;
    sw.index = 1;
    sp.index = 1;
    expect(n.children.map((c) => c.active)).toEqual([false, true]);
    expect(sprite.spriteFrame!.name).toBe('b');
  });

  it('CreatePrefabToEditorCC.render(count, item class, callback) keeps that many items, calling back for each', () => {
    const n = uiNode('rows');
    n.active = false;
    const c = n.addComponent(kelvo.CreatePrefabToEditorCC);
    c.prefabItemDeep = listItemPrefab();
    n.active = true;
    const seen: [boolean, number][] = [];
    // The callback gets the component of the requested class found on the item, not the node; the
    // index is its third argument.
    c.render(3, Sprite, (sprite, _d, i) => void seen.push([sprite instanceof Sprite, i]));
    expect([n.children.length, seen]).toEqual([
      3,
      [
        [true, 0],
        [true, 1],
        [true, 2],
      ],
    ]);
    // A smaller count takes the surplus away within the call, with no frame in between: three
    // items become one.
    c.render(1, Sprite, () => {});
    expect(n.children.length).toBe(1);
  });

  it('LabelNumRollCC: lastStr, setString and updateString at once, toByString rolls up (down at once)', () => {
    const n = uiNode('coins');
    const label = n.addComponent(Label);
    const roll = n.addComponent(kelvo.LabelNumRollCC);
    // lastStr is a suffix added to the shown text only; cur stays the bare number.
    roll.lastStr = '个';
    roll.setString(12);
    expect([label.string, roll.cur]).toEqual(['12个', 12]);
    // Rolling up from 12 to 40 is still under way after 0.5 s and finished by 1.1 s.
    roll.toByString(40);
    expect(roll.isAnim).toBe(true);
    stepper.advance(0.5);
    expect(roll.cur).toBeGreaterThan(12);
    expect(roll.cur).toBeLessThan(40);
    stepper.advance(0.6);
    expect([label.string, roll.isAnim]).toEqual(['40个', false]);
    // A lower value, 5 after 40, is written without rolling.
    roll.toByString(5);
    expect([label.string, roll.isAnim]).toEqual(['5个', false]);
    roll.updateString(7);
    expect([label.string, roll.cur]).toEqual(['7个', 7]);
  });

  it('LanguageLabelCC shows _language.get(configID) while enabled and again on CHANGE', () => {
    const lang = new kelvo.LanguageModule();
    // The entry holds one text per language, and cur is the position to read: 2 gives year.
    lang.datas.set(10001, ['年', '年', 'year']);
    kelvo._language = lang;
    const n = uiNode('unit');
    n.active = false;
    const label = n.addComponent(Label);
    n.addComponent(kelvo.LanguageLabelCC).configID = 10001;
    n.active = true;
    expect(label.string).toBe('年');
    lang.cur = 2;
    const done = vi.fn();
    // emitQueue calls done once the listeners have answered; the label answers immediately, so no
    // frame is needed.
    lang.emitQueue(lang.EventType.CHANGE, 0, done);
    expect([label.string, done.mock.calls.length]).toEqual(['year', 1]);
  });

  it('ListCC.render with data and isPlayAnim, scrollToTop(0); ListCCByBaseItemCC.listInit for the items drawn', () => {
    const inits: number[] = [];
    // Registered under its own class name so it can serve as a component. index starts at -1,
    // which would show up in inits if listInit ran before the render callback had set it.
    @ccclass('ContractListPage')
    class Page extends kelvo.ListCCByBaseItemCC {
      index = -1;
      override listInit(): void {
        inits.push(this.index);
      }
    }
    const prefab = new Prefab(() => {
      const item = buildListItem();
      item.addComponent(Page);
      return item;
    });
    // Start-up hooks the draw regrouping to the draw (the registry's INSTANCE).
    kelvo.ListCCByRender.init();
    const { list } = buildList(kelvo.ListCC, { isPlayAnim: true }, { prefab });
    const seen: unknown[] = [];
    list.render(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'], Page, (page, d, i) => {
      page!.index = i;
      seen.push(d);
    });
    expect([list.items.length, seen.join('')]).toEqual([10, 'abcdefghij']);
    // With isPlayAnim the items start at scale 0 and reach 1 within the second advanced below.
    expect(list.items[0]!.scale.x).toBe(0);
    stepper.advance(1);
    expect(list.items.map((n) => n.scale.x)).toEqual(Array(10).fill(1));
    // Slots 0 to 5 meet the 200-high list (5 touches its lower edge); the next one follows at once.
    expect(inits).toEqual([0, 1, 2, 3, 4, 5, 6]);
    list.setContentPosition(0, 300);
    // The content was moved away to 300 first, so this shows a real return: the top position is
    // 100, half the list height of 200.
    list.getComponent(ScrollView)!.scrollToTop(0);
    expect(list.content.position.y).toBe(100);
  });
  it('ListRollCC: itemDataRender, setItemDatas, showIndex, updateItemDatas', async () => {
    const { Prefab } = await import('../../../src/engine/index');
    const n = new Node('levels');
    n.active = false;
    n.addComponent(UITransform).setContentSize(600, 800);
    // The anchor at the top edge makes content offsets count downwards from the first row.
    n.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
    director.getScene()!.addChild(n);
    const roll = n.addComponent(kelvo.ListRollCC);
    roll.prefabItemDeep = new Prefab(() => {
      const row = new Node('row');
      row.addComponent(UITransform).setContentSize(600, 100);
      return row;
    });
    n.active = true;
    const filled: number[] = [];
    // Index and data are logged alternately. With a count in place of an array, the data of a row
    // is its index, as in the pair 10, 10.
    roll.itemDataRender = (data, _node, index) => filled.push(index, data as number);
    roll.setItemDatas(30);
    stepper.step(1 / 60);
    // Rows are 100 high, so showing index 12 puts the content at 12 x 100 = 1200.
    roll.showIndex(12);
    expect([roll.content.position.y, filled.slice(0, 2)]).toEqual([1200, [10, 10]]);
    filled.length = 0;
    roll.updateItemDatas();
    // The even entries are the indexes: a data update refills just the rows currently held, in the
    // order of itemByIndexs.
    expect(filled.filter((_, i) => i % 2 === 0)).toEqual(roll.itemByIndexs);
  });
  it('MaxBoxCC.worldYBottom: the capped box sits centred in a window taller than 1.98 x its width', () => {
    view.setDesignResolutionSize(750, 1624);
    view.setFrameSize(750, 1624);
    // Called after the window size is set, so the box is measured for it, and once more at the end
    // so that the result does not carry over to other tests.
    kelvo.resetUiMaxSize();
    // 1.98 x 750 = 1485 is the capped height; the remaining 139 is split above and below, which
    // puts the bottom at 69.5.
    expect(kelvo.MaxBoxCC.worldYBottom()).toBe((1624 - 1.98 * 750) / 2);
    kelvo.resetUiMaxSize();
  });

  it('SpriteLoaderCC.setSpriteFrameUrl(path, force) loads the picture at that path and shows it', async () => {
    assetManager.defineBundle({
      name: 'pics',
      assets: {
        a: { type: ImageAsset, create: () => new ImageAsset({ width: 100, height: 50 }) },
        b: { type: ImageAsset, create: () => new ImageAsset({ width: 20, height: 20 }) },
      },
    });
    const res = new kelvo.ResoucesModule();
    res.onInstance();
    // The loader finds the resource manager through kelvo, so it must be published before a path
    // is set.
    kelvo._resouces = res;
    const n = uiNode('avatar');
    n.active = false;
    const c = n.addComponent(kelvo.SpriteLoaderCC);
    c.autoLoad = false;
    n.active = true;
    const shown = async () => {
      // A load passes through promises and a frame: settle before the step lets the asset arrive,
      // settle after it lets the follow-up work run.
      await settle();
      stepper.step(1 / 60);
      await settle();
      return c.getSprite().spriteFrame?.originalSize.width;
    };
    c.setSpriteFrameUrl('pics/a');
    expect(await shown()).toBe(100);
    c.setSpriteFrameUrl('pics/b', true);
    expect(await shown()).toBe(20);
  });
});
