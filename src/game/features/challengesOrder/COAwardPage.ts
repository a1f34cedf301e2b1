/*
 * Shows the award lines in a scrolling list and keeps one pinned line in step with the scroll
 * position. A loop on every frame reads the list's start index, works out the pinned position from
 * it and redraws the pinned line only when that position changes. Each line gets this page as its
 * host and calls updataState after a reward is taken, which redraws the list, the pinned line and
 * the lock.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { registerClass } from '#engine/core/ClassRegistry';
import { Handler } from '#engine/core/Handler';
import { AwardPageUI } from '#game/ui/features/challengesOrder/AwardPageUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import type { ChallengeAwardRow } from './challengeOrderRows';
import { firstUntakenPosition, openingPosition, pinnedPosition } from './awardCellRules';
import { AwardlineItem } from './AwardlineItem';
import { BuyChallengeOrder } from './BuyChallengeOrder';
import { ChallengesOrderMgr } from './ChallengesOrderMgr';
import { COAwardPreviewUI } from './COAwardPreviewUI';
import { GetChallengeOrder } from './GetChallengeOrder';
import { passScreenSeams } from './passScreenSeams';

const ORDER_ITEM = 1;

/**
 * The award page: the award lines of levels 1 to 60 and the special levels after them in a
 * horizontal list, and a pinned line previewing the next highlighted reward past the visible ones.
 */
export class COAwardPage extends AwardPageUI {
  awards: ChallengeAwardRow[] = [];
  startIndex = 0;
  specialIndex = 0;
  private checking = false;

  constructor() {
    super();
    this.mouseThrough = true;
    this.awardList.renderHandler = new Handler(this, this.renderLine, null, false);
    this.btnAward.on(Event.CLICK, this, this.onPreview);
    this.btnOpenAward.on(Event.CLICK, this, this.onBuy);
    this.boxLock.on(Event.CLICK, this, this.onBuy);
    this.activityBtn.ani1?.play(0, true);
  }

  get mgr(): ChallengesOrderMgr | null {
    return ChallengesOrderMgr.instance;
  }

  private renderLine(line: AwardlineItem, index: number): void {
    if (line instanceof AwardlineItem) line.init(index, this, 0);
  }

  init(): void {
    const mgr = this.mgr;
    // init may run again on the same page, and the flag keeps the frame loop from being registered
    // twice.
    if (!this.checking) {
      this.checking = true;
      Engine.current.timer.frameLoop(1, this, this.onCheckScrollIndex);
    }
    if (!mgr) return;
    this.awards = [...mgr.getTotalAwardData, ...mgr.addSpecialAward()];
    this.onUpdataChallenege();
  }

  onUpdataChallenege(): void {
    const mgr = this.mgr;
    if (!mgr?.orderData) return;
    this.awardList.array = this.awards;
    this.updataState();
    // Run before the opening position is worked out, because it refreshes startIndex from the
    // list.
    this.onCheckScrollIndex();
    const at = openingPosition(this.startIndex, this.getNotGetRewardIndex);
    if (at !== this.startIndex) this.awardList.scrollTo(at);
    if (mgr.orderData.firstTimeOpenUi === 1 && mgr.needCheckGetChallenge && this.awards.length > 0) {
      // Cleared before the popup opens, so a later update does not open it again.
      mgr.needCheckGetChallenge = false;
      void passScreenSeams.open(GetChallengeOrder, { actions: [ItemHelper.getIAction(mz.Action.ActionType.ADD_ITEM, 1, ORDER_ITEM)] });
    }
  }

  get getNotGetRewardIndex(): number {
    const mgr = this.mgr;
    // Without a manager every reward counts as untaken.
    return firstUntakenPosition((line, level) => mgr?.isGetAward(line, level) ?? false);
  }

  /** Redraws the lines and the pinned line, and shows the lock while the advanced pass is not bought. */
  updataState(): void {
    this.awardList.refresh();
    // updataSpecialAwards skips an unchanged position, so a state change has to redraw the pinned
    // line here. A specialIndex of 0 means no line has been pinned.
    if (this.awardLine instanceof AwardlineItem && this.specialIndex > 0) this.awardLine.init(this.specialIndex, this, 1);
    // Any class other than 0 hides the lock, while a missing record shows it.
    this.boxLock.visible = (this.mgr?.orderData?.classId ?? 0) === 0;
  }

  onCheckScrollIndex(): void {
    if (!this.mgr?.orderData || this.destroyed) return;
    this.startIndex = this.awardList.startIndex;
    this.updataSpecialAwards(pinnedPosition(this.awards, this.startIndex));
  }

  updataSpecialAwards(position: number): void {
    if (position === this.specialIndex || !(this.awardLine instanceof AwardlineItem)) return;
    this.specialIndex = position;
    // The position is 1-based, so position 62 reads awards[61] and, with 60 ordinary levels,
    // stands for level 70. The row must be set before init, which draws from dataSource.
    this.awardLine.dataSource = this.awards[position - 1] ?? null;
    this.awardLine.init(position, this, 1);
  }

  private onBuy(): void {
    void passScreenSeams.open(BuyChallengeOrder);
  }

  private onPreview(): void {
    void passScreenSeams.open(COAwardPreviewUI);
  }

  override destroy(destroyChildren = true): void {
    // The loop would otherwise go on calling the page after it is destroyed.
    Engine.current.timer.clear(this, this.onCheckScrollIndex);
    this.activityBtn.ani1?.stop();
    this.awardList.renderHandler = null;
    super.destroy(destroyChildren);
  }
}

registerClass('game.features.challengesOrder.COAwardPage', COAwardPage);
