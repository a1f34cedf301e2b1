import { Managers } from '#framework/core/Managers';
import type { mz } from '#mz';
import { gameDataSlot } from '#game/data/dataSeams';
import { gameRow } from '#game/utility/gameTables';
import { HelpTxtAutoTip, type HelpTxtAutoTipOptions } from '#game/features/common/HelpTxtAutoTip';
import { CommonElfInfo, type CommonElfInfoOptions } from '#game/features/elfBag/CommonElfInfo';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';

/** What the picker and its cell read of a pet's species row. */
export interface PetSpeciesRow {
  rawName?: string;
  classes?: number[];
  eggGroup?: number;
}

/** The player's pets in the picker's three tabs, with each tab's capacity. */
export interface PetSources {
  bag: readonly mz.PetDetailInfo[];
  storage: readonly mz.PetDetailInfo[];
  release: readonly mz.PetDetailInfo[];
  storageLimit: number;
  releaseLimit: number;
}

export interface SelectElfPetSeams {
  /** Loads both storages: their reply, or null when they were loaded already (or nothing was sent). */
  loadStorages(): Promise<mz.PetOperRsp | null>;
  pets(): PetSources;
  followSid(): bigint;
  species(petId: number): PetSpeciesRow | null;
  showTip(text: string): void;
  openHelpTip(title: string, text: string, x: number, y: number): void;
  openPetDetail(pet: mz.PetDetailInfo): void;
  lock(name: string, on: boolean): void;
}

/** The combat bag holds six pets. */
export const PICKER_BAG_LIMIT = 6;

export const selectElfPetSeams: SelectElfPetSeams = {
  loadStorages: () => gameDataSlot('elfData')?.reqStorageData() ?? Promise.resolve(null),
  pets: () => {
    const store = gameDataSlot('elfData');
    return {
      bag: store?.combatBag ?? [],
      storage: [...(store?.storageMap?.values() ?? [])],
      release: store?.vipStorageList ?? [],
      storageLimit: store?.elfStorageLimit ?? 0,
      releaseLimit: store?.vipStorageLimit ?? 0,
    };
  },
  followSid: () => gameDataSlot('elfData')?.followSid ?? 0n,
  species: (petId) => gameRow<PetSpeciesRow>('petConf', petId),
  showTip: (text) => TipTools.showCommonTip(text),
  openHelpTip: (title, text, _x, y) => void Helper.openUI(HelpTxtAutoTip, { lab2: title, lab1: text, y } satisfies HelpTxtAutoTipOptions),
  openPetDetail: (pet) => void Helper.openUI(CommonElfInfo, { pet } satisfies CommonElfInfoOptions),
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
};
