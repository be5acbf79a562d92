/*
 * Shows a language text on the node's Label, found once at preload, and follows language changes
 * only while the component is enabled.
 */
import { Component, Label } from '../../../engine/index';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { ccclass, menuUI, property } from '../../ui/base/decorators';

/** A label whose text is a language text id, refreshed on every language change. */
@ccclass('LanguageLabelCC')
@menuUI('LanguageLabelCC')
export class LanguageLabelCC extends Component {
  backupDescribe = '多语言静态文本';
  /** The text id; -1 leaves the label alone. */
  @property({ displayName: 'lang表ID' }) configID = -1;
  label: Label | null = null;

  /**
   * An id still -1 here leaves label null, so a configID set later does nothing by itself.
   */
  override __preload(): void {
    if (this.configID === -1) return;
    this.label = this.node.getComponent(Label);
    if (this.label && this.label.cacheMode === Label.CacheMode.BITMAP)
      this.label.cacheMode = Label.CacheMode.NONE;
  }

  override onEnable(): void {
    if (this.configID === -1 || !this.label) return;
    const lang = kelvoSlot('_language');
    if (!lang) return;
    lang.on(lang.EventType.CHANGE, this.onChange, this);
    // Changes made while disabled were not heard, so each enable reads the text again.
    this.label.string = lang.get(this.configID);
  }

  override onDisable(): void {
    kelvoSlot('_language')?.off('CHANGE', this.onChange, this);
  }

  private onChange(next: () => void): void {
    const lang = kelvoSlot('_language');
    if (lang && this.label) this.label.string = lang.get(this.configID);
    // Runs even when no text was set, since the change queue goes on only through this call.
    next();
  }
}
