import { Prefab, Vec3 } from '../../../engine/index';
import type { Node } from '../../../engine/index';
import { kelvo } from '../../core/kelvo';
import { EUILayer } from '../manager/EUILayer';
import type { UIModule } from '../manager/UIModule';
import { DefaultUrl, DIALOGUE_URL } from './DefaultUrl';
import { Dialogue } from './Dialogue';
import type { DialogueButtonData } from './DialogueButtonData';
import { FlyEffect } from './FlyEffect';
import type { FlyCount } from './FlyEffect';
import { MoveUpItem } from './MoveUpItem';
import type { ParticleLike } from './overlayTypes';
import { putOverlay } from './overlayPool';
import { Tip } from './Tip';
import { TipClick } from './TipClick';
import { TipTitleClick } from './TipTitleClick';
import type { TipTitleItem } from './TipTitleClickItem';

/**
 * The short-lived overlays of the UI manager: each is a pooled prefab instance on layer `Item` of `stageUp`
 * (the fly effect on `Item` of `stage`), back in the pool when done. An overlay whose prefab cannot be
 * loaded is logged and skipped, and its callback still runs once.
 */
export class UIOverlays {
  constructor(private readonly ui: UIModule) {}

  /** A toast, or with clickable a full-screen tip closed by a tap; cb runs when it goes. */
  tip(text: string, clickable = false, cb: (() => void) | null = null, systemFont = false): void {
    const url = clickable
      ? systemFont
        ? DefaultUrl.tipClickSystemFont
        : DefaultUrl.tipClick
      : systemFont
        ? DefaultUrl.tipSystemFont
        : DefaultUrl.tip;
    this.take(
      url,
      this.itemUp(),
      (node) => {
        const comp = clickable ? node.getComponent(TipClick) : node.getComponent(Tip);
        if (comp) comp.init(text, cb);
        else this.missing(node, url, cb);
      },
      cb,
    );
  }

  /** Returns every visible tip and clickable tip to the pool, without their callbacks. */
  clearTip(): void {
    const layer = this.itemUp();
    for (const child of [...layer.children]) {
      if (!child.active) continue;
      const tip = child.getComponent(Tip) ?? child.getComponent(TipClick);
      if (!tip) continue;
      tip.cb.clear();
      putOverlay(child);
    }
  }

  /** A dialogue with one button (btn) or two (btn left, rightBtn right). */
  dialogue(text: string, btn: DialogueButtonData, rightBtn: DialogueButtonData | null): void {
    this.take(
      DIALOGUE_URL,
      this.itemUp(),
      (node) => {
        const comp = node.getComponent(Dialogue);
        if (comp) comp.init(text, btn, rightBtn);
        else this.missing(node, DIALOGUE_URL, null);
      },
      null,
    );
  }

  /** The fly effect from fromWorldPos to toWorldPos; done runs once after the last icon arrives. */
  flyTip(
    fromWorldPos: Readonly<Vec3>,
    toWorldPos: Readonly<Vec3>,
    iconUrl: string,
    count: FlyCount,
    done: (() => void) | null,
  ): void {
    const from = new Vec3(fromWorldPos.x, fromWorldPos.y, fromWorldPos.z);
    const res = kelvo._resouces;
    if (!res?.get(DefaultUrl.flyItem, Prefab)) {
      if (!res) return this.skipped(DefaultUrl.flyItem, done);
      res.loadDir([DefaultUrl.fly, DefaultUrl.flyItem], () => {
        if (res.get(DefaultUrl.fly, Prefab) && res.get(DefaultUrl.flyItem, Prefab))
          this.flyTip(from, toWorldPos, iconUrl, count, done);
        else this.skipped(DefaultUrl.flyItem, done);
      });
      return;
    }
    this.take(
      DefaultUrl.fly,
      this.ui.getLayerParent(EUILayer.Item, this.ui.stage),
      (node) => {
        const comp = node.getComponent(FlyEffect);
        if (comp) comp.init(from, toWorldPos, iconUrl, DefaultUrl.flyItem, count, done);
        else this.missing(node, DefaultUrl.fly, done);
      },
      done,
    );
  }

  /** A rising text with an optional icon at worldPos. */
  moveUp(
    worldPos: Readonly<Vec3>,
    text: string,
    iconUrl: string | null,
    done: (() => void) | null,
    scale: number,
  ): void {
    this.take(
      DefaultUrl.moveUp,
      this.itemUp(),
      (node) => {
        node.setScale(scale, scale, 1);
        const comp = node.getComponent(MoveUpItem);
        if (comp) comp.init(worldPos, text, iconUrl, done);
        else this.missing(node, DefaultUrl.moveUp, done);
      },
      done,
    );
  }

  /** A titled tip listing items; cb runs once when it goes. */
  tipTitle(
    items: readonly TipTitleItem[],
    title: string,
    cb: (() => void) | null,
    showIcon: boolean,
    autoClose: boolean,
    downTip: string,
    systemFont: boolean,
  ): void {
    const url = systemFont ? DefaultUrl.tipTitleClickSystemFont : DefaultUrl.tipTitleClick;
    this.take(
      url,
      this.itemUp(),
      (node) => {
        const comp = node.getComponent(TipTitleClick);
        if (comp) comp.init(items, title, cb, showIcon, autoClose, downTip);
        else this.missing(node, url, cb);
      },
      cb,
    );
  }

  /** Plays the particle prefab at local pos on layer of the stage; the node goes back when it has played. */
  playParticle(url: string, pos: Readonly<Vec3>, layer: EUILayer): void {
    this.take(
      url,
      this.ui.getLayerParent(layer, this.ui.stage),
      (node) => {
        node.setPosition(pos.x, pos.y, pos.z);
        const particle = node.getComponentInChildren('ParticleSystem2DCC') as ParticleLike | null;
        if (particle) particle.play(() => putOverlay(node));
        else putOverlay(node);
      },
      null,
    );
  }

  private itemUp(): Node {
    return this.ui.getLayerParent(EUILayer.Item, this.ui.stageUp);
  }

  /** Loads url (at once when cached), takes a node from the pool onto parent and hands it to run. */
  private take(url: string, parent: Node, run: (node: Node) => void, cb: (() => void) | null): void {
    const res = kelvo._resouces;
    const go = (): void => {
      if (!res?.get(url, Prefab)) {
        this.skipped(url, cb);
        return;
      }
      const node = this.ui.pool.get(url);
      node.active = true;
      parent.addChild(node);
      run(node);
    };
    if (!res || res.get(url, Prefab)) go();
    else res.loadPrefab(url, go);
  }

  private skipped(url: string, cb: (() => void) | null): void {
    console.warn('overlay skipped, its prefab could not be loaded: ' + url);
    cb?.();
  }

  private missing(node: Node, url: string, cb: (() => void) | null): void {
    console.warn('overlay skipped, its prefab lacks its component: ' + url);
    putOverlay(node);
    cb?.();
  }
}
