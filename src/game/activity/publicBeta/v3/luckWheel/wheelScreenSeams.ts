/*
 * Connects the wheel's screen to the running game: clock, role and currency data, popups, the
 * prize cells, the pet model, the arrow's rotation and the reward list. Each entry looks its
 * manager up when called and falls back to a harmless value if the game data is not there yet.
 * Popups are opened without waiting, and their failures end as a logged warning instead of
 * reaching the screen. Rotations are tied to the turned sprite and timers to an owner, so the
 * screen has to stop both kinds separately.
 */
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Handler } from '#engine/core/Handler';
import type { Panel } from '#engine/ui/Panel';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { gameDataSlot } from '#game/data/dataSeams';
import { gameDataManager } from '#game/data/DataManager';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { ItemBagUI } from '#game/features/itemBag/ItemBagUI';
import type { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openStoreUI } from '#game/utility/openers';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';

const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;
/** The backpack's activity tab. */
const BAG_ACTIVITY_TAB = 4;
/** The reward list screen. */
const AWARD_LIST = 1;

/** What the wheel's screen reaches of the running game; tests replace any of them. */
export interface WheelScreenSeams {
  serverSeconds(): number;
  isVip(): boolean;
  /** Diamonds held, limited ones included. */
  diamonds(): bigint;
  diamondIcon(): string;
  showTip(text: string): void;
  /**
   * Locks and unlocks pair up by name, so a lock taken with one name has to be released with the
   * same name.
   */
  lock(name: string, on: boolean): void;
  openBagActivityTab(): void;
  /** The rich-text confirmation; `onConfirm` runs on its confirm. */
  confirm(text: string, colors: readonly string[], onConfirm: () => void): void;
  /** The plain confirmation whose confirm opens the store. */
  offerStore(text: string): void;
  showPrize(cell: BigCommonIconUI, prize: mz.Action): void;
  scrollSettings(panel: Panel): void;
  createPet(petId: number, x: number, y: number, parent: Sprite): ElfSkeleton;
  /** Turns `target` to `rotation` in `ms` with cubic in-out easing, then runs `done`. */
  turn(target: Sprite, rotation: number, ms: number, done: () => void): void;
  /**
   * Stops by target: any tween running on that sprite ends, not just one started by `turn`.
   */
  stopTurns(target: Sprite): void;
  after(owner: object, ms: number, action: () => void): void;
  cancelTimers(owner: object): void;
  /** Takes the reward cached under the tag once and shows it as a list; false when none was cached. */
  takeAward(tag: string): boolean;
  warn(...parts: unknown[]): void;
}

export const wheelScreenSeams: WheelScreenSeams = {
  serverSeconds: () => uiHelperSeams.serverNumTime(),
  isVip: () => gameDataManager()?.roleData?.isVip ?? false,
  // Without point data the balance reads as 0n, so a price check made with it sees a player who
  // cannot pay.
  diamonds: () => gameDataSlot('pointData')?.getMoneyInfo(DIAMOND) ?? 0n,
  diamondIcon: () => ItemHelper.getDigitIconSmall(DIAMOND),
  showTip: (text) => TipTools.showCommonTip(text),
  // Does nothing while there is no UI manager, so a caller must not take the return as proof that
  // input is blocked.
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  openBagActivityTab: () => void Helper.openUI(ItemBagUI, { firstClassify: BAG_ACTIVITY_TAB }).catch((error: unknown) => Debuger.warning('打开背包失败', error)),
  // The colours are copied into a new array because the parameter is read-only, and so the popup
  // never holds the caller's own list.
  confirm: (text, colors, onConfirm) => void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str: text, colors: [...colors], cb: onConfirm }).catch((error: unknown) => Debuger.warning('打开确认框失败', error)),
  offerStore: (text) => void Helper.openUI(SecondConfirm, { type: SCType.labelTip, str: text, cb: () => void openStoreUI() }).catch((error: unknown) => Debuger.warning('打开确认框失败', error)),
  showPrize: (cell, prize) => {
    // The cell's icon is widened to unknown so that the instanceof test decides. A cell whose icon
    // is not a CommonIcon is left untouched instead of failing on the calls below.
    const icon = cell.icon as unknown;
    if (!(icon instanceof CommonIcon)) return;
    icon.setAction(prize);
    // The tip and the hidden count come after `setAction`, so they apply to the icon once it holds
    // this prize.
    icon.openTip();
    icon.hideNumLabel();
    if (icon.imgBg) icon.imgBg.alpha = 1;
  },
  scrollSettings: (panel) => UIHelper.scrollSettingPanel(panel),
  createPet: (petId, x, y, parent) => ElfHelper.creatElf(petId, x, y, parent),
  // The handler has a null caller, so `done` has to carry its own context, as an arrow function
  // does. The rotation is an absolute angle, not an amount added to the present one: a sprite at
  // 2137.5 told to turn to 2137.5 does not move.
  turn: (target, rotation, ms, done) => void Tween.to(target, { rotation }, ms, Ease.cubicInOut, Handler.create(null, done)),
  stopTurns: (target) => Tween.clearAll(target),
  after: (owner, ms, action) => Engine.current.timer.once(ms, owner, action, null, false),
  cancelTimers: (owner) => Engine.current.timer.clearAll(owner),
  takeAward: (tag) => {
    const awards = gameDataManager()?.awardData;
    const record = awards?.getAwardCache(tag);
    // Nothing cached under the tag is a normal outcome, reported as false so that the caller can
    // choose another way to show the result.
    if (!awards || !record) return false;
    // The entry leaves the cache before the list is shown. `record` still holds the reward for the
    // lines below, while a second call for the tag should no longer find it.
    awards.destroyAwardCache(tag);
    // The list style is set on the record's own module when it has one, keeping its other fields;
    // otherwise a new module is made that carries the tag as its name.
    if (record.awardModule) record.awardModule.showType = AWARD_LIST;
    else record.awardModule = new mz.AwardModule({ moduleName: tag, showType: AWARD_LIST });
    // Showing is not awaited, so true means that the reward was taken and handed on, not that the
    // player has closed the list.
    void awards.showAwardTip(record);
    return true;
  },
  warn: (...parts) => Debuger.warning(...parts),
};
