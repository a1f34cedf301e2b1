import { Managers } from '#framework/core/Managers';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { VipSysManager } from '#game/features/vipSys/VipSysManager';
import { openVipUI } from '#game/utility/openers';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { mz } from '#mz';
import { isOrderableRow, type RechargeRow } from './rechargeRow';
import { RechargeManager } from './RechargeManager';

/** What the diamond shop reaches of the game; tests replace any of them. */
export interface RechargeShopSeams {
  rowsOnOffer(): readonly RechargeRow[];
  manager(): RechargeManager | null;
  yearPrice(): number;
  /** Seconds left of the running membership; 0 or less for none. */
  membershipSecondsLeft(): number;
  /** The diamonds the player holds, without the limited ones. */
  diamonds(): number;
  openMembershipPurchase(): void;
  payHidden(): boolean;
  showShieldPayTip(): void;
  showsLimitDiamonds(): boolean;
  /** The app terminals show pictures of their own payment in the help. */
  isApp(): boolean;
  /** Whether paying for someone else is explained in the help. */
  explainsPayForSomeone(): boolean;
  lock(name: string, on: boolean): void;
  /** True while the panel has the focus: nothing is open above it. */
  hasFocus(panel: object): boolean;
}

export const rechargeShopSeams: RechargeShopSeams = {
  rowsOnOffer: () => TerminalHooks.getRechargeConf().filter(isOrderableRow),
  manager: () => RechargeManager.instance,
  yearPrice: () => VipSysManager.yearPrice,
  membershipSecondsLeft: () => {
    const role = gameDataManager()?.roleData;
    return role ? role.vipExpireTime - (Managers.dataManager?.serverNumTime ?? 0) : 0;
  },
  diamonds: () => Number(gameDataManager()?.pointData?.getMoneyCountPure(mz.DigitItemIDEnum.DigitItemID_DIAMOND) ?? 0n),
  openMembershipPurchase: () => openVipUI(),
  payHidden: () => TerminalHooks.checkHidePayModular(),
  showShieldPayTip: () => TerminalHooks.showShieldPayTip(),
  showsLimitDiamonds: () => TerminalHooks.isShowLimitDiamond,
  isApp: () => TerminalHooks.isApp,
  explainsPayForSomeone: () => GManagers.globalConfig?.getConf<{ intValues?: number[] }>('GLOBAL_CONF', 'strKey').getDesByID('PayForSomeone')?.intValues?.[0] === 1,
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  hasFocus: (panel) => GManagers.uiManager?.panelManager.getFocusedUI() === panel,
};
