/*
 * Drives WebView through the headless page behind it. Assigning url, setting a scheme, evaluating
 * a script or posting a message ends in what that page records, while finishLoad, failLoad,
 * navigate and the postFrom methods play the browser's part and send results back through the
 * view's events and callback. Addresses are checked before they reach the page, so a test can
 * compare what was assigned, what was loaded and what was reported. The lifecycle tests tie the
 * page to the node's frames, active state and destruction, and swap the headless page for a
 * hand-made backend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Node,
  UITransform,
  WebView,
  WebViewEventType,
  type HeadlessWebPage,
  type WebViewBackend,
  type WebViewMessage,
} from '../../../src/engine/index';
import { frames, runNewScene, useEngine } from '../../fixtures/engine';

useEngine();
// Console spies are counted with toHaveBeenCalledOnce, so a spy left in place would carry its
// calls into the next test and keep the console silent.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The view and its headless page as a pair. lastPage is read only after the node has joined the
 * running scene, and it holds the latest page, so a second call gives a different one.
 */
function makeView(): { view: WebView; page: HeadlessWebPage } {
  const scene = runNewScene();
  const n = new Node('ActivityWeb');
  n.addComponent(UITransform).setContentSize(300, 400);
  const view = n.addComponent(WebView);
  scene.addChild(n);
  return { view, page: WebView.headless.lastPage! };
}

describe('WebView', () => {
  describe('#url', () => {
    it('loads the page and reports loading, loaded and error', () => {
      const { view, page } = makeView();
      const log: string[] = [];
      view.on(WebViewEventType.LOADING, (u) => log.push(`loading ${u}`));
      view.on(WebViewEventType.LOADED, (u) => log.push(`loaded ${u}`));
      view.on(WebViewEventType.ERROR, (u, why) => log.push(`error ${u} ${why}`));
      view.url = 'https://site.example/a?load=1#nonce=x';
      page.finishLoad();
      view.url = 'https://site.example/b';
      page.failLoad('offline');
      expect(page.loads).toEqual(['https://site.example/a?load=1#nonce=x', 'https://site.example/b']);
      expect(log).toEqual([
        'loading https://site.example/a?load=1#nonce=x',
        'loaded https://site.example/a?load=1#nonce=x',
        'loading https://site.example/b',
        'error https://site.example/b offline',
      ]);
      // A failed load keeps its address in url, unlike a refused address, which leaves the
      // previous one standing.
      expect(view.url).toBe('https://site.example/b');
    });

    // URL parsing drops tabs and newlines, trims leading spaces and control characters and ignores
    // the case of the scheme. 'java\tscript:' therefore reads as 'javascript:', and a check on the
    // raw text would miss it. The second column is the scheme as it must appear in the error.
    it.each([
      ['java\tscript:parent.__pwned=1', 'javascript:'],
      ['java\nscript:parent.__pwned=1', 'javascript:'],
      ['\u0001javascript:parent.__pwned=1', 'javascript:'],
      [' JavaScript:parent.__pwned=1', 'javascript:'],
      ['vbscript:msgbox(1)', 'vbscript:'],
      ['data:text/html,<script>parent.__pwned=1</script>', 'data:'],
      ['file:///etc/passwd', 'file:'],
      ['about:blank', 'about:'],
    ])('refuses %j as the browser would read it, with a warning and an error', (address, scheme) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { view, page } = makeView();
      // A page loaded first gives the refusal something to preserve: both loads and url must still
      // show it afterwards.
      view.url = 'https://site.example/a';
      const errors: string[] = [];
      // The comparison is folded into the logged text: the event must carry the address exactly as
      // assigned, control characters included, not its normalised form.
      view.on(WebViewEventType.ERROR, (u, why) => errors.push(`${u === address} ${why}`));
      view.url = address;
      expect(page.loads).toEqual(['https://site.example/a']);
      expect(view.url).toBe('https://site.example/a');
      expect(errors).toEqual([`true ${scheme} addresses are not loaded (only http and https)`]);
      expect(warn).toHaveBeenCalledOnce();
      expect(warn.mock.calls[0]![0]).toMatch(/not an http or https address/);
    });

    it('loads http, https and relative addresses of the page origin, as absolute addresses', () => {
      const { view, page } = makeView();
      view.url = 'http://site.example/a';
      view.url = 'terms.html';
      view.url = ' https://site.example/b\n';
      expect(page.loads).toEqual([
        'http://site.example/a',
        'http://localhost/terms.html',
        'https://site.example/b',
      ]);
      // Reading url gives back the assigned text, with its space and newline, although the page
      // was handed the trimmed form.
      expect(view.url).toBe(' https://site.example/b\n');
    });

    it('hands an address of its registered scheme to the scheme callback and never loads it', () => {
      const { view, page } = makeView();
      const calls: string[] = [];
      view.setJavascriptInterfaceScheme('tsrogame');
      view.setOnJSCallback((_v, url) => calls.push(url));
      // The tab disappears when the scheme is read, so this matches 'tsrogame'. The callback still
      // receives the raw text, tab included.
      view.url = 'tsro\tgame://home';
      expect(calls).toEqual(['tsro\tgame://home']);
      expect(page.loads).toEqual([]);
    });

    it('ignores an address that is not text, with a warning', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { view, page } = makeView();
      // The cast gets a number past the type checker, as untyped data could do at run time.
      view.url = 42 as unknown as string;
      expect(warn).toHaveBeenCalledOnce();
      expect(page.loads).toEqual([]);
    });
  });

  describe('#setJavascriptInterfaceScheme', () => {
    // navigate answers true when the scheme callback took the address and false when the page went
    // on to load it. A taken address leaves no entry in loads.
    it('hands navigations of the scheme back as text instead of loading them', () => {
      const { view, page } = makeView();
      const calls: string[] = [];
      view.setJavascriptInterfaceScheme('growthactivity');
      view.setOnJSCallback((v, url) => {
        expect(v).toBe(view);
        calls.push(url);
      });
      view.url = 'https://site.example/page';
      const rpc = 'growthactivity://rpc/' + encodeURIComponent('{"id":"1"}');
      expect(page.navigate(rpc)).toBe(true);
      // Schemes compare without regard to case, yet the callback sees the spelling the page used.
      expect(page.navigate('GrowthActivity://rpc/x')).toBe(true);
      expect(page.navigate('https://site.example/next')).toBe(false);
      expect(calls).toEqual([rpc, 'GrowthActivity://rpc/x']);
      expect(page.loads).toEqual(['https://site.example/page', 'https://site.example/next']);
      expect(page.scheme).toBe('growthactivity');
    });

    it('loads every navigation without a scheme and refuses a bad scheme', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { view, page } = makeView();
      // A space cannot be part of a URL scheme, so the name is turned down and the stored scheme
      // stays empty. With nothing registered, no navigation is claimed and navigate answers false.
      view.setJavascriptInterfaceScheme('bad scheme');
      expect(warn).toHaveBeenCalledOnce();
      expect(view.getJavascriptInterfaceScheme()).toBe('');
      expect(page.navigate('tsrogame://home')).toBe(false);
      expect(page.loads).toEqual(['tsrogame://home']);
    });

    it('reports a throwing callback and still keeps the navigation', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { view, page } = makeView();
      view.setJavascriptInterfaceScheme('tsrogame');
      view.setOnJSCallback(() => {
        throw new Error('boom');
      });
      // The exception is caught and logged. The answer stays true, so an address meant for the
      // callback does not turn into a page load because its handler failed.
      expect(page.navigate('tsrogame://home')).toBe(true);
      expect(error).toHaveBeenCalled();
    });
  });

  describe('#evaluateJS and #postMessage', () => {
    it('records scripts and posts to the page window once a page is loaded', () => {
      const { view, page } = makeView();
      // Before any address is loaded there is no page window to post to, so the call answers
      // false. The message is not queued either: posted holds only the later one.
      expect(view.postMessage({ type: 'x' }, 'https://site.example')).toBe(false);
      view.url = 'https://site.example/';
      view.evaluateJS('window.__growthReceive&&window.__growthReceive({})');
      // Assigning url is enough for posting here; finishLoad has not been called.
      expect(view.postMessage({ type: 'x' }, 'https://site.example')).toBe(true);
      expect(page.scripts).toEqual(['window.__growthReceive&&window.__growthReceive({})']);
      expect(page.posted).toEqual([{ data: { type: 'x' }, targetOrigin: 'https://site.example' }]);
    });
  });

  describe('messages', () => {
    // Both messages arrive with the same origin, so origin alone cannot tell them apart. fromPage
    // and isPageWindow go by the source window instead.
    it('tells messages from its own page window from those of other windows', () => {
      const { view, page } = makeView();
      const got: WebViewMessage[] = [];
      view.on(WebViewEventType.MESSAGE, (m) => got.push(m));
      view.url = 'https://site.example/';
      page.postFromPage({ n: 1 }, 'https://site.example');
      page.postFromOtherWindow({ n: 2 }, 'https://site.example');
      expect(got.map((m) => [m.data, m.origin, m.fromPage])).toEqual([
        [{ n: 1 }, 'https://site.example', true],
        [{ n: 2 }, 'https://site.example', false],
      ]);
      expect(view.isPageWindow(got[0]!.source)).toBe(true);
      expect(view.isPageWindow(got[1]!.source)).toBe(false);
    });
  });

  describe('lifecycle', () => {
    it('shows and hides with its node, follows its rectangle and goes with it', () => {
      const { view, page } = makeView();
      frames(1);
      expect(page.visible).toBe(true);
      // The 300 x 400 rectangle is centred on the node, which puts its corner at -300 / 2 = -150
      // and -400 / 2 = -200.
      expect(page.rect).toMatchObject({ x: -150, y: -200, width: 300, height: 400 });
      // Hiding takes effect at once, without a frame in between.
      view.node.active = false;
      expect(page.visible).toBe(false);
      const loaded = vi.fn();
      view.on(WebViewEventType.LOADED, loaded);
      view.node.destroy();
      frames(1);
      expect(page.destroyed).toBe(true);
      // A load that completes after the page was destroyed must not reach listeners of the dead
      // view.
      page.finishLoad();
      expect(loaded).not.toHaveBeenCalled();
    });

    it('uses an installed backend', () => {
      const made: string[] = [];
      // The smallest page a backend can supply: load records the address and the other members do
      // nothing.
      const backend: WebViewBackend = {
        createPage: () => ({
          load: (u) => made.push(u),
          evaluateJS: () => {},
          pageWindow: null,
          postMessage: () => false,
          setScheme: () => {},
          setVisible: () => {},
          setRect: () => {},
          destroy: () => {},
        }),
      };
      // The backend has to be in place before the view is made, because the view gets its page
      // from it. Only view is taken from makeView, since lastPage belongs to the headless backend.
      WebView.setBackend(backend);
      const { view } = makeView();
      view.url = 'https://x.example/';
      expect(made).toEqual(['https://x.example/']);
      expect(WebView.getBackend()).toBe(backend);
    });
  });
});
