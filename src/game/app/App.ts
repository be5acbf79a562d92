import {
  ccclass,
  Color,
  Component,
  Graphics,
  Label,
  menu,
  Node,
  Sprite,
  UITransform,
} from '../../engine/index';
import { InitCoreEvent } from '../../framework/index';

const TEXT_COLOR = new Color().fromHEX('#9585AC');
const TITLE_COLOR = new Color().fromHEX('#65517D');
const CARD_COLOR = new Color(255, 250, 255, 235);
const TRACK_COLOR = new Color().fromHEX('#EEE1F7');
const BAR_COLOR = new Color().fromHEX('#DB8BD5');

/** The loading text's four steps, one every `DOT_STEP` seconds. */
export const LOADING_TEXTS = ['加载中', '加载中·', '加载中··', '加载中···'] as const;
/** Seconds per step of the loading dots. */
export const DOT_STEP = 0.5;
/** The launch card's title. */
export const LAUNCH_TITLE = '准备开启缤纷旅程';

function child(parent: Node | null, name: string): Node | null {
  return parent?.getChildByName(name) ?? null;
}

function uiNode(name: string, x: number, y: number, w: number, h: number): Node {
  const node = new Node(name);
  node.setPosition(x, y, 0);
  node.addComponent(UITransform).setContentSize(w, h);
  return node;
}

/**
 * The launch screen: a progress sprite that eases towards full (it does not follow real progress), a
 * swinging pill, and the loading text with its dots. A start-up error replaces the text and stops the dots.
 */
@ccclass('App')
@menu('App')
export class App extends Component {
  /** The progress sprite. */
  spriteRatio: Sprite | null = null;
  /** Progress 0 to 1. */
  ratio = 0;
  /** The progress sprite's transform. */
  sp: UITransform | null = null;
  /** The label "TopText". */
  topText: Label | null = null;
  /** Seconds into the current dot step. */
  textTime = 0;
  /** The current dot step. */
  textIndex = 0;
  /** The marker that follows the progress. */
  followRatio: Node | null = null;
  /** Width of the progress sprite. */
  ratioWidth = 0;
  /** The vector drawing of the progress pill. */
  launchBar: Graphics | null = null;
  /** Seconds since start. */
  launchTime = 0;
  /** A start-up error is shown: the dots stop. */
  private error = false;

  override onLoad(): void {
    const loading = child(this.node, 'Loading');
    const ratio = child(loading, 'Ratio');
    this.topText = child(ratio, 'TopText')?.getComponent(Label) ?? null;
    for (const name of ['BottomDec', 'Age']) {
      const n = child(loading, name);
      if (n) n.active = false;
    }
    const bg = child(ratio, 'Bg');
    const bar = child(bg, 'Ratio');
    this.spriteRatio = bar?.getComponent(Sprite) ?? null;
    this.sp = bar?.getComponent(UITransform) ?? null;
    this.ratioWidth = this.sp?.width ?? 0;
    this.followRatio = child(bg, 'FollowRatio');
    if (bg) bg.active = false;
    const top = this.topText;
    if (top) {
      // The text shows whatever the start-up settings say about it.
      top.node.active = true;
      top.node.setPosition(0, -328, 0);
      top.color = TEXT_COLOR;
      top.fontSize = 26;
      top.string = LOADING_TEXTS[0];
    }
    if (ratio) this.buildCard(ratio);
    this.node.on(InitCoreEvent.ERROR, this.onError, this);
  }

  override onDestroy(): void {
    this.node.off(InitCoreEvent.ERROR, this.onError, this);
  }

  private buildCard(ratio: Node): void {
    const card = uiNode('LaunchCard', 0, -350, 570, 180);
    card.layer = ratio.layer;
    const g = card.addComponent(Graphics);
    g.fillColor = CARD_COLOR;
    g.roundRect(-285, -90, 570, 180, 28);
    g.fill();
    ratio.insertChild(card, 0);
    const title = uiNode('LaunchTitle', 0, -284, 520, 40);
    title.layer = ratio.layer;
    const label = title.addComponent(Label);
    label.string = LAUNCH_TITLE;
    label.fontSize = 30;
    label.isBold = true;
    label.color = TITLE_COLOR;
    ratio.addChild(title);
    const progress = uiNode('LaunchProgress', 0, -393, 480, 14);
    progress.layer = ratio.layer;
    this.launchBar = progress.addComponent(Graphics);
    ratio.addChild(progress);
    this.drawBar();
  }

  /** The pill: the track, and over it the bar whose left edge swings with `launchTime`. */
  drawBar(): void {
    const g = this.launchBar;
    if (!g) return;
    g.clear();
    g.fillColor = TRACK_COLOR;
    g.roundRect(-240, -7, 480, 14, 7);
    g.fill();
    g.fillColor = BAR_COLOR;
    g.roundRect(180 * (Math.sin(1.8 * this.launchTime) + 1) - 240, -7, 120, 14, 7);
    g.fill();
  }

  override update(dt: number): void {
    this.ratio += (1 - this.ratio) * 0.005;
    if (this.spriteRatio) this.spriteRatio.fillRange = this.ratio;
    this.followRatio?.setPosition(this.ratioWidth * (this.ratio - 0.5), this.followRatio.position.y, 0);
    this.launchTime += dt;
    this.drawBar();
    if (this.error || !this.topText) return;
    this.textTime += dt;
    while (this.textTime >= DOT_STEP) {
      this.textTime -= DOT_STEP;
      this.textIndex = (this.textIndex + 1) % LOADING_TEXTS.length;
      this.topText.string = LOADING_TEXTS[this.textIndex]!;
    }
  }

  private onError(message: string): void {
    this.error = true;
    if (this.topText) this.topText.string = message;
  }
}
