/*
 * Puts a real FriendManager and the friend screen on scripted surroundings before each test: a net
 * that keeps requests and answers from a map keyed by message name, a fixed clock, the own
 * player's data, picture files and in-memory storage. The friend fetch is answered with a copy of
 * the kit's data, so a test sets that data first and then opens the screen. The kit is one object
 * that a hook refills for each test, so its fields have to be read inside a test or a later hook.
 */
import { afterEach, beforeEach } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Managers } from '#framework/core/Managers';
import { Env } from '#framework/env/Env';
import type { NetCallback, NetMessage, NetReply } from '#framework/net/NetMessage';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { mz } from '#mz';
import type { DataManager } from '#game/data/DataManager';
import type { RequestSender } from '#game/data/dataSeams';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { IconTabLine } from '#game/features/common/IconTabLine';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { FriendMain } from '#game/features/friend/FriendMain';
import { FriendManager } from '#game/features/friend/FriendManager';
import { FriendSortDroplist } from '#game/features/friend/FriendSortDroplist';
import { LocalStorage } from '#game/data/LocalStorage';
import { LocalStorage as DeviceStorage } from '#framework/data/LocalStorage';
import type { UIHarness } from '#kit/uiHarness';
import { openDialog } from '../common/popup/dialogHarness';
import { useItemDialogs } from '../itemBag/itemDialogKit';

/** 2026-12-21 16:30 UTC: already 12-22 on the server's calendar (UTC+8). */
export const NOW = Date.UTC(2026, 11, 21, 16, 30) / 1000;
/** 2026-12-21 15:30 UTC: still 12-21 on the server's calendar, so yesterday. */
export const YESTERDAY = Date.UTC(2026, 11, 21, 15, 30) / 1000;
export const OWN_ID = 77n;

/** A net that answers each request at once by its message name, or never where no answer is scripted. */
export class ScriptedFriendNet implements RequestSender {
  readonly sent: NetMessage[] = [];
  readonly replies = new Map<string, (request: NetMessage) => NetReply>();

  /**
   * The request is recorded before it is answered, so an answer function already finds it in sent.
   * The callback runs inside this call; a name without a script leaves the caller waiting, and
   * true is returned all the same.
   */
  send(request: NetMessage, callback: NetCallback | null = null): boolean {
    this.sent.push(request);
    const answer = this.replies.get((request as { $typeName: string }).$typeName);
    if (answer && callback) callback(answer(request), 1);
    return true;
  }

  sentOf<T>(cls: abstract new (...args: never[]) => T): T[] {
    return this.sent.filter((request): request is NetMessage & T => request instanceof cls);
  }

  /**
   * A second answer for the same name replaces the first, so a test can override a default the
   * hook has set.
   */
  reply(requestName: string, answer: (request: NetMessage) => NetReply): void {
    this.replies.set(requestName, answer);
  }

  /** The friend push is subscribed by the manager; these screens are tested without pushes. */
  registerNotify(): void {}

  unregisterNotify(): void {}
}

export interface FriendScreenKit {
  readonly h: UIHarness;
  readonly net: ScriptedFriendNet;
  readonly tips: string[];
  readonly mgr: FriendManager;
  /** The friend data the next fetch answers; the robot friend is appended by the manager. */
  data: mz.GetFriendInfoRsp;
  open(initValue?: number): Promise<FriendMain>;
}

export const player = (userId: number, fields: Omit<Partial<mz.FriendInfo>, '$typeName' | '$unknown'> = {}) => new mz.FriendInfo({ userId: BigInt(userId), name: `训练师${userId}`, sex: 1, ...fields });

const robot = new mz.FriendInfo({ userId: 0n, name: 'dud', sex: 2, loginStatus: 1, lineStartTime: NOW });

/** A fresh copy of the scripted data, as a reply off the wire would be. */
function copyOf(data: mz.GetFriendInfoRsp): mz.GetFriendInfoRsp {
  // The manager gets records and lists of its own, so adding the robot or editing a friend there
  // does not change the data the test holds.
  const copyInfo = (info: mz.FriendInfo) => new mz.FriendInfo({ ...info });
  return new mz.GetFriendInfoRsp({
    ret: data.ret,
    settingBits: data.settingBits,
    friends: data.friends.map(copyInfo),
    applyUsers: data.applyUsers.map(copyInfo),
    todayAwardGifts: [...data.todayAwardGifts],
    todaySentGifts: [...data.todaySentGifts],
  });
}

/** The friend screen over a real friend manager whose requests a scripted net answers. */
export function useFriendScreen(): FriendScreenKit {
  const items = useItemDialogs();
  // Empty behind the cast until the hook below fills it; the mapped type drops readonly so the
  // hook can assign. A field taken out at describe level would be undefined.
  const kit = {} as { -readonly [K in keyof FriendScreenKit]: FriendScreenKit[K] };
  let terminal = '';
  beforeEach(() => {
    for (const [path, cls] of [
      ['game.features.common.IconTabLine', IconTabLine],
      ['game.features.common.RedotRuntime', RedotRuntime],
      ['game.features.friend.FriendSortDroplist', FriendSortDroplist],
    ] as const) {
      // The registry outlives a single test, so a path that is already registered is skipped.
      if (!getClassByName(path)) registerClass(path, cls);
    }
    terminal = Env.terminal;
    Env.terminal = 'web';
    // The first source gives milliseconds as a bigint, the second seconds as a number; both are
    // pinned to the same instant, so results do not depend on the machine's clock.
    TimeHelper.useSources({ getServerTime: () => BigInt(NOW) * 1000n, serverNumTime: () => NOW, bornTime: () => 0 } as never);
    const net = new ScriptedFriendNet();
    Managers.netManager = net as never;
    const data = Managers.dataManager as DataManager;
    data.roleData!.userInfo = new mz.UserBaseInfo({ userId: OWN_ID, name: '小智', profileUrl: 'own.png' });
    Object.assign(data, {
      alphaRobotData: {
        // Id and name both have to match; a null record gives false because undefined is not 0n.
        checkIsAlpha: (record: mz.FriendInfo | null) => record?.userId === 0n && record.name === 'dud',
        getFriendInfo: () => robot,
        checkAwardStat: () => true,
        loadAlphaInfo: () => Promise.resolve(undefined),
        reqAlphaReward: () => Promise.resolve(new mz.HarvestCropsRsp({ ret: 0 })),
      },
    });
    data.featuresManager = new FeaturesManager(() => [{ path: FriendManager.NAME, cls: FriendManager }]);
    data.featuresManager.init();
    for (const path of ['commonBig/bg_01.jpg', 'commonBig/bg_03_2.png', 'commonBig/bg_leida.png', 'commonBig/bg_d_zhezhao.png', 'commonBig/bg_k_tanchuang.png']) items.h.files.put(path, { width: 4, height: 4 });
    items.h.files.put('uires/features/friend.atlas', JSON.stringify({ frames: {}, meta: { image: 'friend.png', prefix: 'features/friend/' } }));
    items.h.files.put('uires/features/friend.png', { width: 4, height: 4 });
    // A new map per test keeps stored settings from reaching the next one. A missing key reads as
    // null, as in Web Storage.
    const stored = new Map<string, string>();
    DeviceStorage.useStore({ getItem: (key) => stored.get(key) ?? null, setItem: (key, value) => void stored.set(key, value), removeItem: (key) => void stored.delete(key) });
    LocalStorage.useUserIdSource(() => OWN_ID);
    Object.assign(kit, { h: items.h, net, tips: items.tips, mgr: data.featuresManager.getMgrByName<FriendManager>(FriendManager.NAME)! });
    kit.data = new mz.GetFriendInfoRsp({ ret: 0, friends: [] });
    // kit.data is read when the request arrives, so a test may replace it at any point before the
    // fetch.
    net.reply('mz.GetFriendInfoReq', () => copyOf(kit.data));
    net.reply('mz.FlowerOperateReq', () => new mz.FlowerOperateRsp({ ret: 0 }));
  });
  afterEach(() => {
    Env.terminal = terminal;
    LocalStorage.useUserIdSource(() => null);
  });
  // An initValue of 0 is passed on, because the check is against undefined and not for a falsy
  // value.
  kit.open = async (initValue?: number) => {
    const screen = await openDialog(kit.h, FriendMain, initValue === undefined ? undefined : { initValue });
    await kit.h.run(30);
    return screen;
  };
  return kit;
}
