import { Animation, EDITOR, executeInEditMode } from '../../../engine/index';
import type { AnimationClip, AnimationState } from '../../../engine/index';
import { CompleteCallBack } from '../../core/queue/CompleteCallBack';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuAnim, property } from '../../ui/base/decorators';
import type { EventHandlerRecord } from '../../ui/event/EventHandlerCC';
import { AnimtorCCStateItem } from './AnimtorCCStateItem';
import { AnimtorCCStateItemFrame } from './AnimtorCCStateItemFrame';

/** The list a player holds back while it animates (its class comes with the lists; found by name). */
export interface AnimCompleteList {
  otherAnimComplete(isStart: boolean, phase?: string): void;
}

/**
 * Plays the clips of an engine `Animation`, with per-clip settings (`items`: cross-fade, a follow-up clip,
 * finish handlers, delayed frame events), one pending completion callback (replaced by every play, run once
 * at the end of the current clip, dropped on disable unless the node is below a persistent root) and a list
 * that holds back its items while a clip runs. Without `anim`, a name or such a clip, nothing happens.
 */
@ccclass('AnimtorCC')
@menuAnim('AnimtorCC')
@executeInEditMode
export class AnimtorCC extends BaseComponent {
  override backupDescribe = '动画组件';
  /** The animation component driven. */
  @property({ type: Animation, displayName: '动画组件' })
  anim: Animation | null = null;
  /** Play the default clip on enable. */
  @property({ displayName: '显示时播放动画' })
  autoPlay = false;
  /** A list told when a clip starts and ends. */
  @property({ displayName: '播放完成 更新rect' })
  animCompleteUpdateList: AnimCompleteList | null = null;
  /** Per-clip settings. */
  @property({ type: [AnimtorCCStateItem], displayName: '配置' })
  items: AnimtorCCStateItem[] = [];
  /** The items by clip name. */
  itemsMap = new Map<string, AnimtorCCStateItem>();
  /** The clip last started. */
  curPlayAnimName = '';
  /** Run once at the end of the current clip. */
  readonly completeCallBack = new CompleteCallBack();

  override onLoad(): void {
    super.onLoad();
    if (EDITOR) return;
    this.itemsMap.clear();
    for (const item of this.items) {
      item.animtor = this;
      this.itemsMap.set(item.animName, item);
    }
    if (this.anim) this.addEvent(Animation.EventType.FINISHED, this.onFinished, this, this.anim);
  }

  override onEnable(): void {
    super.onEnable();
    if (!EDITOR && this.autoPlay) this.playDefault();
  }

  override onDisable(): void {
    if (!this.isPersistRootNode) {
      this.curPlayAnimName = '';
      this.completeCallBack.set(null);
    }
    super.onDisable();
  }

  /**
   * Starts clip name (again, when it plays already): through its item when it has one (the item's cross-fade
   * applies), else cross-faded over crossFade seconds when that is not 0. callback replaces the pending one;
   * speed, when given, stays on the clip's state.
   */
  play(name: string, crossFade = 0, callback?: (() => void) | null, speed?: number): void {
    const anim = this.anim;
    if (!anim || !name) return;
    const state = anim.getState(name);
    if (!state) return;
    this.curPlayAnimName = name;
    this.completeCallBack.set(callback ?? null);
    if (speed !== undefined && speed !== null) state.speed = speed;
    this.animCompleteUpdateList?.otherAnimComplete(true);
    const item = this.itemsMap.get(name);
    if (item) this.startItem(item);
    else if (crossFade !== 0) anim.crossFade(name, crossFade);
    else anim.play(name);
  }

  /** Plays the first clip of the animation component. */
  playDefault(callback?: (() => void) | null): void {
    this.play(this.getClipIndexByName(), 0, callback);
  }

  /** Plays name unless it is the current clip. */
  changeState(name: string): void {
    if (name !== this.curPlayAnimName) this.play(name);
  }

  /** Stops the animation component. */
  stop(): void {
    this.anim?.stop();
  }

  /** Pauses clip name, or the first clip without one. */
  pause(name = ''): void {
    const n = name || this.getClipIndexByName();
    if (n) this.anim?.pause(n);
  }

  /** Resumes clip name, or the first clip without one. */
  resume(name = ''): void {
    const n = name || this.getClipIndexByName();
    if (n) this.anim?.resume(n);
  }

  /**
   * True without a current clip, or when name is given and is not the current clip; otherwise whether the
   * current clip still plays. (So it is true while the clip runs.)
   */
  hasPlayComplete(name = ''): boolean {
    const state = this.getCurState();
    if (!state) return true;
    if (name && name !== state.name) return true;
    return state.isPlaying;
  }

  /** The state of the current clip, or null. */
  getCurState(): AnimationState | null {
    return this.getState(this.curPlayAnimName);
  }

  /** The state of clip name, or null. */
  getState(name: string): AnimationState | null {
    if (!this.anim || !name) return null;
    return this.anim.getState(name);
  }

  /** The first clip of the list, or null. */
  getDefaultClip(): AnimationClip | null {
    return this.anim?.clips[0] ?? null;
  }

  /** The name of the clip at index, or of the first present clip without one; '' when there is none. */
  getClipIndexByName(index?: number): string {
    const anim = this.anim;
    if (!anim) return '';
    const clips = anim.clips;
    if (index !== undefined && index !== null) return clips[index]?.name ?? '';
    for (const clip of clips) if (clip) return clip.name;
    return '';
  }

  /** Sets the speed of clip name. */
  setAnimSpeed(name: string, speed: number): void {
    const state = this.getState(name);
    if (state) state.speed = speed;
  }

  /** Makes clip name last seconds; nothing for 0 or none. */
  setAnimDurationBySpeed(name: string, seconds?: number): void {
    const state = this.getState(name);
    if (!state || !seconds) return;
    state.speed = state.clip.duration / seconds;
  }

  /**
   * Adds record to the frame event at frameIndex of clip name (its item is made when none is configured),
   * or makes that frame event with delay.
   */
  addStateFrameEvent(name: string, record: EventHandlerRecord, delay = 0, frameIndex = 0): void {
    const item = this.getStateItem(name);
    const frame = item.frames[frameIndex];
    if (frame) frame.eventHandler.addEvent(record);
    else item.frames[frameIndex] = AnimtorCCStateItemFrame.create(delay, record);
  }

  /** The item of clip name, made, owned and appended when none is configured. */
  getStateItem(name: string): AnimtorCCStateItem {
    let item = this.itemsMap.get(name);
    if (!item) {
      item = new AnimtorCCStateItem();
      item.animName = name;
      item.animtor = this;
      this.items.push(item);
      this.itemsMap.set(name, item);
    }
    return item;
  }

  /** The configured item of clip name, or null. */
  getAnimNameByItem(name: string): AnimtorCCStateItem | null {
    return this.itemsMap.get(name) ?? null;
  }

  private startItem(item: AnimtorCCStateItem): void {
    const anim = this.anim!;
    const name = item.animName;
    if (item.crossFade !== 0) anim.crossFade(name, item.crossFade);
    else anim.play(name);
    for (const frame of item.frames) {
      if (!frame || frame.delay === 0 || !frame.eventHandler.isCall) continue;
      this.scheduleOnce(() => {
        if (this.curPlayAnimName === name) frame.eventHandler.emit();
      }, frame.delay);
    }
  }

  private onFinished(_type: string, state: AnimationState): void {
    if (state.name !== this.curPlayAnimName) return;
    const item = this.itemsMap.get(state.name);
    // The clip's own callback is taken first: a follow-up's play would replace it.
    const cb = this.completeCallBack.cb;
    this.completeCallBack.clear();
    if (item) {
      item.eventHandlerFinish.emit();
      if (item.finishPlayName) this.play(item.finishPlayName);
    }
    cb?.();
    const list = this.animCompleteUpdateList;
    if (list) {
      list.otherAnimComplete(false, 'one');
      list.otherAnimComplete(false, 'two');
    }
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    AnimtorCC: AnimtorCC;
  }
}
