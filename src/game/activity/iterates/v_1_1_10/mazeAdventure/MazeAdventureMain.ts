/*
 * Runs the maze's lobby, where scales are bought with nucleation and traded for the reward pet.
 * `needPrepare` fetches the record first, `onOpening` fills the texts, the pet figure and the
 * scale count, and `onOpened` reveals the currency bar. Purchases go from a count dialog through a
 * confirmation to `buy`, and the pet claim leads into that same path when scales are short.
 * `updateItem` redraws the count after either request and on each item update event.
 */
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { MazeAdventureMainUI as MazeAdventureMainView } from '#game/ui/activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureMainUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { mz } from '#mz';
import {
  BUY_BUTTON, COST_NUM, costLayout, costText, DESCRIPTION, HELP_TITLE, helpBody, PURCHASE_COLOURS, purchaseMax, purchaseQuestion, REWARD_PET_ID, shortfallTip,
} from './mazeMainRules';
import { MAZE_ATLAS } from './MazeAdventureSceneMgr';
import { LINPIAN_ID, MAZE_ID, MazeOperate } from './mazeRules';
import { mazeScreens, type ShownFigure } from './mazeScreenSeams';

export const MAZE_TASK_SCREEN = 'game.activity.iterates.v_1_1_10.mazeAdventure.MazeAdventureTask';
const COST_FONT = 24;
const { ITEM_UPDATE } = G_CALLBACKS.EVENTS.ITEM;

/** The maze's lobby: the reward pet, the scales owned and their purchase, the task list and the way in. */
export class MazeAdventureMain extends MazeAdventureMainView {
  static override declareUIDes: readonly string[] = [
    'activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureMain', 'common/buttons/BtnCloseDownLine', 'common/icons/BigCommonIcon', 'common/currency/TopCurrency', 'common/currency/CurrencySingle',
  ];
  static override declareRes: Readonly<Record<string, number>> = { [MAZE_ATLAS]: RF.PRELOAD, 'activity/iterates/v_1_1_10/mazeAdventure/bg.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  /**
   * Owned by this screen: created in `onOpening` and destroyed in `dispose`.
   */
  private figure: ShownFigure | null = null;
  /**
   * True while a purchase request is on its way; `buy` returns at once when it is set.
   */
  private buying = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  /** A refused or closed read keeps the screen from opening. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = mazeScreens.seams.mgr();
    // Throwing here rejects the preparation, just as a failed fetch below does.
    if (!mgr) throw new Error('no maze activity');
    await mgr.reqMazeAdventure(MazeOperate.FETCH);
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = mazeScreens.seams;
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnExplore.on(Event.CLICK, this, () => seams.sceneMgr().startExploreGame());
    this.btnTask.on(Event.CLICK, this, () => seams.openPanel(MAZE_TASK_SCREEN));
    this.btnAdd.on(Event.CLICK, this, () => this.onExchangeLinPian());
    this.btnGetPet.on(Event.CLICK, this, this.onGetPet);
    this.costIcon.on(Event.CLICK, this, () => seams.itemTip(LINPIAN_ID, this.costIcon));
    // The callback centre is shared and outlives this screen, so `dispose` has to remove the
    // listener with the same event, caller and method.
    CallbackCenter.getInstance().on(ITEM_UPDATE, this, this.updateItem);
  }

  override onOpening(): void {
    super.onOpening();
    const seams = mazeScreens.seams;
    // The bar shows only once the screen stands open.
    if (this.viewCurrency) this.viewCurrency.visible = false;
    this.descLab.text = DESCRIPTION;
    this.timeLab.text = `活动时间 ${seams.activityDates(MAZE_ID)}`;
    const icon = this.itemIcon.icon as unknown;
    if (icon instanceof CommonIcon) {
      icon.setAction(new mz.Action({ type: mz.Action.ActionType.ADD_PET, params: [BigInt(REWARD_PET_ID), 1n] }));
      icon.openTip();
    }
    this.figure = seams.showPet(this.boxPet, REWARD_PET_ID);
    this.updateItem();
  }

  override onOpened(): void {
    super.onOpened();
    if (!this.viewCurrency) return;
    this.viewCurrency.visible = true;
    mazeScreens.seams.showCurrency(this.viewCurrency);
  }

  /** The scales owned against the 100 the pet needs, and the parts placed round the text. */
  updateItem(): void {
    const owned = mazeScreens.seams.itemCount(LINPIAN_ID);
    const { text, colours } = costText(owned);
    HtmlTxtTools.TrimTxtColor(this.costTxt, text, colours, COST_FONT);
    // The layout is worked out from the plain text and the label's left edge. That edge is never
    // moved here, so repeated updates do not drift; only the label's width, the add button and the
    // background follow the length of the number.
    const layout = costLayout(text, this.costTxt.x);
    this.costTxt.width = layout.width;
    this.btnAdd.x = layout.addX;
    this.costBg.width = layout.bgWidth;
  }

  /** The scale purchase: at most what the nucleation pays for, never past 9999 held. */
  onExchangeLinPian(): void {
    const seams = mazeScreens.seams;
    // Both balances are read at the moment of the tap, and the result caps what the count dialog
    // offers.
    const max = purchaseMax(seams.nucleation(), seams.itemCount(LINPIAN_ID));
    if (max <= 0) {
      seams.notEnoughNucleation();
      return;
    }
    // Two dialogs come before any request: the first gives the count, the second asks about that
    // count, and only its confirmation calls `buy`. The promise can be dropped because `buy`
    // catches a refused request itself.
    seams.batchBuy(LINPIAN_ID, max, BUY_BUTTON, (count) => {
      seams.confirmHtml(purchaseQuestion(count, seams.itemName(LINPIAN_ID)), PURCHASE_COLOURS, () => void this.buy(count));
    });
  }

  onGetPet(): void {
    const seams = mazeScreens.seams;
    seams.confirmBuy(LINPIAN_ID, COST_NUM, `获得${seams.petName(REWARD_PET_ID)}?`, () => {
      // Counted inside the callback, so scales gained or spent while the dialog stood open are
      // included. With 70 owned and `COST_NUM` at 100, the tip names a shortfall of 30 and the
      // scale purchase opens; with 100 or more the claim is sent.
      const owned = seams.itemCount(LINPIAN_ID);
      if (owned < COST_NUM) {
        seams.tip(shortfallTip(seams.itemName(LINPIAN_ID), COST_NUM - owned));
        this.onExchangeLinPian();
        return;
      }
      // A successful claim redraws the count. A rejection is swallowed, which keeps it from
      // surfacing as an unhandled one, and the shown count stays. Without a manager the whole
      // chain is skipped.
      void seams.mgr()?.reqMazeAdventure(MazeOperate.CLAIM_PET).then(() => this.updateItem(), () => undefined);
    });
  }

  override dispose(): void {
    // A second call must do nothing, since the clean-up below is meant to run once.
    if (this.disposed) return;
    CallbackCenter.getInstance().off(ITEM_UPDATE, this, this.updateItem);
    this.figure?.destroy();
    this.figure = null;
    super.dispose();
  }

  /** One purchase at a time; the nucleation is checked again before the request. */
  private async buy(count: number): Promise<void> {
    const seams = mazeScreens.seams;
    if (this.buying) return;
    // The dialogs may have stood open for a while, so the balance can be lower than when the
    // maximum was worked out. The check counts one nucleation per scale: 30 scales need at least
    // 30n. `count` is converted because the balance is a bigint.
    if (seams.nucleation() < BigInt(count)) {
      seams.notEnoughNucleation();
      return;
    }
    // Set before the first `await`, so a second confirmation arriving during the request finds it
    // already true.
    this.buying = true;
    try {
      await seams.mgr()?.reqMazeAdventure(MazeOperate.BUY_SCALES, { scalesNums: count });
      // The screen may have been closed while the reply was awaited, and its labels must not be
      // touched after that.
      if (!this.destroyed) this.updateItem();
    }
    catch {
      // Refused: the net layer has told the player; the count stays as it was.
    }
    finally {
      // Released after success and refusal alike; otherwise one failed purchase would block every
      // later one until the screen is opened anew.
      this.buying = false;
    }
  }

  private onHelp(): void {
    const seams = mazeScreens.seams;
    seams.help(HELP_TITLE, helpBody(seams.activityDates(MAZE_ID, true)));
  }
}
