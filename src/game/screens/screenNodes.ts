// Small builders of the screens' prefab nodes, drawn in code.
import { Color, Label, Node, Sprite, UITransform, Vec3 } from '../../engine/index';
import type { SpriteFrame } from '../../engine/index';
import { ButtonCC, kelvoSlot, MoveCC, MoveCCItem } from '../../framework/index';
import { ButtonIcon, buttonFrame, contrastInk, IconPlace } from './drawButtonArt';

/** A node with a UI transform of that size at (x, y), added to parent. */
export function uiNode(name: string, parent: Node | null, width = 0, height = 0, x = 0, y = 0): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(width, height);
  n.setPosition(x, y, 0);
  parent?.addChild(n);
  return n;
}

/** A flat coloured sprite on n (the default sprite frame unless one is given). */
export function panel(n: Node, color: Color, frame: SpriteFrame | null = null): Sprite {
  const sprite = n.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = frame ?? kelvoSlot('_resouces')?.getDefaultSpriteFrame() ?? null;
  sprite.color = color;
  return sprite;
}

/** A label node. */
export function textNode(name: string, parent: Node, text: string, size = 32, color = Color.WHITE): Label {
  const l = uiNode(name, parent, 0, size + 8).addComponent(Label);
  l.string = text;
  l.fontSize = size;
  l.lineHeight = size + 8;
  l.color = color.clone();
  return l;
}

/** Where and how a button is drawn. */
export interface ButtonSpec {
  /** Its text; none for an icon-only button. */
  caption?: string;
  width: number;
  height: number;
  x?: number;
  y?: number;
  /** Face colour, "#rrggbb". */
  fill: string;
  icon?: ButtonIcon;
  /** Where the icon sits: by default left of a caption on a wide button, above it on a square one. */
  place?: IconPlace;
}

/**
 * A button drawn in code (a rounded face with rim, lip and icon, `buttonFrame`) with its caption in the
 * face's contrasting ink and a `ButtonCC`.
 */
export function buttonNode(name: string, parent: Node, spec: ButtonSpec): Node {
  const { width, height, fill, caption = '' } = spec;
  const icon = spec.icon ?? ButtonIcon.none;
  const place =
    spec.place ??
    (icon === ButtonIcon.none || !caption
      ? IconPlace.centre
      : width > height * 1.6
        ? IconPlace.left
        : IconPlace.top);
  const n = uiNode(name, parent, width, height, spec.x ?? 0, spec.y ?? 0);
  panel(n, Color.WHITE, buttonFrame({ width, height, fill, icon, place }));
  if (caption) {
    const ink = new Color().fromHEX(contrastInk(fill));
    const lip = Math.max(3, Math.round(height * 0.08));
    const size =
      place === IconPlace.top ? Math.round(height * 0.22) : Math.min(44, Math.round(height * 0.36));
    const label = textNode('Caption', n, caption, size, ink);
    label.isBold = true;
    const y = place === IconPlace.top ? -height * 0.27 : lip / 2;
    label.node.setPosition(place === IconPlace.left ? height * 0.25 : 0, y, 0);
  }
  n.addComponent(ButtonCC);
  return n;
}

/** A local path mover on n carrying it by (dx, dy); tagged "enter" or not. */
export function addMover(n: Node, dx: number, dy: number, tag = '', speed = 2400): MoveCC {
  const m = n.addComponent(MoveCC);
  m.tag = tag;
  m.isWorldMove = false;
  m.speed = speed;
  const item = new MoveCCItem();
  item.targetV3 = new Vec3(dx, dy, 0);
  m.items = [item];
  return m;
}
