import type { UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { gameRow } from '#game/utility/gameTables';
import { openUIByPath } from '#game/utility/openUIByPath';

/** What the pet screens read of a species row. */
export interface PetSpecies {
  id: number;
  rawName?: string;
  desc?: string;
  classes?: number[];
  eggGroup?: number;
  evolutionLevel?: number;
  evolutionGain?: number;
  lvlTemplate?: number;
  showIndex?: number;
  baseAttrs?: number[];
  hoppy?: string;
  weight?: number;
  height?: number;
}

/** What the pet tabs read of a skill row. */
export interface SkillRow {
  name?: string;
  power?: number;
  pp?: number;
  tempHurtType?: number;
  skillClasses?: number[];
}

export function petSpecies(id: number): PetSpecies | null {
  return gameRow<PetSpecies>('petConf', id);
}

export function skillRow(skillId: number): SkillRow | null {
  return gameRow<SkillRow>('petSkillConf', skillId);
}

/** The integer values of a key-value setting; empty when it is missing. */
export function settingValues(key: string): readonly number[] {
  const row = GManagers.globalConfig?.getConf<{ intValues?: number[] }>('GLOBAL_CONF', 'strKey').getDesByID(key);
  return Array.isArray(row?.intValues) ? row.intValues : [];
}

/** The experience bottle: the amount held (64-bit), its capacity and the daily intake limit. */
export function bottleState(): { amount: bigint; capacity: bigint; dailyLimit: number } {
  const [dailyLimit = 0, capacity = 0] = settingValues('BottleExpLimit');
  const amount = gameDataManager()?.pointData?.getMoneyInfo(mz.DigitItemIDEnum.DigitItemID_BOTTLE_EXP) ?? 0n;
  return { amount, capacity: BigInt(capacity), dailyLimit };
}

/**
 * Opens a screen of the pet features by its class name; the screens of other features are named
 * by their path, so a feature not built in is refused by the panel manager the usual way.
 */
export function openPetScreen(name: string, data?: unknown, namespace = 'game.features.elfBag'): Promise<UIBase | null> {
  return openUIByPath(`${namespace}.${name}`, data).catch(() => null);
}
