import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { Tween } from '#engine/time/Tween';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { BigkamontestAwardViewUI } from '#game/ui/activity/internalTestAct/bigkamonTest/BigkamontestAwardViewUI';
import { UIHelper } from '#game/utility/UIHelper';
import type { mz } from '#mz';
import { AwardStat, QuizOper, type BigkamonTestMgr } from './BigkamonTestMgr';
import { quizScreenSeams, type QuizScreenSeams } from './quizScreenSeams';

export const AWARD_RULES = '1.每日可以参与识图比拼，并获得积分。\n2.积分累计达到对应程度即可领取对应奖励。\n3.每日识图0点重置能量，能量可以提示图片内容。';
export const LAST_AWARD_ASK = '领取完所有奖励后<奖励和积分都会重置>，确认现在领取并重置吗？';
export const ASK_COLOURS = ['#49475c', '#1ca12b'] as const;
export const BAR_WIDTH = 610;
const HALO_TURN_MS = 3000;
const TIERS = 5;

/** The tier shown in row `r`: the list holds the awards reversed, the highest tier on top. */
export const tierOfRow = (r: number): number => TIERS - 1 - r;

/**
 * The quiz panel's award page: the rules, the points and their bar, and the five tiers, each claimed
 * once by a tap. A claim is one request; the rows are drawn again from the record whatever came of it.
 */
export class BigkamontestAwardView extends BigkamontestAwardViewUI {
  mgr: BigkamonTestMgr | null = null;
  private seams: QuizScreenSeams = quizScreenSeams;
  private claiming = false;
  private disposed = false;

  init(mgr: BigkamonTestMgr, seams: QuizScreenSeams = quizScreenSeams): void {
    this.mgr = mgr;
    this.seams = seams;
    this.tipsLab.text = AWARD_RULES;
    UIHelper.optimizeListRender(this.awardList);
    this.awardList.renderHandler = new Handler(this, this.renderRow, null, false);
    this.awardList.mouseHandler = new Handler(this, this.onRowMouse, null, false);
    this.awardList.array = [...(mgr.awardActions ?? [])].reverse();
  }

  open(): void {
    this.refreshScore();
    this.awardList.refresh();
  }

  close(): void {}

  refreshScore(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    this.scoreClip.value = String(mgr.actData?.gameScore ?? 0);
    this.progressImg.width = Math.min(BAR_WIDTH, BAR_WIDTH * mgr.awardProgress);
  }

  private renderRow(cell: Sprite, r: number): void {
    const mgr = this.mgr;
    const action = this.awardList.array[r] as mz.Action | undefined;
    if (!mgr || !action) return;
    const k = tierOfRow(r);
    const part = <T>(name: string): T | null => cell.getChildByName(name) as T | null;
    const icon = cell.getChildByName('icon');
    if (icon instanceof CommonIcon) icon.setAction(action);
    const [got, light, need] = [part<Image>('gotImg'), part<Image>('lightImg'), part<Label>('needScoreLab')];
    if (!got || !light || !need) return;
    const stat = mgr.getAwardStat(k);
    got.visible = stat === AwardStat.CLAIMED;
    need.visible = stat === AwardStat.BELOW;
    need.text = `${String(mgr.getAwardScore(k))}积分\n可领取`;
    Tween.clearAll(light);
    light.visible = stat === AwardStat.CLAIMABLE;
    if (light.visible) {
      light.rotation = 0;
      spin(light);
    }
  }

  private onRowMouse(event: Event, r: number): void {
    if (event.type !== Event.CLICK) return;
    const mgr = this.mgr;
    const action = this.awardList.array[r] as mz.Action | undefined;
    if (!mgr || !action) return;
    this.seams.clickSound();
    const k = tierOfRow(r);
    const stat = mgr.getAwardStat(k);
    if (stat === AwardStat.BELOW) this.seams.showTip(`积分达到${String(mgr.getAwardScore(k))}即可领取`);
    else if (stat === AwardStat.CLAIMED) this.seams.itemTip(action, this.awardList.getCell(r) ?? this);
    else if (mgr.isLastAward()) this.seams.confirmHtml(LAST_AWARD_ASK, ASK_COLOURS, () => void this.claim(r));
    else void this.claim(r);
  }

  /** Claims the tier of row `r` (award id 5 - r); taps while a claim is on its way are ignored. */
  async claim(r: number): Promise<void> {
    const mgr = this.mgr;
    if (!mgr || this.claiming) return;
    this.claiming = true;
    await mgr.actReq(QuizOper.CLAIM, { awardId: TIERS - r });
    this.claiming = false;
    if (this.disposed) return;
    this.open();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const cell of this.awardList.cells) {
      const light = cell.getChildByName('lightImg');
      if (light) Tween.clearAll(light);
    }
    this.awardList.renderHandler = null;
    this.awardList.mouseHandler = null;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.dispose();
    super.destroy(destroyChildren);
  }
}

/** One full turn every few seconds, for ever, until the row's tweens are cleared. */
function spin(light: Image): void {
  Tween.to(light, { rotation: 360 }, HALO_TURN_MS, null, Handler.create(null, () => {
    if (light.destroyed || !light.visible) return;
    light.rotation = 0;
    spin(light);
  }));
}

// The panel's scene builds its two pages by these paths.
registerClass('game.activity.internalTestAct.bigkamonTest.BigkamontestAwardView', BigkamontestAwardView);
