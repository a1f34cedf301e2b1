/*
 * Exercises the heart icon and the daily reminder that goes with it, using a real pet store behind
 * a fake network and a clock set by hand. A tap on a pet heart sends a request and holds a lock on
 * the main container; the answer comes from reply(), which can push the changed pet before the
 * bare reply. The heart takes its new state from the store's pet data, not from the reply. Promise
 * steps have to be flushed between tap, answer and check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { mz } from '#mz';
import { DataManager } from '#game/data/DataManager';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { LIKE_LOCK, LIKE_PET, LIKE_SWITCH, LikeView } from '#game/features/common/runtime/LikeView';
import { ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import { ElfLikeCheckUI } from '#game/features/elfBag/ElfLikeCheckUI';
import { CACHE_KEY_ELF_LIKE, stopElfLikeNoticeToday, todayNeedElfLikeNotice } from '#game/features/elfBag/elfLikeNotice';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { Managers } from '#framework/core/Managers';
import { Helper } from '#game/utility/Helper';
import { captureConsole } from '#kit/captureConsole';
import { FakeNet, ManualServerClock, wire } from '#kit/dataTestKit';
import { flushAsync } from '#kit/flushAsync';
import { figureHarness } from '../figureKit';

/** 2024-01-01 23:00 and 2024-01-02 00:30 on the game's calendar (UTC+8): 15:00 and 16:30 UTC of the same UTC day. */
const LATE_EVENING = Date.UTC(2024, 0, 1, 15, 0) / 1000;
const AFTER_MIDNIGHT = Date.UTC(2024, 0, 1, 16, 30) / 1000;

let h: ReturnType<typeof figureHarness>;
let net: FakeNet;
let clock: ManualServerClock;
let store: ElfDataManager;

/**
 * The sources read the clock object on every call, and the store holds the same object, so setting
 * its seconds moves the time for both. getServerTime is in milliseconds, serverNumTime in seconds.
 */
function useClock(seconds: number): void {
  clock.seconds = seconds;
  TimeHelper.useSources({ getServerTime: () => clock.seconds * 1000, serverNumTime: () => clock.seconds, bornTime: () => 0 } as never);
}

beforeEach(() => {
  h = figureHarness();
  net = new FakeNet();
  clock = new ManualServerClock(LATE_EVENING);
  useClock(LATE_EVENING);
  store = new ElfDataManager({ net: () => net, clock, roleRecord: () => null, petTable: () => null, tips: { showCommonTip: vi.fn() } });
  store.init();
  // Pet 5 starts without a favorite time and so unmarked; pet 6 has one and counts as marked. The
  // tests choose the pet by the direction they need.
  store.onLoginRsp(wire(mz.LoginRsp, { ret: 0, petsPack: [new mz.PetDetailInfo({ sid: 5n, id: 1 }), new mz.PetDetailInfo({ sid: 6n, id: 2, favoriteTime: 100 })] }));
  const data = new DataManager({ slots: {} });
  data.elfData = store;
  const features = new FeaturesManager(() => []);
  // The bag manager reads the same store that receives the pushes, so a changed pet is seen
  // through either.
  features.mgrMap.set(ElfBagManager.NAME, new ElfBagManager(() => store));
  data.featuresManager = features;
  Managers.dataManager = data;
  // Every test starts on the same game day, so a stop stored by an earlier one would still hold
  // here and suppress the reminder.
  LocalStorage.removeItem(CACHE_KEY_ELF_LIKE.key);
});
afterEach(() => h.dispose());

function heart(liked: boolean, type: number, pet: mz.PetDetailInfo | null, callback: ((like: boolean) => void) | null = null): LikeView {
  const view = new LikeView();
  view.init(liked, type, callback, pet);
  return view;
}

const tap = (view: LikeView) => view.imgIcon.event(Event.CLICK);
/** The server's answer: when it took the mark, the pet's record pushed with the mark first; then the reply, which carries none. */
function reply(ret: number, favoriteTime?: number): void {
  // The pet is taken from the last request sent, so a tap must have sent one and been flushed
  // before this is called.
  const sid = net.requestAt<mz.PetOperReq>(net.sent.length - 1).petSid;
  // Without a favorite time nothing is pushed, which is the refused case: the store keeps the old
  // record.
  if (favoriteTime !== undefined) {
    // The other fields are copied from the stored record, so that only the favorite time differs
    // in the push.
    const pet = new mz.PetDetailInfo({ ...store.getPetVoBySid(sid)!, favoriteTime });
    store.onNotify(wire(mz.EntireNotify, { changedPets: [{ source: 1, changeType: mz.DataChangedType.DATA_CHANGE, pet }] }));
  }
  net.respond(wire(mz.PetOperRsp, { ret }));
}

describe("today's like reminder", () => {
  it('is due until stopped, and due again from the next game day (UTC+8), also within the same UTC day', () => {
    expect(todayNeedElfLikeNotice()).toBe(true);
    stopElfLikeNoticeToday(true);
    expect(todayNeedElfLikeNotice()).toBe(false);
    // Only 90 minutes pass, from 23:00 to 00:30 in UTC+8. A comparison by UTC days would see the
    // same day and keep the reminder stopped.
    useClock(AFTER_MIDNIGHT);
    expect(todayNeedElfLikeNotice()).toBe(true);
    stopElfLikeNoticeToday(true);
    // Stopping with false withdraws the stop made just before: the stored value becomes '0', which
    // reads as due.
    stopElfLikeNoticeToday(false);
    expect([todayNeedElfLikeNotice(), LocalStorage.getItem(CACHE_KEY_ELF_LIKE.key)]).toEqual([true, '0']);
  });
});

describe('LikeView', () => {
  it('a plain switch flips and tells its callback', () => {
    const told = vi.fn();
    const view = heart(false, LIKE_SWITCH, null, told);
    tap(view);
    tap(view);
    expect(told.mock.calls).toEqual([[true], [false]]);
    expect(view.imgIcon.skin).toBe('common/icon_xindong0.png');
  });

  it('another type only shows its state', () => {
    // Type 7 is neither the switch nor the pet heart, so the tap is ignored even though a pet is
    // given.
    const view = heart(true, 7, store.getPetVoBySid(5n));
    tap(view);
    expect([net.sent.length, view.imgIcon.skin]).toEqual([0, 'common/icon_xindong1.png']);
  });

  it('a pet heart without a pet logs the error and sends nothing', () => {
    const console = captureConsole();
    tap(heart(false, LIKE_PET, null));
    expect([console.texts('error'), net.sent.length]).toEqual([['精灵心选需要设置精灵数据'], 0]);
  });

  it('unmarks a liked pet at once, under the lock until the reply, and shows the pet data afterwards', async () => {
    // The spy keeps the real openUI and only records calls. The reminder is due in this test, yet
    // removing a mark must not ask.
    const open = vi.spyOn(Helper, 'openUI');
    const view = heart(true, LIKE_PET, store.getPetVoBySid(6n));
    tap(view);
    await flushAsync();
    expect(open).not.toHaveBeenCalled();
    // Operation 22 removes the mark and 21, in the tests below, sets it. The lock is already held
    // while the request is out.
    expect([(net.requestAt<mz.PetOperReq>(0)).oper, net.requestAt<mz.PetOperReq>(0).petSid, h.mainContainer.isLocked]).toEqual([22, 6n, true]);
    // The push sets the favorite time to 0, and the heart reads that as not liked.
    reply(0, 0);
    await flushAsync();
    expect([view.isLike, view.imgIcon.skin, h.mainContainer.isLocked]).toEqual([false, 'common/icon_xindong0.png', false]);
  });

  it('marks at once while the reminder is stopped for today', async () => {
    stopElfLikeNoticeToday(true);
    const view = heart(false, LIKE_PET, store.getPetVoBySid(5n));
    tap(view);
    await flushAsync();
    expect(net.requestAt<mz.PetOperReq>(0).oper).toBe(21);
    reply(0, 1_704_124_800);
    await flushAsync();
    expect([view.isLike, store.getPetVoBySid(5n)!.favoriteTime]).toEqual([true, 1_704_124_800]);
  });

  it('while the reminder is due, asks first and marks only on confirmation', async () => {
    let options: { confirmCb?: () => void } | undefined;
    vi.spyOn(Helper, 'openUI').mockImplementation((cls, data) => {
      expect(cls).toBe(ElfLikeCheckUI);
      options = data as typeof options;
      return Promise.resolve(null);
    });
    const view = heart(false, LIKE_PET, store.getPetVoBySid(5n));
    tap(view);
    expect(net.sent).toHaveLength(0);
    options!.confirmCb!();
    await flushAsync();
    expect(net.requestAt<mz.PetOperReq>(0).oper).toBe(21);
    // Confirming only sends the request. The heart stays empty here because no answer has arrived
    // yet.
    expect(view.isLike).toBe(false);
  });

  // Both answers come without a pushed pet, so the favorite time stays unset and the heart has
  // nothing new to show. They differ only in the code returned.
  it.each<[string, () => void]>([
    ['refused', () => reply(3)],
    ['failed on the way', () => net.respond(wire(mz.PetOperRsp, { ret: 100010 }))],
  ])('a request %s releases the lock and keeps the heart', async (_case, answer) => {
    stopElfLikeNoticeToday(true);
    const view = heart(false, LIKE_PET, store.getPetVoBySid(5n));
    tap(view);
    await flushAsync();
    answer();
    await flushAsync();
    expect([view.isLike, h.mainContainer.isLocked]).toEqual([false, false]);
  });

  it('disposing while the request is out releases the lock; the late reply changes nothing', async () => {
    stopElfLikeNoticeToday(true);
    const view = heart(false, LIKE_PET, store.getPetVoBySid(5n));
    tap(view);
    await flushAsync();
    expect(h.mainContainer.isLocked).toBe(true);
    view.destroy();
    expect(h.mainContainer.isLocked).toBe(false);
    // A second lock under another name shows whether the late reply releases more than its own: if
    // it cleared the container's locks as a whole, isLocked would turn false below.
    h.mainContainer.lock('other', true);
    // The push does reach the store with favorite time 5, but the destroyed view must not take it
    // over.
    reply(0, 5);
    await flushAsync();
    expect([view.isLike, h.mainContainer.isLocked]).toEqual([false, true]);
    h.mainContainer.lock('other', false);
    expect(LIKE_LOCK).toBe('LikeView.onPetLike');
  });
});
