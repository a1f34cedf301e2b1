/*
 * Lets the player choose how many nutrient bottles to spend on a running cultivation. `init` takes
 * the bottles owned, the seconds left and a callback; the buttons and the slider then change
 * `count`, which `showCount` writes beside the knob. The buttons clamp the number before moving
 * the slider through `place`, while a drag reaches `onSlider` after the slider has moved. No
 * request is sent from here: `onUse` hands the number to the callback and closes the dialog.
 */
import { Event } from '#engine/core/Event';
import { Image } from '#engine/ui/Image';
import { CommonSlider } from '#framework/ui/runtime/CommonSlider';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UseNutrientUI } from '#game/ui/activity/iterates/v_1_1_3/hybridFlower/UseNutrientUI';
import { NUTRIENT_PICTURE, nutrientLimit } from './flowerRules';
import { flowerScreens } from './flowerScreenSeams';

export const AT_LEAST_TIP = '当前已最小';
export const AT_MOST_TIP = '当前已最大';
export const ENOUGH_TIP = '不需要消耗更多的营养剂了！';
export const SET_COUNT_TIP = '请设置使用数量';
const KNOB_LEFT = 80;
const KNOB_HALF = 17;

/** What the field hands the dialog: the bottles owned, the seconds left, and where the choice goes. */
export interface NutrientChoice {
  readonly count: number;
  readonly left: number;
  readonly done: (count: number) => void;
}

/** How many nutrient bottles to use: never more than are owned, nor more than the time left needs. */
export class UseNutrient extends UseNutrientUI {
  static override declareRes: Readonly<Record<string, number>> = { 'uires/activity/iterates/v_1_1_3/hybridFlower.atlas': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_3/hybridFlower/UseNutrient', 'common/icons/BigCommonIcon', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;

  owned = 0;
  /**
   * Bottles the remaining time can absorb, rounded up: 250 seconds left at 120 a bottle gives 3.
   */
  nutrientMaxVal = 0;
  count = 0;
  private done: ((count: number) => void) | null = null;
  /** The dialog is moving the slider itself: the change is not the player's. */
  private movingSlider = false;
  /**
   * Holds back the "no more needed" tip during a drag, as each further change event past the limit
   * would repeat it.
   */
  private enoughShown = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK);
  }

  override init(data: unknown = null): void {
    super.init(data);
    const choice = data as NutrientChoice | null;
    this.owned = choice?.count ?? 0;
    this.done = choice?.done ?? null;
    this.nutrientMaxVal = nutrientLimit(choice?.left ?? 0);
    const picture = new Image();
    picture.skin = NUTRIENT_PICTURE;
    (this.itemIcon.icon ?? this.itemIcon).addChild(picture);
    this.txtItemName.text = '营养剂';
    // The two minutes in this text are `NUTRIENT_SECONDS` (120) in flowerRules; change them
    // together.
    this.txtUseNum.text = '使用一瓶营养剂可降低2分钟的培育进度';
    this.labTitle.text = `营养剂×${String(this.owned)}`;
    if (this.owned <= 0) {
      this.slider.steps = 2;
      this.slider.mouseEnabled = false;
      this.count = 0;
    } else {
      // The slider value is read directly as the count, so 0 needs a stop of its own: 4 bottles
      // take 5 steps, for 0 to 4.
      this.slider.steps = this.owned + 1;
      this.count = 1;
    }
    // Placed before the listener below is attached, so this first move does not pass through
    // `onSlider`.
    this.place(this.count);
    this.slider.on(CommonSlider.CHANGED, this, this.onSlider);
    this.btnMinus.on(Event.CLICK, this, () => this.step(-1));
    this.btnPlus.on(Event.CLICK, this, () => this.step(1));
    this.btnMax.on(Event.CLICK, this, this.onMax);
    this.btnUse.on(Event.CLICK, this, this.onUse);
    this.btnCloseContainer.on(Event.CLICK, this, this.close);
  }

  get highest(): number {
    return Math.min(this.nutrientMaxVal, this.owned);
  }

  /**
   * Reaching 0 already shows the tip, but reaching `highest` does not; only trying to pass it
   * does. With 3 owned and a limit of 5, a step up from 3 gives 4, which is cut back to 3.
   */
  step(by: number): void {
    let next = this.count + by;
    if (next <= 0) {
      next = 0;
      flowerScreens.seams.tip(AT_LEAST_TIP);
    } else if (next > this.highest) {
      next = this.highest;
      flowerScreens.seams.tip(AT_MOST_TIP);
    }
    this.count = next;
    this.place(next);
  }

  onMax(): void {
    const before = this.count;
    this.count = this.highest;
    // When time is the tighter bound the tip comes at every press; when the stock is, only if the
    // count already stood there. With 3 owned and a limit of 5, the first press from 1 goes to 3
    // silently and the second tips.
    if (this.nutrientMaxVal < this.owned || before === this.owned) flowerScreens.seams.tip(AT_MOST_TIP);
    this.place(this.count);
  }

  /** A drag of the player's: past the time's limit it springs back to it, with the tip once until it ends below. */
  onSlider(value: number): void {
    if (!this.movingSlider) {
      if (this.count >= this.nutrientMaxVal && value >= this.nutrientMaxVal) {
        this.place(this.nutrientMaxVal);
        if (!this.enoughShown) flowerScreens.seams.tip(ENOUGH_TIP);
        this.enoughShown = true;
      } else if (value < this.nutrientMaxVal) this.enoughShown = false;
    }
    this.count = this.owned <= 0 ? 0 : this.slider.value;
    this.showCount();
  }

  private place(value: number): void {
    // Raised around the assignment so that a change event it causes skips the limit check in
    // `onSlider`, which itself calls `place`.
    this.movingSlider = true;
    this.slider.value = value;
    this.movingSlider = false;
    this.showCount();
  }

  private showCount(): void {
    this.txtBuyNum.text = String(this.count);
    this.boxSelectNum.x = KNOB_LEFT + this.slider.moverCurX - KNOB_HALF;
  }

  onUse(): void {
    if (this.count <= 0) {
      flowerScreens.seams.tip(SET_COUNT_TIP);
      return;
    }
    const done = this.done;
    // Cleared before the call, so a second click cannot hand the choice over twice. A count of 0
    // returns earlier and keeps the callback for another try.
    this.done = null;
    done?.(this.count);
    this.close();
  }
}
