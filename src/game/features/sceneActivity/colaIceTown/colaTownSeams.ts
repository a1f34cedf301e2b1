import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { Method } from '#engine/core/Handler';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { getClassByName, type AnyClass } from '#engine/core/ClassRegistry';
import type { Sprite } from '#engine/display/Sprite';
import type { UIBase } from '#framework/ui/component/UIBase';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { defaultRequestedBattleSeams, type RequestedBattleSeams } from '#game/features/combat/RequestedBattleEnd';
import { openUIByPath } from '#game/utility/openUIByPath';
import { goto } from '#game/utility/sceneTravel';
import type { Player } from '#game/features/world/Player';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { ColaIceTownMgr } from './ColaIceTownMgr';

export const COIN_PICKER = 'game.features.sceneActivity.colaIceTown.SelColaCoin';
export const SNOW_VIEW = 'game.features.sceneActivity.colaIceTown.SnowView';
/** Reached through the class registry: the main screen's module reaches the world's classes, which reach the town. */
const MAIN_SCREEN = 'game.features.main.MainUI';

const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const COLA_COINS: readonly number[] = [1070003, 1070004];

/** What the town's panels and its guard reach of the running game besides the scene units' seams. */
export interface ColaTownSeams {
  gold(): bigint;
  /** The gold notice with the where-to-get popup. */
  notEnoughGold(): void;
  /** Holds or lets go a named input lock of the screens. */
  lock(name: string, on: boolean): void;
  /** The frame clock's one-off timers. */
  once(delay: number, caller: unknown, method: Method): void;
  /** The frame clock's repeating timers. */
  loop(delay: number, caller: unknown, method: Method): void;
  clear(caller: unknown, method: Method): void;
  battles(): RequestedBattleSeams;
  /** The registered town manager. */
  town(): ColaIceTownMgr | null;
  /** Opens the coin picker and resolves once it has closed, whichever way. */
  pickCoin(): Promise<void>;
  /** The player's cola coins of both kinds, expired ones included, in the item store's order. */
  coins(): mz.ItemBase[];
  expired(item: mz.ItemBase): boolean;
  /** How many of an item the player holds. */
  countOf(id: number): number;
  /** Takes the award record kept under the tag out of the award cache; null when none was given. */
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  /** Shows an award record; resolves when its screen has closed. */
  showAward(record: mz.AwardNotifyInfo): Promise<unknown>;
  /** Puts a unit on the scene's sky layer, above every actor. */
  addToSky(node: Sprite): void;
  /** Whether the pay modules are hidden on this terminal. */
  hidePayModules(): boolean;
  /** Takes the floating tips of these texts off the screen. */
  withdrawTips(texts: readonly string[]): void;
  /** Opens the cold overlay; null when it could not open. */
  openSnowView(): Promise<UIBase | null>;
  /** Whether the panel is the main screen. */
  isMainScreen(panel: unknown): boolean;
  /** Runs `method` once at the end of the current frame; a new call replaces one still waiting. */
  frameEnd(caller: unknown, method: Method): void;
  /** Puts an actor among the scene's actors. */
  addActor(actor: Player): void;
  /** The current scene map's width in pixels. */
  mapWidth(): number;
  /** Takes the player to a point of a scene; false when the travel is refused or fails. */
  travel(sceneId: number, x: number, y: number): Promise<boolean>;
}

export const colaTownSeams: ColaTownSeams = {
  gold: () => gameDataManager()?.pointData?.getMoneyInfo(GOLD) ?? 0n,
  notEnoughGold: () => UIHelper.showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, GOLD, true),
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  once: (delay, caller, method) => Engine.current.timer.once(delay, caller, method),
  loop: (delay, caller, method) => Engine.current.timer.loop(delay, caller, method),
  // Leaving and dispose clear what may never have been set, also in a game torn down without its engine.
  clear: (caller, method) => Engine.currentIfAny?.timer.clear(caller, method),
  battles: defaultRequestedBattleSeams,
  town: () => ColaIceTownMgr.colaIceTownMgr,
  pickCoin: async () => {
    const picker = await openUIByPath(COIN_PICKER).catch(() => null);
    if (picker && !picker.destroyed) await new Promise<void>((resolve) => picker.once(Event.CLOSE, null, () => resolve()));
  },
  coins: () => gameDataManager()?.itemData?.getItemListByType(mz.ItemFirstClassifyEnum.FirstClassify_Activity).filter((item) => COLA_COINS.includes(item.id)) ?? [],
  expired: (item) => gameDataManager()?.itemData?.checkExpired(item) ?? false,
  countOf: (id) => gameDataManager()?.itemData?.getItemCount(id) ?? 0,
  takeAward: (tag) => {
    const awards = gameDataSlot('awardData');
    const record = awards?.getAwardCache(tag) ?? null;
    if (record) awards?.destroyAwardCache(tag);
    return record;
  },
  showAward: (record) => gameDataSlot('awardData')?.showAwardTip(record) ?? Promise.resolve(),
  addToSky: (node) => currentSceneContainer()?.addSkyDecorationLayer(node),
  hidePayModules: () => TerminalHooks.checkHidePayModular(),
  withdrawTips: (texts) => TipTools.withdrawCommonTips(texts),
  openSnowView: () => openUIByPath(SNOW_VIEW).catch(() => null),
  isMainScreen: (panel) => {
    const main = getClassByName(MAIN_SCREEN) as AnyClass | null;
    return !!main && panel instanceof main;
  },
  frameEnd: (caller, method) => Engine.current.timer.callLater(caller, method),
  addActor: (actor) => currentSceneContainer()?.addActor(actor),
  mapWidth: () => currentSceneContainer()?.width ?? 0,
  travel: (sceneId, x, y) => goto(sceneId, x, y).catch(() => false),
};

/** The seams the town uses now; tests put their own in place. */
export const colaTown: { seams: ColaTownSeams } = { seams: colaTownSeams };
