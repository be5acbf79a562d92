import { EventMouse, Node, NodeEventType, Vec2 } from '../../../engine/index';
import type { Component, EventTouch } from '../../../engine/index';
import { kelvo } from '../kelvo';

/** What the touch handling emits on the app-level manager. */
export interface MainTouchEmitter {
  emit(name: 'TOUCH_DOWN'): unknown[];
  emit(name: 'TOUCH_UP', event: EventTouch | EventMouse): unknown[];
  emit(name: 'HAS_PLAY_CLICK_EFFECT', location: Vec2): unknown[];
}

type PressKind = 'touch' | 'mouse';
type StageEvent = EventTouch | EventMouse;

/** The UI manager's Top layer (EUILayer), where the follower and the click effects go. */
const TOP_LAYER = 11;
/** How close (UI units, on each axis) a release must be to its start to play the click effect. */
const CLICK_DISTANCE = 0.01;
const PARKED_X = -10000;
const FOLLOWER_NAME = 'touchMove';
/** The effect players, first found plays: [registered class name, how it plays once]. */
const PLAYERS: readonly (readonly [string, (player: Player, done: () => void) => void])[] = [
  ['DragonBonesCC', (p, done) => p.playDefault?.(1, done)],
  ['SpineCC', (p, done) => p.playDefault?.(false, done)],
  ['AnimtorCC', (p, done) => p.playDefault?.(done)],
  ['ParticleSystem2DCC', (p, done) => p.play?.(done)],
];

interface Player {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each player's own first argument
  playDefault?(...args: any[]): void;
  play?(done: () => void): void;
}

const _loc = new Vec2();

/**
 * The app-level manager's global touch handling on the stage touch source: the drag flags of the click
 * handlers (through `EventHandlerCC.touchMoveStart/Update/End`), a follower node "touchMove" on the Top layer
 * of the upper stage, and a click effect where a tap ends. A press is taken once: while a touch or mouse press
 * is down, events of the other kind are ignored.
 */
export class MainTouch {
  /** The follower node, made on first use. */
  follower: Node | null = null;
  private readonly start = new Vec2();
  private pressKind: PressKind | null = null;
  private registered = false;

  constructor(private readonly main: MainTouchEmitter) {}

  /** Installs the listeners on the stage touch source (once). */
  regist(): void {
    if (this.registered) return;
    this.registered = true;
    const source = kelvo.EventHandlerCC.touchEvent;
    source.on(NodeEventType.TOUCH_START, this.onStart, this);
    source.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    source.on(NodeEventType.TOUCH_END, this.onEnd, this);
    source.on(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
  }

  /** Takes the event unless a press of the other kind is down; a mouse event without its press is dropped too. */
  private takes(event: StageEvent, starting: boolean): boolean {
    const kind: PressKind = event instanceof EventMouse ? 'mouse' : 'touch';
    if (this.pressKind !== null) return this.pressKind === kind;
    return starting || kind === 'touch';
  }

  private onStart(event: StageEvent): void {
    if (!this.takes(event, true)) return;
    this.pressKind = event instanceof EventMouse ? 'mouse' : 'touch';
    event.getUILocation(this.start);
    kelvo.EventHandlerCC.touchMoveStart(this.start.x, this.start.y);
    if (!kelvo.initData?.touchClickPrefabUrl) this.moveFollower(this.start.x, this.start.y);
    this.main.emit('TOUCH_DOWN');
  }

  private onMove(event: StageEvent): void {
    if (!this.takes(event, false)) return;
    event.getUILocation(_loc);
    kelvo.EventHandlerCC.touchMoveUpdate(_loc.x, _loc.y);
    if (this.pressKind !== null) this.moveFollower(_loc.x, _loc.y);
  }

  private onEnd(event: StageEvent): void {
    if (!this.takes(event, false)) return;
    this.release();
    const end = event.getUILocation(new Vec2());
    this.main.emit('TOUCH_UP', event);
    if (Math.abs(end.x - this.start.x) > CLICK_DISTANCE || Math.abs(end.y - this.start.y) > CLICK_DISTANCE)
      return;
    const votes = this.main.emit('HAS_PLAY_CLICK_EFFECT', end);
    if (votes.some((v) => !v)) return;
    const url = kelvo.initData?.touchClickPrefabUrl;
    if (url) this.playEffect(url, end);
  }

  private onCancel(event: StageEvent): void {
    if (!this.takes(event, false)) return;
    this.release();
  }

  private release(): void {
    this.pressKind = null;
    kelvo.EventHandlerCC.touchMoveEnd();
    this.moveFollower(PARKED_X, 0);
  }

  /** Moves the follower (made on first use) to a UI location. */
  moveFollower(x: number, y: number): void {
    this.followerNode().setWorldPosition(x, y, 0);
  }

  private followerNode(): Node {
    if (this.follower?.isValid) return this.follower;
    const ui = kelvo._ui;
    const node = new Node(FOLLOWER_NAME);
    ui.getLayerParent(TOP_LAYER, ui.stageUp).addChild(node);
    this.follower = node;
    const url = kelvo.initData?.touchMovePrefabUrl;
    if (url) {
      kelvo._resouces.loadPrefab(url, (prefab) => {
        if (prefab && node.isValid) node.addChild(kelvo._ui.pool.get(url));
      });
    }
    return node;
  }

  private playEffect(url: string, at: Vec2): void {
    kelvo._resouces.loadPrefab(url, (prefab) => {
      if (!prefab) return;
      const ui = kelvo._ui;
      const node = ui.pool.get(url);
      ui.getLayerParent(TOP_LAYER, ui.stageUp).addChild(node);
      node.setWorldPosition(at.x, at.y, 0);
      const back = (): void => ui.pool.put(node);
      for (const [name, play] of PLAYERS) {
        const player = node.getComponentInChildren(name) as (Component & Player) | null;
        if (player) {
          play(player, back);
          return;
        }
      }
      back();
    });
  }
}
