import type { Node } from './Node';

/** Built-in events of a node. Touch and mouse events are dispatched (capture and bubble); the rest are emitted. */
export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  MOUSE_DOWN: 'mouse-down',
  MOUSE_MOVE: 'mouse-move',
  MOUSE_UP: 'mouse-up',
  MOUSE_WHEEL: 'mouse-wheel',
  MOUSE_ENTER: 'mouse-enter',
  MOUSE_LEAVE: 'mouse-leave',
  /** Argument: the `TransformBit` mask of what changed (position, rotation, scale). */
  TRANSFORM_CHANGED: 'transform-changed',
  /** Emitted by the node's `UITransform` when its content size changed. */
  SIZE_CHANGED: 'size-changed',
  /** Emitted by the node's `UITransform` when its anchor point changed. */
  ANCHOR_CHANGED: 'anchor-changed',
  /** Emitted on the parent; argument: the child. */
  CHILD_ADDED: 'child-added',
  /** Emitted on the parent; argument: the child. */
  CHILD_REMOVED: 'child-removed',
  /** Emitted on the node when it is destroyed at the end of the frame; argument: the node. */
  NODE_DESTROYED: 'node-destroyed',
  /** Emitted on the node when `activeInHierarchy` flipped; argument: the node. */
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
} as const;

/** Bits of `TRANSFORM_CHANGED`. */
export const TransformBit = {
  NONE: 0,
  POSITION: 1,
  ROTATION: 2,
  SCALE: 4,
  RS: 6,
  TRS: 7,
} as const;

/**
 * Listener signatures of the built-in node events. The input layer adds the touch and mouse events' signatures
 * to this map (a module augmentation in `input/PointerEventMap.ts`), so that the core does not know input's
 * event classes.
 */
export interface NodeEventMap {
  'transform-changed': (bits: number) => void;
  'size-changed': () => void;
  'anchor-changed': () => void;
  'child-added': (child: Node) => void;
  'child-removed': (child: Node) => void;
  'node-destroyed': (node: Node) => void;
  'active-in-hierarchy-changed': (node: Node) => void;
}

/** The touch event names, which input dispatch hit-tests for. */
export const TOUCH_EVENT_TYPES: readonly string[] = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/** The mouse event names, which input dispatch hit-tests for. */
export const MOUSE_EVENT_TYPES: readonly string[] = [
  NodeEventType.MOUSE_DOWN,
  NodeEventType.MOUSE_MOVE,
  NodeEventType.MOUSE_UP,
  NodeEventType.MOUSE_WHEEL,
  NodeEventType.MOUSE_ENTER,
  NodeEventType.MOUSE_LEAVE,
];
