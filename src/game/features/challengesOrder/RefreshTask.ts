/*
 * Confirmation popup for refreshing a weekly task. On opening it works out the price from the
 * completions it is given and the pass manager's figures, fills the labels for the free or the
 * paid layout and binds the buttons. A confirmed refresh is handed to the caller's callback: the
 * popup only compares the price with the diamonds held, and neither deducts them nor sends a
 * request itself.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { RefreshTaskUI } from '#game/ui/features/challengesOrder/RefreshTaskUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import { ChallengesOrderMgr } from './ChallengesOrderMgr';
import { passScreenSeams } from './passScreenSeams';
import { refreshCost } from './purchaseRules';

const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const PAID_OFFSET = 17;

/** What the refresh confirmation is opened with: the task's completions and the refresh to run. */
export interface RefreshTaskData {
  finishNum: number;
  cb: () => void;
}

/** Confirms the refresh of a weekly task: free for the first completions, then for diamonds. */
export class RefreshTask extends RefreshTaskUI {
  static override declareUIDes: readonly string[] = ['features/challengesOrder/RefreshTask', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.NORMAL };
  static override declareAni = UIAnimationType.SCALE;

  cbFun: (() => void) | null = null;
  /** Diamonds this refresh costs, 0 when free. */
  cost = 0;

  override init(data?: unknown): void {
    super.init(data);
    // Opened without data, the popup shows zero completions and confirms into a callback that does
    // nothing.
    const record = (data as RefreshTaskData | null | undefined) ?? { finishNum: 0, cb: () => undefined };
    const mgr = ChallengesOrderMgr.instance;
    this.cbFun = record.cb;
    const total = mgr?.weekTaskTimes(1) ?? 0;
    // The price is worked out once and kept, so the amount shown and the amount checked on
    // confirming are the same.
    this.cost = refreshCost(record.finishNum, mgr?.weekTaskTimes(0) ?? 0, mgr?.getCostDiamond(0) ?? 0);
    this.totalNum.text = String(total);
    this.totalLab.text = `/${total}次`;
    this.curNum.text = String(record.finishNum);
    this.costLab.text = String(this.cost);
    const paid = this.cost > 0;
    this.costLab.visible = paid;
    this.costIcon.visible = paid;
    this.costIcon.skin = ItemHelper.getDigitIconSmall(DIAMOND);
    // With a cost of 50 the icon and amount are visible and the caption sits at x 17; with a cost
    // of 0 both are hidden and the free caption sits at x 0.
    this.freeLab.text = paid ? '刷新' : '免费刷新';
    this.freeLab.x = paid ? PAID_OFFSET : 0;
    this.btnSure.on(Event.CLICK, this, this.onSure);
    this.btnCancle.on(Event.CLICK, this, this.close);
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, this.close);
  }

  private onSure(): void {
    // Too few diamonds leave the popup open after the tip. Holding exactly the cost is enough, and
    // a free refresh skips the balance check.
    if (this.cost > 0 && passScreenSeams.held(DIAMOND) < this.cost) {
      passScreenSeams.tip('钻石不足~');
      return;
    }
    // The callback is read before closing, so nothing that closing does to the fields can lose it.
    const cb = this.cbFun;
    this.close();
    cb?.();
  }
}

registerClass('game.features.challengesOrder.RefreshTask', RefreshTask);
