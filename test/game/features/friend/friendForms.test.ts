/*
 * Tests applying for a friendship and the block list without opening any screen. The confirm seam
 * is replaced by a recorder, so a confirmation waits in dialogs until the case calls its cb or
 * cancleCb, and requests are collected in sent. Block list state lives in LocalStorage under user
 * 1 and is cleared after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { mz } from '#mz';
import { LocalStorage } from '#game/data/LocalStorage';
import type { SecondConfirmOptions } from '#game/features/common/popup/SecondConfirm';
import { FriendManager } from '#game/features/friend/FriendManager';
import { BlockResult, FriendHelper, friendHelperSeams } from '#game/utility/FriendHelper';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let dialogs: SecondConfirmOptions[];
let sent: object[];
/**
 * Kept from module load, before the first replacement, so that afterEach can put the real function
 * back.
 */
const confirmBefore = friendHelperSeams.confirm;

beforeEach(() => {
  h = uiHarness();
  LocalStorage.useUserIdSource(() => 1n);
  dialogs = [];
  sent = [];
  friendHelperSeams.confirm = (options) => void dialogs.push(options);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  friendHelperSeams.confirm = confirmBefore;
  // The list is removed while the user id source still answers 1, the user it was written under.
  LocalStorage.removeItem('friendPBList');
  LocalStorage.useUserIdSource(() => null);
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Builds a manager whose connection records the request and answers ret 0 at once, so a sent
 * application succeeds without a server.
 */
function manager(): FriendManager {
  return new FriendManager(() => ({
    send: (request: object, answer: (reply: unknown) => void) => {
      sent.push(request);
      answer({ ret: 0 });
    },
  }));
}

describe('FriendManager.requestMakeFriend', () => {
  it('applies at once for a player not blocked and answers the reply', async () => {
    const reply = await manager().requestMakeFriend(77n);
    expect([reply?.ret, sent.length, [...(sent[0] as mz.ApplyFriendReq).friendIds]]).toEqual([0, 1, [77n]]);
  });

  it('offers to forgive a blocked player first: declining sends nothing, forgiving unblocks and applies', async () => {
    FriendHelper.blockFriend(77n, true);
    const mgr = manager();
    // Not awaited here: the promise settles when the dialog is answered, so awaiting it first
    // would hang the case.
    const declined = mgr.requestMakeFriend(77n);
    dialogs[0]!.cancleCb!();
    expect([await declined, sent.length, FriendHelper.isFriendBlocked(77n)]).toEqual([null, 0, true]);
    const forgiven = mgr.requestMakeFriend(77n);
    expect(dialogs[1]!.str).toBe('你确定原谅(解除屏蔽)该训练师并申请成为好友了吗？');
    dialogs[1]!.cb!();
    // The count of 1 covers both attempts, which shows that the declined one sent nothing.
    expect([(await forgiven)?.ret, sent.length, FriendHelper.isFriendBlocked(77n)]).toEqual([0, 1, false]);
  });
});

describe('FriendHelper block list', () => {
  it('keeps each id once across blocks and unblocks', () => {
    FriendHelper.blockFriend(5n, true);
    FriendHelper.blockFriend(5n, true);
    FriendHelper.blockFriend(6n, true);
    FriendHelper.blockFriend(5n, false);
    // Blocking 5 twice must store it once; with a second entry, the single unblock would leave 5
    // on the list.
    expect([LocalStorage.getItem('friendPBList'), FriendHelper.isFriendBlocked(5n), FriendHelper.isFriendBlocked(6n)]).toEqual(['["6"]', false, true]);
  });

  it('a full list refuses a new block at once but still lets a blocked player be unblocked', async () => {
    // Fills the list with the ids 1 to 100 directly, written as strings just as the list stores
    // them.
    LocalStorage.setItem('friendPBList', Array.from({ length: 100 }, (_, i) => String(i + 1)));
    // Can be awaited straight away because a full list is refused without a confirmation. The
    // single dialog counted below belongs to the unblocking.
    expect(await FriendHelper.commonBlockFriend({ userId: 500n, name: 'x' }, true)).toBe(BlockResult.listFull);
    const unblock = FriendHelper.commonBlockFriend({ userId: 7n, name: 'x' }, false);
    dialogs[0]!.cb!();
    expect([await unblock, FriendHelper.isFriendBlocked(7n), dialogs.length]).toEqual([BlockResult.unblocked, false, 1]);
  });

  it('offers the block list only when it is full', () => {
    FriendHelper.checkOpenFriendBlockUI();
    expect(dialogs).toEqual([]);
  });
});
