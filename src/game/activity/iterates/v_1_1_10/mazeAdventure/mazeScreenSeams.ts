/*
 * Gives the maze's screens one replaceable way into game data, config tables, dialogs and the
 * world. Callers go through `mazeScreens.seams`, so putting another object in that field redirects
 * their later calls without touching the screens. The default object looks its managers and data
 * slots up inside each call and holds none of them. A missing slot or table row reads as 0, an
 * empty string or an empty list, while dialogs open asynchronously and answer through the callback
 * handed in, not through a return value.
 */
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataSlot } from '#game/data/dataSeams';
import type { PetRecord } from '#game/data/ElfDataManager';
import { CommonIconType } from '#game/features/common/CommonIcon';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { ItemBatchOperateUI } from '#game/features/common/popup/ItemBatchOperateUI';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { SimpleConfirm, SimpleConfirmClick } from '#game/features/common/popup/SimpleConfirm';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { MainRockerMove } from '#game/features/world/MainRockerMove';
import { currentSceneManager } from '#game/features/world/sceneSeams';
import { ElfHelper, type PetConfRow } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';
import { MazeAdventureMgr } from './MazeAdventureMgr';
import { MazeAdventureSceneMgr } from './MazeAdventureSceneMgr';

const NUCLEATION = mz.DigitItemIDEnum.DigitItemID_NUCLEATION;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const GROW_MS = 300;
const CURRENCY_STYLE = { background: '#B1F5FF', alpha: 0.5, text: '#224D68', spacing: 170 } as const;

/** A figure the screen owns until it is closed. */
export interface ShownFigure {
  destroy(): void;
}

/** What the maze's screens reach of the running game; tests replace any of them. */
export interface MazeScreenSeams {
  /**
   * Can be null, unlike `sceneMgr`, so a caller has to check it before use.
   */
  mgr(): MazeAdventureMgr | null;
  sceneMgr(): MazeAdventureSceneMgr;
  curSceneId(): number;
  activityDates(activityId: number, withYears?: boolean): string;
  itemCount(itemId: number): number;
  itemName(itemId: number): string;
  petName(petId: number): string;
  nucleation(): bigint;
  bagPets(): readonly PetRecord[];
  maxHp(pet: PetRecord): number;
  /** The configured PP of a skill; 0 for an unknown one. */
  skillPp(skillId: number): number;
  tip(text: string): void;
  /** The floating help at the height of the last touch. */
  help(title: string, body: string): void;
  /** The light two-button dialog; `onRight` runs only on its right button. */
  confirm(text: string, colours: readonly string[], onRight: () => void): void;
  /** The buy-mode confirmation with an item and a count. */
  confirmBuy(itemId: number, count: number, text: string, onConfirm: () => void): void;
  /** The confirmation of marked text. */
  confirmHtml(html: string, colours: readonly string[], onConfirm: () => void): void;
  /** The batch dialog for the scale item in nucleation; `picked` gets the count chosen. */
  batchBuy(itemId: number, max: number, buttonText: string, picked: (count: number) => void): void;
  notEnoughNucleation(): void;
  itemTip(itemId: number, anchor: Sprite | null): void;
  openPanel(path: string): void;
  showPet(box: Sprite, petId: number): ShownFigure;
  showCurrency(view: unknown): void;
  /** The joystick may move the actor while the in-maze screen has the focus. */
  allowJoystick(on: boolean): void;
}

export const mazeScreenSeams: MazeScreenSeams = {
  mgr: () => activityOf(MazeAdventureMgr),
  sceneMgr: () => MazeAdventureSceneMgr.getInstance(),
  // Without a scene manager this gives 0, which can't match `MAZE_SCENE_ID` (1001), so the player
  // counts as outside the maze.
  curSceneId: () => currentSceneManager()?.curSceneId ?? 0,
  activityDates: (activityId, withYears = false) => gameDataSlot('activityData')?.getActivityTimeStr(activityId, withYears) ?? '',
  itemCount: (itemId) => gameDataSlot('itemData')?.getItemCount(itemId) ?? 0,
  itemName: (itemId) => gameRow<{ name?: string }>('itemConf', itemId)?.name ?? '',
  petName: (petId) => gameRow<PetConfRow>('petConf', petId)?.rawName ?? '',
  // The fallback is `0n`, not 0: `purchaseMax` divides this amount by a bigint, and mixing in a
  // plain number would throw.
  nucleation: () => gameDataSlot('pointData')?.getMoneyInfo(NUCLEATION) ?? 0n,
  bagPets: () => gameDataSlot('elfData')?.combatBag ?? [],
  maxHp: (pet) => ElfHelper.calcPetMaxHp(pet),
  skillPp: (skillId) => {
    const pp = gameRow<{ pp?: number }>('petSkillConf', skillId)?.pp;
    // A missing, non-numeric or NaN PP becomes 0. `potionRefusal` only counts skills whose
    // configured PP is above 0, so such a skill can't make a PP potion usable.
    return typeof pp === 'number' && Number.isFinite(pp) ? pp : 0;
  },
  tip: (text) => TipTools.showCommonTip(text),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch(() => null),
  // The callback runs on closing, whichever way the dialog was closed, so the click is compared
  // with the right button before `onRight` may run. The colours are spread into a new array
  // because the parameter is readonly.
  confirm: (str, colours, onRight) =>
    void Helper.openUI(SimpleConfirm, { str, colors: [...colours], htmlAlign: 'center', closedCb: (click: number) => click === SimpleConfirmClick.right && onRight() }).catch(
      (error: unknown) => Debuger.warning('打开确认框失败', error),
    ),
  confirmBuy: (pId, count, str, onConfirm) => void Helper.openUI(SecondConfirm, { type: SCType.buyTip, pId, count, str, cb: onConfirm }).catch(() => null),
  confirmHtml: (str, colours, onConfirm) => void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...colours], cb: onConfirm }).catch(() => null),
  // The price of 1 has to agree with `SCALE_PRICE`, which `purchaseMax` divides by; if only one
  // changes, the limit no longer fits the cost. With 250 nucleation and 9900 scales held, that
  // limit is min(250, 9999 - 9900) = 99.
  batchBuy: (itemId, max, operateStr, picked) =>
    void Helper.openUI(ItemBatchOperateUI, { itemId, resId: NUCLEATION, resPrice: 1, costType: 0, limitNum: max, operateStr, callback: picked }).catch(() => null),
  notEnoughNucleation: () => UIHelper.showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, NUCLEATION, true),
  itemTip: (itemId, anchor) => void ItemHelper.openCommonPropTip(itemId, CommonIconType.prop, anchor).catch(() => null),
  openPanel: (path) => void uiHelperSeams.openPanel(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  // Returns a handle at once, while the figure is still loading, so the screen can drop it at any
  // moment.
  showPet: (box, petId) => {
    const figure = ElfHelper.creatElf(petId, 0, 0, box);
    void figure.loaded.then((ok) => {
      if (!ok) {
        // A figure that failed to load is removed here, without waiting for the screen to close.
        figure.destroy(true);
        return;
      }
      // The screen may have closed during loading; animating a destroyed figure has to be avoided.
      if (figure.destroyed) return;
      // Starts from nothing so the tween below can grow it to 0.8 of its size; the negative
      // `scaleX` mirrors it horizontally.
      figure.scale(0, 0);
      figure.play('idle', true);
      Tween.to(figure, { scaleX: -0.8, scaleY: 0.8 }, GROW_MS, Ease.expoOut);
    });
    return { destroy: () => figure.destroy(true) };
  },
  showCurrency: (view) => {
    // The view arrives untyped, so anything other than the currency bar is left alone.
    if (!(view instanceof TopCurrencyUI)) return;
    view.showInfos([DIAMOND, NUCLEATION]);
    view.changeStyle(CURRENCY_STYLE.background, CURRENCY_STYLE.alpha, CURRENCY_STYLE.text);
    view.changeInterval(CURRENCY_STYLE.spacing);
  },
  // The flag is static and shared by the whole game, so it keeps its last value until the next
  // call; whoever turns it on must also turn it off.
  allowJoystick: (on) => void (MainRockerMove.UI_ENABLE = on),
};

/** The screens and their cells use these; tests put their own in place. */
export const mazeScreens: { seams: MazeScreenSeams } = { seams: mazeScreenSeams };
