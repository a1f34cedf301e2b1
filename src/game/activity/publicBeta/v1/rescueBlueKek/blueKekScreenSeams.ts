import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { ShowElf } from '#game/features/common/ShowElf';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { RescueBlueKekMgr } from './RescueBlueKekMgr';
import { VIDEO_WATCHED } from './blueKekRules';

const VIDEO_TYPE = 'mid';

/** What the blue pet's two screens reach of the running game; tests replace any of them. */
export interface BlueKekScreenSeams {
  mgr(): RescueBlueKekMgr | null;
  activityDates(activityId: number): string;
  help(title: string, body: string): void;
  /** Whether this terminal offers rewarded videos at all. */
  needShowVideo(): boolean;
  /** Whether today's video allowance has one left. */
  canVideo(): boolean;
  /** Plays a rewarded video; resolves whether it was watched to the end (the video flow tells a failure). */
  watchVideo(failTipText: string): Promise<boolean>;
  itemCount(itemId: number): number;
  itemName(itemId: number): string;
  itemIcon(itemId: number): string;
  openItemTip(itemId: number, anchor: Sprite): void;
  tip(text: string): void;
  /** Keeps the species in the nested pet view and grows its figure in. */
  showPet(view: unknown, petId: number): void;
}

const innerFigure = (view: unknown): ShowElf | null => {
  const inner = (view as { showElf?: unknown } | null)?.showElf;
  return inner instanceof ShowElf ? inner : null;
};

export const blueKekScreenSeamsDefault: BlueKekScreenSeams = {
  mgr: () => activityOf(RescueBlueKekMgr),
  activityDates: (activityId) => gameDataSlot('activityData')?.getActivityTimeStr(activityId, false) ?? '',
  help: (title, body) =>
    void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch((error: unknown) => Debuger.warning('打开帮助失败', error)),
  needShowVideo: () => TerminalHooks.needShowVideo(),
  canVideo: () => gameDataManager()?.shareOrAd?.isCanVideoAdv() ?? false,
  watchVideo: (failTipText) =>
    new Promise((resolve) => {
      const video = gameDataManager()?.videoAdManager;
      if (!video) return resolve(false);
      video.showVideoAd({ videoType: VIDEO_TYPE, failTipText, callBack: (result) => resolve(result === VIDEO_WATCHED) });
    }),
  itemCount: (itemId) => gameDataSlot('itemData')?.getItemCount(itemId) ?? 0,
  itemName: (itemId) => ItemHelper.getItemName(itemId),
  itemIcon: (itemId) => ItemHelper.getItemIconUrl(itemId),
  openItemTip: (itemId, anchor) => ItemHelper.openHelpItemTip(itemId, anchor),
  tip: (text) => TipTools.showCommonTip(text),
  showPet: (view, petId) => {
    const figure = innerFigure(view);
    figure?.init(petId);
    figure?.showElf(1);
  },
};

/** The screens use these; tests put their own in place. */
export const blueKekScreens: { seams: BlueKekScreenSeams } = { seams: blueKekScreenSeamsDefault };
