import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { currentServerClock, findFeatureManager, gameDataSlot } from '#game/data/dataSeams';
import { userTextStorage, type UserStorage } from '#game/data/LocalStorage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { SceneActivityManager } from '#game/features/sceneActivity/SceneActivityManager';
import { CenterCityManager } from './CenterCityManager';

/** The terminal whose battery prices apply. */
export type PriceTerminal = 'app' | 'qq' | 'web';

/** What the city's counters reach of the running game. */
export interface CounterSeams {
  city(): CenterCityManager | null;
  /** How many of an item or currency the player holds. */
  owned(id: number): number;
  member(): boolean;
  sex(): number;
  tip(text: string): void;
  /** True when the player holds `need` of the currency; else the consume check's shortage tip shows. */
  canPay(currency: number, need: number): boolean;
  openPanel(path: string, data?: unknown): Promise<UIBase | null>;
  terminal(): PriceTerminal;
  serverSeconds(): number;
  dayKey(): string;
  storage: UserStorage & { removeItem(key: string): void };
  /** Subscribes to the item updates; returns the unsubscription. */
  onItemsChanged(listener: () => void): () => void;
}

export const counterSeams: CounterSeams = {
  city: () => findFeatureManager<SceneActivityManager>(SceneActivityManager.NAME)?.getMgrByName<CenterCityManager>(CenterCityManager.NAME) ?? null,
  owned: (id) => gameDataSlot('itemData')?.getItemCount(id) ?? 0,
  member: () => gameDataSlot('roleData')?.isVip === true,
  sex: () => gameDataSlot('roleData')?.userGender ?? 0,
  tip: (text) => TipTools.showCommonTip(text),
  canPay: (currency, need) => {
    let enough = false;
    TipTools.showConsumeCommonTip(currency, need, undefined, (result) => (enough = result === 1));
    return enough;
  },
  openPanel: (path, data) => openUIByPath(path, data),
  terminal: () => (TerminalHooks.isApp ? 'app' : TerminalHooks.isQQ ? 'qq' : 'web'),
  serverSeconds: () => currentServerClock.serverNumTime(),
  dayKey: () => TimeHelper.getDayTampStr(),
  storage: userTextStorage,
  onItemsChanged: (listener) => {
    const bus = CallbackCenter.getInstance();
    const owner = {};
    bus.on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, owner, listener);
    return () => bus.off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, owner, listener);
  },
};
