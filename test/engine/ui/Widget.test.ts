/*
 * Checks the components that place UI nodes relative to something else: Widget aligns to its
 * parent or a target, Canvas covers the visible area, and SafeArea keeps within the screen's
 * insets. Alignment runs in the UI pass, which the tests trigger by flushUIUpdates or by stepping
 * a frame, or by calling updateAlignment directly. Most Widget tests start from the same small
 * parent and child, so the expected positions can be worked out from the parent's edges.
 */
import { describe, expect, it } from 'vitest';
import {
  Canvas,
  flushUIUpdates,
  Node,
  SafeArea,
  UITransform,
  view,
  Widget,
  WidgetAlignMode,
} from '../../../src/engine/index';
import { frames, runNewScene, useEngine } from '../../fixtures/engine';

function uiNode(w: number, h: number, name = 'n'): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  return n;
}

/** A 200 x 100 parent centred at its origin, with a 20 x 10 child carrying a widget. */
function setup(configure: (w: Widget) => void): { parent: Node; child: Node; widget: Widget } {
  const scene = runNewScene();
  const parent = uiNode(200, 100, 'parent');
  const child = uiNode(20, 10, 'child');
  const widget = child.addComponent(Widget);
  // The widget is configured before it joins the running scene, so the flush below makes the first
  // alignment with all the settings in place.
  configure(widget);
  parent.addChild(child);
  scene.addChild(parent);
  flushUIUpdates();
  return { parent, child, widget };
}

const xy = (n: Node): [number, number] => [n.position.x, n.position.y];

describe('Widget', () => {
  useEngine();

  describe('#updateAlignment', () => {
    // The parent spans x -100 to 100 and y -50 to 50, and positions refer to the child's centre.
    // Top left therefore gives x = -100 + 3 + 10 = -87 and y = 50 - 5 - 5 = 40.
    it.each([
      [
        'top left',
        (w: Widget) => ((w.isAlignTop = w.isAlignLeft = true), (w.top = 5), (w.left = 3)),
        [-87, 40],
      ],
      ['bottom right', (w: Widget) => ((w.isAlignBottom = w.isAlignRight = true), (w.right = 10)), [80, -45]],
      [
        'both centre lines with offsets',
        (w: Widget) => (
          (w.isAlignHorizontalCenter = w.isAlignVerticalCenter = true),
          (w.horizontalCenter = 7),
          (w.verticalCenter = -4)
        ),
        [7, -4],
      ],
    ])('aligns to the %s of the parent', (_name, configure, expected) => {
      const { child } = setup(configure);
      expect(xy(child)).toEqual(expected);
    });

    it('stretches between opposite edges and respects the anchor and scale', () => {
      const { child } = setup((w) => {
        w.isAlignLeft = w.isAlignRight = true;
        w.left = 10;
        w.right = 30;
        w.isAlignBottom = true;
      });
      // The width is 200 - 10 - 30 = 160, from -90 to 70, with its centre at -10.
      expect(child._uiTransform!.width).toBe(160);
      expect(xy(child)).toEqual([-10, -45]);
      child._uiTransform!.setAnchorPoint(0, 0);
      child.setScale(2, 2);
      child.getComponent(Widget)!.updateAlignment();
      // The stretched span is still 160, but the node is scaled by 2, so its own width must be 80.
      // With the anchor at the bottom left, the position is the corner itself.
      expect(child._uiTransform!.width).toBe(80);
      expect(xy(child)).toEqual([-90, -50]);
    });

    it('turning a centre line on drops the edges of its axis', () => {
      const { widget } = setup((w) => (w.isAlignLeft = w.isAlignRight = true));
      widget.isAlignHorizontalCenter = true;
      expect([widget.isAlignLeft, widget.isAlignRight, widget.isAlignHorizontalCenter]).toEqual([
        false,
        false,
        true,
      ]);
    });

    it('aligns to a target that is not its parent', () => {
      const { parent, child, widget } = setup(() => {});
      const target = uiNode(50, 50, 'target');
      target.setPosition(100, 0);
      parent.addChild(target);
      widget.target = target;
      widget.isAlignRight = true;
      widget.updateAlignment();
      // The target's right edge is at 100 + 25 = 125, and half the child's width of 20 comes off
      // that.
      expect(child.position.x).toBe(115);
    });
  });

  describe('alignMode', () => {
    it('follows its parent with ALWAYS, and only on resizes of the view with ON_WINDOW_RESIZE', () => {
      const always = setup((w) => {
        w.alignMode = WidgetAlignMode.ALWAYS;
        w.isAlignLeft = true;
      });
      always.parent._uiTransform!.width = 100;
      frames(1);
      expect(always.child.position.x).toBe(-40);
      // Moving the child by hand does not last: with ALWAYS the next frame puts it back.
      always.child.setPosition(0, 0);
      frames(1);
      expect(always.child.position.x).toBe(-40);

      // No mode is set here, so this also covers the default. The parent shrinks first without
      // effect, and the child catches up when the view is resized.
      const onResize = setup((w) => (w.isAlignLeft = true));
      onResize.parent._uiTransform!.width = 100;
      frames(1);
      expect(onResize.child.position.x).toBe(-90);
      view.setFrameSize(750, 1500);
      frames(1);
      expect(onResize.child.position.x).toBe(-40);
    });

    it('does nothing while disabled', () => {
      const { parent, child, widget } = setup((w) => {
        w.alignMode = WidgetAlignMode.ALWAYS;
        w.isAlignLeft = true;
      });
      widget.enabled = false;
      parent._uiTransform!.width = 100;
      frames(1);
      expect(child.position.x).toBe(-90);
    });
  });
});

describe('Canvas', () => {
  useEngine();

  it('covers the visible area and follows the view', () => {
    const scene = runNewScene();
    const canvas = new Node('Canvas');
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    const ui = canvas._uiTransform!;
    expect([ui.width, ui.height, canvas.position.x, canvas.position.y]).toEqual([750, 1334, 375, 667]);
    // A taller screen: the design fits by width and shows more height.
    view.setFrameSize(375, 1000);
    // No frame or flush comes in between, so the canvas must follow within setFrameSize. One
    // screen unit stands for 750 / 375 = 2 design units.
    expect([ui.width, ui.height, canvas.position.y]).toEqual([750, 2000, 1000]);
  });
});

describe('SafeArea', () => {
  useEngine();

  it('keeps its node inside the safe area of the screen', () => {
    const scene = runNewScene();
    const canvas = new Node('Canvas');
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    const panel = uiNode(10, 10, 'panel');
    panel.addComponent(SafeArea);
    canvas.addChild(panel);
    view.setSafeAreaInsets(88, 0, 34, 0);
    flushUIUpdates();
    const ui = panel._uiTransform!;
    expect([ui.width, ui.height]).toEqual([750, 1334 - 88 - 34]);
    // The top inset is the larger one, so the panel's centre drops by 27 from the canvas centre.
    expect(panel.position.y).toBe((34 - 88) / 2);
  });
});
