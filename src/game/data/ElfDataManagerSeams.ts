import type { mz } from '#mz';
import type { GlobalConfig } from '#game/config/GlobalConfig';
import { GManagers } from '#game/core/GManagers';
import {
  currentRequestSender,
  currentServerClock,
  gameDataSlot,
  loggedTips,
  type CommonTips,
  type RequestSender,
  type ServerClock,
} from './dataSeams';
import type { LevelRange } from './wireNumbers';

/** A row of the pet table as the store reads it. */
export interface PetConfRow {
  id: number;
  /** The kind this kind evolves into; 0 for a final form. */
  evolutionGain?: number;
}

/** The pet table (`petConf`); reads give null before it is loaded. */
export interface PetTable {
  getDesByID(kind: number): PetConfRow | null | undefined;
  getRawData(): PetConfRow[] | null | undefined;
}

/** The role record, whose `followPetSid` names the following pet. */
export type FollowRecord = Pick<mz.UserBaseInfo, 'followPetSid'>;

export interface ElfDataManagerSeams {
  net: () => RequestSender | null;
  clock: ServerClock;
  /** The role data's `userInfo`; null before the first login. */
  roleRecord: () => FollowRecord | null;
  petTable: () => PetTable | null;
  /** The first and last level of the pet level table; null while it is not loaded. */
  levels: () => LevelRange | null;
  tips: CommonTips;
}

/** The game's configuration holds the level table in its named slot; a partial one may lack it. */
function tableLevels(): LevelRange | null {
  const sheet = (GManagers.globalConfig as Partial<GlobalConfig> | null)?.petLevelConf;
  if (!sheet?.ready()) return null;
  const rows = sheet.getRawData() as { petLevel?: number }[] | null | undefined;
  const lowest = rows?.[0]?.petLevel;
  const highest = rows?.at(-1)?.petLevel;
  return lowest !== undefined && highest !== undefined ? { lowest, highest } : null;
}

/** Defaults: the registries' net manager, clock, role data, pet table and pet level table. */
export function defaultElfDataManagerSeams(): ElfDataManagerSeams {
  return {
    net: currentRequestSender,
    clock: currentServerClock,
    roleRecord: () => gameDataSlot('roleData')?.userInfo ?? null,
    petTable: () => GManagers.globalConfig?.getConf<PetConfRow>('PET_CONF') ?? null,
    levels: tableLevels,
    tips: loggedTips,
  };
}
