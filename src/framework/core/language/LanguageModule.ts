import { sys } from '../../../engine/index';
import { kelvo } from '../kelvo';
import { BaseModuleEvent } from '../module/BaseModuleEvent';
import { EModuleType } from '../module/EModuleType';
import { moduleMgr } from '../module/registries';
import { ELanguageType, languageValue } from './ELanguageType';

/** The events of the language manager. */
export const LanguageEventType = {
  /** The language was switched; emitted as a queue: each listener redraws and calls its continuation. */
  CHANGE: 'CHANGE',
} as const;

/** Listener types of the language manager's events. */
export type LanguageEvents = {
  CHANGE: (next: () => void) => void;
};

/** The plain local-storage key of the chosen language (read back by the start-up settings). */
const LANGUAGE_KEY = 'language';
const TEXTURE_ROOT = 'languageTexture/';
/** The window layers closed at a switch: Panel, Notice, Item. */
const CLOSED_LAYERS = [3, 5, 7] as const;
const HIDE_WAIT_DELAY = 0.3;

/** The debug panel's language switches, in the order they are added. */
const DEBUG_SWITCHES: readonly (readonly [string, ELanguageType])[] = [
  ['切换为中文', ELanguageType.chinese],
  ['切换为繁体', ELanguageType.traditional],
  ['切换为英文', ELanguageType.english],
  ['切换为西班牙', ELanguageType.spanish],
  ['切换为葡萄牙', ELanguageType.portuguese],
  ['切换为越南', ELanguageType.vietnamese],
  ['切换为印尼', ELanguageType.indonesia],
];

/**
 * The text manager (singleton `_language`): every user-facing text by id, one per language, gathered at
 * creation from the "language" configuration tables and the game's own text table; look-ups with a "{0}"
 * placeholder; language-specific picture paths; and the switch, which stores the choice, closes the windows
 * of three layers and lets each CHANGE listener redraw in turn behind the wait overlay.
 */
@moduleMgr.add(EModuleType.language)
export class LanguageModule extends BaseModuleEvent<LanguageEvents> {
  /** The manager's events. */
  static readonly EventType = LanguageEventType;
  /** The manager's events (the same table as the static one). */
  readonly EventType = LanguageEventType;

  /** The current language. */
  cur: ELanguageType = ELanguageType.chinese;
  /** The current language's name. */
  curStr = ELanguageType[ELanguageType.chinese];
  /** Text id to its texts by language value (a hole: no text in that language). */
  readonly datas = new Map<number, string[]>();

  /** Gathers the texts: the "language" tables first, then the game's text table over them. */
  override onCreate(): void {
    this.updateType();
    const initData = kelvo.initData;
    const config = kelvo._config_;
    for (const name of Object.keys(initData?.configDefine ?? {})) {
      if (!name.includes('language')) continue;
      const table = (config?.obj[name] ?? {}) as Record<string, unknown>;
      for (const [id, list] of Object.entries(table)) {
        if (Array.isArray(list)) this.datas.set(Number(id), list.map(String));
      }
    }
    const define = initData?.languageDefine;
    if (define?.chinese) {
      for (const [id, text] of Object.entries(define.chinese)) this.datas.set(Number(id), [text]);
      for (const [name, texts] of Object.entries(define)) {
        const value = languageValue(name);
        if (value === null || value === ELanguageType.chinese) continue;
        for (const [id, text] of Object.entries(texts)) {
          let list = this.datas.get(Number(id));
          // An id only a translation has: its chinese text is empty.
          if (!list) this.datas.set(Number(id), (list = ['']));
          list[value] = text;
        }
      }
    }
    this.updateType();
  }

  /** Adds the seven language switches to the debug panel. */
  override onLogic(): void {
    for (const [dec, value] of DEBUG_SWITCHES) kelvo._gm.addData({ dec, click: () => this.change(value) });
  }

  /** The text of id in the current language; "" for an unknown id. */
  get(id: number): string {
    return this.datas.get(id)?.[this.cur] ?? '';
  }

  /** `get(id)` with its first "{0}" replaced by value. */
  replace(id: number, value: unknown): string {
    return this.get(id).replace('{0}', () => String(value));
  }

  /** Takes the current language from the start-up settings (chinese for a name that is no language). */
  updateType(): void {
    const name = kelvo.initData?.getLanguageType(ELanguageType) ?? ELanguageType[ELanguageType.chinese];
    const value = languageValue(name);
    if (value === null) console.warn('language: "' + String(name) + '" is no language; chinese is used');
    this.cur = value ?? ELanguageType.chinese;
    this.curStr = ELanguageType[this.cur];
  }

  /** Stores the language under the plain key "language" as decimal text. */
  setLanguageType(value: ELanguageType): void {
    sys.localStorage.setItem(LANGUAGE_KEY, String(value));
  }

  /**
   * Switches to a language: stores it, closes the windows of the Panel, Notice and Item layers and emits
   * CHANGE as a queue behind the wait overlay, which goes 0.3 s after the last listener has gone on. The
   * language in force only gets a tip.
   */
  change(value: ELanguageType): void {
    const name = kelvo.initData?.getLanguageType(ELanguageType);
    if ((languageValue(name) ?? ELanguageType.chinese) === value) {
      kelvo._ui.tip('是当前语言无需切换');
      return;
    }
    const ui = kelvo._ui;
    ui.Loading.wait(true);
    this.setLanguageType(value);
    this.updateType();
    console.log('切换语言' + this.curStr);
    for (const layer of CLOSED_LAYERS) ui.closeAll(layer);
    this.emitQueue(LanguageEventType.CHANGE, -1, () => {
      console.log('切换成功');
      kelvo._timer.once(this, this.hideWait, HIDE_WAIT_DELAY);
    });
  }

  private hideWait(): void {
    kelvo._ui.Loading.wait(false);
  }

  /** A picture path in the current language: unchanged for chinese, else under "languageTexture/<name>/". */
  getSpriteFrame(path: string): string {
    if (this.cur === ELanguageType.chinese) return path;
    return TEXTURE_ROOT + this.curStr + '/' + path;
  }

  /** The inverse of `getSpriteFrame`: the path after the language name, or url unchanged. */
  converSpriteFrameUrl(url: string): string {
    const at = url.indexOf(TEXTURE_ROOT);
    if (at < 0) return url;
    const slash = url.indexOf('/', at + TEXTURE_ROOT.length + 1);
    return slash < 0 ? url : url.slice(slash + 1);
  }
}

declare module '../kelvo' {
  interface Kelvo {
    /** The language manager; null until `initCore` has created the modules. */
    _language: LanguageModule;
  }
}
