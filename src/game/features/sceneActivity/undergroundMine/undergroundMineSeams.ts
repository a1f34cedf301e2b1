import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import type { mz } from '#mz';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { gameDataManager } from '#game/data/DataManager';
import { CommonGetSingle, type CommonGetSingleOptions } from '#game/features/common/popup/CommonGetSingle';
import { CommonDialog, type ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { bombWarningReachDefault, type BombWarningReach } from '#game/features/sceneActivity/sceneUnit/mineBombWarning';
import { MainUI } from '#game/features/main/MainUI';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIAniTools } from '#game/utility/UIAniTools';

/** Where a coin lands: the layer it flies on and the bag button's point in that layer. */
export interface BagLanding {
  layer: Sprite;
  at: { x: number; y: number };
}

/** What the underground mine reaches of the running game beyond the small units' seams. */
export interface UndergroundMineSeams extends BombWarningReach {
  /** Loads files through the owner; `done` runs once, false when one failed. */
  loadFiles(owner: ResManagedObj, urls: readonly string[], done: (loaded: boolean) => void): void;
  /** A loaded frame animation of `folder`, or null, logged, when its files are missing. */
  animation(name: string, folder: string): FrameAnimation | null;
  itemCount(id: number): number;
  itemName(id: number): string;
  itemIcon(id: number): string;
  /** Reads the award cached under `tag` and drops it, so that it is shown once. */
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  /** Shows an award as icon tips. */
  showAwardTips(award: mz.AwardNotifyInfo): void;
  openSingleAward(options: CommonGetSingleOptions): void;
  /** The main screen's bag button, in the main screen's own pixels; null without a main screen. */
  bagLanding(): BagLanding | null;
  openDialog(vo: ICommonDialogVo): void;
}

/** The bag button's point the coins fly to. */
const BAG_POINT = { x: 44, y: 44 } as const;
const ICON_TIPS = 0;

export const undergroundSeamsDefault: UndergroundMineSeams = {
  ...bombWarningReachDefault,
  loadFiles: (owner, urls, done) =>
    owner.loadResList(
      [...urls],
      () => done(true),
      () => done(false),
    ),
  animation: (name, folder) => {
    if (!UIAniTools.getSceneAnimationData(name, folder)) {
      Debuger.log('资源未加载', name, folder);
      return null;
    }
    return UIAniTools.createAnimation(name, folder);
  },
  itemCount: (id) => gameDataManager()?.itemData?.getItemCount(id) ?? 0,
  itemName: (id) => ItemHelper.getItemName(id),
  itemIcon: (id) => ItemHelper.getItemIconUrlById(id),
  takeAward: (tag) => {
    const awards = gameDataManager()?.awardData;
    const award = awards?.getAwardCache(tag) ?? null;
    awards?.destroyAwardCache(tag);
    return award;
  },
  showAwardTips: (award) => {
    if (award.awardModule) award.awardModule.showType = ICON_TIPS;
    void gameDataManager()?.awardData?.showAwardTip(award);
  },
  openSingleAward: (options) => void Helper.openUI(CommonGetSingle, options).catch((error: unknown) => Debuger.warning('打开奖励界面失败', error)),
  bagLanding: () => {
    const main = MainUI.instance;
    if (!main || main.destroyed) return null;
    const bag = main.bottomView.bf2;
    const at = main.globalToLocal(bag.localToGlobal(new Point(BAG_POINT.x, BAG_POINT.y), true), true);
    return { layer: main, at: { x: at.x, y: at.y } };
  },
  openDialog: (vo) => void Helper.openUI(CommonDialog, vo).catch((error: unknown) => Debuger.warning('打开对话失败', error)),
};

/** The seams the underground mine uses now; tests put their own in place. */
export const underground: { seams: UndergroundMineSeams } = { seams: undergroundSeamsDefault };
