import { Engine } from '#engine/Engine';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { openUIWithIndex } from '#game/utility/openUIWithIndex';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { LuckyDiscountMgr } from './LuckyDiscountMgr';

/** The video service's result of a video watched to its end. */
const VIDEO_WATCHED = 1;
/** The shop's first tab. */
const SHOP_INDEX = '51';

/** What the lucky-discount screen reaches of the running game; tests replace any of them. */
export interface LuckyDiscountScreenSeams {
  mgr(): LuckyDiscountMgr | null;
  activityDates(activityId: number): string;
  tip(text: string): void;
  hasVideo(): boolean;
  canVideoToday(): boolean;
  /** Plays a rewarded video; true when it was watched to the end. */
  watchVideo(failTipText: string): Promise<boolean>;
  openShop(): void;
  /** Runs the tick every `ms` on the engine's clock until stopped. */
  loop(ms: number, owner: object, tick: () => void): void;
  stopLoop(owner: object, tick: () => void): void;
}

export const luckyDiscountScreenSeams: LuckyDiscountScreenSeams = {
  mgr: () => activityOf(LuckyDiscountMgr),
  activityDates: (activityId) => gameDataSlot('activityData')?.getActivityTimeStr(activityId) ?? '',
  tip: (text) => TipTools.showCommonTip(text),
  hasVideo: () => TerminalHooks.needShowVideo(),
  canVideoToday: () => gameDataManager()?.shareOrAd?.isCanVideoAdv() ?? false,
  watchVideo: (failTipText) =>
    new Promise((resolve) => {
      const video = gameDataManager()?.videoAdManager;
      if (!video) return resolve(false);
      video.showVideoAd({ failTipText, callBack: (result) => resolve(result === VIDEO_WATCHED) });
    }),
  openShop: () => void openUIWithIndex(SHOP_INDEX).catch(() => null),
  loop: (ms, owner, tick) => Engine.current.timer.loop(ms, owner, tick),
  stopLoop: (owner, tick) => Engine.current.timer.clear(owner, tick),
};

/** The screen uses these; tests put their own in place. */
export const luckyDiscountScreens: { seams: LuckyDiscountScreenSeams } = { seams: luckyDiscountScreenSeams };
