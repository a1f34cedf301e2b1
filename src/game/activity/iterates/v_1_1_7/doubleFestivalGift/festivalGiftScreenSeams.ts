import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { activityRegistry } from '#game/activity/activityScreens';
import { gameDataSlot } from '#game/data/dataSeams';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { loadMagicAnimation, playMagicOnce } from '#game/features/magic/magicEffects';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { Helper } from '#game/utility/HelperPanels';
import { gameRow } from '#game/utility/gameTables';
import { ItemHelper, type ActionLike } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { FestivalGiftManager } from './FestivalGiftManager';
import { OPEN_EFFECT, OPEN_EFFECT_FOLDER } from './festivalGiftRules';

/** A gift row as the screens read it: its entries of a type and (id, count). */
interface GiftRow {
  awardNode?: readonly { type: number; params: readonly (number | bigint)[] }[];
}

/** What the festival screens reach of the running game; tests replace any of them. */
export interface FestivalGiftScreenSeams {
  mgr(activityId: number): FestivalGiftManager | null;
  activityDates(activityId: number): string;
  itemCount(itemId: number): number;
  /** The entries of a gift row; none for a missing row. */
  giftActions(giftId: number): ActionLike[];
  /** An item's icon, a pet's face. */
  actionIcon(action: ActionLike): string;
  itemTip(action: ActionLike, anchor: Sprite): void;
  tip(text: string): void;
  lock(name: string, on: boolean): void;
  /** Takes the award kept under the tag, forgets it and shows it; false when none was kept. */
  takeAward(tag: string): boolean;
  /** Loads and plays the opening effect once in the layer; `done` runs once, also when it cannot play. */
  playOpenEffect(res: ResManagedObj, layer: Sprite, x: number, y: number, scale: number, done: () => void): void;
  report(moduleName: string, params: readonly string[]): void;
  help(title: string, body: string): void;
  /** A server time in seconds in the format's tokens, on the game calendar. */
  timeText(seconds: number, format: string): string;
}

export const festivalGiftScreenSeams: FestivalGiftScreenSeams = {
  mgr: (activityId) => {
    const mgr = activityRegistry()?.getActivityById(activityId);
    return mgr instanceof FestivalGiftManager ? mgr : null;
  },
  activityDates: (activityId) => activityRegistry()?.getActivityTimeStr(activityId) ?? '',
  itemCount: (itemId) => gameDataSlot('itemData')?.getItemCount(itemId) ?? 0,
  giftActions: (giftId) => (gameRow<GiftRow>('giftConf', giftId)?.awardNode ?? []).map((node) => ({ type: node.type, params: node.params.map((value) => BigInt(value)) })),
  actionIcon: (action) => ItemHelper.getActionIcons(action),
  itemTip: (action, anchor) =>
    void ItemHelper.openCommonPropTip(ItemHelper.getActionItemId(action), ItemHelper.getActionType(action), anchor).catch((error: unknown) => Debuger.warning('打开道具说明失败', error)),
  tip: (text) => TipTools.showCommonTip(text),
  lock: (name, on) => uiHelperSeams.lock(name, on),
  takeAward: (tag) => {
    const awards = gameDataSlot('awardData');
    const award = awards?.getAwardCache(tag);
    if (!awards || !award) return false;
    awards.destroyAwardCache(tag);
    void awards.showAwardTip(award);
    return true;
  },
  playOpenEffect: (res, layer, x, y, scale, done) => {
    loadMagicAnimation(res, OPEN_EFFECT, OPEN_EFFECT_FOLDER).then(
      () => playMagicOnce(OPEN_EFFECT, layer, x, y, scale, done, OPEN_EFFECT_FOLDER),
      () => done(),
    );
  },
  report: (moduleName, params) => HelperForwarding.reportActivity(moduleName, params),
  help: (title, body) =>
    void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch((error: unknown) => Debuger.warning('打开说明失败', error)),
  timeText: (seconds, format) => TimeHelper.timeFormat(seconds, format),
};

/** The screens use these; tests put their own in place. */
export const festivalGiftScreens: { seams: FestivalGiftScreenSeams } = { seams: festivalGiftScreenSeams };
