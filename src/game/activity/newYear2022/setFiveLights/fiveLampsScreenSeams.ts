/*
 * Puts the game services behind the five-lamps screens into one replaceable object. A call made
 * through `fiveLampsScreens.seams` reaches whichever object is held there at that moment, so
 * swapping that property redirects it. Most of the functions are thin adapters that look their
 * data up anew at each call and turn a missing source into 0, an empty string, false or null. The
 * asynchronous ones differ in how they fail: `openScreen` resolves with null, while `friends` and
 * `playCompose` reject and leave the handling to the caller.
 */
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { UIBase } from '#framework/ui/component/UIBase';
import { configuredActivityRow } from '#game/activity/ActivityManager';
import { activityOf } from '#game/activity/activityScreens';
import { readSeconds } from '#game/activity/activityWindow';
import { findFeatureManager, gameDataSlot } from '#game/data/dataSeams';
import { untilClosed } from '#game/features/combat/untilClosed';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { FriendManager } from '#game/features/friend/FriendManager';
import { loadMagicAnimation, playMagicOnce } from '#game/features/magic/magicEffects';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';
import { SetFiveLightsManager } from './SetFiveLightsManager';

/**
 * Loading and playing both take the name and folder from here, so the effect that is played is the
 * one that was loaded.
 */
const COMPOSE_EFFECT = { name: 'naughtlyEggEff', folder: 'res/naughtlyEggEff/', scale: 0.5 } as const;

/** A friend as the gift list reads it. */
export type LampFriend = mz.FriendInfo;

/** What the five lamps' screens reach of the running game; tests replace any of them. */
export interface FiveLampsScreenSeams {
  mgr(): SetFiveLightsManager | null;
  serverSeconds(): number;
  /** The start of the activity's row in server seconds; 0 without one. */
  activityStart(activityId: number): number;
  activityDates(activityId: number): string;
  itemCount(itemId: number): number;
  itemName(itemId: number): string;
  itemIcon(itemId: number): string;
  diamondIcon(): string;
  lock(name: string, on: boolean): void;
  tip(text: string): void;
  help(title: string, body: string): void;
  /** The coloured-text confirmation; `confirmed` runs only on its confirm button. */
  confirm(str: string, colours: readonly string[], confirmed: () => void): void;
  openGetWay(itemId: number): void;
  /** The award kept under the tag, taken out of the cache; null when there is none. */
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  /** The friends, fetched first when none are held; rejects when they cannot be fetched. */
  friends(): Promise<LampFriend[]>;
  isRobot(friend: LampFriend): boolean;
  /** The compose effect played once in the box; rejects when it cannot be loaded. */
  playCompose(res: ResManagedObj, box: Sprite, x: number, y: number): Promise<void>;
  openScreen(path: string, data?: unknown): Promise<UIBase | null>;
  isScreenOpen(path: string): boolean;
  closedOf(screen: UIBase): Promise<void>;
}

export const fiveLampsScreenSeams: FiveLampsScreenSeams = {
  mgr: () => activityOf(SetFiveLightsManager),
  serverSeconds: () => uiHelperSeams.serverNumTime(),
  activityStart: (activityId) => {
    // Only the 'at' kind carries seconds, so a missing row or another kind gives 0. That 0 means
    // "no start" and is not a usable moment: given to `collectorsCount` it would count from 1970
    // and yield more than three billion.
    const start = readSeconds(configuredActivityRow(activityId)?.startTime);
    return start.kind === 'at' ? Number(start.seconds) : 0;
  },
  activityDates: (activityId) => gameDataSlot('activityData')?.getActivityTimeStr(activityId) ?? '',
  itemCount: (itemId) => gameDataSlot('itemData')?.getItemCount(itemId) ?? 0,
  itemName: (itemId) => ItemHelper.getItemName(itemId),
  itemIcon: (itemId) => ItemHelper.getItemIconUrl(itemId),
  diamondIcon: () => ItemHelper.getDigitIconSmall(mz.DigitItemIDEnum.DigitItemID_DIAMOND),
  // Without a UI manager this does nothing. The name identifies the lock, so use the same one to
  // switch it on and off.
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  tip: (text) => TipTools.showCommonTip(text),
  // The tip opens at the left edge, level with the mouse. The title goes to `lab2` and the body to
  // `lab1`; a failure to open is dropped without a log line.
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch(() => null),
  // The colours are copied because the parameter is read-only and the dialog gets an array of its
  // own. A dialog that fails to open is only logged, and the caller is not told.
  confirm: (str, colours, confirmed) =>
    void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...colours], cb: confirmed }).catch((error: unknown) => Debuger.warning('打开确认框失败', error)),
  openGetWay: (itemId) => ItemHelper.openItemGetWayUI(itemId),
  // The award is read before its cache entry is destroyed, since afterwards the tag could no
  // longer be used to find it. The entry is destroyed even if the caller ignores the result, so
  // keep the returned award.
  takeAward: (tag) => {
    const awards = gameDataSlot('awardData');
    const award = awards?.getAwardCache(tag) ?? null;
    awards?.destroyAwardCache(tag);
    return award;
  },
  // Being async, the missing-manager error reaches the caller as a rejection. A fetch is awaited
  // only when no data is ready, and the result is a new array, so a caller may sort or cut it
  // without disturbing the manager's list. The friend objects themselves are shared.
  friends: async () => {
    const friends = findFeatureManager<FriendManager>(FriendManager.NAME);
    if (!friends) throw new Error('no friend manager');
    if (!friends.friendDataReady()) await friends.requestFriendData();
    return [...(friends.getFriendData()?.friends ?? [])];
  },
  // Comparing with true turns the undefined of absent robot data into false.
  isRobot: (friend) => gameDataSlot('alphaRobotData')?.checkIsAlpha(friend) === true,
  // The animation has to be loaded before it can play. The callback of `playMagicOnce` is wrapped
  // in a promise, so awaiting this waits for the effect's end as well as its loading; if that
  // callback never came, the promise would stay pending.
  playCompose: async (res, box, x, y) => {
    await loadMagicAnimation(res, COMPOSE_EFFECT.name, COMPOSE_EFFECT.folder);
    await new Promise<void>((resolve) => playMagicOnce(COMPOSE_EFFECT.name, box, x, y, COMPOSE_EFFECT.scale, resolve, COMPOSE_EFFECT.folder));
  },
  // A failure is logged with its path and becomes null, so callers test the result and need no
  // catch.
  openScreen: (path, data) =>
    openUIByPath(path, data).catch((error: unknown) => {
      Debuger.warning(`打开界面失败 ${path}`, error);
      return null;
    }),
  isScreenOpen: (path) => openPanelOf(path) !== null,
  closedOf: (screen) => (screen instanceof UIBase ? untilClosed(screen) : Promise.resolve()),
};

/** The screens use these; tests put their own in place. */
export const fiveLampsScreens: { seams: FiveLampsScreenSeams } = { seams: fiveLampsScreenSeams };
