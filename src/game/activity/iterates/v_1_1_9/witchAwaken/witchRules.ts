import { warnWire, wireField } from '#game/data/wireField';
import { mz } from '#mz';

export const WITCH_ID = 1105;
export const WITCH_TITLE = '女巫的魔法觉醒';
/** The first form, summoned and levelled, and the second form it evolves into. */
export const PET_ID_1 = 297;
export const PET_ID_2 = 298;
export const SUMMON_FIRST_COST = 15;
export const SUMMON_COMMON_COST = 2;
export const EVOLUTION_COST = 35;
export const AWAKEN_COST = 30;
/** The level the level-up raises a first-form pet to; pets at or above it cannot be put in. */
export const MAX_LEVEL_UP = 80;
/** The least level of a first-form pet that can evolve. */
export const EVOLUTION_NEED_LV = 80;
/** The exclusive skill-learning machine an evolution gives. */
export const SKILL_MACHINE_ID = 2100008;
/** The second form's exclusive gene. */
export const GENE_ID = 26;
export const NUCLEATION = mz.DigitItemIDEnum.DigitItemID_NUCLEATION;
/** The award the server keeps under this tag after an evolution. */
export const EVOLUTION_AWARD_TAG = '女巫的魔法觉醒--进化精灵';

/** `mz.WitchWakeUpOperateReq` operations. */
export enum WitchOperate {
  READ = 0,
  SUMMON = 1,
  LEVEL_UP = 2,
  EVOLVE = 3,
  AWAKEN = 4,
}

/** The screen's pages: summon and level-up, evolution, gene awakening. */
export enum WitchPage {
  SUMMON = 0,
  EVOLVE = 1,
  AWAKEN = 2,
}

export const LAST_PAGE = WitchPage.AWAKEN;

/** The highest page a status unlocks. */
export function highestPage(status: number): WitchPage {
  return Math.max(0, Math.min(status, LAST_PAGE)) as WitchPage;
}

export function summonCost(status: number): number {
  return status > 0 ? SUMMON_COMMON_COST : SUMMON_FIRST_COST;
}

/** The price of a page's action at a status. */
export function pagePrice(page: WitchPage, status: number): number {
  if (page === WitchPage.EVOLVE) return EVOLUTION_COST;
  if (page === WitchPage.AWAKEN) return AWAKEN_COST;
  return summonCost(status);
}

/** The pet id standing on a page's stage. */
export function stagePetOf(page: WitchPage): number {
  return page === WitchPage.SUMMON ? PET_ID_1 : PET_ID_2;
}

/**
 * The action button looks ready: the price is owned and, past the summon page, a pet is chosen.
 * Only a look: a tap on a grey button still runs the checks.
 */
export function isOperateReady(page: WitchPage, status: number, owned: bigint, hasPet: boolean): boolean {
  if (owned < BigInt(pagePrice(page, status))) return false;
  return page === WitchPage.SUMMON || hasPet;
}

const RECORD = 'mz.WitchWakeUp';

/**
 * The record as the client reads it: a status that is not a whole number or below 0 reads 0, one above
 * the last page reads as the last page, each with a warning.
 */
export function checkedWitchRecord(record: mz.WitchWakeUp, from: string): mz.WitchWakeUp {
  let { status } = record;
  if (!Number.isInteger(status) || status < 0) {
    warnWire(wireField(RECORD, `status (${from})`), `read ${status} as 0`);
    status = 0;
  }
  else if (status > LAST_PAGE) {
    warnWire(wireField(RECORD, `status (${from})`), `read ${status} as ${LAST_PAGE}`);
    status = LAST_PAGE;
  }
  return new mz.WitchWakeUp({ status });
}
