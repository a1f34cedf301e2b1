import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { Managers } from '#framework/core/Managers';
import { Env } from '#framework/env/Env';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender } from '#game/data/dataSeams';
import { gameDataManager } from '#game/data/DataManager';
import { shareWithFriends } from '#game/data/directedShare';
import { sendForReply } from '#game/data/sendForReply';
import { SOAType, type Behavior } from '#game/data/ShareOrAdBehavior';
import type { SkinnedIcon } from '#game/data/VideoFailMgr';
import { MainUI } from '#game/features/main/MainUI';
import type { IconRow } from '#game/features/main/mainIconLayout';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

/** The video result that means watched to the end. */
export const VIDEO_WATCHED = 1;

/** A left-column icon of the main screen asked for by a feature. */
export interface MainIconRequest {
  picture: string;
  onClick: () => void;
  checkShow: () => boolean;
  row: IconRow;
}

/**
 * What the battery, battle-box and double-experience features reach of the rest of the game: the main
 * screen's icons, the currencies, the award cache, videos and shares, and the two requests. Tests
 * replace any of them.
 */
export interface VideoRewardSeams {
  /** Whether rewarded videos are offered on this terminal. */
  needShowVideo(): boolean;
  serverSeconds(): number;
  /** The amount of a currency the player holds. */
  money(id: number): number;
  /** Adds an icon to the open main screen; nothing without one. */
  addMainIcon(request: MainIconRequest): Sprite | null;
  /** The main screen while it is open. */
  mainScreen(): MainUI | null;
  /** Asks the open main screen to lay its icons out again. */
  layoutMainIcons(): void;
  canPlayVideo(): boolean;
  canShare(): boolean;
  supportsDirectShare(): boolean;
  /** Plays a rewarded video; the callback hears 1 when it was watched to the end. */
  playVideo(videoType: string, failTipText: string, callBack: (result: number) => void): void;
  /** Opens the directed-share picker; the callback hears whether the share succeeded. */
  share(callBack: (shared: boolean) => void): void;
  /** Whether the video-failure keeper shows share pictures now. */
  videosFailing(): boolean;
  /** Registers a picture with the video-failure keeper, which turns it to `shareSkin` while videos fail. */
  swapOnVideoFailure(icon: SkinnedIcon, videoSkin: string, shareSkin: string): void;
  awardCache(tag: string): mz.AwardNotifyInfo | undefined;
  dropAwardCache(tag: string): void;
  showAward(record: mz.AwardNotifyInfo): void;
  sendBattery(request: mz.CaptureBatteryOperateReq): Promise<mz.CaptureBatteryOperateRsp>;
  sendDoubleExp(request: mz.DoubleExpReq): Promise<mz.DoubleExpRsp>;
  /** Opens a panel by its class path; resolves with it once open, or null. */
  openPanel(path: string, data?: unknown): Promise<Sprite | null>;
  /** Opens a panel and resolves once it has closed, with whether it opened. */
  openUntilClosed(path: string, data?: unknown): Promise<boolean>;
  showTip(text: string): void;
  /** Takes or releases a named input lock. */
  lock(name: string, on: boolean): void;
  /** Today's choice between a video and a share for one reward; null without the counters. */
  behavior(): Behavior | null;
  log(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
  once(event: string, owner: object, handler: () => void): void;
  off(event: string, owner: object, handler: () => void): void;
  raise(event: string, arg?: unknown): void;
  after(ms: number, owner: object, handler: () => void): void;
  afterFrames(frames: number, owner: object, handler: () => void): void;
  loop(ms: number, owner: object, handler: () => void): void;
  clear(owner: object, handler: () => void): void;
}

function openMainScreen(): MainUI | null {
  const main = MainUI.instance;
  return main && !main.destroyed ? main : null;
}

export const videoRewardSeams: VideoRewardSeams = {
  needShowVideo: () => TerminalHooks.needShowVideo(),
  serverSeconds: () => GManagers.dataManager?.serverNumTime ?? 0,
  money: (id) => Number(gameDataManager()?.pointData?.getMoneyInfo(id) ?? 0n),
  addMainIcon: ({ picture, onClick, checkShow, row }) => openMainScreen()?.addIcon(0, picture, onClick, null, checkShow, null, row) ?? null,
  mainScreen: openMainScreen,
  layoutMainIcons: () => openMainScreen()?.updateIcons(),
  canPlayVideo: () => gameDataManager()?.shareOrAd?.isCanVideoAdv() ?? false,
  canShare: () => gameDataManager()?.shareOrAd?.isCanShare() ?? false,
  supportsDirectShare: () => Env.supportDirectInvite,
  playVideo: (videoType, failTipText, callBack) => {
    const video = gameDataManager()?.videoAdManager;
    if (video) video.showVideoAd({ videoType, failTipText, callBack });
    else callBack(-1);
  },
  share: shareWithFriends,
  videosFailing: () => {
    const keeper = gameDataManager()?.videoAdManager?.videoFailMgr;
    return !!keeper && keeper.videoFailTimestamp > 0;
  },
  swapOnVideoFailure: (icon, videoSkin, shareSkin) => gameDataManager()?.videoAdManager?.videoFailMgr?.setIcon(icon, videoSkin, shareSkin),
  awardCache: (tag) => gameDataManager()?.awardData?.getAwardCache(tag),
  dropAwardCache: (tag) => gameDataManager()?.awardData?.destroyAwardCache(tag),
  showAward: (record) => void gameDataManager()?.awardData?.showAwardTip(record),
  sendBattery: (request) => sendForReply(currentRequestSender(), request, mz.CaptureBatteryOperateRsp),
  sendDoubleExp: (request) => sendForReply(currentRequestSender(), request, mz.DoubleExpRsp),
  openPanel: (path, data) => openUIByPath(path, data),
  openUntilClosed: async (path, data) => {
    const panel = await openUIByPath(path, data);
    if (!panel) return false;
    await new Promise<void>((resolve) => panel.once(Event.CLOSE, null, resolve));
    return true;
  },
  showTip: (text) => TipTools.showCommonTip(text),
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  behavior: () => gameDataManager()?.shareOrAd?.getBehavior(SOAType.NONE) ?? null,
  log: (...parts) => Debuger.log(...parts),
  error: (...parts) => Debuger.error(...parts),
  once: (event, owner, handler) => CallbackCenter.getInstance().once(event, owner, handler),
  off: (event, owner, handler) => CallbackCenter.getInstance().off(event, owner, handler),
  raise: (event, arg) => CallbackCenter.getInstance().event(event, arg),
  after: (ms, owner, handler) => Engine.current.timer.once(ms, owner, handler, null, false),
  afterFrames: (frames, owner, handler) => Engine.current.timer.frameOnce(frames, owner, handler, null, false),
  loop: (ms, owner, handler) => Engine.current.timer.loop(ms, owner, handler),
  clear: (owner, handler) => Engine.current.timer.clear(owner, handler),
};
