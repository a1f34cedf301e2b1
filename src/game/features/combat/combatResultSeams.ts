import { SoundManager } from '#framework/sound/SoundManager';
import type { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import type { CombatManager } from './CombatManager';
import { COMBAT_MANAGER_NAME } from './combatManagerNames';

/** What the result screens read of the battle that just ended. */
export interface EndedBattle {
  readonly secondType: number;
  readonly isPVP: boolean;
}

/** What the result screens need of the rest of the game. */
export interface CombatResultSeams {
  battle: () => EndedBattle;
  isVip: () => boolean;
  isYearVip: () => boolean;
  /** The player's switch for healing after every battle. */
  autoRecover: () => boolean;
  bagManager: () => ElfBagManager | null;
  /** The expiry, in server seconds, of the held item with that id; 0 when none is held. */
  itemExpiry: (itemId: number) => number;
  /** Time left as the item store words it. */
  leftTimeText: (seconds: number) => string;
  serverSeconds: () => number;
  /** Takes the after-fight award record out of the award cache. */
  takeAfterFightAward: () => mz.AwardNotifyInfo | null;
  tip: (text: string) => void;
  openVipOffer: () => void;
  playEffect: (name: string) => void;
}

function features() {
  return gameDataSlot('featuresManager');
}

export function defaultCombatResultSeams(): CombatResultSeams {
  const combat = () => features()?.getMgrByName<CombatManager>(COMBAT_MANAGER_NAME) ?? null;
  return {
    battle: () => {
      const mgr = combat();
      return { secondType: mgr?.getBattleSecType() ?? 0, isPVP: mgr?.isPVP ?? false };
    },
    isVip: () => gameDataSlot('roleData')?.isVip ?? false,
    isYearVip: () => gameDataSlot('roleData')?.isYearVip() ?? false,
    autoRecover: () => gameDataSlot('roleData')?.flagAutoRecover ?? false,
    bagManager: () => features()?.getMgrByName<ElfBagManager>(ElfBagManager.NAME) ?? null,
    itemExpiry: (itemId) => {
      const items = gameDataSlot('itemData');
      return items ? items.getItemExpiredTime(items.getItemVoById(itemId)) : 0;
    },
    leftTimeText: (seconds) => gameDataSlot('itemData')?.itemLeftTimeShow(seconds) ?? '',
    // Whole seconds of the server clock: the card's expiry is kept in server seconds.
    serverSeconds: () => Math.floor(Number(GManagers.dataManager?.getServerTime() ?? 0) / 1000),
    takeAfterFightAward: () => {
      const awards = gameDataSlot('awardData');
      const record = awards?.getAwardCache(AwardNotifyManager.modelNameAfterFight) ?? null;
      awards?.destroyAwardCache(AwardNotifyManager.modelNameAfterFight);
      return record;
    },
    tip: (text) => TipTools.showCommonTip(text),
    openVipOffer: () => UIHelper.openVipUI(),
    playEffect: (name) => SoundManager.getSingle().playEffect(name),
  };
}
