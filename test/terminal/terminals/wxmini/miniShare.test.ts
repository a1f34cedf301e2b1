/*
 * Runs the smaller share middleware and the WeChat shell's profile hook over in-memory hosts. A
 * SHARE event opens the host share and leaves it pending, and the host's next show settles it by
 * the time that has passed. The shell test follows a global hook through init and dispose.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { captureConsole } from '#kit/captureConsole';
import { manualEngine } from '#kit/manualEngine';
import { miniTerminalHosts } from '#kit/miniTerminalKit';
import { Wxmini } from '#terminal/terminals/wxmini/Wxmini';
import { MiniShare } from '#terminal/terminals/wxmini/middleware/MiniShare';

afterEach(() => {
  CallbackCenter.getInstance().dispose();
});

function share(command: unknown): void {
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SHARE, command);
}

describe('the mini-game share', () => {
  it('shares the title, picture and query with the picture id; the callback hears 1 after shareTime, −1 before', () => {
    const { host } = miniTerminalHosts();
    let now = 1000;
    // The clock is passed as a function over a local variable, so adding to now changes what the
    // middleware reads at the next show.
    const middleware = new MiniShare(() => now);
    middleware.init();
    const heard: number[] = [];
    share({ message: { title: '来玩', imageUrl: 'a.png', query: 'invite_from=5&module_id=3', imgId: 7, shareTime: 3000 }, callback: (r: number) => heard.push(r) });
    // The first share is 2000 ms old at its show, below 3000, and gets -1. The second is 3001 ms
    // old and gets 1. The extra show after it finds nothing pending and adds no answer.
    now += 2000;
    host.show();
    share({ message: { title: '再来', imageUrl: 'a.png', query: 'q=1', imgId: 8, shareTime: 3000 }, callback: (r: number) => heard.push(r) });
    now += 3001;
    host.show();
    host.show();
    expect(host.shares).toEqual([
      { title: '来玩', imageUrl: 'a.png', query: 'invite_from=5&module_id=3&share_pic=7' },
      { title: '再来', imageUrl: 'a.png', query: 'q=1&share_pic=8' },
    ]);
    expect(heard).toEqual([-1, 1]);
    middleware.dispose();
  });

  it('ignores a message without a title', () => {
    const { host } = miniTerminalHosts();
    const middleware = new MiniShare();
    middleware.init();
    // A picture and a callback do not make up for the missing title; the request never reaches the
    // host.
    share({ message: { imageUrl: 'a.png' }, callback: () => {} });
    expect(host.shares).toEqual([]);
    middleware.dispose();
  });

  it('the WeChat shell hands the host profile services to the game while it runs', () => {
    captureConsole();
    manualEngine();
    const { host } = miniTerminalHosts();
    const shell = new Wxmini();
    shell.init();
    expect(TerminalHooks.miniProfileHost()).toBe(host);
    shell.dispose();
    // Disposal has to withdraw the hook, or the game would keep reaching a host whose shell has
    // stopped.
    expect(TerminalHooks.miniProfileHost()).toBeNull();
  });
});
