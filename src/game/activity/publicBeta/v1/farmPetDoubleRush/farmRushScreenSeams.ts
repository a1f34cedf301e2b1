import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { gameTable } from '#game/utility/gameTables';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/HelperPanels';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { FarmPetDoubleRushMgr } from './FarmPetDoubleRushMgr';
import type { FarmSeedRow } from './farmPetDoubleRushRules';

const VIDEO_WATCHED = 1;

/** What the farm rush's screen and rows reach of the running game; tests replace any of them. */
export interface FarmRushScreenSeams {
  mgr(): FarmPetDoubleRushMgr | null;
  /** The activity's period as the time label shows it. */
  activityDates(activityId: number): string;
  /** The FARM_SEED_CONF rows in table order. */
  seedRows(): readonly FarmSeedRow[];
  needShowVideo(): boolean;
  canPlayVideo(): boolean;
  /** Plays a rewarded video; resolves whether it was watched to the end. */
  watchVideo(failTipText: string): Promise<boolean>;
  itemIcon(itemId: number): string;
  /** Shows one of each gift item in its icon, without tap tip or delete mark. */
  showGift(icon: unknown, itemId: number): void;
  petBodyIcon(petId: number): string;
  /** The tip of an item or a pet, by the control tapped. */
  openTip(id: number, pet: boolean, anchor: Sprite | null): void;
  /** The floating help box at the height of the tap. */
  help(title: string, body: string): void;
  tip(text: string): void;
}

export const farmRushScreenSeams: FarmRushScreenSeams = {
  mgr: () => activityOf(FarmPetDoubleRushMgr),
  activityDates: (activityId) => gameDataManager()?.activityData?.getActivityTimeStr(activityId, false) ?? '',
  seedRows: () => gameTable<FarmSeedRow>('farmSeedConf')?.getRawData() ?? [],
  needShowVideo: () => TerminalHooks.needShowVideo(),
  canPlayVideo: () => gameDataManager()?.shareOrAd?.isCanVideoAdv() ?? false,
  watchVideo: (failTipText) =>
    new Promise((resolve) => {
      const video = gameDataManager()?.videoAdManager;
      if (!video) return resolve(false);
      video.showVideoAd({ failTipText, callBack: (result) => resolve(result === VIDEO_WATCHED) });
    }),
  itemIcon: (itemId) => ItemHelper.getItemIconUrl(itemId),
  showGift: (view, itemId) => {
    const icon = (view as { icon?: unknown } | null)?.icon;
    if (!(icon instanceof CommonIcon)) return;
    icon.setAction(ItemHelper.getIAction(mz.Action.ActionType.ADD_ITEM, 1, itemId));
    icon.closeTip();
    icon.offDel();
  },
  petBodyIcon: (petId) => ElfHelper.getPetBodyIcon(petId),
  openTip: (id, pet, anchor) =>
    void ItemHelper.openCommonPropTip(id, pet ? CommonIconType.pet : CommonIconType.prop, anchor).catch((error: unknown) => Debuger.warning('打开提示失败', error)),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch(() => null),
  tip: (text) => TipTools.showCommonTip(text),
};

/** The screen and its rows use these; tests put their own in place. */
export const farmRushScreens: { seams: FarmRushScreenSeams } = { seams: farmRushScreenSeams };
