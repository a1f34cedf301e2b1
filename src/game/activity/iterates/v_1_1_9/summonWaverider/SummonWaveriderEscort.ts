/*
 * Shows the paid offer as a list of three cells and ends in one of two ways: a purchase or a
 * confirmed refusal. It sends no request itself. Buying only runs the callback handed to `init`
 * and closes, and the main screen waits for the close before it sends the buy or the decline.
 * Icons, balances, dates, questions and tips all come through `waveriderScreens.seams`, so the
 * screen holds little more than its cells and that callback.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { SummonWaveriderEscortUI } from '#game/ui/activity/iterates/v_1_1_9/summonWaverider/SummonWaveriderEscortUI';
import { mz } from '#mz';
import { ESCORT_GIFT_ID, ESCORT_MACHINE_ID, ESCORT_SPEND, WAVERIDER_ID } from './waveriderRules';
import { waveriderScreens } from './waveriderScreenSeams';
import {
  ESCORT_CLOSE_QUESTION,
  ESCORT_HELP_TITLE,
  escortHelpBody,
  LEVEL_UP_HELP_BODY,
  LEVEL_UP_HELP_TITLE,
  LEVEL_UP_ICON,
  LEVEL_UP_NAME,
  MACHINE_NAME,
  SUMMON_COLOURS,
  TIME_PREFIX,
} from './waveriderTexts';

const FOLDER = 'activity/iterates/v_1_1_9/summonWaverider';
const TIME_BG_EXTRA = 22;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_LIMIT_DIAMOND: LIMIT_DIAMOND } = mz.DigitItemIDEnum;
const ADD_ITEM = mz.Action.ActionType.ADD_ITEM;

/** What the escort screen is opened with: the main screen's mark of a bought plan. */
export interface EscortData {
  onBought?: () => void;
}

/** One cell of the escort's list: the level-up has no action. */
export interface EscortCell {
  icon: string;
  name: string;
  action: mz.Action | null;
}

/**
 * The escort offer after the pet: 600 diamonds raise it to level 100 and give its skill machine and an
 * effort-fruit pack. Buying marks the plan and closes; closing is asked about once more, as the offer
 * comes once in a pet's life. A tap on the backdrop does nothing.
 */
export class SummonWaveriderEscort extends SummonWaveriderEscortUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/SummonWaveriderEscort`, 'common/buttons/ActivityBtn'];
  static override declareAni = UIAnimationType.BOTTOM;
  static override focusedType = UIFocusdType.SHOW_ALL;

  /**
   * Held from `init` to `dispose`; null when the opener passed none, and buying then just closes.
   */
  private onBought: (() => void) | null = null;
  /**
   * Row i of the list shows entry i; `renderCell` and `onCellMouse` both look their data up here
   * by index.
   */
  cells: EscortCell[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = waveriderScreens.seams;
    this.onBought = (data as EscortData | undefined)?.onBought ?? null;
    this.timeLab.text = `${TIME_PREFIX}${seams.activityDates(WAVERIDER_ID)}`;
    // Deferred because the background is sized from `timeBox`, whose width depends on the text
    // just set.
    Engine.current.timer.callLater(this, this.fitTimeBg);
    this.spendIcon.skin = seams.smallIcon(DIAMOND);
    this.buySpendClip.value = String(ESCORT_SPEND);
    this.buyBtnAni.ani1.play(0, true);
    // The params are the id, then the count, both as bigint: one piece of each item.
    const item = (id: number) => new mz.Action({ type: ADD_ITEM, params: [BigInt(id), 1n] });
    this.cells = [
      { icon: LEVEL_UP_ICON, name: LEVEL_UP_NAME, action: null },
      { icon: seams.itemIcon(ESCORT_MACHINE_ID), name: MACHINE_NAME, action: item(ESCORT_MACHINE_ID) },
      { icon: seams.itemIcon(ESCORT_GIFT_ID), name: seams.itemName(ESCORT_GIFT_ID), action: item(ESCORT_GIFT_ID) },
    ];
    // The handlers are set before the array, so whatever drawing the assignment starts finds them.
    // The last argument, false, keeps each reusable for every cell and event.
    this.awardList.renderHandler = new Handler(this, this.renderCell, null, false);
    this.awardList.mouseHandler = new Handler(this, this.onCellMouse, null, false);
    this.awardList.array = this.cells;
    this.closeBtn.on(Event.CLICK, this, this.onClose);
    this.helpBtn.on(Event.CLICK, this, this.onHelp);
    this.buyBtn.on(Event.CLICK, this, this.onBuy);
  }

  /** The offer stays until answered by its buttons. */
  override onClickMaskLayer(): void {}

  override dispose(): void {
    if (this.disposed) return;
    // Drops a background fit still waiting, so it can't run on the disposed screen.
    Engine.current.timer.clearAll(this);
    this.awardList.renderHandler = null;
    this.awardList.mouseHandler = null;
    this.onBought = null;
    super.dispose();
  }

  private fitTimeBg(): void {
    if (this.destroyed) return;
    // A box 300 wide gets a background of 322.
    this.timeBg.width = this.timeBox.width + TIME_BG_EXTRA;
  }

  private renderCell(cell: Sprite, index: number): void {
    const data = this.cells[index];
    if (!data) return;
    const icon = cell.getChildByName('imgIcon') as Image | null;
    const name = cell.getChildByName('itemName') as Label | null;
    if (icon) icon.skin = data.icon;
    if (name) name.text = data.name;
  }

  private onCellMouse(event: Event, index: number): void {
    // The list reports other mouse events here too; only a click may open a tip.
    if (event.type !== Event.CLICK) return;
    const data = this.cells[index];
    if (!data) return;
    const seams = waveriderScreens.seams;
    // The level-up is no item, so it has a help text in place of an item tip.
    if (!data.action) {
      seams.help(LEVEL_UP_HELP_TITLE, LEVEL_UP_HELP_BODY);
      return;
    }
    seams.clickSound();
    seams.itemTip(data.action, this.awardList.getCell(index));
  }

  private onClose(): void {
    waveriderScreens.seams.ask(ESCORT_CLOSE_QUESTION, SUMMON_COLOURS, () => {
      // The answer may come after the screen has gone. Closing here leaves `onBought` uncalled,
      // which the main screen takes as a decline.
      if (!this.destroyed) this.close();
    });
  }

  private onBuy(): void {
    const seams = waveriderScreens.seams;
    if (this.destroyed) return;
    // Both kinds of diamonds count together. At a price of 600, 450 plus 150 is enough, while 599
    // in all brings the notice and leaves the offer open.
    if (seams.balance(DIAMOND) + seams.balance(LIMIT_DIAMOND) < BigInt(ESCORT_SPEND)) {
      seams.notEnough(DIAMOND);
      return;
    }
    // Must come before the close: the main screen reads the mark once the offer has closed, and
    // `dispose` clears the callback.
    this.onBought?.();
    this.close();
  }

  private onHelp(): void {
    const seams = waveriderScreens.seams;
    seams.help(ESCORT_HELP_TITLE, escortHelpBody(seams.activityDates(WAVERIDER_ID, true)));
  }
}
