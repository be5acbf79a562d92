// Small builders of the screens' prefab nodes, drawn in code.
import { Color, Label, Node, Sprite, UITransform, Vec3 } from '../../engine/index';
import type { SpriteFrame } from '../../engine/index';
import { ButtonCC, kelvoSlot, MoveCC, MoveCCItem } from '../../framework/index';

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

/** A rounded-looking button: a coloured panel with a caption and a `ButtonCC`. */
export function buttonNode(
  name: string,
  parent: Node,
  caption: string,
  width: number,
  height: number,
  x: number,
  y: number,
  color: Color,
): Node {
  const n = uiNode(name, parent, width, height, x, y);
  panel(n, color);
  textNode('Caption', n, caption, Math.min(40, Math.round(height * 0.4)));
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
