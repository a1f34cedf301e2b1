/*
 * Checks that `openSystemNotice` shows a message through the game's popup and turns to the
 * platform alert if that popup does not come up. `Helper.openUI` and `SystemHelper.alert` are
 * stubbed, so the tests see which of the two received the text and the close callback. Opening is
 * asynchronous, hence `flushAsync` before the checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SystemHelper } from '#framework/system/SystemHelper';
import { openSystemNotice } from '#game/core/NetManagerSeams';
import { SystemNotice } from '#game/features/common/popup/SystemNotice';
import { registerFirstPackageControls } from '#game/features/registerFirstPackageControls';
import { Helper } from '#game/utility/Helper';
import { flushAsync } from '#kit/flushAsync';

// The notice is opened by its path, as the first code package registers it.
registerFirstPackageControls();

afterEach(() => vi.restoreAllMocks());

describe("the net manager's system notice", () => {
  it('opens the system notice with the text, its close running the callback', async () => {
    const open = vi.spyOn(Helper, 'openUI').mockResolvedValue(new SystemNotice());
    const alert = vi.spyOn(SystemHelper, 'alert').mockImplementation(() => {});
    const onClose = vi.fn();
    openSystemNotice('被服务器断线，原因未知', onClose);
    await flushAsync();
    expect(open.mock.calls).toEqual([[SystemNotice, { content: '被服务器断线，原因未知', callback: onClose }]]);
    expect(alert).not.toHaveBeenCalled();
  });

  // Two outcomes count as no popup: a null result, and a rejected promise, which has to be caught
  // instead of surfacing as an unhandled rejection.
  it.each<[string, () => Promise<never> | Promise<null>]>([
    ['opens nothing', () => Promise.resolve(null)],
    ['fails', () => Promise.reject(new Error('no UI manager'))],
  ])('falls back to the system alert when the notice %s, so the player still reaches the exit', async (_case, result) => {
    vi.spyOn(Helper, 'openUI').mockImplementation(result);
    const alert = vi.spyOn(SystemHelper, 'alert').mockImplementation(() => {});
    const onClose = vi.fn();
    openSystemNotice('因服务器维护，游戏链接已中断，请稍候再试。', onClose);
    await flushAsync();
    // The alert gets the same callback.
    expect(alert.mock.calls).toEqual([['因服务器维护，游戏链接已中断，请稍候再试。', onClose]]);
  });
});
