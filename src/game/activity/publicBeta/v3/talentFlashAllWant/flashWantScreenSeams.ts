import type { Sprite } from '#engine/display/Sprite';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataSlot } from '#game/data/dataSeams';
import { SelectElfPetBag } from '#game/features/common/pet/picker/SelectElfPetBag';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import type { mz } from '#mz';
import { EXCHANGE_PET_IDS } from './flashWantRules';
import { TalentFlashAllWantMgr } from './TalentFlashAllWantMgr';

/** The combat bag only: the swap takes a pet the player carries. */
const CARRIED_TAB = 1;

/** What the flash-pet screens reach of the running game; tests replace any of them. */
export interface FlashWantScreenSeams {
  mgr(): TalentFlashAllWantMgr | null;
  createPet(box: Sprite, petId: number): ElfSkeleton;
  petFace(petId: number): string;
  petRawName(petId: number): string;
  /** The pet row's height and weight, 0 where the row names none. */
  petBody(petId: number): { height: number; weight: number };
  activityDates(activityId: number): string;
  itemIcon(itemId: number): string;
  /** Opens the pet picker on the carried pets of the family; `picked` gets the one chosen. */
  pickPet(chosen: mz.PetDetailInfo | null, picked: (pet: mz.PetDetailInfo) => void): void;
  confirmHtml(html: string, colours: readonly string[], confirmed: () => void): void;
  tip(text: string): void;
  openPanel(path: string): void;
}

export const flashWantScreenSeams: FlashWantScreenSeams = {
  mgr: () => activityOf(TalentFlashAllWantMgr),
  createPet: (box, petId) => ElfHelper.creatElf(petId, 0, 0, box),
  petFace: (petId) => ElfHelper.getPetFaceIcon(petId),
  petRawName: (petId) => gameRow<{ rawName?: string }>('petConf', petId)?.rawName ?? '',
  petBody: (petId) => {
    const row = gameRow<{ height?: number; weight?: number }>('petConf', petId);
    return { height: row?.height ?? 0, weight: row?.weight ?? 0 };
  },
  activityDates: (activityId) => gameDataSlot('activityData')?.getActivityTimeStr(activityId) ?? '',
  itemIcon: (itemId) => ItemHelper.getItemIconUrl(itemId),
  pickPet: (chosen, picked) =>
    void Helper.openUI(SelectElfPetBag, {
      selNums: 1,
      showTag: CARRIED_TAB,
      selElf: chosen ? [chosen] : [],
      petCondition: { petIds: EXCHANGE_PET_IDS },
      cb: (pets: mz.PetDetailInfo[]) => pets[0] && picked(pets[0]),
    }).catch(() => null),
  confirmHtml: (str, colours, confirmed) => void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...colours], cb: confirmed }).catch(() => null),
  tip: (text) => TipTools.showCommonTip(text),
  openPanel: (path) => void openUIByPath(path).catch(() => null),
};

/** The screens use these; tests put their own in place. */
export const flashWantScreens: { seams: FlashWantScreenSeams } = { seams: flashWantScreenSeams };
