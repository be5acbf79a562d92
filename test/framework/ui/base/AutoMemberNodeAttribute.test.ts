/*
 * Exercises the binding that a BaseComponent gets from the names of its descendant nodes: members
 * that begin with "c" receive a node or a component, and onClick handlers receive clicks. Trees
 * are built and put in the scene first and the view component is added last, because the binding
 * has already happened when addComponent returns. Clicks are then fired straight at a node, so no
 * test here depends on where a node lies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BlockInputEvents,
  Camera,
  ccclass,
  Component,
  director,
  EventTouch,
  Node,
  registerClass,
  UITransform,
} from '../../../../src/engine/index';
import { AutoMemberNodeAttribute } from '../../../../src/framework/ui/base/AutoMemberNodeAttribute';
import { BaseComponent } from '../../../../src/framework/ui/base/BaseComponent';
import { EventHandlerCC } from '../../../../src/framework/ui/event/EventHandlerCC';
import { bootTimer, useFramework } from '../../../fixtures/framework';

useFramework();
afterEach(() => {
  vi.restoreAllMocks();
  // isLog is static, so a test that turns it on would otherwise make later tests log too.
  AutoMemberNodeAttribute.isLog = false;
});

// Registration order matters: the newest registered name that begins a node's name wins.
@ccclass('Panel')
class Panel extends Component {}
/**
 * Registered after Panel, so PanelWide_x is matched to PanelWide although Panel begins that name
 * too.
 */
@ccclass('PanelWide')
class PanelWide extends Component {}
@ccclass('TabsLong')
class TabsLong extends Component {}
@ccclass('Tabs')
class Tabs extends Component {}
// An engine class registered after the framework class that upgrades it.
class GizmoCC extends Component {}
class Gizmo extends Component {}
// These two calls fix the order: engine.Gizmo is the newer name, so going by newest first alone
// would pick Gizmo for GizmoCC_a.
registerClass('GizmoCC', GizmoCC);
registerClass('engine.Gizmo', Gizmo);

/** Builds a tree from nested [name, children?, ui?] entries under parent. */
type Spec = [name: string, children?: Spec[], ui?: boolean];
/**
 * Works depth first, and a node joins its parent before its own children are made. Leaving out the
 * third entry gives a UI node; false leaves the node without a UITransform.
 */
function build(parent: Node, specs: Spec[]): void {
  for (const [name, children = [], ui = true] of specs) {
    const n = new Node(name);
    if (ui) n.addComponent(UITransform);
    parent.addChild(n);
    build(n, children);
  }
}

/**
 * Adds Cls only after the whole tree hangs in the running scene; added earlier, it would bind
 * before its descendants exist.
 */
function host<T extends BaseComponent>(Cls: new () => T, specs: Spec[]): T {
  bootTimer();
  const root = new Node('root');
  root.addComponent(UITransform);
  build(root, specs);
  director.getScene()!.addChild(root);
  return root.addComponent(Cls);
}

function tap(node: Node): void {
  EventHandlerCC.runClick(node, new EventTouch(Node.EventType.TOUCH_END));
}

describe('AutoMemberNodeAttribute', () => {
  describe('#init', () => {
    it('binds the shallower of two same-named descendants and gives both the click', () => {
      class View extends BaseComponent {
        cBox: Node | null = null;
        clicks = 0;
        onClickBox(): void {
          this.clicks++;
        }
      }
      // The deep Box comes first in tree order, so a plain depth-first search would bind A/B/Box
      // instead of the direct child.
      const v = host(View, [
        ['A', [['B', [['Box']]]]],
        ['Box', [], true],
      ]);
      const shallow = v.node.getChildByName('Box')!;
      const deep = v.node.getChildByPath('A/B/Box')!;
      expect(v.cBox).toBe(shallow);
      tap(shallow);
      tap(deep);
      expect(v.clicks).toBe(2);
      // The node that was not bound still gets what goes with the click, BlockInputEvents
      // included.
      expect(deep.getComponent(BlockInputEvents)).not.toBeNull();
    });

    it('binds a component of the class that prefixes the node name, engine classes by short name', () => {
      class View extends BaseComponent {
        cCamera_main: Camera | null = null;
        cPanelWide_x: Component | null = null;
        cTabsLong_x: Component | null = null;
        cBtns: Node | null = null;
      }
      bootTimer();
      const root = new Node('root');
      // Built by hand because these nodes need their components before View looks for them, which
      // Spec entries cannot express.
      for (const [name, cls] of [
        ['Camera_main', Camera],
        ['PanelWide_x', PanelWide],
        ['TabsLong_x', TabsLong],
        ['Btns', null],
      ] as const) {
        const n = new Node(name);
        if (cls) n.addComponent(cls as new () => Component);
        // Both candidates sit on the node, so the result shows which class name is tried first,
        // not merely which component is present.
        if (name === 'PanelWide_x') n.addComponent(Panel);
        if (name === 'TabsLong_x') n.addComponent(Tabs);
        root.addChild(n);
      }
      director.getScene()!.addChild(root);
      const v = root.addComponent(View);
      expect(v.cCamera_main).toBe(root.getChildByName('Camera_main')!.getComponent(Camera));
      expect(v.cPanelWide_x).toBeInstanceOf(PanelWide);
      // "Tabs" was registered after "TabsLong", so it is tried first.
      expect(v.cTabsLong_x).toBeInstanceOf(Tabs);
      // Btns begins with none of the registered class names, so the member gets the node itself.
      expect(v.cBtns).toBe(root.getChildByName('Btns'));
    });

    it('takes the "CC" class of an engine class name when the node name carries it', () => {
      class View extends BaseComponent {
        cGizmoCC_a: Component | null = null;
        cGizmo_b: Component | null = null;
      }
      bootTimer();
      const root = new Node('root');
      const a = new Node('GizmoCC_a');
      a.addComponent(Gizmo);
      // With both classes on this node, a lookup that stopped at engine.Gizmo would return the
      // plain component.
      const cc = a.addComponent(GizmoCC);
      const b = new Node('Gizmo_b');
      const plain = b.addComponent(Gizmo);
      root.addChild(a);
      root.addChild(b);
      director.getScene()!.addChild(root);
      const v = root.addComponent(View);
      expect([v.cGizmoCC_a, v.cGizmo_b]).toEqual([cc, plain]);
    });

    it('leaves the member empty and logs when the node lacks the component', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      class View extends BaseComponent {
        cCamera_none: Camera | null = null;
      }
      const v = host(View, [['Camera_none']]);
      expect(v.cCamera_none).toBeNull();
      // The class is reported under its full registered name, while the node name carries just
      // "Camera".
      expect(log).toHaveBeenCalledWith('no find component: ', 'engine.Camera', 'Camera_none');
    });

    it('binds only empty members that begin with "c" (so count looks for "ount")', () => {
      class View extends BaseComponent {
        count: Node | null = null;
        /**
         * Already holds a value, so the node Kept does not overwrite it.
         */
        cKept: Node | string = 'kept';
        other: Node | null = null;
      }
      const v = host(View, [['ount'], ['Kept'], ['other']]);
      expect([v.count?.name, v.cKept, v.other]).toEqual(['ount', 'kept', null]);
    });

    it('registers clicks on UI nodes only, also after a leading "ButtonCC"', () => {
      class View extends BaseComponent {
        hits: string[] = [];
        onClickExit(): void {
          this.hits.push('exit');
        }
        onClickMenu(): void {
          this.hits.push('menu');
        }
      }
      // With ButtonCC dropped, ButtonCCExit leads to onClickExit. Menu has no UITransform, so
      // onClickMenu is not registered and its tap leaves hits unchanged.
      const v = host(View, [['ButtonCCExit'], ['Menu', [], false]]);
      tap(v.node.getChildByName('ButtonCCExit')!);
      tap(v.node.getChildByName('Menu')!);
      expect(v.hits).toEqual(['exit']);
    });

    it('logs every binding and click with isLog', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      // Has to be set before host, since binding and click registration log during addComponent.
      AutoMemberNodeAttribute.isLog = true;
      class View extends BaseComponent {
        cBox: Node | null = null;
        onClickBox(): void {}
      }
      host(View, [['Box']]);
      expect(log).toHaveBeenCalledWith('auto_add_member>>:Box;cBox; success:Box');
      expect(log).toHaveBeenCalledWith('auto_regist_click_event>>:Box; onClickBox');
    });
  });
});
