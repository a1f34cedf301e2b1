/*
 * Gathers in one interface what the battle pass needs from the rest of the game: server time,
 * tables, requests, red dots, panels, purchases and names. The default implementation forwards
 * each call to the game's own services. It looks those services up when a call is made and not
 * when the object is built, so the object can be created before they exist. Many lookups fall back
 * to 0, an empty list, an empty string or null when a service or row is absent, so callers must
 * treat these as "nothing known" as well as real values.
 */
import { Engine } from '#engine/Engine';
import { ConfigSheet } from '#game/config/ConfigSheet';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { GManagers } from '#game/core/GManagers';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { currentRequestSender } from '#game/data/dataSeams';
import { gameDataManager } from '#game/data/DataManager';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MainUI } from '#game/features/main/MainUI';
import type { IconRow } from '#game/features/main/mainIconLayout';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow, gameTable } from '#game/utility/gameTables';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import type { PassGiftRow } from './challengeOrderRows';
import type { TaskNames } from './challengeTaskText';

/** A row of the battle-pass season table; times are server seconds. */
export interface ChallengeSeasonRow {
  season: number;
  beginTime?: number;
  endTime?: number;
}

/** What a recharge row tells the terminal to buy. */
export interface PassOrder {
  storeId: number;
  storePosition: number;
}

/** The pass icon of the main screen. */
export interface PassIcon {
  /**
   * The icon's fields reach the main screen as separate arguments in a different order from the
   * one here, so a new field also has to be added to the addIcon call in the default seams.
   */
  iconId: number;
  picture: string;
  redotId: string;
  visible: () => boolean;
  fallback: IconRow;
  onClick: () => void;
}

/**
 * The class path under which the main panel is opened, looked up and closed; all three must use
 * the same one to reach the same panel.
 */
export const CHALLENGES_ORDER_MAIN = 'game.features.challengesOrder.ChallengesOrderMain';
const HELP_TIP = 'game.features.common.HelpTxtAutoTip';

/** What the pass manager reaches outside itself; tests replace any of them. */
export interface ChallengesOrderSeams {
  serverSeconds(): number;
  seasons(): readonly ChallengeSeasonRow[];
  sendOper(request: mz.ChallengeOrderOperReq): Promise<mz.ChallengeOrderOperRsp>;
  sendExchange(request: mz.ChallengeOrderExchangeReq): Promise<mz.ChallengeOrderExchangeRsp>;
  /** The rows of a table, prepared, in table order. */
  loadTable<Row extends object>(table: string, key: string): Promise<readonly Row[]>;
  /** The `intValues` of a setting row; null when the row is missing. */
  settingValues(key: string): readonly number[] | null;
  /** The build shows video ads. */
  withAds(): boolean;
  /**
   * Null when the gift table has no such row; specialRow then makes a row with empty actions.
   */
  gift(giftId: number): PassGiftRow | null;
  redot(id: string): number;
  setRedot(id: string, value: number): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
  isMainOpen(): boolean;
  closeMain(): void;
  openMain(params: { openType: number; selectIdx?: number }): void;
  /** Adds the icon when the main screen exists. */
  addIcon(icon: PassIcon): void;
  on(event: string, owner: object, handler: () => void): void;
  /**
   * Takes the same event, owner and handler as the subscription, so a caller has to keep the
   * handler it passed to on instead of creating a new closure.
   */
  off(event: string, owner: object, handler: () => void): void;
  payShielded(): boolean;
  showShieldTip(): void;
  /** The account's channel buys with the small recharge ids (below 10000). */
  smallRechargeIds(): boolean;
  rechargeRow(id: number): PassOrder | null;
  /** Hands the purchase to the terminal. */
  buy(order: PassOrder, success: () => void, failure: () => void): void;
  /** The floating help at x 0 and the pointer's height. */
  openHelp(title: string, text: string): void;
  names: TaskNames;
}

interface NamedRow {
  name?: string;
  rawName?: string;
  magicName?: string;
}

/**
 * A missing row and a missing field both give an empty string, as TaskNames promises, so a task
 * text is still built with a gap where the name would be.
 */
const nameIn = (slot: 'sceneConf' | 'itemConf' | 'petConf' | 'magicConf', id: number, field: keyof NamedRow): string =>
  gameRow<NamedRow>(slot, id)?.[field] ?? '';

export function defaultChallengesOrderSeams(): ChallengesOrderSeams {
  return {
    // Reads 0 until the data manager exists, a time that lies before the start of any season with
    // a positive beginTime.
    serverSeconds: () => gameDataManager()?.serverNumTime ?? 0,
    seasons: () => gameTable<ChallengeSeasonRow>('challengeSeasonConf')?.getRawData() ?? [],
    // The sender is fetched for each request, so one that has been replaced since is not used
    // again. The last argument is the class the reply is read as.
    sendOper: (request) => sendForReply(currentRequestSender(), request, mz.ChallengeOrderOperRsp),
    sendExchange: (request) => sendForReply(currentRequestSender(), request, mz.ChallengeOrderExchangeRsp),
    // Each call builds and prepares a new sheet, so a caller that needs the rows repeatedly should
    // keep the result.
    loadTable: async <Row extends object>(table: string, key: string) => (await new ConfigSheet<Row>(table, key).prepare()).getRawData() ?? [],
    settingValues: (key) => {
      const config = GManagers.globalConfig;
      // The instanceof check covers a config that is not set up yet as well as one of another
      // type; both give null, just like a missing row or a row without values.
      return config instanceof GlobalConfig ? (config.getGKV(key)?.intValues ?? null) : null;
    },
    // The terminal's flag says that there are no ads, so it is inverted here; the award rows are
    // chosen by this value.
    withAds: () => !TerminalHooks.isNoAds,
    gift: (giftId) => gameRow<PassGiftRow>('giftConf', giftId),
    redot: (id) => gameDataManager()?.redotManager?.getRedotValue(id) ?? 0,
    setRedot: (id, value) => gameDataManager()?.redotManager?.setInClient(id, value),
    tip: (text) => TipTools.showCommonTip(text),
    log: (...parts) => Debuger.log(...parts),
    isMainOpen: () => openPanelOf(CHALLENGES_ORDER_MAIN) !== null,
    // Does nothing when the panel is not open.
    closeMain: () => void openPanelOf(CHALLENGES_ORDER_MAIN)?.close(),
    openMain: (params) => void openUIByPath(CHALLENGES_ORDER_MAIN, params),
    addIcon: (icon) => {
      const main = MainUI.instance;
      // Without a live main screen the icon is dropped, not queued, so it has to be added again
      // once the screen exists.
      if (main && !main.destroyed) main.addIcon(icon.iconId, icon.picture, icon.onClick, icon.redotId, icon.visible, null, icon.fallback);
    },
    on: (event, owner, handler) => CallbackCenter.getInstance().on(event, owner, handler),
    off: (event, owner, handler) => CallbackCenter.getInstance().off(event, owner, handler),
    payShielded: () => TerminalHooks.checkShieldPay(),
    showShieldTip: () => TerminalHooks.showShieldPayTip(),
    smallRechargeIds: () => TerminalHooks.getRechargeChannelLessThan10000(),
    rechargeRow: (id) => gameRow<PassOrder>('rechargeConf', id),
    // The purchase is only announced as an event, with the order and both callbacks in this
    // sequence; the outcome comes back through one of the callbacks, not as a return value.
    buy: (order, success, failure) => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.BUY, [order, success, failure]),
    // The title goes to lab2 and the text to lab1. The pointer's height is read at the moment of
    // the call, so the tip opens level with the tap that asked for it.
    openHelp: (title, text) => void openUIByPath(HELP_TIP, { lab2: title, lab1: text, x: 0, y: Engine.current.stage.mouseY }),
    names: {
      scene: (id) => nameIn('sceneConf', id, 'name'),
      // Pets are looked up by rawName and magics by magicName, while scenes and items use name;
      // the wrong field would silently give an empty string.
      petRawName: (id) => nameIn('petConf', id, 'rawName'),
      item: (id) => nameIn('itemConf', id, 'name'),
      magic: (id) => nameIn('magicConf', id, 'magicName'),
      petClass: (id) => ElfHelper.getPetClassName(id),
    },
  };
}
