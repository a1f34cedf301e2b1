import { mz } from '#mz';
import type { PerformerCfg } from '#game/features/world/performerSeams';
import { ItemHelper } from '#game/utility/ItemHelper';
import { gameRow } from '#game/utility/gameTables';
import { CONSUME_KIND_DIGIT, TipTools } from '#game/utility/TipTools';

const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

/** What the paid sleigh reads of the tables and the purse. */
export interface ReindeerSeams {
  performer(id: number): Pick<PerformerCfg, 'where' | 'transmitInfo'> | null;
  sceneName(sceneId: number): string;
  /** Whether the player holds this much gold; when not, the shortage tip is shown. */
  affordGold(count: number): boolean;
  goldIcon(): string;
}

export const reindeerSeamDefaults: ReindeerSeams = {
  performer: (id) => gameRow<PerformerCfg>('performerConf', id),
  sceneName: (sceneId) => gameRow<{ name?: string }>('sceneConf', sceneId)?.name ?? '',
  affordGold: (count) => {
    let enough = false;
    TipTools.showConsumeCommonTip(GOLD, count, CONSUME_KIND_DIGIT, (result) => (enough = result === 1));
    return enough;
  },
  goldIcon: () => ItemHelper.getDigitIconSmall(GOLD),
};

/** The seams the sleigh uses now; tests put their own in place. */
export const reindeer: { seams: ReindeerSeams } = { seams: reindeerSeamDefaults };
