import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { activityInTime, activityOf } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/HelperPanels';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCType } from '#game/utility/SCType';
import { SCREEN } from '#game/utility/screenPaths';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { MemoryGuardianMgr } from './MemoryGuardianMgr';
import { MemoryGuardianShowMgr } from './MemoryGuardianShowMgr';
import { TEXT_COLOURS } from './memoryGuardianTexts';

export const STORAGE_SCREEN = 'game.features.elfStorage.ElfStorageMain';
export const SECRET_SCREEN = 'game.activity.publicBeta.v1.memoryGuardian.SecretScriptUI';
export const VIDEO_EGG_SCREEN = 'game.activity.publicBeta.v1.memoryGuardian.VideoGetEggUI';
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const VIDEO_WATCHED = 1;
/** The guardian stands mirrored at this scale. */
const FIGURE_SCALE = 0.6;

/** A figure the screen owns until it is disposed. */
export interface ShownFigure {
  destroy(): void;
}

/** What the guardian's screens reach of the running game; tests replace any of them. */
export interface GuardianScreenSeams {
  mgr(): MemoryGuardianMgr | null;
  showMgr(): MemoryGuardianShowMgr | null;
  isOpen(activityId: number): boolean;
  activityDates(activityId: number): string;
  needShowVideo(): boolean;
  itemCount(itemId: number): number;
  gold(): bigint;
  /** Whether a pet of the bag is below its full HP. */
  bagNeedsCure(): boolean;
  /** Loads the pet storage when it is not yet loaded; rejects when the server refuses. */
  loadStorage(): Promise<void>;
  /** The pet's skeleton at the bottom centre of the box, mirrored, looping "idle" once loaded. */
  showGuardian(box: Sprite, petId: number): ShownFigure;
  itemIcon(itemId: number): string;
  eggIcon(eggId: number): string;
  itemTip(itemId: number, anchor: Sprite): void;
  getWay(itemId: number): void;
  openPanel(path: string): void;
  /** The centred confirmation of marked text; `confirmed` runs on its confirm. */
  ask(html: string, confirmed: () => void): void;
  tip(text: string): void;
  canPlayVideo(): boolean;
  /** Plays a rewarded video; resolves whether it was watched to the end. */
  watchVideo(failTipText: string): Promise<boolean>;
}

const opened = (path: string): void => void openUIByPath(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error));

export const guardianScreenSeams: GuardianScreenSeams = {
  mgr: () => activityOf(MemoryGuardianMgr),
  showMgr: () => activityOf(MemoryGuardianShowMgr),
  isOpen: (activityId) => activityInTime(activityId),
  activityDates: (activityId) => gameDataSlot('activityData')?.getActivityTimeStr(activityId, false) ?? '',
  needShowVideo: () => TerminalHooks.needShowVideo(),
  itemCount: (itemId) => gameDataSlot('itemData')?.getItemCount(itemId) ?? 0,
  gold: () => gameDataSlot('pointData')?.getMoneyInfo(GOLD) ?? 0n,
  bagNeedsCure: () => ElfHelper.isCanCurePets(gameDataSlot('elfData')?.combatBag),
  loadStorage: async () => {
    const reply = await gameDataSlot('elfData')?.reqStorageData();
    if (reply && reply.ret !== 0) throw new Error(`精灵仓库加载失败：${reply.ret}`);
  },
  showGuardian: (box, petId) => {
    const figure = ElfHelper.creatElf(petId, box.width / 2, box.height, box);
    figure.scale(-FIGURE_SCALE, FIGURE_SCALE);
    void figure.loaded.then((ok) => {
      if (ok && !figure.destroyed) figure.play('idle', true);
    });
    return { destroy: () => figure.destroy(true) };
  },
  itemIcon: (itemId) => ItemHelper.getItemIconUrl(itemId),
  eggIcon: (eggId) => ElfHelper.getPetEggIcon(eggId),
  itemTip: (itemId, anchor) => void ItemHelper.openCommonPropTip(itemId, CommonIconType.prop, anchor).catch(() => null),
  getWay: (itemId) => ItemHelper.openItemGetWayUI(itemId),
  openPanel: opened,
  ask: (str, confirmed) =>
    void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...TEXT_COLOURS], cb: confirmed }).catch((error: unknown) => Debuger.warning('打开确认框失败', error)),
  tip: (text) => TipTools.showCommonTip(text),
  canPlayVideo: () => gameDataManager()?.shareOrAd?.isCanVideoAdv() ?? false,
  watchVideo: (failTipText) =>
    new Promise((resolve) => {
      const video = gameDataManager()?.videoAdManager;
      if (!video) return resolve(false);
      video.showVideoAd({ failTipText, callBack: (result) => resolve(result === VIDEO_WATCHED) });
    }),
};

/** The screens use these; tests put their own in place. */
export const guardianScreens: { seams: GuardianScreenSeams } = { seams: guardianScreenSeams };

export const BAG_SCREEN = SCREEN.ElfBagUI;
