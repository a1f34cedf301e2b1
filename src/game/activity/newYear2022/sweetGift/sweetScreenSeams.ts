/*
 * Connects the sweet gift's screens to player data, the friend list, dialogs and panels through
 * one replaceable object. Values are read from the game's data slots at the moment of the call,
 * with zero or empty text standing in while a slot is missing. Lookups and confirmations answer
 * through callbacks, whereas opening a panel returns nothing to wait for.
 */
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { activityOf } from '#game/activity/activityScreens';
import { findFeatureManager, gameDataSlot } from '#game/data/dataSeams';
import { FriendManager } from '#game/features/friend/FriendManager';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { HelperBasics } from '#game/utility/HelperBasics';
import { Helper } from '#game/utility/HelperPanels';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { NetHelper } from '#game/utility/NetHelper';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';
import { SweetGiftMgr } from './SweetGiftMgr';

/** The friend list as the chooser reads it. */
export interface FriendSource {
  /**
   * Tells a list that has not arrived from one that is really empty, since `friends` gives an
   * empty array in both cases.
   */
  ready(): boolean;
  fetch(): Promise<void>;
  friends(): readonly mz.FriendInfo[];
  isRobot(friend: mz.FriendInfo): boolean;
}

/** What the sweet gift's screens reach of the running game; tests replace any of them. */
export interface SweetScreenSeams {
  mgr(): SweetGiftMgr | null;
  ownUserId(): bigint;
  /** Server seconds. */
  now(): number;
  /** Looks a player up: `found` hears the snapshot or null when none exists; `failed` a failed lookup. */
  snapshot(userId: bigint, found: (snapshot: mz.UserSnapInfo | null) => void, failed: () => void): void;
  diamonds(): number;
  itemCount(itemId: number): number;
  /** The rich-text confirmation; `confirmed` runs on its confirm only. */
  confirm(text: string, colors: readonly string[], confirmed: () => void): void;
  notEnoughDiamonds(): void;
  openPanel(path: string, data?: unknown): void;
  openedPanel(path: string): unknown;
  friendSource(): FriendSource | null;
  help(title: string, body: string): void;
  /** The activity's period on the game calendar. */
  periodText(activityId: number): string;
  openGetWay(itemId: number): void;
  tip(text: string): void;
  playClick(): void;
  warn(...parts: unknown[]): void;
}

/**
 * Selects the rich-text form of the shared confirmation screen, which `confirm` passes along with
 * the text and its colours.
 */
const RICH_CONFIRM_TYPE = SCType.htmlTip;

export const sweetScreenSeams: SweetScreenSeams = {
  mgr: () => activityOf(SweetGiftMgr),
  ownUserId: () => gameDataSlot('roleData')?.userInfo?.userId ?? 0n,
  now: () => uiHelperSeams.serverNumTime(),
  // An entry whose id is 0n counts as no player: a reply holding only such an entry, or none at
  // all, makes `found` receive null. A failed lookup goes to `failed` instead, so a screen can
  // tell the two apart.
  snapshot: (userId, found, failed) =>
    NetHelper.getUserSnapInfo(
      [userId],
      (snapshots) => found(snapshots.find((s) => s.userId !== 0n) ?? null),
      () => failed(),
    ),
  // The amount is converted from bigint to number, which is exact up to 2^53 - 1; missing point
  // data reads as 0 diamonds.
  diamonds: () => Number(gameDataSlot('pointData')?.getMoneyInfo(mz.DigitItemIDEnum.DigitItemID_DIAMOND) ?? 0n),
  itemCount: (itemId) => gameDataSlot('itemData')?.getItemCount(itemId) ?? 0,
  // The colours are spread into a new array, so the dialog never holds the caller's readonly list.
  confirm: (text, colors, confirmed) => void openUIByPath(SCREEN.SecondConfirm, { type: RICH_CONFIRM_TYPE, str: text, colors: [...colors], cb: confirmed }),
  notEnoughDiamonds: () => UIHelper.showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, mz.DigitItemIDEnum.DigitItemID_DIAMOND, true),
  openPanel: (path, data) => void openUIByPath(path, data).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  openedPanel: (path) => openPanelOf(path),
  friendSource: () => {
    const manager = findFeatureManager<FriendManager>(FriendManager.NAME);
    // Callers must handle null, which means the friend manager is not registered.
    if (!manager) return null;
    // Read once per source, so the returned object keeps using the robot data found here; the
    // friend data itself is read from the manager on each call.
    const robots = gameDataSlot('alphaRobotData');
    return {
      ready: () => manager.friendDataReady(),
      fetch: () => manager.requestFriendData(),
      friends: () => manager.getFriendData()?.friends ?? [],
      // Comparing with true makes every friend count as a real player when the robot data is
      // missing.
      isRobot: (friend) => robots?.checkIsAlpha(friend) === true,
    };
  },
  // Opens level with the pointer. The body is escaped so that a character such as < shows as text,
  // while the title is passed as it is.
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: HtmlTxtTools.escape(body) }),
  // Gives empty text when the activity data is missing.
  periodText: (activityId) => gameDataSlot('activityData')?.getActivityTimeStr(activityId, false) ?? '',
  openGetWay: (itemId) => ItemHelper.openItemGetWayUI(itemId),
  tip: (text) => TipTools.showCommonTip(text),
  playClick: () => HelperBasics.onClickPlayEffect(),
  warn: (...parts) => Debuger.warning(...parts),
};

/** The screens use these; tests put their own in place. */
export const sweetScreens: { seams: SweetScreenSeams } = { seams: sweetScreenSeams };
