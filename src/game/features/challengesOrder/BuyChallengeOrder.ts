/*
 * Sells the advanced pass: the popup lists the highlighted supreme rewards, stages one of them as
 * a pet and starts the recharge. The record and the reward list belong to ChallengesOrderMgr, and
 * the popup reads them through its mgr getter. Once the payment is reported, the shared record is
 * marked as bought first, then the button, the listeners of the update event and the award dot
 * follow from it, and the popup closes last.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { BuyChallengeOrderUI } from '#game/ui/features/challengesOrder/BuyChallengeOrderUI';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { showAwardCell } from './passCells';
import { longParam } from './challengeAwards';
import { AWARD_DOT, ChallengesOrderMgr } from './ChallengesOrderMgr';
import { passDotRaise } from './purchaseRules';
import { PassPetStage } from './passPet';
import { passScreenSeams } from './passScreenSeams';

const BOUGHT_CLASS = 1;
const PET_SCALE = 0.8;

/** The big pet's place in its box: its feet on the stage's platform. */
const PET_AT = { x: 280, y: 250 };

type AwardCell = Sprite & { getChildByName(name: string): unknown };

/**
 * The purchase of the advanced pass: the season's highlighted supreme rewards and its big pet, and
 * the recharge that unlocks the supreme line. Only class 1 counts as bought here.
 */
export class BuyChallengeOrder extends BuyChallengeOrderUI {
  static override declareUIDes: readonly string[] = [
    'features/challengesOrder/BuyChallengeOrder',
    'common/fontClip/fightFont',
    'common/icons/BigCommonIcon',
    'common/buttons/ActivityBtn',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/challengesOrder.atlas': RF.PRELOAD,
    'features/challengesOrder/bg_gjzlgm.png': RF.NORMAL,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Field initialisers run right after super() returns, so boxPet must already exist by then.
   */
  readonly pet = new PassPetStage(this.boxPet, PET_AT, PET_SCALE);

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  get mgr(): ChallengesOrderMgr | null {
    return ChallengesOrderMgr.instance;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnBuy.on(Event.CLICK, this, this.onBuy);
    this.awardList.renderHandler = new Handler(this, this.renderItem, null, false);
    this.awardList.array = this.mgr?.bigSupAwardList ?? [];
    this.btnActivity.ani1?.play(0, true);
    this.setBbigSupAward();
    this.updataUI();
  }

  override onGetFocus(): void {
    super.onGetFocus();
    passScreenSeams.banner(true);
  }

  override onLostFocus(): void {
    super.onLostFocus();
    passScreenSeams.banner(false);
  }

  updataUI(): void {
    // With no manager or no record the pass counts as not bought.
    const bought = this.mgr?.orderData?.classId === BOUGHT_CLASS;
    this.imgBuy.skin = `features/challengesOrder/font_${bought ? 'yigoumai' : 'goumai'}.png`;
  }

  setBbigSupAward(): void {
    // The staged pet is the first reward whose show is 2, and its first parameter is the pet id.
    // With no such reward the id falls back to 0.
    const big = this.mgr?.bigSupAwardList.find((action) => action.show === 2);
    void this.showAni(longParam(big?.params?.[0] ?? 0));
  }

  get petSk(): ElfSkeleton | null {
    return this.pet.skeleton;
  }

  showAni(petId: number): Promise<void> {
    return this.pet.show(petId);
  }

  destroySk(): void {
    this.pet.clear();
  }

  renderItem(cell: AwardCell, index: number): void {
    // The list was filled from this same manager array in init, so its order must not change while
    // the popup is open, or cells would show the wrong reward.
    const action = this.mgr?.bigSupAwardList[index];
    if (action) showAwardCell(cell, action, 'imgZizhi');
  }

  private onBuy(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (mgr.orderData?.classId === BOUGHT_CLASS) {
      passScreenSeams.tip('你已解锁高级战令。');
      return;
    }
    // The callback can arrive after the popup is gone, which is why onBought tests destroyed
    // before it touches the view.
    mgr.callRecharge(() => this.onBought());
  }

  /** After a reported payment: the mark, the tip, the award page and its dot; the manager fetches the record once after. */
  private onBought(): void {
    const mgr = this.mgr;
    // Comes before the redraws, because updataUI reads classId for its label and the award page
    // reads it for its lock.
    if (mgr?.orderData) mgr.orderData.classId = BOUGHT_CLASS;
    passScreenSeams.tip('成功解锁。');
    if (!this.destroyed) this.updataUI();
    // The open pass screen redraws, its award page with the supreme line unlocked.
    mgr?.event(ChallengesOrderMgr.CHALLENGEORDER_INFO_UPDATA);
    this.setRedotTotal();
    if (!this.destroyed) this.close();
  }

  setRedotTotal(): void {
    const mgr = this.mgr;
    if (!mgr?.orderData) return;
    // Takes the ordinary rows followed by the special ones, the same sequence the award page
    // lists, and judges them at the current level.
    mgr.raiseRedot(AWARD_DOT, passDotRaise([...mgr.getTotalAwardData, ...mgr.addSpecialAward()], mgr.orderData.level));
  }

  /**
   * The animation, the render handler and the pet are released before the base class disposes of
   * the view.
   */
  override dispose(): void {
    this.btnActivity.ani1?.stop();
    this.awardList.renderHandler = null;
    this.destroySk();
    super.dispose();
  }
}

registerClass('game.features.challengesOrder.BuyChallengeOrder', BuyChallengeOrder);
