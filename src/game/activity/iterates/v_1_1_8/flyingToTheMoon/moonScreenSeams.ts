/*
 * Gives the moon flight's screens one table of functions through which they reach the rest of the
 * game. The default table forwards to the game's managers, dialogs, tips and item helpers, and
 * where the data manager is missing it falls back to plain values such as 0, false or an empty
 * string. Callers go through the `moonScreens` holder, so putting another table there changes what
 * the next call reaches. The table keeps no state of its own: balances, time and stage size are
 * read anew at every call.
 */
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import type { UIBase } from '#framework/ui/component/UIBase';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { CurrencySingle } from '#game/features/common/CurrencySingle';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import type { CurrencySingleUI } from '#game/ui/common/currency/CurrencySingleUI';
import { SimpleConfirm, type SimpleConfirmOptions } from '#game/features/common/popup/SimpleConfirm';
import { ElfHelper } from '#game/utility/ElfHelper';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { openClosableDialog, type OpenDialog } from '#game/utility/closableDialog';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';
import { FlyingToTheMoonMgr } from './FlyingToTheMoonMgr';
import { MOON_TITLE } from './moonRules';

const CURRENCY_STYLE = { background: '#B1F5FF', alpha: 0.5, text: '#224D68' } as const;

/** An open dialog the screen may close itself. */
export type { OpenDialog };

/** A figure the screen owns until it is disposed. */
export interface ShownFigure {
  /**
   * The caller has to call this itself, since the seam table keeps no list of the figures it made.
   */
  destroy(): void;
}

/** What the moon flight's screens reach of the running game; tests replace any of them. */
export interface MoonScreenSeams {
  mgr(): FlyingToTheMoonMgr | null;
  /** Server milliseconds. */
  now(): number;
  /** A number from 0 to 1. */
  random(): number;
  stageSize(): { width: number; height: number };
  /** The light two-button dialog; its `closedCb` learns how it closed. */
  confirm(options: SimpleConfirmOptions): OpenDialog;
  /**
   * Balances are bigints: comparing one with a plain number works, but arithmetic that mixes the
   * two throws, so convert first.
   */
  diamonds(): bigint;
  nucleation(): bigint;
  notEnoughNucleation(): void;
  tip(text: string): void;
  report(params: readonly string[]): void;
  lock(name: string, on: boolean): void;
  /** The pet's figure at the bottom centre of the box, playing its idle loop once it has loaded. */
  showPet(box: Sprite, petId: number, scale: number): ShownFigure;
  /**
   * Two waits in one: the outer promise settles once the panel is open, or with null if it could
   * not be opened, and `closed` settles later. `closed` sits inside an object because a promise
   * that resolves to another promise is flattened, which would hold the caller until the panel
   * closed.
   */
  openPanel(path: string): Promise<{ closed: Promise<void> } | null>;
  isOpen(activityId: number): boolean;
  activityDates(activityId: number, withYears?: boolean): string;
  petName(petId: number): string;
  smallIcon(digitId: number): string;
  itemTip(action: mz.Action, anchor: Sprite | null): void;
  help(title: string, body: string): void;
  /** Binds the currency view to the digit item in the screen's colours. */
  showCurrency(view: CurrencySingleUI, digitId: number): void;
}

/** Resolves once the panel has been closed. */
function closedOf(panel: UIBase): Promise<void> {
  // The listener has to be in place before the panel closes; a CLOSE sent earlier would leave this
  // promise pending.
  return new Promise((resolve) => panel.once(Event.CLOSE, null, () => resolve()));
}

export const moonScreenSeams: MoonScreenSeams = {
  mgr: () => activityOf(FlyingToTheMoonMgr),
  // Narrowing to a number is exact for millisecond times, which lie far below 2^53. Without a data
  // manager the time reads as 0, not as the local clock.
  now: () => Number(gameDataManager()?.getServerTime() ?? 0n),
  // The marker rounds this value: 0.49 becomes 0 and a left arrow, 0.5 becomes 1 and a right
  // arrow, so both sides are equally likely.
  random: () => Math.random(),
  stageSize: () => ({ width: Engine.current.stage.width, height: Engine.current.stage.height }),
  confirm: (options) => openClosableDialog(SimpleConfirm, options),
  diamonds: () => gameDataManager()?.pointData?.getMoneyInfo(mz.DigitItemIDEnum.DigitItemID_DIAMOND) ?? 0n,
  nucleation: () => gameDataManager()?.pointData?.getMoneyInfo(mz.DigitItemIDEnum.DigitItemID_NUCLEATION) ?? 0n,
  notEnoughNucleation: () => UIHelper.showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, mz.DigitItemIDEnum.DigitItemID_NUCLEATION),
  tip: (text) => TipTools.showCommonTip(text),
  report: (params) => HelperForwarding.reportActivity(MOON_TITLE, params),
  lock: (name, on) => uiHelperSeams.lock(name, on),
  showPet: (box, petId, scale) => {
    // The place is worked out once from the box's present size, so the box must be sized first:
    // one 300 wide and 400 high gives x 150, y 400.
    const figure = ElfHelper.creatElf(petId, box.width / 2, box.height, box);
    figure.scale(scale, scale);
    void figure.loaded.then((ok) => {
      // Loading may end after the screen has already destroyed the figure, so both the result and
      // the figure's state are checked before it is played.
      if (ok && !figure.destroyed) figure.play('idle', true);
    });
    return { destroy: () => figure.destroy(true) };
  },
  // An empty result and a rejected open both reach the caller as null, so it has one failure case
  // to handle and needs no catch for a failed open.
  openPanel: (path) =>
    openUIByPath(path).then(
      (panel) => (panel ? { closed: closedOf(panel) } : null),
      (error: unknown) => {
        Debuger.warning(`打开界面失败 ${path}`, error);
        return null;
      },
    ),
  // Without activity data the activity counts as closed.
  isOpen: (activityId) => gameDataManager()?.activityData?.checkActivityInTime(activityId) ?? false,
  activityDates: (activityId, withYears = false) => gameDataManager()?.activityData?.getActivityTimeStr(activityId, withYears) ?? '',
  // The item helper takes its names from actions, so a throwaway ADD_PET action is built with the
  // pet's id and a count of 1, both as bigints.
  petName: (petId) => ItemHelper.getActItemName(new mz.Action({ type: mz.Action.ActionType.ADD_PET, params: [BigInt(petId), 1n] })),
  smallIcon: (digitId) => ItemHelper.getDigitIconSmall(digitId),
  // A tip that fails to open is dropped silently; the caller gets no promise to wait for.
  itemTip: (action, anchor) => void ItemHelper.openCommonPropTip(ItemHelper.getActionItemId(action), ItemHelper.getActionType(action), anchor).catch(() => null),
  // The height is that of the mouse at the moment of the call. Note the order of the labels:
  // `lab2` carries the title and `lab1` the body.
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }),
  showCurrency: (view, digitId) => {
    // The parameter has the layout's type, while `initShow` and the colouring are called on
    // `CurrencySingle`; a view of another class is left untouched.
    if (!(view instanceof CurrencySingle)) return;
    view.initShow(digitId);
    view.changeAlphaAndColor(CURRENCY_STYLE.background, CURRENCY_STYLE.alpha, CURRENCY_STYLE.text);
  },
};

/** The screens use these; tests put their own in place. */
export const moonScreens: { seams: MoonScreenSeams } = { seams: moonScreenSeams };
