import { ArmatureDisplay } from '../../animation/skeleton/ArmatureDisplay';
import { Skeleton } from '../../animation/skeleton/Skeleton';
import { ParticleSystem2D } from '../../animation/particle/ParticleSystem2D';
import type { Node } from '../../core/Node';
import type { Scene } from '../../core/Scene';
import { Color } from '../../math/Color';
import { Size } from '../../math/Size';
import { Graphics } from '../../ui/Graphics';
import { Label } from '../../ui/Label';
import { Mask, MaskType } from '../../ui/Mask';
import { Sprite } from '../../ui/Sprite';
import type { UIRenderer } from '../../ui/UIRenderer';
import type { ImageCache } from './ImageCache';
import { addPathCommand, colorCSS, ellipsePath, lineCapCSS, lineJoinCSS, polygonPath } from './paths';

/** The part of a 2D context the UI renderer draws with. */
export type UIContext = CanvasRenderingContext2D;

// A rectangle far larger than any screen, for clipping to the outside of an inverted mask.
const HUGE = 1e6;
const PLACEHOLDER_FILL = 'rgba(120,160,255,0.25)';
const PLACEHOLDER_LINE = 'rgba(120,160,255,0.9)';
const SWEEP_FRAMES = 600;

/**
 * Draws the UI tree of the running scene on a 2D canvas, in the order of the child lists as they stand at draw
 * time: every node active in the hierarchy with an enabled UI renderer (labels, sprites, graphics), clipped by
 * enabled masks, with opacity carried down the tree, and placeholders for skeletons and particle systems. UI
 * world space is the UI coordinate space, so a node's world matrix places it; one UI unit is `unit` canvas
 * pixels, with y turned to point down.
 *
 * A frame in which nothing it would draw changed is not drawn: the canvas keeps the last one. It knows by a
 * walk that notes, in order, each node it would visit with its world version and opacity, its renderer's
 * draw version, a sprite's texture version, masks and placeholders; a different list draws. A sprite whose
 * image is still loading, or particles, draw every frame.
 */
export class UICanvasRenderer {
  /** Nodes left out this frame, with their subtrees (an edit box's labels while its input shows). */
  readonly hidden = new Set<Node>();
  private _unit = 1;
  private _height = 0;
  private _drawn = 0;
  private _frames = 0;
  private _framesDrawn = 0;
  private _dirty = true;
  private _width = -1;
  private _lastUnit = -1;
  // The last frame's list (see the class comment), and where the walk writes in it.
  private readonly _objs: unknown[] = [];
  private readonly _nums: number[] = [];
  private _oi = 0;
  private _ni = 0;
  private _differs = false;
  // Something drawn last frame may look different now without a mark (a loading image, particles).
  private _restless = false;

  constructor(
    private readonly _ctx: UIContext,
    private readonly _images: ImageCache,
  ) {}

  /** Renderers drawn in the last frame drawn. */
  get drawnCount(): number {
    return this._drawn;
  }

  /** How many frames were drawn (those in which nothing changed are skipped). */
  get framesDrawn(): number {
    return this._framesDrawn;
  }

  /** Makes the next frame draw whether or not anything changed. */
  invalidate(): void {
    this._dirty = true;
  }

  /**
   * Clears the canvas (`width` x `height` pixels) and draws the scene's UI; `unit` is the canvas pixels of one
   * UI unit (the view's scale times the pixel ratio). Nothing is drawn without a scene.
   */
  render(scene: Scene | null, width: number, height: number, unit: number): void {
    // Now and then the images of destroyed textures are let go.
    if (++this._frames % SWEEP_FRAMES === 0) this._images.sweep();
    const differs = this._noteScene(scene);
    if (
      !differs &&
      !this._dirty &&
      width === this._width &&
      height === this._height &&
      unit === this._lastUnit
    ) {
      return;
    }
    this._dirty = false;
    this._width = width;
    this._lastUnit = unit;
    this._framesDrawn++;
    this._restless = false;
    const ctx = this._ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, width, height);
    this._drawn = 0;
    this._height = height;
    if (scene === null || !scene._activeInHierarchy) return;
    this._unit = unit;
    this._height = height;
    this._children(scene, 1);
  }

  /** Walks what would be drawn, noting it over the last frame's list; true when anything differs. */
  private _noteScene(scene: Scene | null): boolean {
    this._oi = 0;
    this._ni = 0;
    this._differs = this._restless;
    if (scene !== null && scene._activeInHierarchy) this._noteChildren(scene);
    if (this._oi !== this._objs.length || this._ni !== this._nums.length) this._differs = true;
    this._objs.length = this._oi;
    this._nums.length = this._ni;
    return this._differs;
  }

  private _noteChildren(node: Node): void {
    const list = node._children;
    for (let i = 0; i < list.length; i++) {
      const child = list[i]!;
      if (child._activeInHierarchy && !this.hidden.has(child)) this._noteNode(child);
    }
  }

  private _noteNode(node: Node): void {
    this._obj(node);
    node._updateWorld();
    this._num(node._worldVersion);
    this._num(node._localOpacity);
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c.enabledInHierarchy) continue;
      if (c instanceof Mask) {
        const d = c.getRenderData();
        this._obj(c);
        this._num(d.type);
        this._num(d.inverted ? 1 : 0);
        this._num(d.width);
        this._num(d.height);
        this._num(d.x);
        this._num(d.y);
        this._num(d.segments);
        this._obj(d.graphics);
        this._num(d.graphics?._drawVersion ?? -1);
        this._obj(d.sprite);
        this._num(d.sprite?._drawVersion ?? -1);
      } else if (c instanceof Skeleton || c instanceof ArmatureDisplay) {
        const size: Readonly<Size> = c.placeholderSize ?? _defaultSize;
        this._obj(c);
        this._obj(c instanceof Skeleton ? c.animation : c.animationName);
        this._num(size.width);
        this._num(size.height);
      } else if (c instanceof ParticleSystem2D) {
        if (c.particleCount > 0) this._differs = this._restless = true;
      }
    }
    const r = node._uiRenderer;
    if (r !== null && r.enabledInHierarchy) {
      this._obj(r);
      this._num(r._drawVersion);
      if (r instanceof Sprite) {
        const tex = r.getRenderData().texture;
        this._obj(tex);
        this._num(tex?.version ?? -1);
      }
    }
    this._noteChildren(node);
  }

  private _obj(v: unknown): void {
    const i = this._oi++;
    if (this._objs[i] !== v) {
      this._objs[i] = v;
      this._differs = true;
    }
  }

  private _num(v: number): void {
    const i = this._ni++;
    if (this._nums[i] !== v) {
      this._nums[i] = v;
      this._differs = true;
    }
  }

  private _children(node: Node, alpha: number): void {
    const list = node._children;
    for (let i = 0; i < list.length; i++) {
      const child = list[i]!;
      if (child._activeInHierarchy && !this.hidden.has(child)) this._node(child, alpha);
    }
  }

  private _node(node: Node, parentAlpha: number): void {
    const alpha = parentAlpha * node._localOpacity;
    if (!(alpha > 0)) return;
    let mask: Mask | null = null;
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c.enabledInHierarchy) continue;
      if (c instanceof Mask) mask = c;
      else if (c instanceof Skeleton || c instanceof ArmatureDisplay) this._skeleton(node, c, alpha);
      else if (c instanceof ParticleSystem2D) this._particles(node, c, alpha);
    }
    const r = node._uiRenderer;
    const stencil =
      mask !== null && (mask.type === MaskType.GRAPHICS_STENCIL || mask.type === MaskType.SPRITE_STENCIL);
    if (r !== null && r.enabledInHierarchy && !stencil) this._renderer(node, r, alpha * (r.color.a / 255));
    const childAlpha = r !== null ? alpha * (r.color.a / 255) : alpha;
    if (node._children.length === 0) return;
    if (mask === null) {
      this._children(node, childAlpha);
      return;
    }
    const ctx = this._ctx;
    ctx.save();
    if (this._clip(node, mask)) this._children(node, childAlpha);
    ctx.restore();
  }

  private _renderer(node: Node, r: UIRenderer, alpha: number): void {
    if (!(alpha > 0)) return;
    if (r instanceof Label) this._label(node, r, alpha);
    else if (r instanceof Sprite) this._sprite(node, r, alpha);
    else if (r instanceof Graphics) this._graphics(node, r, alpha);
    else return;
    this._drawn++;
  }

  /** Sets the node's transform: y up (node space as is) or, with `down`, y down for text and images. */
  private _transform(node: Node, down: boolean): void {
    const m = node.worldMatrix.elements;
    const k = this._unit;
    const s = down ? -1 : 1;
    this._ctx.setTransform(
      k * m[0]!,
      -k * m[1]!,
      s * k * m[4]!,
      -s * k * m[5]!,
      k * m[12]!,
      this._height - k * m[13]!,
    );
  }

  private _label(node: Node, label: Label, alpha: number): void {
    const d = label.getRenderData();
    const lines = d.lines;
    if (lines.length === 0) return;
    const ctx = this._ctx;
    this._transform(node, true);
    if (d.clip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(d.x, -(d.y + d.height), d.width, d.height);
      ctx.clip();
    }
    ctx.globalAlpha = alpha;
    ctx.font = d.css;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    if (d.outlineWidth > 0) {
      ctx.strokeStyle = colorCSS(d.outlineColor);
      ctx.lineWidth = d.outlineWidth * 2;
      ctx.lineJoin = 'round';
      for (let i = 0; i < lines.length; i++) ctx.strokeText(lines[i]!, d.lineX[i]!, -d.lineY[i]!);
    }
    const c = label.color;
    ctx.fillStyle = colorCSS(_opaque.set(c.r, c.g, c.b, 255));
    for (let i = 0; i < lines.length; i++) ctx.fillText(lines[i]!, d.lineX[i]!, -d.lineY[i]!);
    if (d.underline) {
      const thick = Math.max(1, d.font.fontSize / 16);
      for (let i = 0; i < lines.length; i++) {
        ctx.fillRect(d.lineX[i]!, -d.lineY[i]! + d.font.fontSize * 0.45, d.lineWidths[i]!, thick);
      }
    }
    if (d.clip) ctx.restore();
  }

  private _sprite(node: Node, sprite: Sprite, alpha: number): void {
    const d = sprite.getRenderData();
    if (d.texture === null || d.quads.length === 0) return;
    const ctx = this._ctx;
    const image = this._images.variant(d.texture, sprite.color, d.grayscale);
    const placeholder = image === this._images.placeholder;
    // A placeholder may stand for an image still on its way: look again next frame.
    if (placeholder) this._restless = true;
    if (d.clipPolygon !== null) {
      ctx.save();
      this._transform(node, false);
      ctx.beginPath();
      polygonPath(ctx, d.clipPolygon);
      ctx.clip();
    }
    this._transform(node, true);
    ctx.globalAlpha = alpha;
    const quads = d.quads;
    for (let i = 0; i < quads.length; i++) {
      const q = quads[i]!;
      if (placeholder) ctx.drawImage(image, q.x, -(q.y + q.h), q.w, q.h);
      else ctx.drawImage(image, q.sx, q.sy, q.sw, q.sh, q.x, -(q.y + q.h), q.w, q.h);
    }
    if (d.clipPolygon !== null) ctx.restore();
  }

  private _graphics(node: Node, g: Graphics, alpha: number): void {
    const cmds = g.commands;
    if (cmds.length === 0) return;
    const ctx = this._ctx;
    this._transform(node, false);
    ctx.globalAlpha = alpha;
    ctx.beginPath();
    let painted = false;
    for (let i = 0; i < cmds.length; i++) {
      const cmd = cmds[i]!;
      if (cmd.op === 'fill') {
        ctx.fillStyle = colorCSS(cmd.color);
        ctx.fill('nonzero');
        painted = true;
      } else if (cmd.op === 'stroke') {
        ctx.strokeStyle = colorCSS(cmd.color);
        ctx.lineWidth = cmd.lineWidth;
        ctx.lineJoin = lineJoinCSS(cmd.lineJoin);
        ctx.lineCap = lineCapCSS(cmd.lineCap);
        ctx.miterLimit = cmd.miterLimit;
        ctx.stroke();
        painted = true;
      } else {
        // A path after a paint starts afresh, as the command list's own drawing does.
        if (painted) {
          ctx.beginPath();
          painted = false;
        }
        addPathCommand(ctx, cmd);
      }
    }
  }

  /** Clips to the mask's shape in the node's space; false when nothing can show (an empty shape). */
  private _clip(node: Node, mask: Mask): boolean {
    const d = mask.getRenderData();
    const ctx = this._ctx;
    this._transform(node, false);
    ctx.beginPath();
    if (d.inverted) ctx.rect(-HUGE, -HUGE, 2 * HUGE, 2 * HUGE);
    switch (d.type) {
      case MaskType.ELLIPSE:
        ellipsePath(ctx, d.x, d.y, d.width, d.height, d.segments);
        break;
      case MaskType.GRAPHICS_STENCIL: {
        const cmds = d.graphics?.commands ?? null;
        if (cmds === null) return true;
        for (let i = 0; i < cmds.length; i++) addPathCommand(ctx, cmds[i]!);
        break;
      }
      case MaskType.SPRITE_STENCIL: {
        const sd = d.sprite?.getRenderData() ?? null;
        if (sd === null) return true;
        for (let i = 0; i < sd.quads.length; i++) {
          const q = sd.quads[i]!;
          ctx.rect(q.x, q.y, q.w, q.h);
        }
        break;
      }
      default:
        ctx.rect(d.x, d.y, d.width, d.height);
    }
    ctx.clip(d.inverted ? 'evenodd' : 'nonzero');
    return true;
  }

  private _skeleton(node: Node, c: Skeleton | ArmatureDisplay, alpha: number): void {
    const size: Readonly<Size> = c.placeholderSize ?? _defaultSize;
    const name = c instanceof Skeleton ? c.animation : c.animationName;
    const ctx = this._ctx;
    this._transform(node, true);
    ctx.globalAlpha = alpha;
    ctx.fillStyle = PLACEHOLDER_FILL;
    ctx.strokeStyle = PLACEHOLDER_LINE;
    ctx.lineWidth = 2;
    ctx.fillRect(-size.width / 2, -size.height / 2, size.width, size.height);
    ctx.strokeRect(-size.width / 2, -size.height / 2, size.width, size.height);
    if (name !== '') {
      ctx.fillStyle = PLACEHOLDER_LINE;
      ctx.font = '16px sans-serif';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(name, 0, 0, size.width);
    }
    this._drawn++;
  }

  private _particles(node: Node, ps: ParticleSystem2D, alpha: number): void {
    const n = ps.particleCount;
    if (n === 0) return;
    const list = ps.particles;
    const ctx = this._ctx;
    this._transform(node, false);
    for (let i = 0; i < n; i++) {
      const p = list[i]!;
      ctx.globalAlpha = alpha * (p.color.a / 255);
      ctx.fillStyle = colorCSS(_opaque.set(p.color.r, p.color.g, p.color.b, 255));
      ctx.beginPath();
      ctx.arc(p.x, p.y, Math.max(0.5, p.size / 2), 0, Math.PI * 2);
      ctx.fill();
    }
    this._drawn++;
  }
}

const _defaultSize = new Size(100, 100);
const _opaque = new Color();
