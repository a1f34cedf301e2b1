/*
 * Checks sharing from the plain web page, where the link is written to the console and success is
 * reported after a delay. The fake services hold delays until the test runs them, so the state
 * before and after the wait can be examined separately. With the loopback switch on, scripted
 * answers replace the fixed success.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { loopbackVideoScript, TEST_SHARE_SETTING } from '#game/utility/loopbackVideoScript';
import { InMemoryPageHost } from '#terminal/hosts/PageHost';
import { installTerminalHosts } from '#terminal/hosts/terminalHosts';
import { shareOnWebPage, webShareQuery } from '#terminal/terminals/web/webShare';
import { fakeTerminalServices } from '#kit/terminalKit';

describe('web page share', () => {
  // An absent and an empty query both give share_pic alone, with no leading ampersand.
  it.each([
    { message: { imgId: 3 }, query: 'share_pic=3' },
    { message: { query: '', imgId: 3 }, query: 'share_pic=3' },
    { message: { query: 'a=1&b=2', imgId: 1001 }, query: 'a=1&b=2&share_pic=1001' },
  ])('share query of $message', ({ message, query }) => {
    expect(webShareQuery(message)).toBe(query);
  });

  it('logs the link, holds the lock for a second and then reports success', () => {
    // The page's own query and fragment are there to be dropped: the logged link keeps only origin
    // and path, followed by the share query.
    installTerminalHosts({ page: new InMemoryPageHost('https://x.example/game/index.html?invite_from=1#top') });
    const fake = fakeTerminalServices();
    const logged = vi.spyOn(console, 'log');
    const callback = vi.fn();
    shareOnWebPage({ message: { title: 't', query: 'k=v', imgId: 2 }, callback });
    expect(logged.mock.calls.flat()).toContain('分享链接：https://x.example/game/index.html?k=v&share_pic=2');
    expect(fake.pendingDelays()).toEqual([1000]);
    expect(callback).not.toHaveBeenCalled();
    fake.runDelays();
    expect(fake.log).toEqual(['loading:on', 'lock:WebShare:true', 'loading:off', 'lock:WebShare:false', 'tip:分享参数，详见控制台']);
    expect(callback).toHaveBeenCalledWith(1);
  });

  describe('under the loopback test switch', () => {
    // Read while the suite is being collected, before a test can change it, so the hook can
    // restore the starting value.
    const type = Env.type;
    afterEach(() => {
      // The script, the origin and the type are global; left in place they would change how later
      // shares are answered.
      loopbackVideoScript.take(new Map());
      Env.loopbackOrigin = null;
      Env.type = type;
    });

    it('answers each share as scripted after the second, as a mini-game host would', () => {
      installTerminalHosts({ page: new InMemoryPageHost('http://127.0.0.1:8781/index.html') });
      Env.loopbackOrigin = 'http://127.0.0.1:8781';
      Env.type = EnvType.DEBUG;
      // The answers are used up one per share, from left to right: failure gives -1 with 'share
      // fail', success gives 1 with 'ok'.
      loopbackVideoScript.take(new Map([[TEST_SHARE_SETTING, 'failure,cancel,success']]));
      const fake = fakeTerminalServices();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const answers: unknown[][] = [];
      for (let share = 0; share < 3; share++) {
        shareOnWebPage({ message: { title: 't', imgId: 2 }, callback: (...answer) => answers.push(answer) });
        // Only earlier shares have answered by now: for the third share the length is still 2
        // until its delay runs.
        expect(answers).toHaveLength(share);
        fake.runDelays();
      }
      expect(answers).toEqual([[-1, 'share fail'], [-1, 'share cancel'], [1, 'ok']]);
    });
  });

  it('ignores a command without a message title', () => {
    const fake = fakeTerminalServices();
    const callback = vi.fn();
    // A message without a title and a missing message are both dropped before loading, lock or
    // delay begins.
    shareOnWebPage({ message: { query: 'k=v' }, callback });
    shareOnWebPage({ callback });
    expect(fake.log).toEqual([]);
    expect(fake.pendingDelays()).toEqual([]);
  });
});
