import { Debuger } from '#framework/debug/Debuger';
import { GManagers } from '#game/core/GManagers';
import { gameDataSlot } from '#game/data/dataSeams';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openUIWithIndex } from '#game/utility/openUIWithIndex';
import { TipTools } from '#game/utility/TipTools';

/** The travel card's item. */
export const TRAVEL_CARD_ID = 3000001;
/** The shop on its travel-card tab. */
export const TRAVEL_CARD_SHOP_INDEX = '48';

/** What the travel card's panels reach beyond themselves; tests replace members. */
export interface TravelCardSeams {
  /** The card's expiry in server seconds; 0 when the player holds none. */
  cardExpiry(): number;
  serverSeconds(): number;
  openShop(): void;
  tip(text: string): void;
  cardIcon(): string;
}

export const travelCardSeams: TravelCardSeams = {
  cardExpiry: () => {
    const items = gameDataSlot('itemData');
    return items ? items.getItemExpiredTime(items.getItemVoById(TRAVEL_CARD_ID)) : 0;
  },
  serverSeconds: () => Math.floor(Number(GManagers.dataManager?.getServerTime() ?? 0) / 1000),
  openShop: () => void openUIWithIndex(TRAVEL_CARD_SHOP_INDEX).catch((error: unknown) => Debuger.warning('打开旅行卡商店失败', error)),
  tip: (text) => TipTools.showCommonTip(text),
  cardIcon: () => ItemHelper.getItemIconUrl(TRAVEL_CARD_ID),
};
