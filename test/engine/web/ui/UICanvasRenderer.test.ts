/*
 * Renders engine UI trees through UICanvasRenderer into a recording 2D context and checks the
 * calls it makes. The setup helper joins a new scene, a recorder and the renderer; its draw
 * function first flushes pending UI updates, then empties the log and renders, so the log holds a
 * single frame. An empty log therefore means a skipped frame. The tests cover order, visibility,
 * opacity and placement first, then the separate renderer kinds, masks and placeholders.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  Color,
  Graphics,
  ImageAsset,
  Label,
  Mask,
  MaskType,
  Node,
  ParticleSystem2D,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  Texture2D,
  UIOpacity,
  UITransform,
  director,
  flushUIUpdates,
} from '../../../../src/engine/index';
import { ImageCache } from '../../../../src/engine/web/ui/ImageCache';
import { UICanvasRenderer, type UIContext } from '../../../../src/engine/web/ui/UICanvasRenderer';
import { frames, runNewScene, useEngine } from '../../../fixtures/engine';

useEngine();

type Call = [string, ...unknown[]];

/** A 2D context stand-in that records every call and property set; `alphaOf(text)` finds a text's alpha. */
function recorder() {
  const calls: Call[] = [];
  const state: Record<string, unknown> = {
    globalAlpha: 1,
    font: '',
    fillStyle: '',
    // Recorded methods return undefined, so this one has to be real: its caller needs a data array
    // of four bytes per pixel to write to.
    createImageData: (w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }),
  };
  const ctx = new Proxy(state, {
    // A name that is not in the state reads as a method that logs its call. Once a property has
    // been assigned, reading it gives the value back.
    get: (t, k: string) => (k in t ? t[k] : (...args: unknown[]) => void calls.push([k, ...args])),
    set: (t, k: string, v) => {
      t[k] = v;
      calls.push([`=${k}`, v]);
      // In strict mode a set trap that does not return true makes the assignment throw.
      return true;
    },
  }) as unknown as UIContext;
  const names = () => calls.map((c) => c[0]);
  /** The globalAlpha in force when `text` was filled. */
  const alphaOf = (text: string) => {
    // A canvas starts with an alpha of 1. The loop keeps the latest assignment until it meets the
    // text, and the result is null when the text was never filled.
    let alpha = 1;
    for (const c of calls) {
      if (c[0] === '=globalAlpha') alpha = c[1] as number;
      if (c[0] === 'fillText' && c[1] === text) return alpha;
    }
    return null;
  };
  return { ctx, calls, names, alphaOf };
}

function fakeCanvas(width: number, height: number): HTMLCanvasElement {
  // Every getContext call makes a separate recorder, so work done on the cache's canvases does not
  // mix with the log of the main context.
  return { width, height, getContext: () => recorder().ctx } as unknown as HTMLCanvasElement;
}

function setup() {
  const scene = runNewScene();
  const rec = recorder();
  const ui = new UICanvasRenderer(rec.ctx, new ImageCache(fakeCanvas));
  const draw = () => {
    // Layout changes are settled before rendering, so that label and transform data are current.
    flushUIUpdates();
    // The array is emptied in place, because the recorder goes on writing to this same one.
    rec.calls.length = 0;
    ui.render(director.getScene(), 750, 1334, 1);
  };
  return { scene, rec, ui, draw };
}

function labelNode(parent: Node, text: string): Label {
  const n = new Node(text);
  parent.addChild(n);
  const l = n.addComponent(Label);
  // The node's name and the label's text are the same string, so a drawn text identifies its node.
  l.string = text;
  return l;
}

describe('UICanvasRenderer', () => {
  describe('#render', () => {
    it('draws in the order of the child lists as they stand at draw time', () => {
      const { scene, rec, draw } = setup();
      const a = labelNode(scene, 'A');
      labelNode(a.node, 'A1');
      labelNode(scene, 'B');
      const texts = () => rec.calls.filter((c) => c[0] === 'fillText').map((c) => c[1]);
      draw();
      expect(texts()).toEqual(['A', 'A1', 'B']);
      const kids = scene.children;
      const original = kids.slice();
      // The list is swapped by assignment, without a call such as addChild, so the renderer has to
      // read the order anew at draw time.
      scene.children = [original[1]!, original[0]!];
      draw();
      // The real order goes back before the expectation, so a failure does not leave the scene
      // with the swapped list.
      scene.children = original;
      expect(texts()).toEqual(['B', 'A', 'A1']);
    });

    it('skips the draw of a frame in which nothing it draws changed, and draws at once after any change', () => {
      const { scene, rec, ui, draw } = setup();
      const label = labelNode(scene, 'score');
      const panel = new Node('panel');
      scene.addChild(panel);
      panel.addComponent(UITransform).setContentSize(100, 50);
      const g = panel.addComponent(Graphics);
      g.rect(0, 0, 10, 10);
      g.fill();
      const drawsAfter = (change: () => void = () => {}) => {
        // The change runs before draw, which flushes the updates and empties the log, so calls
        // made by the change itself are not counted.
        change();
        draw();
        return rec.calls.length > 0;
      };
      expect(drawsAfter()).toBe(true);
      expect([drawsAfter(), drawsAfter()]).toEqual([false, false]);
      for (const [what, change] of [
        ['a changed label', () => (label.string = 'score 2')],
        ['a label colour', () => (label.color = new Color(255, 0, 0, 255))],
        ['a moved node', () => label.node.setPosition(5, 5)],
        ['another parent', () => void panel.addChild(label.node)],
        ['a moved parent', () => panel.setPosition(20, 0)],
        ['new graphics', () => g.circle(0, 0, 5)],
        ['an opacity', () => (panel.addComponent(UIOpacity).opacity = 100)],
        ['a hidden node', () => ui.hidden.add(panel)],
        ['a node shown again', () => ui.hidden.clear()],
        ['an inactive node', () => (label.node.active = false)],
        ['a new node', () => labelNode(scene, 'new')],
        ['another size', () => ui.render(director.getScene(), 700, 1334, 1)],
      ] as const) {
        // For the last entry the change renders at 700 wide and draw then goes back to 750; that
        // return is the draw seen here. Entries build on one another: the label already sits under
        // the panel when the panel moves or is hidden.
        expect([what, drawsAfter(change), drawsAfter()]).toEqual([what, true, false]);
      }
      const drawn = ui.framesDrawn;
      // Nothing in the scene differs, so this call alone is what makes the next frame draw.
      ui.invalidate();
      expect(drawsAfter()).toBe(true);
      expect(ui.framesDrawn).toBe(drawn + 1);
    });

    it('leaves out inactive nodes, disabled renderers and hidden subtrees', () => {
      const { scene, rec, ui, draw } = setup();
      labelNode(scene, 'off').node.active = false;
      labelNode(scene, 'disabled').enabled = false;
      const hidden = labelNode(scene, 'hidden');
      labelNode(hidden.node, 'under hidden');
      labelNode(scene, 'shown');
      // Only the parent is put in the set, yet the label below it must vanish too, although its
      // own node is active.
      ui.hidden.add(hidden.node);
      draw();
      expect(rec.calls.filter((c) => c[0] === 'fillText').map((c) => c[1])).toEqual(['shown']);
    });

    it('carries opacity down: own factors and ancestor renderer alphas multiply', () => {
      const { scene, rec, draw } = setup();
      const parent = labelNode(scene, 'parent');
      parent.color = new Color(255, 255, 255, 128);
      parent.node.addComponent(UIOpacity).opacity = 128;
      const child = labelNode(parent.node, 'child');
      child.color = new Color(0, 0, 0, 255);
      draw();
      // The parent's colour alpha and its UIOpacity give (128 / 255) squared, about 0.252. The
      // child adds a factor of 1, so its equal value shows that both parent factors reach it.
      const k = 128 / 255;
      expect(rec.alphaOf('parent')).toBeCloseTo(k * k);
      expect(rec.alphaOf('child')).toBeCloseTo(k * k);
    });

    it('places a node by its world matrix with y turned down, one UI unit being `unit` pixels', () => {
      const { scene, rec, ui } = setup();
      const l = labelNode(scene, 'here');
      l.node.setPosition(100, 200);
      flushUIUpdates();
      // Twice the usual size at two pixels per unit, so the unit must scale the axes as well as
      // the position.
      ui.render(director.getScene(), 1500, 2668, 2);
      // The label is the only thing drawn, so the last transform is its own. Its position (100,
      // 200) becomes x = 200 and y = 2668 - 400 = 2268, and adding 0 removes negative zeros.
      const t = rec.calls.filter((c) => c[0] === 'setTransform').at(-1)!;
      // Text draws with y down: the node's y axis flips twice.
      expect(t.slice(1).map((v) => (v as number) + 0)).toEqual([2, 0, 0, 2, 200, 2668 - 400]);
    });

    it('clears the canvas and draws nothing without a scene', () => {
      const { rec, ui } = setup();
      ui.render(null, 10, 10, 1);
      // Property assignments are logged with a leading '=' and dropped here, which leaves the
      // method calls.
      expect(rec.names().filter((n) => !n.startsWith('='))).toEqual(['setTransform', 'clearRect']);
    });
  });

  describe('renderers', () => {
    it('draws a label line by line at its render data, with its outline first', () => {
      const { scene, rec, draw } = setup();
      const l = labelNode(scene, 'one\ntwo');
      l.enableOutline = true;
      l.outlineWidth = 2;
      draw();
      const d = l.getRenderData();
      // Both outlines come before both fills, so the outline of the second line cannot cover the
      // letters of the first. Line positions are stored with y up, hence the minus sign.
      expect(rec.calls.filter((c) => c[0] === 'strokeText' || c[0] === 'fillText')).toEqual([
        ['strokeText', 'one', d.lineX[0], -d.lineY[0]!],
        ['strokeText', 'two', d.lineX[1], -d.lineY[1]!],
        ['fillText', 'one', d.lineX[0], -d.lineY[0]!],
        ['fillText', 'two', d.lineX[1], -d.lineY[1]!],
      ]);
      expect(rec.calls).toContainEqual(['=font', d.css]);
      // A canvas stroke is centred on the glyph edge and half of it falls inside, so an outline of
      // 2 needs a line width of 4.
      expect(rec.calls).toContainEqual(['=lineWidth', 4]);
    });

    it('draws a sprite quad from its texture rectangle, or a placeholder with a warning without pixels', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { scene, rec, draw } = setup();
      const n = new Node('s');
      scene.addChild(n);
      const s = n.addComponent(Sprite);
      const pixels = { width: 4, height: 2, data: new Uint8Array(32) };
      s.spriteFrame = new SpriteFrame(new Texture2D(new ImageAsset(pixels)), 'frame');
      n.getComponent(UITransform)!.setContentSize(40, 20);
      draw();
      const image = rec.calls.find((c) => c[0] === 'drawImage')!;
      // The slice drops the call name and the image. The whole 4 by 2 texture is the source, and
      // the 40 by 20 box is centred on the node, starting at (-20, -10).
      expect(image.slice(2)).toEqual([0, 0, 4, 2, -20, -10, 40, 20]);
      s.spriteFrame = new SpriteFrame(new Texture2D(new ImageAsset({ width: 4, height: 2 }), 'nothing'));
      draw();
      // The log is emptied per draw, so the lookup below needs this second frame to draw the
      // placeholder again instead of skipping it. The warning still comes once.
      draw();
      // Six entries are the name, the image and four numbers: the form of drawImage without a
      // source rectangle.
      expect(rec.calls.find((c) => c[0] === 'drawImage')!.length).toBe(6);
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
    });

    it('replays graphics commands, starting a new path after each paint and turning arcs for y up', () => {
      const { scene, rec, draw } = setup();
      const n = new Node('g');
      scene.addChild(n);
      const g = n.addComponent(Graphics);
      g.moveTo(0, 0);
      g.lineTo(10, 0);
      g.stroke();
      // The direction flag goes in as true and comes out as false, because the context's y axis is
      // mirrored and a mirror reverses the sense of rotation.
      g.arc(0, 0, 5, 0, Math.PI, true);
      g.fillColor = new Color(255, 0, 0, 128);
      g.fill();
      draw();
      const path = rec.calls.filter((c) =>
        ['beginPath', 'moveTo', 'lineTo', 'arc', 'stroke', 'fill', '=fillStyle'].includes(c[0]),
      );
      // The stroke finishes the first path, so the arc opens a new one; otherwise the fill would
      // take in the line as well. The alpha in the style is 128 / 255.
      expect(path).toEqual([
        ['beginPath'],
        ['moveTo', 0, 0],
        ['lineTo', 10, 0],
        ['stroke'],
        ['beginPath'],
        ['arc', 0, 0, 5, 0, Math.PI, false],
        ['=fillStyle', 'rgba(255,0,0,0.5019607843137255)'],
        ['fill', 'nonzero'],
      ]);
    });
  });

  describe('masks', () => {
    it('clips the children of a mask node to its shape and restores after them', () => {
      const { scene, rec, draw } = setup();
      const holder = new Node('mask');
      scene.addChild(holder);
      holder.addComponent(Mask);
      holder.getComponent(UITransform)!.setContentSize(100, 50);
      labelNode(holder, 'inside');
      labelNode(scene, 'outside');
      draw();
      const n = rec.names();
      const seq = [n.indexOf('save'), n.indexOf('rect'), n.indexOf('clip'), n.indexOf('restore')];
      // Comparing with a sorted copy checks that save, rect, clip and restore come in this order.
      expect(seq).toEqual([...seq].sort((a, b) => a - b));
      const inside = rec.calls.findIndex((c) => c[0] === 'fillText' && c[1] === 'inside');
      const outside = rec.calls.findIndex((c) => c[0] === 'fillText' && c[1] === 'outside');
      // The inner label falls between clip and restore, and the outer one comes after restore,
      // where the clip no longer applies.
      expect(seq[2]! < inside && inside < seq[3]! && seq[3]! < outside).toBe(true);
      // The content size of 100 by 50 is centred on the node, so the rectangle starts at (-50,
      // -25).
      expect(rec.calls.find((c) => c[0] === 'rect')).toEqual(['rect', -50, -25, 100, 50]);
    });

    it('clips to the outside of an inverted mask and does not draw a stencil graphics', () => {
      const { scene, rec, draw } = setup();
      const holder = new Node('mask');
      scene.addChild(holder);
      const g = holder.addComponent(Graphics);
      g.circle(0, 0, 10);
      g.fill();
      const m = holder.addComponent(Mask);
      m.type = MaskType.GRAPHICS_STENCIL;
      m.inverted = true;
      labelNode(holder, 'around');
      draw();
      // The circle was filled by the Graphics component, but on a stencil mask its shape serves as
      // the clip and must not be painted.
      expect(rec.calls.filter((c) => c[0] === 'fill')).toEqual([]);
      // Under the even-odd rule an area enclosed twice counts as outside, which lets a shape cut a
      // hole in a larger one.
      expect(rec.calls).toContainEqual(['clip', 'evenodd']);
      expect(rec.calls.filter((c) => c[0] === 'arc').length).toBe(1);
    });
  });

  describe('placeholders', () => {
    it('draws a skeleton as a box with its animation name and live particles as dots', () => {
      const { scene, rec, draw } = setup();
      const sk = new Node('sk');
      scene.addChild(sk);
      const skeleton = sk.addComponent(Skeleton);
      skeleton.skeletonData = new SkeletonData({
        animations: [{ name: 'idle', duration: 1 }],
        width: 80,
        height: 60,
      });
      skeleton.setAnimation(0, 'idle', true);
      const ps = new Node('ps');
      scene.addChild(ps);
      const p = ps.addComponent(ParticleSystem2D);
      p.emissionRate = 100;
      // Particles are born over time, so some frames must pass before there is anything to draw.
      frames(5);
      draw();
      // The box has the skeleton data's size, 80 by 60, centred on the node.
      expect(rec.calls).toContainEqual(['fillRect', -40, -30, 80, 60]);
      expect(rec.calls.some((c) => c[0] === 'fillText' && c[1] === 'idle')).toBe(true);
      expect(rec.calls.filter((c) => c[0] === 'arc').length).toBe(p.particleCount);
      // Without this check the comparison above would also hold for no particles and no arcs.
      expect(p.particleCount).toBeGreaterThan(0);
    });
  });
});
