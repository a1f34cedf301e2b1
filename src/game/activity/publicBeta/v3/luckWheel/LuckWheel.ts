/*
 * Runs the prize wheel screen: it fills the prize cells, checks whether the player may spin, and
 * turns the arrow to the prize index the server returns. A press passes through the membership,
 * time window and confirmation checks before spin tests the diamonds and sends the request. A
 * successful reply leads to playAnim, which holds the input lock during the turn and then shows
 * the reward. Game services are reached through the shared seams, while timing and requests go
 * through the manager, which may be null.
 */
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import type { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import '#game/ui/common/icons/BigCommonIconUI';
import { LuckWheelUI } from '#game/ui/activity/publicBeta/v3/luckWheel/LuckWheelUI';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { LuckWheelMgr } from './LuckWheelMgr';
import { wheelScreenSeams, type WheelScreenSeams } from './wheelScreenSeams';
import { arrowTarget, isPrizeIndex, PRIZE_COUNT, SPIN_COST, WHEEL_AWARD_TAG, WHEEL_LOCK, WheelOper, wheelPrizes } from './wheelRules';

const SKIN = 'activity/publicBeta/v3/luckWheel';
const SHOWN_PET = 100052;
const PET_FEET = [102, 211] as const;
const SPIN_MS = 3000;
const CONFIRM_COLOURS = ['#49475c', '#ff002a'] as const;
export const WHEEL_TIPS = {
  ended: '活动时间已结束，感谢训练师参与',
  noVip: '先开通洛萨助手，才可以抽奖哦',
  confirm: `是否消耗<${SPIN_COST}钻石>进行一次抽奖？`,
  noDiamonds: '当前钻石不足,是否前往充值？',
} as const;

/**
 * The compensation wheel: every opening is reported to the server; a spin, for VIP members only and
 * paid in diamonds, is drawn by the server and the arrow turns to its prize under an input lock that
 * closing the screen always releases.
 */
export class LuckWheel extends LuckWheelUI {
  static override declareUIDes: readonly string[] = [`${SKIN}/LuckWheel`, 'common/icons/BigCommonIcon', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/publicBeta/v3/luckWheel.atlas': RF.PRELOAD,
    [`uipic/${SKIN}/bg_zpjq.png`]: RF.PRELOAD,
    [`uipic/${SKIN}/bg_zpbp.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Shared by all instances and read again through the getter at each use, so a replacement also
   * reaches screens already built.
   */
  static seams: WheelScreenSeams = wheelScreenSeams;

  readonly mgr: LuckWheelMgr | null = activityOf(LuckWheelMgr);
  private pet: ElfSkeleton | null = null;
  /**
   * True only while the arrow turns: playAnim sets it, and the turn's callback or destroy clears
   * it.
   */
  private spinning = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  private get seams(): WheelScreenSeams {
    return LuckWheel.seams;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btn_close.on(Event.CLICK, this, this.close);
    this.btn_getAward.on(Event.CLICK, this, this.onSpinPress);
    const pet = this.seams.createPet(SHOWN_PET, PET_FEET[0], PET_FEET[1], this.box_pet);
    // The skeleton loads asynchronously and may be destroyed along with the screen before it is
    // ready, so both outcomes are checked before it is mirrored and played.
    void pet.loaded.then((ok) => {
      if (!ok || pet.destroyed) return;
      pet.scaleX = -1;
      pet.play('idle', true);
    });
    this.pet = pet;
    this.tf_diamond.text = String(SPIN_COST);
    this.img_diamond.skin = this.seams.diamondIcon();
    const endLeft = this.mgr?.getEndLeft() ?? 0;
    // Seconds become milliseconds here: 90 seconds left gives a 90000 ms timer. With no manager or
    // a window already over, no timer is set.
    if (endLeft > 0) this.seams.after(this, endLeft * 1000, () => this.closeAtEnd());
    this.showPrizes();
    this.seams.scrollSettings(this.panel);
  }

  override onOpened(): void {
    super.onOpened();
    // The reply is not used, and a lost one resolves as a refusal, so nothing needs to be awaited
    // or caught here.
    void this.mgr?.reqOper(WheelOper.OPEN);
  }

  /**
   * Prize k goes into the child named item followed by k. A cell lacking its icon or count is
   * logged and skipped, so the remaining prizes are still drawn.
   */
  private showPrizes(): void {
    const prizes = wheelPrizes();
    for (let k = 0; k < PRIZE_COUNT; k++) {
      const cell = this.list_award.getChildByName(`item${k}`);
      const prize = prizes[k]!;
      const icon = cell?.getChildByName('icon') as BigCommonIconUI | null | undefined;
      const count = cell?.getChildByName('tf_num') as { text: string } | null | undefined;
      if (!icon || !count) {
        this.seams.warn('幸运转盘: 缺少奖励格', k);
        continue;
      }
      count.text = String(prize.params[1] ?? 0n);
      this.seams.showPrize(icon, prize);
    }
  }

  private closeAtEnd(): void {
    this.seams.showTip(WHEEL_TIPS.ended);
    this.close();
  }

  /** Membership first, then the window, then the confirmation and the diamonds. */
  onSpinPress(): void {
    if (!this.seams.isVip()) {
      this.seams.showTip(WHEEL_TIPS.noVip);
      this.seams.openBagActivityTab();
      return;
    }
    // A missing manager counts as outside the window and gives the same tip.
    if (!this.mgr?.isInOpenTime()) {
      this.seams.showTip(WHEEL_TIPS.ended);
      return;
    }
    this.seams.confirm(WHEEL_TIPS.confirm, CONFIRM_COLOURS, () => void this.spin());
  }

  private async spin(): Promise<void> {
    // The balance is read after the player confirms, so diamonds spent or gained while the dialog
    // was open are counted. It is compared as a bigint, which is why the cost is converted.
    if (this.seams.diamonds() < BigInt(SPIN_COST)) {
      this.seams.offerStore(WHEEL_TIPS.noDiamonds);
      return;
    }
    if (this.spinning || !this.mgr) return;
    const reply = await this.mgr.reqOper(WheelOper.SPIN);
    // A lost reply arrives with ret 1 and stops here like any refusal. The destroyed check matters
    // because destroy has already released the lock, and playAnim would take it again with no
    // screen left to free it.
    if (reply.ret !== 0 || this.destroyed) return;
    this.playAnim(reply.awardIdx);
  }

  /** Turns the arrow to prize `index`; a wire index off the wheel plays nothing but still shows the reward. */
  playAnim(index: number): void {
    if (!isPrizeIndex(index)) {
      this.seams.warn('幸运转盘: 奖励序号越界', index);
      this.showAward();
      return;
    }
    this.spinning = true;
    this.seams.lock(WHEEL_LOCK, true);
    // Drops whole circles without changing where the arrow points: a rotation of 1530 becomes 90,
    // so the angle does not build up from spin to spin.
    this.img_arrow.rotation %= 360;
    this.seams.turn(this.img_arrow, arrowTarget(index), SPIN_MS, () => {
      this.spinning = false;
      this.seams.lock(WHEEL_LOCK, false);
      this.showAward();
    });
  }

  private showAward(): void {
    this.seams.takeAward(WHEEL_AWARD_TAG);
  }

  /**
   * Stopping the turn may mean its callback never runs, so the lock and the flag are reset here as
   * well. The timers are cancelled so that the end-of-window tip cannot appear for a closed
   * screen, and the arrow is stopped before the base class tears down the display tree.
   */
  override destroy(destroyChild = true): void {
    this.seams.cancelTimers(this);
    this.seams.stopTurns(this.img_arrow);
    this.seams.lock(WHEEL_LOCK, false);
    this.spinning = false;
    this.pet?.destroy(true);
    this.pet = null;
    super.destroy(destroyChild);
  }
}
