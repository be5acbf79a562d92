import { BlockInputEvents, Color, getClassByName, Node, Sprite, UITransform } from '../../../engine/index';
import type { Component, EventTouch } from '../../../engine/index';
import { kelvo } from '../../core/kelvo';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { winSize } from '../../core/init/winSize';
import { EPlatformType } from '../../core/module/EPlatformType';
import { EBlockOnceAdType } from '../../core/module/EBlockOnceAdType';
import { EBottomAdType } from '../../core/module/EBottomAdType';
import { BaseComponent } from '../base/BaseComponent';
import { ccclass, menuUI, property } from '../base/decorators';
import { EventHandlerCC } from '../event/EventHandlerCC';
import { NodeHelper } from '../helper/NodeHelper';
import { EUILayer } from '../manager/EUILayer';
import { holdUpdate, runLoadStep } from './windowLifecycle';

/** Sound URLs loaded after each open, or a function giving them. */
export type OpenAudioUrls = readonly string[] | (() => readonly string[] | null | undefined);

/** The animation player as the window plays it (its class comes later and is found by name). */
interface DefaultPlayer {
  playDefault?(): void;
}

const MASK_NAME = 'MaskOpacityUI';
const DELAY_NODES_SECONDS = 2;
// Hosts whose review rules forbid hiding buttons at first.
const NO_DELAY_PLATFORMS: ReadonlySet<EPlatformType> = new Set([
  EPlatformType.vivo,
  EPlatformType.oppo,
  EPlatformType.tt,
]);

/**
 * The base of every window, driven by the UI manager: `_onCreate` once per instance at its first activation,
 * `_onOpen` at each show, `_onClose` at each hide of an active window, `_onDispose` before its node goes. The
 * engine's own load, enable and disable do nothing here (`CLOSE_ON_CC`); subclasses fill in the hooks
 * `onCreate`, `onOpen`, `onUpdate` (each frame while open), `onCloseUIClickBefore`, `onBeforeClose`,
 * `onClose` and `onDispose`, and never the engine's lifecycle methods.
 */
@ccclass('BaseUI')
@menuUI('BaseUI')
export class BaseUI extends BaseComponent {
  override CLOSE_ON_CC = true;
  override backupDescribe = '勿使用onLoad/onEnable/onDisable，使用onCreate/onOpen/onClose';
  /** The layer the manager parents the window on. */
  @property({ type: EUILayer })
  layerType: EUILayer = EUILayer.Window;
  /** The bottom ad wanted while this is the topmost window with an opinion. */
  @property({ type: EBottomAdType })
  bottomAdType: EBottomAdType = EBottomAdType.Jump;
  /** The block ad wanted likewise. */
  @property({ type: EBlockOnceAdType })
  blockOnceAdType: EBlockOnceAdType = EBlockOnceAdType.Jump;
  /** The window node swallows touches, so nothing below receives them. */
  @property({ displayName: '屏蔽下层事件' })
  isEventBlock = true;
  /** A click on the window closes it. */
  @property({ displayName: '点击关闭UI' })
  clickCloseUI = false;
  /** Skipped by batch closes, never queued, never counts as covering the scene. */
  @property({
    displayName: '屏蔽批量操作',
    tooltip: '锁住当前ui 不让UImgr进行批量操作 屏蔽SceneMgr管理ui',
  })
  lockUIMgrAll = false;
  /** Carried in the prefab only: the manager decides by its own record flag. */
  @property({ displayName: '释放资源', tooltip: '销毁时，释放当前预制体资源' })
  disposeByRelease = true;
  /** Parent the window on `stageUp` instead of `stage`. */
  @property({ displayName: '舞台上层', tooltip: '默认在舞台层，添加到默认舞台的上层' })
  stageUp = false;
  /** Nodes hidden for 2 s at each open. */
  @property({ type: [Node], displayName: '延迟显示节点' })
  delayNodes: Node[] = [];
  /** An animation player whose default animation plays at each open. */
  @property({ displayName: '显示时播放动画' })
  autoPlayAnim: Component | null = null;
  @property
  _maskOpacityUI = 0;
  /** Sounds loaded after each open. */
  openByAudioUrls: OpenAudioUrls | null = null;
  /** The sound list resolved at the last open. */
  audioUrls: readonly string[] | null = null;
  /** The prefab URL, set by the manager. */
  url = '';
  /** The data of the last open. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each window reads its own open data
  _openData: any = null;
  /** Set by the window; handed to the close callback of `open`. */
  _closeData: unknown = null;
  /** `openShow` of the last open. */
  __openShow: boolean | null = null;
  /** True while the window is open. */
  _isOnCreate = false;

  onCreate?(): void;
  onOpen?(): void;
  onCloseUIClickBefore?(): void;
  onBeforeClose?(): void;
  onClose?(): void;
  onDispose?(): void;

  /** The opacity (0..1) of the black full-window mask behind the content. */
  @property({ displayName: '透明蒙层', range: [0, 1, 0.1] })
  get maskOpacityUI(): number {
    return this._maskOpacityUI;
  }
  set maskOpacityUI(value: number) {
    this._maskOpacityUI = value;
    const mask = this.node?.getChildByName(MASK_NAME);
    const sprite = mask?.getComponent(Sprite);
    if (sprite) sprite.color = maskColor(value);
  }

  /** Once per instance, at the first activation. */
  _onCreate(): void {
    holdUpdate(this);
    runLoadStep(this);
    const node = this.node;
    if (this.isEventBlock && !node.getComponent(BlockInputEvents)) node.addComponent(BlockInputEvents);
    if (!node.getComponent(UITransform)) node.addComponent(UITransform);
    NodeHelper.setSize(node, winSize());
    this.getMaskOpacityUI();
    if (this.clickCloseUI) EventHandlerCC.onClick(node, this.onClickCloseUI, this);
    this.onCreate?.();
  }

  /** At each show: placement, events on, delay nodes, animation, sounds, `onOpen`. */
  _onOpen(): void {
    this.updateOpenShow();
    this._onEnable();
    this.hideDelayNodes();
    (this.autoPlayAnim as DefaultPlayer | null)?.playDefault?.();
    this.scheduleOpenAudios();
    this.onOpen?.();
    this._isOnCreate = true;
  }

  /** At each hide of an active window; cancels a pending reveal and sound load. */
  _onClose(): void {
    this._isOnCreate = false;
    this._onDisable();
    this.onClose?.();
  }

  /** Before the node is destroyed. */
  _onDispose(): void {
    this.onDispose?.();
    this.onDestroy();
  }

  /** Places the node at (0, 0), or 10000 units left of the screen when it was opened off-screen. */
  updateOpenShow(): void {
    this.node.setPosition(this.__openShow === false ? -10000 : 0, 0, this.node.position.z);
  }

  /** Closes the window through the UI manager; disposes it when destroy. */
  closeUI(destroy = false): void {
    const ui = kelvo._ui;
    if (!ui) return;
    if (destroy) ui.dispose(this.url);
    else ui.close(this.url);
  }

  /** A click that closes the window (disposes it when arg is "destroy"); also the click of a child "CloseUI". */
  onClickCloseUI(_event?: EventTouch | null, arg: unknown = ''): void {
    this.onCloseUIClickBefore?.();
    this.closeUI(arg === 'destroy');
  }

  /** The manager's open count of this window. */
  getOpenCount(): number {
    return kelvoSlot('_ui')?.getModule(this.url).openCount ?? 0;
  }

  /** The mask child "MaskOpacityUI", made when missing as the first child. */
  getMaskOpacityUI(): Node {
    return NodeHelper.getChildByCreate(
      this.node,
      MASK_NAME,
      (mask) => {
        if (!mask.getComponent(UITransform)) mask.addComponent(UITransform);
        NodeHelper.setSize(mask, winSize());
        const sprite = mask.addComponent(Sprite);
        sprite.sizeMode = Sprite.SizeMode.CUSTOM;
        sprite.spriteFrame = kelvoSlot('_resouces')?.getDefaultSpriteFrame() ?? null;
        sprite.color = maskColor(this._maskOpacityUI);
        NodeHelper.setSize(mask, winSize());
        if (getClassByName('SpriteEnableFadeInCC')) mask.addComponent('SpriteEnableFadeInCC');
      },
      0,
    );
  }

  private hideDelayNodes(): void {
    const type = kelvoSlot('_platform')?.type ?? null;
    if (this.delayNodes.length === 0 || (type !== null && NO_DELAY_PLATFORMS.has(type))) return;
    for (const n of this.delayNodes) if (n) n.active = false;
    this.scheduleOnceCover(this.revealDelayNodes, DELAY_NODES_SECONDS);
  }

  private revealDelayNodes(): void {
    for (const n of this.delayNodes) if (n && n.isValid) n.active = true;
  }

  private scheduleOpenAudios(): void {
    const urls = this.openByAudioUrls;
    if (!urls) return;
    this.audioUrls = (typeof urls === 'function' ? urls() : urls) ?? null;
    if (!this.audioUrls || this.audioUrls.length === 0) return;
    this.scheduleOnceCover(this.loadOpenAudios, kelvoSlot('_ui')?.delayProAudio ?? 0.6);
  }

  private loadOpenAudios(): void {
    const audio = kelvo._audio;
    for (const url of this.audioUrls ?? []) audio?.load(url);
  }
}

function maskColor(opacity: number): Color {
  return new Color(0, 0, 0, Math.round(255 * Math.max(0, Math.min(1, opacity))));
}
