/*
 * Runs the picture loader and the language label against in-memory bundles, a fresh resource
 * manager and a language manager published on kelvo. Loads complete through promises and frames,
 * so the tests alternate settle and frames before they look at a result. Some pictures are held
 * back until a test releases them, which lets it choose the order of arrival. The rest checks
 * layout, the order of callbacks, language changes and the release of pictures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  assetManager,
  director,
  ImageAsset,
  Label,
  Node,
  SpriteFrame,
  UITransform,
} from '../../../../src/engine/index';
import {
  EAlignType,
  ESpriteSimpleFillType,
  EVertAlignType,
  LanguageLabelCC,
  SpriteLoaderCC,
} from '../../../../src/framework/components/widget/index';
import { kelvo } from '../../../../src/framework/core/kelvo';
import { LanguageModule } from '../../../../src/framework/core/language/LanguageModule';
import { ResoucesModule } from '../../../../src/framework/core/resouces/ResoucesModule';
import { ELanguageType } from '../../../../src/framework/core/language/ELanguageType';
import { frames, settle } from '../../../fixtures/engine';
import { bootTimer, useFramework } from '../../../fixtures/framework';
import { initData } from '../../../fixtures/game';

useFramework();

/**
 * Resolvers of the loads in progress, by asset name. An entry appears only once the load has
 * begun, so a test must settle before it looks one up.
 */
const held = new Map<string, (img: ImageAsset) => void>();
const image = (w: number, h: number) => ({
  type: ImageAsset,
  create: () => new ImageAsset({ width: w, height: h }),
});
const heldImage = (path: string) => ({
  type: ImageAsset,
  // The promise stays pending until the test calls the stored resolver with an image.
  create: () => new Promise<ImageAsset>((ok) => held.set(path, ok)),
});

let res: ResoucesModule;
beforeEach(() => {
  bootTimer();
  held.clear();
  assetManager.defineBundle({
    name: 'pics',
    assets: {
      a: image(100, 50),
      b: image(20, 20),
      slow: heldImage('slow'),
      slower: heldImage('slower'),
    },
  });
  // Pictures of a language lie under the language name followed by their plain path.
  assetManager.defineBundle({ name: 'languageTexture', assets: { 'english/pics/flag': image(30, 30) } });
  res = new ResoucesModule();
  // Set up after the bundles are defined and before it is published for the loaders to use.
  res.onInstance();
  kelvo._resouces = res;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Read through getLanguageType at each call, so a test can change the language by assigning this
 * and calling updateType, with no new init data.
 */
let language = 'chinese';
/** Publishes the language manager in language, with text 7 in chinese and english. */
function useLanguage(name: string): LanguageModule {
  language = name;
  kelvo.initData = initData({
    languageDefine: { chinese: { 7: 'text7' }, english: { 7: 'changed' } },
    getLanguageType: () => language,
  });
  const lang = (kelvo._language = new LanguageModule());
  // Needs kelvo.initData in place, as the texts and the current language come from there.
  lang.onCreate();
  return lang;
}

function loader(set: Partial<SpriteLoaderCC> = {}, size: [number, number] = [200, 200]): SpriteLoaderCC {
  const node = new Node('pic');
  node.addComponent(UITransform).setContentSize(size[0], size[1]);
  node.active = false;
  director.getScene()!.addChild(node);
  const c = node.addComponent(SpriteLoaderCC);
  // Assigned before activation so that load already sees them. autoLoad is off unless set turns it
  // on, which leaves the first request to the test.
  Object.assign(c, { autoLoad: false, ...set });
  node.active = true;
  return c;
}

/**
 * Gives width, height, x and y of the node that carries the sprite, not of the loader's own node.
 * In the centred 200 x 200 box the position is the picture's top left corner: -100, 100 is the
 * corner of the box.
 */
function child(c: SpriteLoaderCC): [number, number, number, number] {
  const n = c.getSprite().node;
  const ui = n.getComponent(UITransform)!;
  return [ui.width, ui.height, n.position.x, n.position.y];
}

const frame100x50 = () => SpriteFrame.createWithImage(new ImageAsset({ width: 100, height: 50 }));

describe('SpriteLoaderCC', () => {
  const F = ESpriteSimpleFillType;
  it.each([
    ['None', F.None, false, [100, 50, -50, 25]],
    ['Scale', F.Scale, false, [200, 100, -100, 50]],
    ['ScaleNoBorder', F.ScaleNoBorder, false, [400, 200, -200, 100]],
    ['ScaleByHeight', F.ScaleByHeight, false, [400, 200, -200, 100]],
    ['ScaleByWidth', F.ScaleByWidth, false, [200, 100, -100, 50]],
    ['ScaleShowAll', F.ScaleShowAll, false, [200, 200, -100, 100]],
    ['Scale, shrinkOnly', F.Scale, true, [100, 50, -50, 25]],
    ['ScaleNoBorder, shrinkOnly', F.ScaleNoBorder, true, [100, 50, -50, 25]],
    ['ScaleShowAll, shrinkOnly', F.ScaleShowAll, true, [100, 50, -50, 25]],
  ])('fits 100 x 50 into 200 x 200 by %s', (_name, fill, shrinkOnly, expected) => {
    const c = loader({ _spriteSimpleFillType: fill, _shrinkOnly: shrinkOnly });
    c.setSpriteFrame(frame100x50());
    // x: -100 + offset, y: 100 - offset (None: offsets 50 and 75)
    expect(child(c)).toEqual(expected);
  });

  it.each([
    [EAlignType.Left, EVertAlignType.Top, [100, 50, -100, 100]],
    [EAlignType.Right, EVertAlignType.Bottom, [100, 50, 0, -50]],
  ])('aligns %d / %d', (a, v, expected) => {
    const c = loader({ _alignType: a, _vertAlignType: v });
    c.setSpriteFrame(frame100x50());
    // Right and bottom: x = 100 - 100 = 0 and y = -100 + 50 = -50, again for the top left corner.
    expect(child(c)).toEqual(expected);
  });

  it('with autoSize makes the box 50 x 30 for a picture of 0 x 0', () => {
    // An empty frame has no size to take over, so the box falls back to 50 x 30 and the picture
    // fills it.
    const c = loader({ _autoSize: true });
    c.setSpriteFrame(new SpriteFrame());
    const ui = c.node.getComponent(UITransform)!;
    expect([ui.width, ui.height, ...child(c)]).toEqual([50, 30, 50, 30, -25, 15]);
  });

  it('answers twice for a picture not cached yet, once for a cached one, and only onDone for the same path', async () => {
    const c = loader();
    const log: string[] = [];
    const onSet = () => log.push('set');
    const onDone = () => log.push(`done:${c.spriteFrameUrl}`);
    c.setSpriteFrameUrl('pics/a', false, onSet, onDone);
    // onDone comes at once, before the picture is there, so a caller cannot take the first answer
    // as a sign that it is shown. onSet waits for the load.
    expect(log).toEqual(['done:']);
    await settle();
    frames(1);
    await settle();
    expect(log).toEqual(['done:', 'set', 'done:']);
    expect([c.getSprite().spriteFrame?.originalSize.width, c.isLoadSpriteFrame, c.spriteFrameUrl]).toEqual([
      100,
      true,
      '',
    ]);
    log.length = 0;
    c.setSpriteFrameUrl('pics/a', false, onSet, onDone);
    // The first load left spriteFrameUrl empty, so this request does not count as a repeat. The
    // cached picture is set within the call and the path is now remembered, which is why the next
    // request answers with onDone alone.
    expect(log).toEqual(['set', 'done:pics/a']);
    log.length = 0;
    c.setSpriteFrameUrl('pics/a', false, onSet, onDone);
    expect(log).toEqual(['done:pics/a']);
    log.length = 0;
    // force sets the picture again even for the path already shown; it is still held only once.
    c.setSpriteFrameUrl('pics/a', true, onSet, onDone);
    expect(log).toEqual(['set', 'done:pics/a']);
    expect(c.loadSpriteFrames.size).toBe(1);
  });

  it('shows the newest request when an older, slower load arrives last', async () => {
    const c = loader();
    c.setSpriteFrameUrl('pics/slower');
    c.setSpriteFrameUrl('pics/slow');
    await settle();
    // The later request is answered first. When the older one arrives with 9 x 9 it is neither
    // shown nor kept, so the 7 x 7 picture stays the only one held.
    held.get('slow')!(new ImageAsset({ width: 7, height: 7 }));
    await settle();
    frames(1);
    await settle();
    held.get('slower')!(new ImageAsset({ width: 9, height: 9 }));
    await settle();
    frames(1);
    await settle();
    expect([
      c.getSprite().spriteFrame?.originalSize.width,
      c.spriteFrame?.originalSize.width,
      c.loadSpriteFrames.size,
    ]).toEqual([7, 7, 1]);
  });

  it('logs an empty path with the node name and runs both callbacks; while marked only remembers', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = loader();
    const cb = vi.fn();
    c.setSpriteFrameUrl('', false, cb, cb);
    // The same function serves as both callbacks, so each request adds two calls.
    expect([error.mock.calls[0]![0], cb.mock.calls.length]).toEqual(['检查图片路径--节点名:pic', 2]);
    // While marked, a request answers both callbacks but starts no load and leaves
    // orginSpriteFrameUrl as it was.
    c.listByMark(true);
    c.setSpriteFrameUrl('pics/b', false, cb, cb);
    expect([cb.mock.calls.length, c.orginSpriteFrameUrl]).toEqual([4, '']);
    // Spied on only now, so that the call made while marked is not counted.
    const load = vi.spyOn(c, 'setSpriteFrameUrl');
    c.listByMark(false);
    frames(30);
    expect(load).not.toHaveBeenCalled();
    // Unmarking does not load straight away: nothing within 30 frames, but by frame 70 the
    // remembered path is requested with force.
    frames(40);
    expect(load).toHaveBeenCalledWith('pics/b', true);
  });

  it('loads the language picture of a path ending in /spriteFrame, and releases its pictures on destroy', async () => {
    useLanguage('english');
    const c = loader({ isLanguage: true });
    c.setSpriteFrameUrl('pics/flag/spriteFrame');
    expect(c.spriteFrameUrl).toBe('');
    await settle();
    frames(1);
    await settle();
    const f = c.spriteFrame!;
    // In english pics/flag/spriteFrame leads to english/pics/flag in the language bundle, the
    // ending being dropped. orginSpriteFrameUrl keeps the path as requested. The loader holds one
    // reference.
    expect([f.originalSize.width, c.orginSpriteFrameUrl, f.refCount]).toEqual([
      30,
      'pics/flag/spriteFrame',
      1,
    ]);
    c.node.destroy();
    // destroy takes effect with the next frame; only then is the reference given back.
    frames(1);
    expect([f.refCount, c.loadSpriteFrames.size]).toEqual([0, 0]);
  });

  it('in english loads the picture of the language bundle, and after a change to chinese the plain one', async () => {
    // Replaces the languageTexture bundle set up before each test, for a 60 x 60 picture that
    // differs in size from the plain 100 x 50 one.
    assetManager.defineBundle({ name: 'languageTexture', assets: { 'english/pics/a': image(60, 60) } });
    const lang = new LanguageModule();
    // This manager is built by hand, without useLanguage, so the type and its name both have to be
    // set, here and at the change below.
    lang.cur = ELanguageType.english;
    lang.curStr = 'english';
    kelvo._language = lang;
    const c = loader({ isLanguage: true });
    const shown = async () => {
      await settle();
      frames(1);
      await settle();
      return [c.getSprite().spriteFrame?.originalSize.width, c.spriteFrameUrl];
    };
    c.setSpriteFrameUrl('pics/a/spriteFrame');
    expect([...(await shown()), c.orginSpriteFrameUrl]).toEqual([60, '', 'pics/a/spriteFrame']);
    lang.cur = ELanguageType.chinese;
    lang.curStr = 'chinese';
    const done = vi.fn();
    // The loader works out its picture anew from the path it was first given, now without the
    // language folder.
    lang.emitQueue(lang.EventType.CHANGE, 0, done);
    expect(await shown()).toEqual([100, '']);
    // The english picture stays held beside the chinese one, so two are kept after the change.
    expect([done.mock.calls.length, c.loadSpriteFrames.size]).toEqual([1, 2]);
  });

  it('goes on with the language queue once, at the first answer', async () => {
    const lang = useLanguage('chinese');
    const c = loader({ isLanguage: true });
    c.setSpriteFrameUrl('pics/b');
    await settle();
    frames(1);
    // Created after the first load has finished, so it counts only answers to the change. A loader
    // may call onDone twice for one request, but the queue must move on once.
    const complete = vi.fn();
    lang.emitQueue(lang.EventType.CHANGE, 0, complete);
    await settle();
    frames(1);
    await settle();
    expect(complete).toHaveBeenCalledTimes(1);
  });
});

describe('LanguageLabelCC', () => {
  it('writes its text on enable and on a change, and with -1 never touches its label', () => {
    const lang = useLanguage('chinese');
    // The label starts with a text of its own and the id is set before activation, so a changed
    // text can only come from the enable.
    const make = (id: number) => {
      const n = new Node('l');
      const label = n.addComponent(Label);
      label.string = 'keep';
      n.active = false;
      director.getScene()!.addChild(n);
      n.addComponent(LanguageLabelCC).configID = id;
      n.active = true;
      return label;
    };
    const a = make(7);
    const b = make(-1);
    expect([a.string, b.string]).toEqual(['text7', 'keep']);
    language = 'english';
    // Makes the manager read the language again; the labels follow when CHANGE is sent.
    lang.updateType();
    const done = vi.fn();
    lang.emitQueue(lang.EventType.CHANGE, 0, done);
    expect([a.string, b.string, done.mock.calls.length]).toEqual(['changed', 'keep', 1]);
  });
});
