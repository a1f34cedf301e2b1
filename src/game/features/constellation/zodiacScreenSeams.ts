import { gameDataManager } from '#game/data/DataManager';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';

/** What the zodiac screen reads of the rest of the game; tests replace single members. */
export const zodiacScreenSeams = {
  /** Loads the storages, which the ownership test reads. */
  loadStorages: (): Promise<unknown> => gameDataManager()?.elfData?.reqStorageData() ?? Promise.resolve(null),
  /** A pet of the kind stands in the battle bag or the storage; the release storage does not count. */
  owns: (petId: number): boolean => {
    const pets = gameDataManager()?.elfData;
    if (!pets) return false;
    return (pets.combatBag ?? []).some((pet) => pet.id === petId) || [...(pets.storageMap?.values() ?? [])].some((pet) => pet.id === petId);
  },
  petName: (petId: number): string => ElfHelper.getPetConfSingle(petId)?.rawName ?? '',
  sceneName: (sceneId: number): string => gameRow<{ name?: string }>('sceneConf', sceneId)?.name ?? '',
};
