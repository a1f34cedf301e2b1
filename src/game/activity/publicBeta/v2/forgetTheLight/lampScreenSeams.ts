import type { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { SoundManager } from '#framework/sound/SoundManager';
import type { UIBase } from '#framework/ui/component/UIBase';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { untilClosed } from '#game/features/combat/untilClosed';
import { CommonGetSingle, type CommonGetSingleOptions } from '#game/features/common/popup/CommonGetSingle';
import { ItemBatchOperateUI } from '#game/features/common/popup/ItemBatchOperateUI';
import { SecondConfirm, type SecondConfirmOptions } from '#game/features/common/popup/SecondConfirm';
import { currentSceneManager } from '#game/features/world/sceneSeams';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { SCType } from '#game/utility/SCType';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { ForgetTheLightMgr } from './ForgetTheLightMgr';

const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const LIMIT_DIAMOND = mz.DigitItemIDEnum.DigitItemID_LIMIT_DIAMOND;
const FIXED_PRICE = 0;
const CLICK_SOUND = 'dianji';

/** What the lamps' screen and scene control reach of the running game; tests replace any of them. */
export interface LampScreenSeams {
  mgr(): ForgetTheLightMgr | null;
  activityDates(activityId: number): string;
  itemCount(itemId: number): number;
  /** All diamonds held, limited ones included. */
  diamonds(): bigint;
  diamondText(cost: number): string;
  /** The diamonds' not-enough notice in its confirmation form. */
  notEnoughDiamonds(): void;
  /** Whether this terminal offers rewarded video at all. */
  hasVideo(): boolean;
  /** Whether another rewarded video is allowed today. */
  videoLeft(): boolean;
  /** Plays a rewarded video; true once it was watched to the end. */
  playVideo(videoType: string, failTipText: string): Promise<boolean>;
  /** The two-button confirmation; true only when its confirm was pressed before it closed. */
  confirm(options: Omit<SecondConfirmOptions, 'cb'>): Promise<boolean>;
  /** The one-button confirmation; true only when its button was pressed before it closed. */
  notice(text: string, button: string): Promise<boolean>;
  /** The award cached under the tag, taken out of the cache; null when there is none. */
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  /** The single-reward popup; settles once it has opened, with the promise of its closing. */
  openSingleAward(options: CommonGetSingleOptions): Promise<{ closed: Promise<void> }>;
  /** The quantity purchase popup for the item at a fixed diamond price; `picked` gets the count. */
  buyCount(itemId: number, unitPrice: number, operateStr: string, picked: (count: number) => void): void;
  tip(text: string): void;
  iconTip(digitId: number, count: number): void;
  openItemTip(itemId: number, anchor: Sprite | null): void;
  clickSound(): void;
  openScreen(path: string, data?: unknown): Promise<UIBase | null>;
  isScreenOpen(path: string): boolean;
  sceneId(): number;
  /** Closes every panel, then travels to the scene point. */
  travel(sceneId: number, x: number, y: number): void;
  /** Lets the engine draw the node's children in one batch. */
  batchChildren(node: Sprite): void;
  warn(...parts: unknown[]): void;
}

function settledOpen(panel: Promise<UIBase | null>): Promise<{ closed: Promise<void> }> {
  return panel.then(
    (opened) => ({ closed: opened ? untilClosed(opened) : Promise.resolve() }),
    (error: unknown) => {
      Debuger.warning('打开界面失败', error);
      return { closed: Promise.resolve() };
    },
  );
}

function askedOnce(options: SecondConfirmOptions & { cb?: never }): Promise<boolean> {
  let pressed = false;
  return settledOpen(Helper.openUI(SecondConfirm, { ...options, cb: () => void (pressed = true) }))
    .then(({ closed }) => closed)
    .then(() => pressed);
}

export const lampScreenSeams: LampScreenSeams = {
  mgr: () => activityOf(ForgetTheLightMgr),
  activityDates: (activityId) => gameDataSlot('activityData')?.getActivityTimeStr(activityId) ?? '',
  itemCount: (itemId) => gameDataSlot('itemData')?.getItemCount(itemId) ?? 0,
  diamonds: () => gameDataSlot('pointData')?.getMoneyInfo(DIAMOND) ?? 0n,
  diamondText: (cost) => UIHelper.getDiamondTipStr(cost, () => ItemHelper.getPointNum(LIMIT_DIAMOND)),
  notEnoughDiamonds: () => UIHelper.showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, DIAMOND, true),
  hasVideo: () => TerminalHooks.needShowVideo(),
  videoLeft: () => gameDataManager()?.shareOrAd?.isCanVideoAdv() ?? false,
  playVideo: (videoType, failTipText) =>
    new Promise((resolve) => {
      const video = gameDataManager()?.videoAdManager;
      if (!video) resolve(false);
      else video.showVideoAd({ videoType, failTipText, callBack: (result: number) => resolve(result === 1) });
    }),
  confirm: (options) => askedOnce(options),
  notice: (str, btnSureText) => askedOnce({ type: SCType.labelTip, str, singleBtn: true, btnSureText }),
  takeAward: (tag) => {
    const awards = gameDataSlot('awardData');
    const award = awards?.getAwardCache(tag) ?? null;
    awards?.destroyAwardCache(tag);
    return award;
  },
  openSingleAward: (options) => settledOpen(Helper.openUI(CommonGetSingle, options)),
  buyCount: (itemId, resPrice, operateStr, picked) =>
    void Helper.openUI(ItemBatchOperateUI, { itemId, resId: DIAMOND, resPrice, costType: FIXED_PRICE, operateStr, callback: picked }).catch((error: unknown) =>
      Debuger.warning('打开批量购买失败', error),
    ),
  tip: (text) => TipTools.showCommonTip(text),
  iconTip: (digitId, count) => TipTools.showIconTip(digitId, count),
  openItemTip: (itemId, anchor) => ItemHelper.openHelpItemTip(itemId, anchor),
  clickSound: () => SoundManager.getSingle().playEffect(CLICK_SOUND),
  openScreen: (path, data) =>
    openUIByPath(path, data).catch((error: unknown) => {
      Debuger.warning(`打开界面失败 ${path}`, error);
      return null;
    }),
  isScreenOpen: (path) => openPanelOf(path) !== null,
  sceneId: () => currentSceneManager()?.curSceneId ?? 0,
  travel: (sceneId, x, y) =>
    void (Managers.uiManager?.panelManager.closeAllUI() ?? Promise.resolve())
      .then(() => uiHelperSeams.goto(sceneId, x, y))
      .catch((error: unknown) => Debuger.warning('前往场景失败', sceneId, error)),
  batchChildren: (node) => UIHelper.optimizeParentSpriteRender(node),
  warn: (...parts) => Debuger.warning(...parts),
};

/** The lamps' screens and scene control use these; tests put their own in place. */
export const lampScreens: { seams: LampScreenSeams } = { seams: lampScreenSeams };
