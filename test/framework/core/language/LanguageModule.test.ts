/*
 * Checks the language module on three sides: merging text tables into one list per id, looking
 * texts and sprite paths up in the current language, and switching the language. The list index is
 * the language, with chinese at 0, so a lookup is the id followed by the index. The setup builds
 * the configuration tables and the game's own table, then runs onCreate, which merges them; the
 * current language follows the `language` variable once updateType is called. Switch tests read
 * the UI calls through spies and move fake time or frames forward by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { sys } from '../../../../src/engine/index';
import { ConfigHelper } from '../../../../src/framework/core/config/ConfigHelper';
import { GmModule } from '../../../../src/framework/core/gm/GmModule';
import { kelvo } from '../../../../src/framework/core/kelvo';
import { ELanguageType } from '../../../../src/framework/core/language/ELanguageType';
import { LanguageModule } from '../../../../src/framework/core/language/LanguageModule';
import { frames } from '../../../fixtures/engine';
import { useFramework } from '../../../fixtures/framework';
import { initData } from '../../../fixtures/game';
import { bootUI } from '../../../fixtures/ui';
import type { UIModule } from '../../../../src/framework/ui/manager/UIModule';

useFramework();
let lang: LanguageModule;
let ui: { calls: string[] };
/** The UI calls of the language switch, in order, read off spies on the real UI manager. */
function spyUI(real: UIModule): { calls: string[] } {
  // The spies let the calls through to the real manager, so the switch runs against its true
  // behaviour.
  const tip = vi.spyOn(real, 'tip');
  const wait = vi.spyOn(real.Loading, 'wait');
  const closeAll = vi.spyOn(real, 'closeAll');
  // invocationCallOrder counts across all spies together. Each call is paired with that number,
  // which is what lets the three separate lists be merged into one order.
  const rows = (m: { mock: { calls: unknown[][]; invocationCallOrder: number[] } }, name: string) =>
    m.mock.calls.map((c, i) => [m.mock.invocationCallOrder[i]!, `${name} ${String(c[0])}`] as const);
  return {
    // Being a getter, it is worked out afresh at every read, so a test sees the calls made since
    // its last look.
    get calls(): string[] {
      return [...rows(tip, 'tip'), ...rows(wait, 'wait'), ...rows(closeAll, 'closeAll')]
        .sort((a, b) => a[0] - b[0])
        .map((r) => r[1]);
    },
  };
}
let language = 'chinese';
let log: MockInstance<typeof console.log>;
beforeEach(async () => {
  // The clock is faked before the UI is started, so that timers set during its start are under the
  // test's control too.
  vi.useFakeTimers();
  ui = spyUI((await bootUI()).ui);
  language = 'chinese';
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // The settings name two language tables but not ignored_language, which is present in the
  // configuration below and must stay unread.
  kelvo.initData = initData({
    configDefine: { main: 'value', language: null, language_extra: null },
    languageDefine: {
      chinese: { 40005: '分享失败!', 10001: '年' },
      english: { 10001: 'year', 99: 'only english' },
      klingon: { 10001: 'DIS' },
    },
    getLanguageType: () => language,
  });
  // Each table is a header of language names followed by rows whose texts stand in the same column
  // order.
  kelvo._config_ = new ConfigHelper(
    {
      language: [
        ['chinese', 'traditional', 'english'],
        { '40005': ['分享失败', '分享失敗', 'share failed'], '1': ['一{0}二{0}', '一', 'one {0} two {0}'] },
      ],
      language_extra: [['chinese', 'traditional', 'english'], { '1': ['甲{0}', '甲', 'A {0}'] }],
      ignored_language: [['chinese'], { '7': ['不读'] }],
    },
    { language: null, language_extra: null, ignored_language: null },
  );
  lang = kelvo._language = new LanguageModule();
  // The merge happens here, so both the settings and the configuration have to be in place before
  // this call.
  lang.onCreate();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LanguageModule', () => {
  it('merges the tables in order, then the game table: chinese ids get fresh lists, translations on top', () => {
    // Both tables have id 1, and the later one wins with its whole list.
    expect(lang.datas.get(1)).toEqual(['甲{0}', '甲', 'A {0}']);
    // The game's chinese text starts a new list, so the traditional and english texts of the
    // configuration are gone for this id.
    expect(lang.datas.get(40005)).toEqual(['分享失败!']);
    // english is written to index 2 and leaves index 1 undefined; "klingon" is no language and
    // adds nothing.
    expect(lang.datas.get(10001)).toEqual(['年', undefined, 'year']);
    // An id without a chinese text gets an empty string at index 0.
    expect(lang.datas.get(99)).toEqual(['', undefined, 'only english']);
    expect(lang.datas.has(7)).toBe(false);
  });

  // A gap in the list and an unknown id both read as an empty string, as the last two rows show,
  // and there is no fallback to chinese.
  it.each([
    ['chinese', 10001, '年'],
    ['english', 10001, 'year'],
    ['traditional', 10001, ''],
    ['english', 12345, ''],
  ])('get in %s of %s is "%s"', (name, id, text) => {
    language = name;
    lang.updateType();
    expect(lang.get(id)).toBe(text);
  });

  it('replace fills only the first "{0}", taking the value literally', () => {
    kelvo._config_ = new ConfigHelper(
      { language: [['chinese'], { '1': ['一{0}二{0}'] }] },
      { language: null },
    );
    // Removes the game's table so that only the single row above is merged, and a new module is
    // built to read it.
    kelvo.initData!.languageDefine = {};
    lang = new LanguageModule();
    lang.onCreate();
    expect(lang.replace(1, 5)).toBe('一5二{0}');
    // "$&" would insert the matched text if it were treated as a replacement pattern; here it has
    // to appear as typed.
    expect(lang.replace(1, '$&')).toBe('一$&二{0}');
  });

  it('takes chinese with a warning for a name that is no language', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    language = 'klingon';
    lang.updateType();
    expect([lang.cur, lang.curStr]).toEqual([ELanguageType.chinese, 'chinese']);
    expect(warn).toHaveBeenCalledWith('language: "klingon" is no language; chinese is used');
  });

  // chinese paths carry no prefix. For the others the folder and the language name are put in
  // front, and converting back removes exactly those two parts.
  it.each([
    ['chinese', 'texture/a/b', 'texture/a/b'],
    ['english', 'texture/a/b', 'languageTexture/english/texture/a/b'],
    ['traditional', 'x', 'languageTexture/traditional/x'],
  ])('sprite paths in %s round-trip', (name, path, url) => {
    language = name;
    lang.updateType();
    expect(lang.getSpriteFrame(path)).toBe(url);
    expect(lang.converSpriteFrameUrl(url)).toBe(path);
  });

  it('leaves a url without a language folder unchanged', () => {
    // The first url has the folder and a language but no path behind them, so there is nothing to
    // cut it down to.
    expect(lang.converSpriteFrameUrl('languageTexture/english')).toBe('languageTexture/english');
    expect(lang.converSpriteFrameUrl('main/a')).toBe('main/a');
  });

  describe('#change', () => {
    it('to the language in force only shows the tip', () => {
      const listener = vi.fn();
      lang.on('CHANGE', listener);
      lang.change(ELanguageType.chinese);
      expect(ui.calls).toEqual(['tip 是当前语言无需切换']);
      expect(listener).not.toHaveBeenCalled();
    });

    it('without listeners stores the choice, closes three layers, ends at once and hides the overlay 0.3 s later', () => {
      lang.change(ELanguageType.english);
      // The choice is stored as the number of the language, in text form.
      expect(sys.localStorage.getItem('language')).toBe('2');
      expect(ui.calls).toEqual(['wait true', 'closeAll 3', 'closeAll 5', 'closeAll 7']);
      // The UI manager logs its own steps too; these are the switch's.
      expect(log.mock.calls.map((c) => String(c[0])).filter((m) => m.startsWith('切换'))).toEqual([
        '切换语言chinese',
        '切换成功',
      ]);
      // 12 frames end before the 0.3 s are over, and the 8 that follow go past them.
      frames(12);
      expect(ui.calls).not.toContain('wait false');
      frames(8);
      expect(ui.calls.at(-1)).toBe('wait false');
    });

    it('runs two listeners one after the other, each on a later turn, then ends', async () => {
      const order: string[] = [];
      let first: (() => void) | null = null;
      // Keeps its `next` instead of calling it, so the test decides when the chain may go on.
      lang.on('CHANGE', (next) => {
        order.push('a');
        first = next;
      });
      lang.on('CHANGE', (next) => {
        order.push('b');
        next();
        // Calling next does not end the switch within the same call, even for the last listener;
        // the end comes on a later turn.
        order.push(log.mock.calls.some((c) => c[0] === '切换成功') ? 'ended' : 'not yet');
      });
      lang.change(ELanguageType.english);
      expect(order).toEqual(['a']);
      first!();
      // The second listener has not run yet directly after the release; it needs the timer step
      // below.
      expect(order).toEqual(['a']);
      await vi.advanceTimersByTimeAsync(5);
      expect(order).toEqual(['a', 'b', 'not yet']);
      expect(log).toHaveBeenCalledWith('切换成功');
    });

    it('keeps the overlay up while a listener never goes on', async () => {
      lang.on('CHANGE', () => {});
      lang.change(ELanguageType.english);
      // Both the timers and the frames are moved well beyond the 0.3 s, so a hide planned by
      // either would have shown.
      await vi.advanceTimersByTimeAsync(1000);
      frames(120);
      expect(ui.calls).not.toContain('wait false');
    });
  });

  it('adds the seven language switches to the debug panel', () => {
    const gm = (kelvo._gm = new GmModule());
    lang.onLogic();
    expect(gm.datas.map((c) => c.dec)).toEqual([
      '切换为中文',
      '切换为繁体',
      '切换为英文',
      '切换为西班牙',
      '切换为葡萄牙',
      '切换为越南',
      '切换为印尼',
    ]);
    // The seventh entry is the one for indonesia; the click runs a real change, seen here through
    // the stored choice.
    gm.datas[6]!.click('');
    expect(sys.localStorage.getItem('language')).toBe(String(ELanguageType.indonesia));
  });
});
