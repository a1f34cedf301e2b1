import type { StoredKey } from '#framework/data/StoredKey';
import { Debuger } from '#framework/debug/Debuger';
import { SoundManager } from '#framework/sound/SoundManager';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender, findFeatureManager } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { SOAResult } from '#game/data/ShareOrAdBehavior';
import { VIDEO_SUCCESS } from '#game/data/VideoAdManager';
import type { BadgeMgr } from '#game/features/badge/BadgeMgr';
import { SCType } from '#game/utility/SCType';
import { gameRow, gameTable } from '#game/utility/gameTables';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import type { MachiningRow } from './fusionRules';

const CONFIRM_COLOURS = ['#49475c', '#1ca12b'];
const SPEED_VIDEO_TYPE = 'small';
/** The share kind of a speed-up: an ordinary share, not one standing in for a video. */
const SPEED_SHARE_KIND = 0;

/** What the processing machine reaches outside itself, found at call time; tests replace single members. */
export const fusionSeams = {
  serverMs: (): number => Number(gameDataManager()?.getServerTime() ?? 0n),
  sendMachining: (request: mz.MachiningReq) => sendForReply(currentRequestSender(), request, mz.MachiningRsp),
  recipe: (id: number): MachiningRow | null => gameRow<MachiningRow>('machiningConf', id),
  recipes: (): MachiningRow[] => [...(gameTable<MachiningRow>('machiningConf')?.getRawData() ?? [])],
  storedText: <T>(key: StoredKey<T>): T => LocalStorage.read(key),
  store: (key: string, value: string): void => LocalStorage.setItem(key, value),
  badgesUnlocked: (): number => findFeatureManager<BadgeMgr>('game.features.badge.BadgeMgr')?.getUlockBadgeNum() ?? 0,
  owned: (id: number): number => gameDataManager()?.itemData?.getItemCount(id) ?? 0,
  tip: (text: string): void => TipTools.showCommonTip(text),
  /** The cost text of a diamond amount, naming the limited-time diamonds that pay first. */
  diamondText: (amount: number): string =>
    UIHelper.getDiamondTipStr(amount, () => Number(gameDataManager()?.pointData?.getMoneyInfo(mz.DigitItemIDEnum.DigitItemID_LIMIT_DIAMOND) ?? 0n)),
  /** Resolves 1 when the player owns enough of the digit or item, else -1 (after its shortage tip). */
  hasEnough: (id: number, need: number, kind: number): Promise<boolean> =>
    new Promise((resolve) => TipTools.showConsumeCommonTip(id, need, kind, (result) => resolve(result === 1))),
  /** The rich-text confirmation in the machine's colours; resolves whether the player confirmed. */
  confirm: (str: string): Promise<boolean> =>
    new Promise((resolve) => {
      openUIByPath(SCREEN.SecondConfirm, { type: SCType.htmlTip, str, colors: CONFIRM_COLOURS, confirmCloseCb: () => resolve(true), cancleCb: () => resolve(false) })
        .then((dialog) => {
          if (!dialog) resolve(false);
        })
        .catch((error: unknown) => {
          Debuger.error('打开界面失败', error);
          resolve(false);
        });
    }),
  diamondSpentTip: (amount: number): void => TipTools.showIconTip(mz.DigitItemIDEnum.DigitItemID_DIAMOND, -amount),
  playSound: (name: string): void => SoundManager.getSingle().playEffect(name),
  /** Rewarded videos and shares are offered on this terminal. */
  videoOffered: (): boolean => TerminalHooks.needShowVideo(),
  canVideo: (): boolean => gameDataManager()?.shareOrAd?.isCanVideoAdv() ?? false,
  canShare: (): boolean => gameDataManager()?.shareOrAd?.isCanShare() ?? false,
  /** Plays a short rewarded video; resolves whether it was watched to the end (the video service tells a refusal). */
  watchVideo: (failTipText: string): Promise<boolean> =>
    new Promise((resolve) => {
      const video = gameDataManager()?.videoAdManager;
      if (!video) return resolve(false);
      video.showVideoAd({ videoType: SPEED_VIDEO_TYPE, failTipText, callBack: (result) => resolve(result === VIDEO_SUCCESS) });
    }),
  /** Shares the game for one of today's share rewards, without the time away; resolves whether it was shared. */
  shareForReward: async (): Promise<boolean> => {
    const shares = gameDataManager()?.shareOrAd;
    if (!shares) return false;
    return (await shares.shareForReward(SPEED_SHARE_KIND, mz.InviteModuleEnum.InviteModule_UNKOWN, undefined, true)) === SOAResult.SUCC;
  },
};
