import type { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import type { ElfDataManager } from '#game/data/ElfDataManager';
import type { PetOperParams } from '#game/data/petOperRequest';
import { petSpecies, type PetSpecies } from '#game/features/elfBag/elfBagData';

/** The player's first partner, which is never released. */
export const FIRST_PARTNER_SID = 1n;
export const FIRST_PARTNER_TIP = '不要抛弃你最初的伙伴！';

export const petStore = (): ElfDataManager | null => gameDataManager()?.elfData ?? null;

export const isMember = (): boolean => Boolean(gameDataManager()?.roleData?.isVip);

export const speciesOf = (id: number): PetSpecies | null => petSpecies(id);

/** Sends one storage operation through the pet store; null when nothing was sent or there is no store. */
export function storageOper(params: PetOperParams): Promise<mz.PetOperRsp | null> {
  return petStore()?.reqPetOper(params) ?? Promise.resolve(null);
}

/** True when the reply says the operation was done. */
export const succeeded = (reply: mz.PetOperRsp | null): reply is mz.PetOperRsp => reply?.ret === 0;
