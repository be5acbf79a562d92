/*
 * Clones node trees and prefabs with instantiate and checks what the copy shares with its source.
 * Holder and Widget are registered classes whose fields cover plain values, nodes, components,
 * arrays, nested objects and assets. References into the cloned tree must point into the copy,
 * while outside nodes and assets stay the same objects. A clone's onLoad waits until it is added
 * to the running scene, and unsuitable inputs throw a TypeError.
 */
import { describe, expect, it } from 'vitest';
import {
  ccclass,
  Color,
  Component,
  instantiate,
  Node,
  Prefab,
  property,
  Scene,
  TextAsset,
  UITransform,
  Vec3,
} from '../../../src/engine/index';
import { runNewScene, useEngine } from '../../fixtures/engine';

useEngine();

/**
 * A plain class and not a Component, so it tests copying of a nested object that carries its own
 * node reference.
 */
@ccclass('inst.Holder')
class Holder {
  @property
  label = '';
  @property
  target: Node | null = null;
}

@ccclass('inst.Widget')
class Widget extends Component {
  @property
  count = 0;
  @property
  tint = new Color(255, 255, 255, 255);
  @property
  inside: Node | null = null;
  @property
  outside: Node | null = null;
  @property
  peer: Widget | null = null;
  @property
  list: Node[] = [];
  @property
  record: { n: number; node: Node | null } = { n: 0, node: null };
  @property
  holder = new Holder();
  @property
  asset: TextAsset | null = null;
  /**
   * Opted out of copying: the source is set to 9 and the clone must still have the initial 0.
   */
  @property({ serializable: false })
  scratch = 0;
  loaded = 0;
  override onLoad(): void {
    this.loaded++;
  }
}

describe('instantiate', () => {
  it('clones a node tree deep with transforms, flags and declared properties, remapping inner references', () => {
    // Kept out of root's tree, so references to it have no counterpart in the copy and must come
    // through unchanged, alone or inside list.
    const outside = new Node('outside');
    const root = new Node('root');
    const child = new Node('child');
    root.addChild(child);
    root.setPosition(1, 2, 3);
    child.setRotationFromEuler(0, 0, 45);
    child.active = false;
    child.layer = 4;
    root.addComponent(UITransform).setContentSize(30, 40);
    const w = root.addComponent(Widget);
    const cw = child.addComponent(Widget);
    cw.enabled = false;
    const shared = new TextAsset('shared');
    Object.assign(w, {
      count: 5,
      inside: child,
      outside,
      peer: cw,
      list: [child, outside],
      asset: shared,
      scratch: 9,
    });
    w.tint.set(1, 2, 3, 4);
    w.record = { n: 7, node: child };
    w.holder.label = 'h';
    w.holder.target = child;

    const copy = instantiate(root);
    const copyChild = copy.children[0]!;
    const cw2 = copy.getComponent(Widget)!;
    expect(copy.parent).toBeNull();
    expect(copy.position).toEqual(new Vec3(1, 2, 3));
    expect(copyChild.angle).toBeCloseTo(45);
    expect([copyChild.active, copyChild.layer]).toEqual([false, 4]);
    expect(copy.getComponent(UITransform)!.contentSize).toEqual({ width: 30, height: 40 });
    expect(copyChild.getComponent(Widget)!.enabled).toBe(false);
    expect(cw2.count).toBe(5);
    expect(cw2.tint).toEqual(new Color(1, 2, 3, 4));
    expect(cw2.tint).not.toBe(w.tint);
    expect(cw2.inside).toBe(copyChild);
    expect(cw2.outside).toBe(outside);
    expect(cw2.peer).toBe(copyChild.getComponent(Widget));
    expect(cw2.list).toEqual([copyChild, outside]);
    expect(cw2.record).toEqual({ n: 7, node: copyChild });
    expect(cw2.holder).toBeInstanceOf(Holder);
    expect(cw2.holder).not.toBe(w.holder);
    expect([cw2.holder.label, cw2.holder.target]).toEqual(['h', copyChild]);
    expect(cw2.asset).toBe(shared);
    expect(cw2.scratch).toBe(0);
  });

  it('leaves the clone inert until it joins the running scene', () => {
    const scene = runNewScene();
    const root = new Node('root');
    root.addComponent(Widget);
    // The source loads here and its own counter becomes 1, so the 0 on the copy shows that neither
    // the hook ran nor the count was carried over.
    scene.addChild(root);
    const copy = instantiate(root);
    const w = copy.getComponent(Widget)!;
    expect(w.loaded).toBe(0);
    scene.addChild(copy);
    expect(w.loaded).toBe(1);
  });

  it('builds a fresh tree from a prefab each time', () => {
    const prefab = new Prefab(() => {
      const n = new Node('Item');
      n.addChild(new Node('Icon'));
      return n;
    }, 'Item');
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a).not.toBe(b);
    expect(b.getChildByName('Icon')).not.toBeNull();
  });

  // The cases are functions, so the throw happens inside expect and not while the table is built.
  it.each([
    ['a scene', () => instantiate(new Scene())],
    ['a plain object', () => instantiate({} as Node)],
    ['a prefab whose builder gives no node', () => instantiate(new Prefab(() => null as unknown as Node))],
  ])('refuses %s with a clear error', (_what, call) => {
    expect(call).toThrow(TypeError);
  });
});
