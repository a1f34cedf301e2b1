/*
 * Shows the arena score held and opens the exchange or a tip about the score. Opening wires the
 * buttons, subscribes to point-currency changes and draws the score once; later changes run the
 * same redraw until disposal unsubscribes.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonExchange } from '#game/features/commonExchange/CommonExchange';
import { HelpPropTipUI } from '#game/features/common/HelpPropTipUI';
import { GragonKingUI } from '#game/ui/features/starArena/GragonKingUI';
import { Helper } from '#game/utility/Helper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { CommonIconType } from '#game/utility/ItemHelper';
import { mz } from '#mz';

/** The exchange set of the arena score. */
export const ARENA_EXCHANGE_SET = 2;
const TITLE_EXTRA_DROP = 30;
/**
 * Used for both the count and the tip, so the tip concerns the very item whose amount is shown.
 */
const ARENA_SCORE = mz.DigitItemIDEnum.DigitItemID_ARENA_SCORE;

/** The arena's rules and the score held, with the way into the arena's exchange. */
export class GragonKingMain extends GragonKingUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/starArena.atlas': RF.PRELOAD,
    'features/starArena/bg_yewang.jpg': RF.PRELOAD,
    'uipic/features/starArena/bg_longwang.jpg': RF.NORMAL,
  };
  static override declareUIDes: readonly string[] = ['features/starArena/GragonKing', 'common/buttons/BtnReturn'];
  static override declareAni = UIAnimationType.NONE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  override init(data?: unknown): void {
    super.init(data);
    const top = this.topSafeDistance;
    // An inset of 44 moves the title down by 74, while an inset of 0 leaves it in place. The shift
    // adds to the current position, so running init twice on one panel would move the title twice.
    this.imgTitle.y += top + (top > 0 ? TITLE_EXTRA_DROP : 0);
    this.btnReturn.btn.on(Event.CLICK, this, this.close);
    this.btnDH.on(Event.CLICK, this, this.openExchange);
    this.btnIcon.on(Event.CLICK, this, this.openScoreTip);
    // These take taps so that nothing beneath them does.
    this.btnJX.on(Event.CLICK, this, () => {});
    this.labRecord.on(Event.CLICK, this, () => {});
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.showScore);
    this.showScore();
  }

  override dispose(): void {
    // Must match the event, owner and method given in init, or the shared event centre would go on
    // calling a disposed panel.
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.showScore);
    super.dispose();
  }

  showScore(): void {
    // Reads 0 while the data manager or its item data is absent.
    this.txtScore.text = String(gameDataManager()?.itemData?.getItemCount(ARENA_SCORE) ?? 0);
  }

  private openExchange(): void {
    // The set number travels as the panel's opening data. A failed opening is swallowed and this
    // panel stays as it is.
    void Helper.openUI(CommonExchange, ARENA_EXCHANGE_SET).catch(() => null);
  }

  private openScoreTip(): void {
    HelperBasics.onClickPlayEffect();
    void Helper.openUI(HelpPropTipUI, { id: ARENA_SCORE, type: CommonIconType.digit, btn: this.btnIcon }).catch(() => null);
  }
}

// Runs when the module loads, so the class is registered under this name only once something has
// imported the module.
registerClass('game.features.starArena.GragonKingMain', GragonKingMain);
