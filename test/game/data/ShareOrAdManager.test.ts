/*
 * Checks how ShareOrAdManager chooses between a video, a share and nothing, and how it carries out
 * share operations. loginWith supplies the record whose day counters steer the choice; getBehavior
 * makes the pick and exec launches it into the shares or videos list, where the test calls the
 * stored callback to finish it. Share operations go through FakeNet, so the promise is taken
 * first, then the reply is given, then the promise is awaited. Panels stay open until the test
 * closes them, which makes the order of panels visible.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SOAAction, SOAType } from '#game/data/ShareOrAdBehavior';
import type { ShareCallback } from '#game/data/ShareManager';
import { ShareOrAdManager } from '#game/data/ShareOrAdManager';
import type { PostcardAwardData } from '#game/data/ShareOrAdManagerSeams';
import type { VideoAdOptions } from '#game/data/VideoAdManager';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { FakeNet, recordEvents, wire } from '#kit/dataTestKit';

type ShareInit = MessageInitShape<typeof mz.ShareInfo.schema>;

let net: FakeNet;
let supportsAd: boolean;
let supportsShare: boolean;
let shareConf: number[] | null;
let tips: string[];
let stored: Map<string, string>;
let removed: string[];
let panels: string[];
let awardData: PostcardAwardData[];
/**
 * These do nothing until a panel opens; opening one replaces the matching function with the
 * resolve of that panel's promise.
 */
let closeAward: () => void;
let closeGainPet: () => void;
let shares: { kind: number; callback: ShareCallback; moduleId?: number; params?: unknown; noWait?: boolean }[];
let videos: VideoAdOptions[];
let manager: ShareOrAdManager;

beforeEach(() => {
  captureConsole();
  net = new FakeNet();
  supportsAd = true;
  supportsShare = true;
  // With null the manager uses its built-in limits, which is what most tests here count on, such
  // as 30 videos and 30 shares a day.
  shareConf = null;
  tips = [];
  stored = new Map();
  removed = [];
  panels = [];
  awardData = [];
  closeAward = () => undefined;
  closeGainPet = () => undefined;
  shares = [];
  videos = [];
  manager = new ShareOrAdManager({
    net: () => net,
    supportsShare: () => supportsShare,
    supportsAd: () => supportsAd,
    shareConf: () => shareConf,
    // Gift 106 is the only one with contents: four rows of type 103 with ids 1 to 4 and a count of
    // 10. The test of operation 1 compares against these rows.
    giftAwards: (giftId) => (giftId === 106 ? [1, 2, 3, 4].map((id) => ({ type: 103, params: [id, 10] })) : []),
    showTip: (text) => void tips.push(text),
    storage: { removeItem: (key) => void removed.push(key), setItem: (key, value) => void stored.set(key, value) },
    panels: {
      openGainPet: (petId) => {
        panels.push('gainPet:' + petId);
        // The promise stays pending until the test calls closeGainPet, so it can look at the state
        // both before and after the panel is closed.
        return new Promise((resolve) => (closeGainPet = resolve));
      },
      openPostcardAward: (data) => {
        panels.push('award');
        awardData.push(data);
        return new Promise((resolve) => (closeAward = resolve));
      },
      closeCheckCards: () => void panels.push('closeCheckCards'),
    },
    // The share is only recorded. Nothing is answered by itself, so an exec promise stays open
    // until the test calls the stored callback.
    shareManager: () => ({ share: (kind, callback, moduleId, params, noWait) => void shares.push({ kind, callback, moduleId, params, noWait }) }),
    videoAdManager: () => ({ showVideoAd: (options) => void videos.push(options) }),
  });
  manager.init();
});

afterEach(() => {
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

/**
 * Counters left out of the argument take the protobuf default of 0, so loginWith({}) means a day
 * on which nothing has been used.
 */
function loginWith(shareInfo: ShareInit): void {
  manager.onLogin(wire(mz.LoginRsp, { activityInfo: { shareInfo } }));
}

/**
 * Picks without executing. Each pick already moves the manager's own counters, so the sequence of
 * answers is the thing under test.
 */
function actions(count: number): number[] {
  const picked: number[] = [];
  for (let i = 0; i < count; i++) picked.push(manager.getBehavior(SOAType.DOUBLE_AWARD).action);
  return picked;
}

const { AD, SHARE, NONE } = SOAAction;

describe('the share record', () => {
  it('removes the stale keys on init', () => {
    expect(removed).toEqual(['ShareManagerFirstPlayer', 'doubleShareBehavior']);
  });

  it('takes the first login record, and of later logins only the three day counters', () => {
    loginWith({ todayShareAward: 1, todayVideoAward: 2, forceAwardTimes: 4, fragments: { 3: 1 } });
    const held = manager.shareInfo;
    loginWith({ todayShareAward: 5, todayVideoAward: 6, luckyMoneyTodayAwardCount: 7, forceAwardTimes: 0 });
    // Identity matters here: a later login writes into the held object, so code that keeps a
    // reference sees the new counters. The forceAwardTimes of 4 survives although the second login
    // says 0.
    expect(manager.shareInfo).toBe(held);
    expect(held).toMatchObject({ todayShareAward: 5, todayVideoAward: 6, luckyMoneyTodayAwardCount: 7, forceAwardTimes: 4, fragments: { 3: 1 } });
  });

  it('is replaced by an activity push, which is announced', () => {
    const raised = recordEvents(G_CALLBACKS.EVENTS.ACTIVITY.SHARE_INFO_NOTIFY);
    loginWith({ forceAwardTimes: 4 });
    manager.onActivityNotify(wire(mz.ActivityInfoNotify, { activityInfo: { shareInfo: { todayShareAward: 2 } } }));
    // Unlike a later login, a push swaps the whole record: forceAwardTimes was 4 and is absent
    // from the push, so it reads 0 afterwards.
    expect(manager.shareInfo).toMatchObject({ todayShareAward: 2, forceAwardTimes: 0 });
    expect(stored.get('DriftbottleGetAward')).toBe('');
    expect(raised).toEqual([{ name: G_CALLBACKS.EVENTS.ACTIVITY.SHARE_INFO_NOTIFY, args: [] }]);
  });

  it('ignores replies and pushes without a record', () => {
    const raised = recordEvents(G_CALLBACKS.EVENTS.ACTIVITY.SHARE_INFO_NOTIFY);
    manager.onLogin(wire(mz.LoginRsp, {}));
    manager.onActivityNotify(wire(mz.ActivityInfoNotify, { activityInfo: {} }));
    expect(manager.shareInfo).toBeUndefined();
    expect(raised).toHaveLength(0);
  });
});

describe('limits', () => {
  // The fallback works per index, not per list. With [10, 20], index 1 gives the configured 20,
  // while index 8 lies past the end and gives the default 300.
  it.each([
    ['the key is missing', null, 0, 30],
    ['the key holds other values', [10, 20], 1, 20],
    ['the key holds fewer values', [10, 20], 8, 300],
  ])('when %s', (_case, conf, index, expected) => {
    shareConf = conf;
    expect(manager.shareDataLimit(index)).toBe(expected);
  });

  it('answers whether a video or a share may still be rewarded today', () => {
    // Without any record both answers are yes, so a missing login does not block the player.
    expect([manager.isCanVideoAdv(), manager.isCanShare()]).toEqual([true, true]);
    loginWith({ todayVideoAward: 30, todayShareAward: 29 });
    // The limit is 30 and is exclusive: 30 used videos give false, 29 used shares still give true.
    expect([manager.isCanVideoAdv(), manager.isCanShare()]).toEqual([false, true]);
    supportsShare = false;
    expect(manager.isCanShare()).toBe(false);
    expect([manager.forceAwardLeftTimes, manager.fragmentAwardLeftTimes]).toEqual([0, 0]);
  });
});

describe('choosing video or share', () => {
  it.each([
    ['videos used up, shares open', { todayVideoAward: 30, todayShareAward: 12 }, SHARE],
    ['both used up', { todayVideoAward: 30, todayShareAward: 30 }, NONE],
    ['shares used up', { todayVideoAward: 3, todayShareAward: 30 }, AD],
  ])('%s', (_case, record, expected) => {
    loginWith(record);
    expect(manager.getBehavior(SOAType.DOUBLE_AWARD).action).toBe(expected);
  });

  // Nothing is executed, so the day counters stay 0 and the pattern comes from the manager's own
  // run counters: five videos, five shares, and the eleventh pick starts over with a video.
  it('runs through five videos and then five shares before both counters are refilled', () => {
    loginWith({});
    expect(actions(11)).toEqual([AD, AD, AD, AD, AD, SHARE, SHARE, SHARE, SHARE, SHARE, AD]);
  });

  it('gives a video again after a video was executed', async () => {
    loginWith({});
    const first = manager.getBehavior(SOAType.DOUBLE_AWARD);
    const done = first.exec(1);
    // exec hands its options over synchronously, so the callback can be called before the promise
    // is awaited. Awaiting first would never end, as this call is what resolves it.
    videos[0].callBack?.(1, 'ok');
    await done;
    // Five videos are available at first, the pick leaves 4, and the successful playback raises
    // that to 9. The next pick takes one and leaves 8.
    expect(manager.adShowLeftTimes).toBe(9);
    expect(manager.getBehavior(SOAType.DOUBLE_AWARD).action).toBe(AD);
    expect(manager.adShowLeftTimes).toBe(8);
  });

  it('offers only shares, then nothing, on a terminal without ads', () => {
    supportsAd = false;
    loginWith({ todayShareAward: 28 });
    expect(actions(2)).toEqual([SHARE, SHARE]);
    // The record is changed directly to reach the limit of 30. No video steps in although none was
    // used today, because this terminal has no ads.
    manager.shareInfo!.todayShareAward = 30;
    expect(actions(1)).toEqual([NONE]);
  });

  it('never offers a video for the share-only kind', () => {
    loginWith({ todayShareAward: 29 });
    // Six picks go one past the run of five shares, the point where the ordinary kind would turn
    // back to a video.
    const picked = Array.from({ length: 6 }, () => manager.getBehavior(SOAType.DOUBLE_AWARD_JUST_SHARE).action);
    expect(picked).toEqual([SHARE, SHARE, SHARE, SHARE, SHARE, SHARE]);
    loginWith({ todayShareAward: 30, todayVideoAward: 0 });
    expect(manager.getBehavior(SOAType.DOUBLE_AWARD_JUST_SHARE).action).toBe(NONE);
  });
});

describe('executing a behaviour', () => {
  // Only the result 1 raises the counter, from 3 to 4. Both -1 and 0 leave it at 3, yet each is
  // passed on unchanged as the result of exec.
  it.each([
    ['a successful share counts', 1, 4],
    ['a failed share does not', -1, 3],
    ['nor does another failure code', 0, 3],
  ])('%s', async (_case, result, expected) => {
    // Using up the videos forces the pick to be a share, so the test does not depend on the run
    // counters.
    loginWith({ todayShareAward: 3, todayVideoAward: 30 });
    const behavior = manager.getBehavior(SOAType.DOUBLE_AWARD);
    const done = behavior.exec(23, 4, 'p');
    expect(shares[0]).toMatchObject({ kind: 23, moduleId: 4, params: 'p', noWait: undefined });
    shares[0].callback(result, 'info');
    expect(await done).toBe(result);
    expect(behavior.result).toBe(result);
    expect(manager.shareInfo?.todayShareAward).toBe(expected);
  });

  it.each([
    [SOAType.NONE, ''],
    [SOAType.DOUBLE_AWARD, '看完广告才能获得奖励哦~'],
    [SOAType.POP_SHARE, '看完广告才能获得双倍奖励哦~'],
    [SOAType.CATCH_ELF, '看完广告才能获得奖励哦~'],
    [SOAType.ELF_UPGRADE, '看完广告精灵才能升级哦~'],
    [SOAType.POSTCARD_SHARE, undefined],
  ])('plays a "mid" video with the fail text of type %i', async (type, text) => {
    // With the shares used up, every type in the table gets a video, and the type then only
    // decides the fail text.
    loginWith({ todayShareAward: 30 });
    const done = manager.getBehavior(type).exec(1);
    expect(videos[0]).toMatchObject({ videoType: 'mid', failTipText: text });
    videos[0].callBack?.(-1, 'closed');
    expect(await done).toBe(-1);
    expect(manager.shareInfo?.todayShareAward).toBe(30);
  });

  it('succeeds at once with nothing to do', async () => {
    loginWith({ todayShareAward: 30, todayVideoAward: 30 });
    // With both limits reached the result is 1, the same as after a success, so the caller goes on
    // without a share or a video.
    expect(await manager.getBehavior(SOAType.NONE).exec(23)).toBe(1);
    expect(shares.length + videos.length).toBe(0);
  });
});

describe('share operations', () => {
  it('reject without a share record and send nothing', async () => {
    await expect(manager.shareOperateReq(0)).rejects.toThrow();
    expect(net.sent).toHaveLength(0);
  });

  it('refuse a claim when today\'s awards are all taken, with one tip', async () => {
    loginWith({ forceAwardTimes: 6, fragmentAwardTimes: 2 });
    // A used-up claim resolves with undefined instead of rejecting, so a caller has to tell it
    // apart from the missing record above, which rejects.
    expect(await manager.shareOperateReq(1)).toBeUndefined();
    expect(tips).toEqual(['每天可以领奖6次，本次没有奖励可以领取哦！']);
    expect(net.sent).toHaveLength(0);
  });

  it('reject with the reply of a refusal', async () => {
    loginWith({});
    const pending = manager.shareOperateReq(3);
    net.respond(wire(mz.ShareOperateRsp, { ret: 7 }));
    // The rejection value is the server's reply, so a caller can read the ret code from it.
    await expect(pending).rejects.toMatchObject({ ret: 7 });
  });

  it('0 replaces the record with the server\'s', async () => {
    loginWith({});
    const pending = manager.shareOperateReq(0);
    expect(net.requestAt<mz.ShareOperateReq>(0).operate).toBe(0);
    net.respond(wire(mz.ShareOperateRsp, { ret: 0, shareInfo: { todayShareAward: 9 } }));
    await pending;
    expect(manager.shareInfo?.todayShareAward).toBe(9);
  });

  it('1 shows the forced-share gift and a fragment, and takes the reply\'s counts at once', async () => {
    loginWith({ forceAwardTimes: 1, fragmentAwardTimes: 1 });
    const pending = manager.shareOperateReq(1);
    net.respond(wire(mz.ShareOperateRsp, { ret: 0, fragment: 14, forceAwardTimes: 2, fragmentAwardTimes: 2 }));
    await pending;
    expect(awardData[0].fragmentId).toBe(14);
    expect(awardData[0].moduleName).toBe('');
    // Three rows come from gift 106, with their numbers as bigints; the last entry, id 0 and count
    // 1, stands for the fragment, whose own number 14 travels in fragmentId.
    expect(awardData[0].actions.map((a) => [a.type, ...a.params])).toEqual([[103, 1n, 10n], [103, 2n, 10n], [103, 3n, 10n], [103, 0n, 1n]]);
    // The award panel is still open at this point, so neither the promise nor the new counts wait
    // for the player to close it.
    expect(manager.shareInfo).toMatchObject({ forceAwardTimes: 2, fragmentAwardTimes: 2 });
  });

  it('2 without a share clears the set\'s fragments, shows the new pet and then closes the check panel', async () => {
    loginWith({ fragments: { 18: 1, 19: 2, 27: 1, 28: 3 } });
    const pending = manager.shareOperateReq(2, 3, 0);
    net.respond(wire(mz.ShareOperateRsp, { ret: 0, petId: 501, collectNum: 4 }));
    await pending;
    const fragments = manager.shareInfo!.fragments;
    // Set 3 covers nine fragments, from 19 to 27, since (3 - 1) * 9 + 1 = 19 and 3 * 9 = 27. The
    // neighbours 18 and 28 keep their counts, and 23, which had no entry, now reads 0.
    expect([fragments[18], fragments[19], fragments[23], fragments[27], fragments[28]]).toEqual([1, 0, 0, 0, 3]);
    expect(manager.shareInfo!.collect[3]).toBe(4);
    expect(panels).toEqual(['gainPet:501']);
    closeGainPet();
    // The continuation after a closed panel runs in a microtask, so it has to be flushed before
    // closeCheckCards can be seen.
    await flushAsync();
    expect(panels).toEqual(['gainPet:501', 'closeCheckCards']);
  });

  it('2 after a share shows the fragment award first and the new pet when it closes', async () => {
    loginWith({ forceAwardTimes: 0, fragmentAwardTimes: 0 });
    const pending = manager.shareOperateReq(2, 1, 1);
    net.respond(wire(mz.ShareOperateRsp, { ret: 0, petId: 501, fragment: 5 }));
    await pending;
    // The single action is the fragment; the gift rows shown by operation 1 are not part of this
    // award.
    expect(awardData[0].actions).toHaveLength(1);
    // The pet panel has to wait, otherwise the two panels would be open at the same time.
    expect(panels).toEqual(['award']);
    closeAward();
    await flushAsync();
    expect(panels).toEqual(['award', 'gainPet:501']);
  });

  it('2 after a share with no awards left shows the new pet at once', async () => {
    loginWith({ fragmentAwardTimes: 6 });
    const pending = manager.shareOperateReq(2, 1, 1);
    net.respond(wire(mz.ShareOperateRsp, { ret: 0, petId: 8 }));
    await pending;
    // No award panel opens here, so there is no close to wait for and the pet follows directly.
    expect(panels).toEqual(['gainPet:8']);
  });
});
