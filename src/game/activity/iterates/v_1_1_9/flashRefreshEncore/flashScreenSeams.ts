import { Debuger } from '#framework/debug/Debuger';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataSlot } from '#game/data/dataSeams';
import { ShowElf } from '#game/features/common/ShowElf';
import { ItemBatchOperateUI } from '#game/features/common/popup/ItemBatchOperateUI';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { ElfHelper } from '#game/utility/ElfHelper';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { SCType } from '#game/utility/SCType';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { FlashRefreshEncoreMgr } from './FlashRefreshEncoreMgr';
import { FLASH_TITLE } from './flashRules';

const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const LIMIT_DIAMOND = mz.DigitItemIDEnum.DigitItemID_LIMIT_DIAMOND;
const FIXED_PRICE = 0;

/** What the encore's screen reaches of the running game; tests replace any of them. */
export interface FlashScreenSeams {
  mgr(): FlashRefreshEncoreMgr | null;
  activityDates(activityId: number): string;
  /** The pet the screen shows for the species: its shiny form when the shiny-pet table has a row for it. */
  shownPetId(petId: number): number;
  /** Keeps the species in the nested pet view. */
  setPet(view: unknown, petId: number): void;
  /** Grows the kept species' figure in. */
  playPet(view: unknown): void;
  itemIconUrl(itemId: number): string;
  itemName(itemId: number): string;
  report(params: readonly string[]): void;
  /** The diamonds' quantity dialog for the item at its fixed unit price, without the owned count; `picked` gets the count. */
  batchBuy(itemId: number, unitPrice: number, limit: number, operateStr: string, picked: (count: number) => void): void;
  /** The text of a diamond cost, split between diamonds and limited diamonds where those exist. */
  diamondText(cost: number): string;
  /** The confirmation of marked text in the colours given; `confirmed` runs on its confirm. */
  confirmHtml(html: string, colours: readonly string[], confirmed: () => void): void;
}

const innerFigure = (view: unknown): ShowElf | null => {
  const inner = (view as { showElf?: unknown } | null)?.showElf;
  return inner instanceof ShowElf ? inner : null;
};

export const flashScreenSeams: FlashScreenSeams = {
  mgr: () => activityOf(FlashRefreshEncoreMgr),
  activityDates: (activityId) => gameDataSlot('activityData')?.getActivityTimeStr(activityId, false) ?? '',
  shownPetId: (petId) => {
    const shiny = ElfHelper.isFlashElf(petId) ? petId : petId + ElfHelper.FLASH_ELF_ID0;
    return ElfHelper.getFlashElfCfg(petId) ? shiny : petId;
  },
  setPet: (view, petId) => innerFigure(view)?.init(petId),
  playPet: (view) => innerFigure(view)?.showElf(1),
  itemIconUrl: (itemId) => ItemHelper.getItemIconUrl(itemId),
  itemName: (itemId) => ItemHelper.getItemName(itemId),
  report: (params) => HelperForwarding.reportActivity(FLASH_TITLE, params),
  batchBuy: (itemId, resPrice, limitNum, operateStr, picked) =>
    void Helper.openUI(ItemBatchOperateUI, { itemId, resId: DIAMOND, resPrice, costType: FIXED_PRICE, limitNum, operateStr, showHadItemCount: false, callback: picked }).catch((error: unknown) =>
      Debuger.warning('打开批量购买失败', error),
    ),
  diamondText: (cost) => UIHelper.getDiamondTipStr(cost, () => ItemHelper.getPointNum(LIMIT_DIAMOND)),
  confirmHtml: (str, colours, confirmed) =>
    void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...colours], cb: confirmed }).catch((error: unknown) => Debuger.warning('打开确认框失败', error)),
};

/** The screen uses these; tests put their own in place. */
export const flashScreens: { seams: FlashScreenSeams } = { seams: flashScreenSeams };
