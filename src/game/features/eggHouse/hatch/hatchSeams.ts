import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { CommonGainPetUI } from '#game/features/common/popup/CommonGainPetUI';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { SCType } from '#game/utility/SCType';
import { gameRow } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';
import { getDiamondTipStr, openVipUI, showNotEnoughNotice } from '#game/utility/openers';
import { EggHatchHelpUI } from './EggHatchHelpUI';

/** The fields of a PET_EGG_CONF row that the incubator reads. */
export interface HatchEggRow {
  eggItemId: number;
  incubates?: { petId?: number }[];
  incubateSeconds?: number;
  incubateDigitItem?: number;
  incubatePrice?: number;
}

const { DigitItemID_LIMIT_DIAMOND, DigitItemID_DIAMOND } = mz.DigitItemIDEnum;

function opened(promise: Promise<UIBase | null>, what: string): void {
  promise.catch((error: unknown) => Debuger.error(what, error));
}

/** What the incubator screen reaches outside itself beyond the breeding centre's seams; tests replace single members. */
export const hatchSeams = {
  vipLevel: (): number => gameDataManager()?.roleData?.vipLevel ?? 0,
  /** The pet eggs of the item bag, any second class, unsorted, the expired ones left out. */
  petEggs: (): mz.ItemBase[] => gameDataManager()?.itemData?.getItemListByType(mz.ItemFirstClassifyEnum.FirstClassify_PetEgg, 0, false, true) ?? [],
  eggRow: (eggItemId: number): HatchEggRow | null => gameRow<HatchEggRow>('petEggConf', eggItemId),
  itemName: (id: number): string | null => gameRow<{ name?: string }>('itemConf', id)?.name ?? null,
  petName: (kind: number): string | null => gameRow<{ rawName?: string }>('petConf', kind)?.rawName ?? null,
  /** The currency held as a 64-bit amount; diamonds count the limited-time ones too. */
  held: (currency: number): bigint => gameDataManager()?.pointData?.getMoneyInfo(currency) ?? 0n,
  diamondCostText: (n: number): string =>
    getDiamondTipStr(n, () => Number(gameDataManager()?.pointData?.getMoneyCountPure(DigitItemID_LIMIT_DIAMOND) ?? 0n)),
  notEnough: (currency: number): void => showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, currency, true),
  notEnoughDiamonds: (): void => showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, DigitItemID_DIAMOND, true),
  /** The membership offer with its confirmation; an empty text asks with the default one. */
  offerVip: (text = ''): void => openVipUI(true, text),
  confirm: (str: string, colors: readonly string[], onConfirm: () => void): void => {
    opened(Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...colors], cb: onConfirm }), '确认框打开失败');
  },
  openHelp: (): void => opened(Helper.openUI(EggHatchHelpUI), '孵化说明打开失败'),
  /** Reads and drops the award kept under the tag; true when it held a reward. */
  takeAward: (tag: string): boolean => {
    const awards = gameDataManager()?.awardData;
    const record = awards?.getAwardCache(tag);
    if (!awards || !record) return false;
    awards.destroyAwardCache(tag);
    return record.actionArr.length > 0;
  },
  showGainPet: (petId: number): void => opened(Helper.openUI(CommonGainPetUI, { petId }), '获得精灵界面打开失败'),
};
