/*
 * Replaces the outside calls of the reward features with ones a test can script and inspect. The
 * seams read `state`, `money`, `cache` and the reply queues at the moment they are called, so a
 * test can change an answer between two steps, and they leave their arguments in arrays for later
 * checks. A test hands `seams` to the feature, sets these answers, then drives it through `tap`
 * and `closers`. The maps, queues and records belong to one call of the kit, so two kits do not
 * mix.
 */
import { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { videoRewardSeams, type MainIconRequest, type VideoRewardSeams } from '#game/features/batteryAdd/videoRewardSeams';
import { mz } from '#mz';

type BatteryReply = { ret: number; itemId?: number };
type DoubleExpReply = { ret: number; doubleExp?: mz.DoubleExp };

/**
 * Seams of the battery, battle-box and double-experience features for headless tests: the engine's own
 * timer, a scripted purse, award cache, video and share, and requests answered from queues (no reply
 * once a queue is empty). Icons are plain sprites carrying the picture the main screen would give them.
 */
export function videoRewardKit() {
  const money = new Map<number, number>();
  const cache = new Map<string, mz.AwardNotifyInfo>();
  const state = {
    needShowVideo: true,
    canVideo: true,
    canShare: true,
    directShare: true,
    videosFailing: false,
    videoResult: 1,
    shared: true,
    now: 1_000_000,
    /** Whether `openPanel` finds its panel. */
    panelsOpen: true,
  };
  const icons: { request: MainIconRequest; icon: Sprite }[] = [];
  const batterySent: mz.CaptureBatteryOperateReq[] = [];
  const doubleExpSent: mz.DoubleExpReq[] = [];
  // Taken from the front, one per battery request, so they must be queued in sending order. With
  // two queued, the third request gets `RET_NO_REPLY`.
  const batteryReplies: BatteryReply[] = [];
  const doubleExpReplies: DoubleExpReply[] = [];
  const opened: { path: string; data: unknown }[] = [];
  // One resolver per panel opened through `openUntilClosed`. Entries stay in the list after use,
  // and calling one again changes nothing because its promise has already settled.
  const closers: (() => void)[] = [];
  const shown: mz.AwardNotifyInfo[] = [];
  const tips: string[] = [];
  const errors: string[] = [];
  const videos: string[] = [];
  const swapped: string[] = [];
  const raised: string[] = [];
  let layouts = 0;

  // The spread must come first: the entries after it override the real seams, and a seam that is
  // not listed keeps its real behaviour.
  const seams: VideoRewardSeams = {
    ...videoRewardSeams,
    needShowVideo: () => state.needShowVideo,
    serverSeconds: () => state.now,
    money: (id) => money.get(id) ?? 0,
    addMainIcon: (request) => {
      const icon = new Sprite();
      const picture = new Image();
      picture.name = 'iconImg';
      picture.skin = request.picture;
      icon.addChild(picture);
      icons.push({ request, icon });
      return icon;
    },
    mainScreen: () => null,
    layoutMainIcons: () => void layouts++,
    canPlayVideo: () => state.canVideo,
    canShare: () => state.canShare,
    supportsDirectShare: () => state.directShare,
    // The callback runs before this returns, so the feature sees the video's result within the
    // same call; set `videoResult` before the tap.
    playVideo: (videoType, failTipText, callBack) => {
      videos.push(`${videoType}:${failTipText}`);
      callBack(state.videoResult);
    },
    share: (callBack) => callBack(state.shared),
    videosFailing: () => state.videosFailing,
    swapOnVideoFailure: (_icon, videoSkin, shareSkin) => void swapped.push(`${videoSkin}>${shareSkin}`),
    awardCache: (tag) => cache.get(tag),
    dropAwardCache: (tag) => void cache.delete(tag),
    showAward: (record) => void shown.push(record),
    sendBattery: (request) => {
      batterySent.push(request);
      return Promise.resolve(new mz.CaptureBatteryOperateRsp(batteryReplies.shift() ?? { ret: RET_NO_REPLY }));
    },
    sendDoubleExp: (request) => {
      doubleExpSent.push(request);
      return Promise.resolve(new mz.DoubleExpRsp(doubleExpReplies.shift() ?? { ret: RET_NO_REPLY }));
    },
    openPanel: (path, data) => {
      opened.push({ path, data });
      return Promise.resolve(state.panelsOpen ? new Sprite() : null);
    },
    // The attempt is recorded even when the panel cannot open. Otherwise the promise stays pending
    // until the test calls the matching entry of `closers`, which answers true.
    openUntilClosed: (path, data) => {
      opened.push({ path, data });
      if (!state.panelsOpen) return Promise.resolve(false);
      return new Promise<boolean>((resolve) => closers.push(() => resolve(true)));
    },
    showTip: (text) => void tips.push(text),
    log: () => {},
    error: (...parts) => void errors.push(parts.map(String).join(' ')),
    raise: (event) => void raised.push(event),
  };

  return {
    seams, state, money, cache, icons, batterySent, doubleExpSent, batteryReplies, doubleExpReplies, opened, closers, shown, tips, errors, videos, swapped, raised,
    // A getter, because a plain property would copy the count as it was when the kit was made and
    // stay at 0.
    get layouts() {
      return layouts;
    },
    /** The icon added under that name of its row. */
    iconNamed(name: string): Sprite | undefined {
      return icons.find((entry) => entry.request.row.name === name)?.icon;
    },
    // Clicks the first icon added under that name, and does nothing when there is none, so a test
    // should check that the icon exists.
    tap(name: string): void {
      icons.find((entry) => entry.request.row.name === name)?.request.onClick();
    },
  };
}

export type VideoRewardKit = ReturnType<typeof videoRewardKit>;

/** An award record under a tag, with item grants of (item, count). */
export function awardRecord(tag: string, grants: readonly (readonly [number, number])[], showType = 0): mz.AwardNotifyInfo {
  // Grants become 64-bit params: `[[1001, 5]]` gives one ADD_ITEM action with params `[1001n,
  // 5n]`. `BigInt` throws on a fractional number.
  return new mz.AwardNotifyInfo({
    awardModule: new mz.AwardModule({ moduleName: tag, showType }),
    actionArr: grants.map(([item, count]) => new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(item), BigInt(count)] })),
  });
}
