/*
 * Covers how share data is picked from the configured list and how it reaches the share object.
 * Each test boots a platform with its own list, since the accepted shapes differ: a record of
 * titles and images, an array of ready records, or nothing. Tests that look at the hand-over
 * replace the share object after the boot and read what it received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TShare } from '../../../../src/framework/platform/index';
import type { IShareObject } from '../../../../src/framework/platform/index';
import { settle } from '../../../fixtures/engine';
import { useFramework } from '../../../fixtures/framework';
import { bootPlatform } from '../../../fixtures/platform';

useFramework();
afterEach(() => vi.restoreAllMocks());

async function boot(list: unknown) {
  const { platform } = bootPlatform({
    settings: { share: { callTime: 0, list: list as never, templateId: '' } },
  });
  await settle();
  return platform._share_!;
}

describe('SharePlatformLogic', () => {
  describe('#getData', () => {
    it('a record of titles without images gives a new record with one title and a null image', async () => {
      const share = await boot({ title: ['a', 'b'], imgUrl: [] });
      const data = share.getData();
      // One title is picked from the list, so the test accepts either.
      expect(['a', 'b']).toContain(data.title);
      expect(data.imageUrl).toBeNull();
    });

    it.each([
      ['an empty list', []],
      ['no list', null],
    ])('%s gives the empty record', async (_n, list) => {
      const share = await boot(list);
      // Compared by identity: the shared default record itself comes back, so callers must not
      // write to it.
      expect(share.getData()).toBe(TShare.ParamDefault);
    });

    it('a list of records gives one of them', async () => {
      const rows = [{ title: 'x', imageUrl: 'i', query: 'q' }];
      const share = await boot(rows);
      // The configured row itself is handed out, not a copy, which is why adding a query needs a
      // copy first.
      expect(share.getData()).toBe(rows[0]);
    });
  });

  // The name is the folder right after 'subpackages/': 'subpackages/share/img1.png' gives 'share'.
  it.each([
    ['subpackages/share/img1.png', 'share'],
    ['res/img.png', ''],
    ['subpackages', ''],
    ['', ''],
  ])('getImgUrlByPath(%j) is %j', async (path, name) => {
    const share = await boot(null);
    expect(share.getImgUrlByPath(path)).toBe(name);
  });

  it('onShareAppMessage hands the first subpackage of the images to the share object', async () => {
    const share = await boot({ title: ['t'], imgUrl: ['res/a.png', 'subpackages/pics/b.png'] });
    const seen = vi.fn();
    share.share = { onShareAppMessage: seen, show: () => {} };
    const fn = () => ({});
    share.onShareAppMessage(fn);
    // 'res/a.png' lies in no subpackage and is passed over, so the second image decides: 'pics'.
    expect(seen).toHaveBeenCalledWith('pics', fn);
  });

  it('show shares the data given, or getData(); the web share succeeds at once', async () => {
    const share = await boot([{ title: 'x', imageUrl: '', query: '' }]);
    const cb = vi.fn();
    share.show(null, cb);
    expect(cb).toHaveBeenCalledWith(true);
  });

  it('circleFriends adds the query to a copy, and without the operation calls back false', async () => {
    const rows = [{ title: 'x', imageUrl: '', query: '' }];
    const share = await boot(rows);
    const sent: unknown[] = [];
    const object: IShareObject = {
      onShareAppMessage: () => {},
      show: () => {},
      circleFriends: (d, cb) => (sent.push(d), cb(true)),
    };
    share.share = object;
    const cb = vi.fn();
    share.circleFriends(null, cb, '["map",1]');
    expect(sent).toEqual([{ title: 'x', imageUrl: '', query: 'query=["map",1]' }]);
    // The configured row keeps its own query; otherwise each share would change the data of the
    // next.
    expect(rows[0]!.query).toBe('');
    // The operation is optional on a share object. Without it the callback still runs, with false,
    // so a caller is not left waiting.
    delete object.circleFriends;
    share.circleFriends(null, cb);
    expect(cb.mock.calls).toEqual([[true], [false]]);
  });
});
