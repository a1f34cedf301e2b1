import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataSlot } from '#game/data/dataSeams';
import { speciesSkillIds } from '#game/features/common/petViews/PetSkillShow';
import type { SkillRow } from '#game/features/common/petViews/skillCell';
import { SelectElfPetBag } from '#game/features/common/pet/picker/SelectElfPetBag';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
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
  /** The species' skills in table order: original ones, then each upgrade entry's. */
  speciesSkills(petId: number): number[];
  skillRow(skillId: number): SkillRow | null;
  /** The skill tip at the tap position. */
  skillTip(skillId: number, pp: number): void;
  /** The item row's name and description, empty where the row names none. */
  itemText(itemId: number): { name: string; desc: string };
  diamondIcon(): string;
  /** Opens the pet picker on the carried pets of the family; `picked` gets the one chosen. */
  pickPet(chosen: mz.PetDetailInfo | null, picked: (pet: mz.PetDetailInfo) => void): void;
  /** The marked-text confirmation; `confirmed` runs on its confirm only. */
  confirmHtml(html: string, colours: readonly string[], confirmed: () => void, fontSize?: number): void;
  tip(text: string): void;
  openPanel(path: string, data?: unknown): void;
  openItemTip(itemId: number, anchor: Sprite): void;
  /** The floating help tip at the tap height. */
  help(title: string, body: string): void;
  /** All diamonds the player holds, limited ones included. */
  diamonds(): bigint;
  /** The cost as the purchase texts write it (diamonds, or limited ones where the host shows them). */
  diamondText(cost: number): string;
  /** The diamond shortage notice with its recharge question. */
  notEnoughDiamonds(): void;
  /** Moves the player at once, leaving the panels as they are. */
  moveTo(sceneId: number): void;
  /** Closes every panel, then moves the player at once to the scene point. */
  travel(sceneId: number, x: number, y: number): void;
}

const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const LIMIT_DIAMOND = mz.DigitItemIDEnum.DigitItemID_LIMIT_DIAMOND;

function moveAtOnce(sceneId: number, x = 0, y = 0): Promise<unknown> {
  return uiHelperSeams.goToImmediately(sceneId, x, y, 0).catch((error: unknown) => Debuger.warning('前往场景失败', sceneId, error));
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
  speciesSkills: (petId) => speciesSkillIds(petId),
  skillRow: (skillId) => gameRow<SkillRow>('petSkillConf', skillId),
  skillTip: (skillId, pp) => ElfHelper.openSkillTip(skillId, Engine.current.stage.mouseX, Engine.current.stage.mouseY, pp),
  itemText: (itemId) => {
    const row = ItemHelper.getItemDes(itemId);
    return { name: row?.name ?? '', desc: row?.desc ?? '' };
  },
  diamondIcon: () => ItemHelper.getDigitIconSmall(DIAMOND),
  pickPet: (chosen, picked) =>
    void Helper.openUI(SelectElfPetBag, {
      selNums: 1,
      showTag: CARRIED_TAB,
      selElf: chosen ? [chosen] : [],
      petCondition: { petIds: EXCHANGE_PET_IDS },
      cb: (pets: mz.PetDetailInfo[]) => pets[0] && picked(pets[0]),
    }).catch(() => null),
  confirmHtml: (str, colours, confirmed, htmlFontSize) =>
    void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...colours], htmlFontSize, cb: confirmed }).catch(() => null),
  tip: (text) => TipTools.showCommonTip(text),
  openPanel: (path, data) => void openUIByPath(path, data).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  openItemTip: (itemId, anchor) => ItemHelper.openHelpItemTip(itemId, anchor),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch(() => null),
  diamonds: () => gameDataSlot('pointData')?.getMoneyInfo(DIAMOND) ?? 0n,
  diamondText: (cost) => UIHelper.getDiamondTipStr(cost, () => ItemHelper.getPointNum(LIMIT_DIAMOND)),
  notEnoughDiamonds: () => UIHelper.showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, DIAMOND, true),
  moveTo: (sceneId) => void moveAtOnce(sceneId),
  travel: (sceneId, x, y) =>
    void (Managers.uiManager?.panelManager.closeAllUI() ?? Promise.resolve())
      .then(() => moveAtOnce(sceneId, x, y))
      .catch((error: unknown) => Debuger.warning('前往场景失败', sceneId, error)),
};

/** The screens use these; tests put their own in place. */
export const flashWantScreens: { seams: FlashWantScreenSeams } = { seams: flashWantScreenSeams };
