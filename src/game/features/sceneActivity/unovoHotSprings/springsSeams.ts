import { GManagers } from '#game/core/GManagers';
import { currentRequestSender, gameDataSlot, type RequestSender } from '#game/data/dataSeams';
import type { Player } from '#game/features/world/Player';
import { currentMainActor } from '#game/features/world/sceneSeams';
import { TipTools } from '#game/utility/TipTools';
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
};

/** The seams the springs use now; tests put their own in place. */
export const springs: { seams: SpringsSeams } = { seams: springsSeamsDefault };
