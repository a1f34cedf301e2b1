import { Env } from '#framework/env/Env';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import type { TerminalAwards } from './signInStates';

/** A row of the login-day table: the reward of a day on each kind of terminal. */
export interface DailyGiftRow extends TerminalAwards {
  readonly signDays: number;
}

/** The terminal whose reward a row shows. */
export type RewardTerminal = 'wx' | 'qq' | 'app';

/** What the sign-in screen reaches of the rest of the game; tests replace any of them. */
export interface SignInScreenSeams {
  /** Whether rewarded videos and subscriptions are offered here. */
  needShowVideo(): boolean;
  rewardTerminal(): RewardTerminal;
  /** The app terminals mark a plain claim with the obtained mark alone. */
  isApp(): boolean;
  loadDailyRows(): Promise<readonly DailyGiftRow[]>;
  canPlayVideo(): boolean;
  /** Plays a rewarded video; the callback hears 1 when it was watched to the end. */
  playVideo(videoType: string, failTipText: string, callBack: (result: number) => void): void;
  /** Whether the terminal asks for service-message subscriptions. */
  supportsSubscription(): boolean;
  showTip(text: string): void;
  report(moduleName: string, params: readonly string[]): void;
}

const DAILY_TABLE = 'DAILY_GIFT_CONF';

export const signInScreenSeams: SignInScreenSeams = {
  needShowVideo: () => TerminalHooks.needShowVideo(),
  rewardTerminal: () => (TerminalHooks.isWx ? 'wx' : TerminalHooks.isQQ ? 'qq' : 'app'),
  isApp: () => TerminalHooks.isApp,
  loadDailyRows: async () => {
    const config = GManagers.globalConfig;
    if (!config) throw new Error('signInScreenSeams: the configuration does not exist yet');
    const sheet = await config.getConf<DailyGiftRow>(DAILY_TABLE, 'signDays').prepare();
    return sheet.data ?? [];
  },
  canPlayVideo: () => gameDataManager()?.shareOrAd?.isCanVideoAdv() ?? false,
  playVideo: (videoType, failTipText, callBack) => {
    const video = gameDataManager()?.videoAdManager;
    if (video) video.showVideoAd({ videoType, failTipText, callBack });
    else callBack(-1);
  },
  supportsSubscription: () => Env.supportSubscription,
  showTip: (text) => TipTools.showCommonTip(text),
  report: (moduleName, params) => HelperForwarding.reportActivity(moduleName, params),
};
