/*
 * Tests FriendManager without a screen, on a connection that answers inside send and a clock that
 * is a plain variable. A test fills the reply table, calls the manager and then looks at its state
 * and at the list of sent requests. The hooks reset these shared variables and dispose the
 * managers that were made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { LocalStorage } from '#game/data/LocalStorage';
import { FriendManager, STRANGER_PC_OFF_BIT } from '#game/features/friend/FriendManager';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { captureConsole } from '#kit/captureConsole';

let h: UIHarness;
let now: number;
let sent: object[];
let replies: Record<string, object>;

beforeEach(() => {
  captureConsole();
  h = uiHarness();
  LocalStorage.useUserIdSource(() => 1n);
  now = 1_000_000;
  sent = [];
  replies = {};
});
afterEach(() => {
  for (const mgr of made.splice(0)) mgr.dispose();
  // Removed while the user id source still answers, because the switch is stored per player.
  LocalStorage.removeItem('friendNoticeOnMainUI');
  LocalStorage.useUserIdSource(() => null);
  h.dispose();
});

/**
 * Declared below the hook that empties it, which works because the hook's body runs after the
 * whole module has been evaluated.
 */
const made: FriendManager[] = [];

/** A manager as the feature registry makes it: constructed, then initialised. */
function manager(): FriendManager {
  const mgr = new FriendManager(
    () => ({
      // A request without a scripted reply is accepted with ret 0. The table is read on each send,
      // so a test can change an answer between two calls.
      send: (request: object, answer: (reply: unknown) => void) => {
        sent.push(request);
        answer(replies[(request as { $typeName: string }).$typeName] ?? { ret: 0 });
      },
    }),
    () => now,
  );
  mgr.init();
  made.push(mgr);
  return mgr;
}

describe('FriendManager friend data', () => {
  // The data is still used at an age of 49,999 ms and fetched again at exactly 50,000. A set bit
  // means off, hence false from isOpenStrangerPC.
  it('fetches once, uses what it holds for 50 s and fetches again after', async () => {
    replies['mz.GetFriendInfoReq'] = new mz.GetFriendInfoRsp({ ret: 0, settingBits: 1 << STRANGER_PC_OFF_BIT });
    const mgr = manager();
    await mgr.makeSureFriendDataReady();
    now += 49_999;
    await mgr.makeSureFriendDataReady();
    expect([sent.length, mgr.isOpenStrangerPC()]).toEqual([1, false]);
    now += 1;
    await mgr.makeSureFriendDataReady();
    expect(sent.length).toBe(2);
  });

  // The clock does not move between the two calls, so the second request shows that a refused
  // fetch does not start the 50 s period.
  it('rejects on a refused fetch, holds nothing, and tries again next time', async () => {
    replies['mz.GetFriendInfoReq'] = new mz.GetFriendInfoRsp({ ret: 5 });
    const mgr = manager();
    await expect(mgr.makeSureFriendDataReady()).rejects.toThrow('后台返回错误 mz.GetFriendInfoRsp rsp.ret=5');
    replies['mz.GetFriendInfoReq'] = new mz.GetFriendInfoRsp({ ret: 0 });
    await mgr.makeSureFriendDataReady();
    expect(sent.length).toBe(2);
  });
});

describe('FriendManager settings', () => {
  // Unlike the fetch, a refused setting resolves with its ret instead of rejecting, so callers
  // have to check it. The refused request is in the sent list too.
  it('changes a stored bit only when the server accepts, and answers every reply', async () => {
    const mgr = manager();
    replies['mz.FriendSettingReq'] = new mz.FriendSettingRsp({ ret: 3 });
    expect((await mgr.reqFriendSetting(true, STRANGER_PC_OFF_BIT)).ret).toBe(3);
    expect(mgr.isOpenStrangerPC()).toBe(true);
    replies['mz.FriendSettingReq'] = new mz.FriendSettingRsp({ ret: 0 });
    await mgr.reqFriendSetting(true, STRANGER_PC_OFF_BIT);
    expect(mgr.isOpenStrangerPC()).toBe(false);
    await mgr.reqFriendSetting(false, STRANGER_PC_OFF_BIT);
    expect(mgr.isOpenStrangerPC()).toBe(true);
    expect(sent.map((r) => [(r as mz.FriendSettingReq).isSet, (r as mz.FriendSettingReq).whichBit])).toEqual([[1, 2], [1, 2], [0, 2]]);
  });

  it('answers ret 1 without a connection', async () => {
    const reply = await new FriendManager(() => null).reqFriendSetting(true, STRANGER_PC_OFF_BIT);
    expect(reply.ret).toBe(1);
  });

  it('keeps the main-screen notice switch per player, on by default', () => {
    const mgr = manager();
    expect(mgr.friendNoticeOnMainUI).toBe(true);
    mgr.friendNoticeOnMainUI = false;
    // A second manager reads the value, which shows that it comes from storage and not from the
    // first instance.
    expect(manager().friendNoticeOnMainUI).toBe(false);
    mgr.friendNoticeOnMainUI = true;
    expect(manager().friendNoticeOnMainUI).toBe(true);
  });
});
