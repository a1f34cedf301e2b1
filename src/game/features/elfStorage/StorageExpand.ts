/*
 * Lets the player choose how many places to add and then pay for them. Clicks, held buttons and
 * the text field all change `willAdd` and then run `refresh`, which clamps it and rewrites every
 * text, so the shown total comes from the clamped count. Confirming freezes that count, asks about
 * the cost, and only then sends the purchase. The release listener sits on the stage and the hold
 * loop on the engine timer, so `dispose` has to remove both.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { PetOper } from '#game/data/petOperRequest';
import { settingValues } from '#game/features/elfBag/elfBagData';
import { StorageExpandUI } from '#game/ui/features/elfStorage/StorageExpandUI';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { expandTotal, MAX_STORAGE, normaliseExpand, typedCount } from './expandCount';
import { isMember, petStore, storageOper, succeeded } from './storagePets';
// The close button's layout, which the scene nests by its class path.
import '#game/ui/common/buttons/BtnCloseDownLineUI';

const HOLD_DELAY_MS = 500;
const HOLD_STEP_MS = 50;
const CONFIRM_COLOURS = ['#49475c', '#4398b0'];

/**
 * Buys storage places for diamonds: the count is kept in 1..(500 − capacity), held buttons step it,
 * and the confirmed purchase is operation 13. The diamond balance is not checked: the server refuses.
 */
export class StorageExpand extends StorageExpandUI {
  static override declareUIDes: readonly string[] = ['features/elfStorage/StorageExpand', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD, 'uires/features/elfStorage.atlas': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  willAdd = 1;
  /** +1 or -1 while a button is held, 0 otherwise. */
  offset = 0;
  /** The engine clock at the press. */
  mousedownTime = 0;
  /** The unit price for a player without membership, then for a member. */
  prices: readonly [number, number] = [1, 1];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    // A missing first setting gives a price of 1, and a missing second one makes members pay the
    // normal price.
    const [normal = 1, member = normal] = settingValues('ElfStorageExpandPrice');
    this.prices = [normal, member];
    this.btnMinus.on(Event.MOUSE_DOWN, this, this.onPress, [-1]);
    this.btnPlus.on(Event.MOUSE_DOWN, this, this.onPress, [1]);
    this.btnMinus.on(Event.CLICK, this, this.step, [-1]);
    this.btnPlus.on(Event.CLICK, this, this.step, [1]);
    this.inputChange.on(Event.BLUR, this, this.onTyped);
    this.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    this.btnCancel.on(Event.CLICK, this, this.close);
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, this.close);
    // Listening on the stage ends a hold even when the pointer has left the button before it is
    // let go.
    Engine.current.stage.on(Event.MOUSE_UP, this, this.onRelease);
    this.refresh();
  }

  override dispose(): void {
    Engine.current.stage.off(Event.MOUSE_UP, this, this.onRelease);
    Engine.current.timer.clearAll(this);
    super.dispose();
  }

  get capacity(): number {
    // Without a pet store the storage counts as full, so the count stays at 1.
    return petStore()?.elfStorageLimit ?? MAX_STORAGE;
  }

  private step(by: number): void {
    // The sum may leave the range for a moment. With a capacity of 480, stepping up from 20 gives
    // 21, and `refresh` brings it back to 20.
    this.willAdd += by;
    this.refresh();
  }

  private onPress(by: number): void {
    this.offset = by;
    this.mousedownTime = Engine.current.timer.currTimer;
    Engine.current.timer.loop(HOLD_STEP_MS, this, this.onHoldTick);
  }

  /** From 500 ms after the press, one step every 50 ms while the button is held. */
  private onHoldTick(): void {
    // For a press at clock 10000, a tick at 10450 returns because 450 is below 500, while a tick
    // at 10500 takes a step.
    if (this.offset === 0 || Engine.current.timer.currTimer - this.mousedownTime < HOLD_DELAY_MS) return;
    this.step(this.offset);
  }

  private onRelease(): void {
    this.offset = 0;
    Engine.current.timer.clear(this, this.onHoldTick);
  }

  private onTyped(): void {
    // At a capacity of 300, typing "600" ends as 200, and "12.5" is read as 0 and ends as 1.
    this.willAdd = typedCount(this.inputChange.text);
    this.refresh();
  }

  private refresh(): void {
    const capacity = this.capacity;
    // This must come before the texts and `total`, because `BigInt` throws on a fraction or NaN
    // and the clamp leaves a whole number.
    this.willAdd = normaliseExpand(this.willAdd, capacity);
    this.txtCur.text = `${capacity}/${MAX_STORAGE}`;
    this.txtAdd.text = '+' + this.willAdd;
    this.inputChange.text = String(this.willAdd);
    this.txtPriceNormal.text = this.prices[0] + '/格';
    this.txtPriceVip.text = this.prices[1] + '/格';
    this.txtPriceTotal.text = String(this.total());
  }

  private total(): bigint {
    return expandTotal(this.willAdd, isMember() ? this.prices[1] : this.prices[0]);
  }

  private onConfirm(): void {
    // The copy keeps the purchase equal to the count named in the question, even if `willAdd`
    // changes meanwhile.
    const count = this.willAdd;
    const limited = () => Number(gameDataManager()?.pointData?.getMoneyInfo(mz.DigitItemIDEnum.DigitItemID_LIMIT_DIAMOND) ?? 0n);
    const cost = UIHelper.getDiamondTipStr(Number(this.total()), limited);
    UIHelper.diamonCostConfirm(`确定要花费<${cost}>来扩充<${count}>格背包容量吗？`, () => void this.buy(count), CONFIRM_COLOURS);
  }

  private async buy(count: number): Promise<void> {
    const reply = await storageOper({ oper: PetOper.BUY_STORAGE, expandTime: count });
    // The popup may be gone by the time the reply arrives. A refused or unsent purchase leaves it
    // open with its count intact.
    if (!succeeded(reply) || this.destroyed) return;
    TipTools.showCommonTip('扩容成功！');
    this.close();
  }
}
