import type { mz } from '#mz';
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
  tips: CommonTips;
}

/** Defaults: the registries' net manager, clock, role data and pet table. */
export function defaultElfDataManagerSeams(): ElfDataManagerSeams {
  return {
    net: currentRequestSender,
    clock: currentServerClock,
    roleRecord: () => gameDataSlot('roleData')?.userInfo ?? null,
    petTable: () => GManagers.globalConfig?.getConf<PetConfRow>('PET_CONF') ?? null,
    tips: loggedTips,
  };
}
