/*
 * Sells pass levels for diamonds, with the count picked by a slider or by the plus and minus
 * buttons. The count lives in useNum and the slider holds the same count less one; both inputs
 * keep the two in step and then rebuild the rewards, the cost and the text through
 * updataAwardList. The limits depend on the current level and are set in updataUI. A purchase
 * checks the held diamonds, asks for confirmation and goes through the manager, and the popup
 * closes only on success.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { CommonSlider } from '#framework/ui/runtime/CommonSlider';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { RechargeMain } from '#game/features/recharge/RechargeMain';
import { BuyOrderLevelUI } from '#game/ui/features/challengesOrder/BuyOrderLevelUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { SCType } from '#game/utility/SCType';
import { mz } from '#mz';
import type { PassAction } from './challengeOrderRows';
import { ChallengesOrderMgr } from './ChallengesOrderMgr';
import { experienceWidth } from './mainScreenRules';
import { showAwardCell } from './passCells';
import { passScreenSeams } from './passScreenSeams';
import { clampLevels, levelsCost, maxLevelsToBuy, purchaseText, sliderSteps } from './purchaseRules';

const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const BAR_WIDTH = 247;
const TEXT_COLOURS = ['#2da7d7', '#ff8f2c'];
const TEXT_SIZE = 27;
const CONFIRM_COLOURS = ['#49475c', '#1ca12b'];

type AwardCell = Sprite & { getChildByName(name: string): unknown };

/** Buys pass levels for diamonds: the count chosen with the slider, the rewards those levels bring, the cost. */
export class BuyOrderLevel extends BuyOrderLevelUI {
  static override declareUIDes: readonly string[] = [
    'features/challengesOrder/BuyOrderLevel',
    'common/buttons/BtnCloseDownLine',
    'common/icons/BigCommonIcon',
    'common/fontClip/fightFont',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/challengesOrder.atlas': RF.PRELOAD,
    'features/challengesOrder/bg_gmdjd.png': RF.NORMAL,
    'commonBig/bg_k_tanchuang.png': RF.NORMAL,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  readonly diamondId = DIAMOND;
  curLevel = 0;
  useNum = 1;
  maxCanCount = 1;
  private rewards: PassAction[] = [];
  private buying = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
    this.mouseThrough = true;
  }

  get mgr(): ChallengesOrderMgr | null {
    return ChallengesOrderMgr.instance;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.curLevel = this.mgr?.orderData?.level ?? 0;
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnRecharge.on(Event.CLICK, this, this.onRecharge);
    this.btnBuy.on(Event.CLICK, this, this.onBuy);
    this.btnMinus.on(Event.CLICK, this, this.changeUseNum, [-1]);
    this.btnPlus.on(Event.CLICK, this, this.changeUseNum, [1]);
    this.awardList.vScrollBarSkin = '';
    this.awardList.renderHandler = new Handler(this, this.renderItem, null, false);
    this.useNum = 1;
    this.slider.value = 0;
    // Attached after the slider is put back to 0, so that this reset cannot reach onSliderChange
    // before updataInfo has worked out the real maximum.
    this.slider.on(CommonSlider.CHANGED, this, this.onSliderChange);
    this.updataInfo();
  }

  updataInfo(): void {
    this.updataAwardList();
    this.updataUI();
  }

  updataUI(): void {
    const mgr = this.mgr;
    const record = mgr?.orderData;
    const level = record?.level ?? 0;
    // The maximum and the slider steps both follow from the recorded level and must be refreshed
    // together. Until this has run, maxCanCount is still its initial 1.
    this.maxCanCount = maxLevelsToBuy(level);
    this.slider.steps = sliderSteps(level);
    this.levelFc.value = String(level);
    // Without a record or a manager this reads 0/0.
    this.expLab.text = `${record?.expr ?? 0}/${mgr?.limitExp ?? 0}`;
    this.diamondNum.text = ItemHelper.getPointNumShowString(DIAMOND);
    this.diamondIcon.skin = ItemHelper.getDigitIconSmall(DIAMOND);
    this.costIcon.skin = ItemHelper.getDigitIconSmall(DIAMOND);
    this.proMask.width = experienceWidth(BAR_WIDTH, record?.expr, mgr?.limitExp ?? 0);
  }

  /** The diamonds the chosen levels cost, from the count and the price. */
  get cost(): number {
    // The count comes from useNum and the price from getCostDiamond(1), so the shown cost and the
    // one checked in onBuy share one formula. Without a manager the price is 0.
    return levelsCost(this.useNum, this.mgr?.getCostDiamond(1) ?? 0);
  }

  updataAwardList(): void {
    const mgr = this.mgr;
    const from = mgr?.orderData?.level ?? 0;
    // At level 10 with 3 levels chosen, the range handed to getAwardList is 10 and 13. Callers
    // must set useNum before they call this method.
    const to = from + this.useNum;
    const [classic, supreme] = mgr?.getAwardList(from, to) ?? [[], []];
    // Classic and supreme rewards pass through mergeArr into one list. It is kept in a field
    // because renderItem looks up its reward there by index.
    this.rewards = mgr?.mergeArr([...classic, ...supreme]) ?? [];
    this.awardList.array = this.rewards;
    // When the chosen levels bring no reward, the empty mark takes the place of the buy button and
    // the level controls.
    const empty = this.rewards.length === 0;
    this.flagEmpty.visible = empty;
    this.btnBuy.visible = !empty;
    this.boxAddLv.visible = !empty;
    this.costNum.text = String(this.cost);
    // Runs after the cost text is set, so the box is arranged around the new number.
    this.boxCost.relayout();
    HtmlTxtTools.TrimTxtColor(this.htmlText, purchaseText(this.useNum, from), TEXT_COLOURS, TEXT_SIZE);
  }

  renderItem(cell: AwardCell, index: number): void {
    const action = this.rewards[index];
    if (action) showAwardCell(cell, action, 'imgUltrahigh');
  }

  changeUseNum(delta: number): void {
    // The delta is -1 or 1, from the arguments bound to the buttons in init. The clamp returns the
    // count to use and, when there is something to tell the player, a tip.
    const { count, tip } = clampLevels(this.useNum + delta, this.maxCanCount);
    if (tip) passScreenSeams.tip(tip);
    this.useNum = count;
    // A count of 4 puts the slider at 3, the reverse of the sum in onSliderChange.
    this.slider.value = this.useNum - 1;
    this.updataAwardList();
  }

  onSliderChange(): void {
    this.useNum = this.slider.value + 1;
    // With a maximum of 8, a slider value of 9 gives a count of 10, which is cut to 8 and moves
    // the slider back to 7.
    if (this.useNum > this.maxCanCount) {
      this.useNum = this.maxCanCount;
      this.slider.value = this.useNum - 1;
    }
    this.updataAwardList();
  }

  private onRecharge(): void {
    void passScreenSeams.open(RechargeMain);
  }

  private onBuy(): void {
    const cost = this.cost;
    // Holding exactly the cost is enough; only a higher cost stops the purchase here.
    if (cost > passScreenSeams.held(DIAMOND)) {
      passScreenSeams.notEnoughDiamonds();
      return;
    }
    passScreenSeams.confirm({
      type: SCType.htmlTip,
      str: `是否花费<${passScreenSeams.diamondText(cost)}>提升战令等级？`,
      colors: CONFIRM_COLOURS,
      cb: () => void this.buy(),
    });
  }

  /** One purchase at a time; the manager raises the award page's dot and the update, then the popup closes. */
  private async buy(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr || this.buying) return;
    // Set before the await, so a second confirmation during the request is turned away by the test
    // above.
    this.buying = true;
    const bought = await mgr.buyLevels(this.useNum);
    this.buying = false;
    // A failed purchase leaves the popup open with its count. The popup may also have been
    // destroyed during the request, and then there is nothing left to close.
    if (!bought || this.destroyed) return;
    this.close();
  }

  override dispose(): void {
    this.slider.off(CommonSlider.CHANGED, this, this.onSliderChange);
    this.awardList.renderHandler = null;
    super.dispose();
  }
}

registerClass('game.features.challengesOrder.BuyOrderLevel', BuyOrderLevel);
