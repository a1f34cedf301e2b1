import { Debuger } from '#framework/debug/Debuger';
import { GManagers } from '#game/core/GManagers';
import { CommonDialog, type ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { Helper } from '#game/utility/HelperPanels';
import { currentRequestSender, gameDataSlot, type RequestSender } from '#game/data/dataSeams';
import type { Player } from '#game/features/world/Player';
import type { AwardFlyOutSeams } from '#game/features/world/AwardFlyOut';
import { gatheringSeams } from '#game/features/world/gatheringSeams';
import { currentMainActor, currentSceneContainer } from '#game/features/world/sceneSeams';
import type { Sprite } from '#engine/display/Sprite';
import { CONSUME_KIND_DIGIT, TipTools } from '#game/utility/TipTools';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { mz } from '#mz';

/** What the hot springs reach of the running game beyond the small units' seams. */
export interface SpringsSeams {
  net(): RequestSender | null;
  tip(text: string): void;
  /** The server clock in milliseconds. */
  serverMs(): number;
  /** The own role's user id; 0 before the login. */
  userId(): bigint;
  mainActor(): Player | null;
  /** The award the server cached under `tag`, taken out of the cache; null when none came. */
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  showAward(record: mz.AwardNotifyInfo): void;
  /** A number in [0, 1) for what is drawn at random. */
  random(): number;
  /** How many of the item the bag holds. */
  itemCount(itemId: number): number;
  /** Puts a unit on the scene's sky layer, above every actor. */
  addToSky(node: Sprite): void;
  /** True when the player owns `count` of the currency; else its shortage tip shows. */
  afford(itemId: number, count: number): boolean;
  iconTip(itemId: number, count: number, actionType: number): void;
  /** What the coffee's fly-out reads of the game. */
  flyOut(): AwardFlyOutSeams;
  openDialog(vo: ICommonDialogVo): void;
}

export const springsSeamsDefault: SpringsSeams = {
  net: currentRequestSender,
  tip: (text) => TipTools.showCommonTip(text),
  serverMs: () => Number(GManagers.dataManager?.getServerTime() ?? 0n),
  userId: () => GManagers.dataManager?.getUserID() ?? 0n,
  mainActor: currentMainActor,
  takeAward: (tag) => {
    const awards = gameDataSlot('awardData');
    const record = awards?.getAwardCache(tag) ?? null;
    if (record) awards?.destroyAwardCache(tag);
    return record;
  },
  showAward: (record) => void gameDataSlot('awardData')?.showAwardTip(record),
  random: () => sceneUnits.seams.random(),
  itemCount: (itemId) => gameDataSlot('itemData')?.getItemCount(itemId) ?? 0,
  addToSky: (node) => currentSceneContainer()?.addSkyDecorationLayer(node),
  afford: (itemId, count) => {
    let enough = false;
    TipTools.showConsumeCommonTip(itemId, count, CONSUME_KIND_DIGIT, (result) => (enough = result === 1));
    return enough;
  },
  iconTip: (itemId, count, actionType) => TipTools.showIconTip(itemId, count, actionType),
  flyOut: () => gatheringSeams,
  openDialog: (vo) => void Helper.openUI(CommonDialog, vo).catch((error: unknown) => Debuger.warning('打开对话失败', error)),
};

/** The seams the springs use now; tests put their own in place. */
export const springs: { seams: SpringsSeams } = { seams: springsSeamsDefault };
