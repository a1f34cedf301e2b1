/*
 * Lets the player look over the crops and claim one of two gifts. The order of `slots` decides the
 * selection: updataAwardState derives curSelIndex from the view in the large slot, then
 * updataBtnState redraws the buttons from the manager's record. A tap on the small gift runs
 * tweenAward, and swapAwards changes the order only when both arcs have ended. Claims go through
 * repOper and come back to updataBtnState. The record must be there before onOpening, which
 * needPrepare sees to.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { Box } from '#engine/ui/Box';
import { Engine } from '#engine/Engine';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { FarmPetDoubleRushUI } from '#game/ui/activity/publicBeta/v1/farmPetDoubleRush/FarmPetDoubleRushUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { TweenTools } from '#game/utility/TweenTools';
import type { FarmPetDoubleRushMgr } from './FarmPetDoubleRushMgr';
import { farmRushScreens } from './farmRushScreenSeams';
import type { PromoteItem } from './PromoteItem';
import {
  AWARD_IDS,
  claimButtons,
  FARM_PET_DOUBLE_RUSH_ID,
  FarmRushAward,
  FarmRushOperate,
  listedSeeds,
  noVideoTipOf,
  videoAwardOf,
  type FarmRushAwardCode,
} from './farmPetDoubleRushRules';

const FOLDER = 'activity/publicBeta/v1/farmPetDoubleRush';
/**
 * Shared by the scaling and the arcs, so size and position arrive together.
 */
const SWAP_MS = 1000;
const SMALL_SCALE = 0.6;
const RULE_TEXT = '每<一次>收取农作物,对应的农作物触发精灵刷出的概率提升<0.04>倍,最高提升<1>倍.';
const GIFT_TEXT = '每天还可到此页面,领取<小礼物(二选一)>';
const TEXT_COLOURS = ['#6b3f1d', '#e8462a'] as const;
const VIDEO_FAIL_TEXT = '看完视频后才可以获得额外奖励哦';
export const HELP_TITLE = '绝版精灵等你拿';
export const HELP_BODY =
  '农场精灵翻倍出活动FAQ：\nQ：农场精灵刷出概率如何翻倍？\nA：每一次收取农作物，对应的农作物的触发精灵刷出概率提升0.04倍,最高提升1倍。\nQ：概率的提升持续多久？\nA：活动期间有效，每次对应的精灵被刷出之后，会重置概率增幅。\nQ：去别人家偷菜，能提升刷出概率吗？\nA：去别人家偷菜也能提升刷出概率，并且在偷菜过程中，触发概率是根据自己的刷出概率来判断的噢！';
/** Where the video button stands alone, and where it stands beside the ordinary link. */
const VIDEO_ALONE_X = 220;
const VIDEO_BESIDE_X = 400;

/**
 * The farm rush: the crops with their raises, and the daily gift, one of two, chosen by swapping it
 * into the large slot. Every claim is the server's; the buttons are redrawn from the record it sent.
 */
export class FarmPetDoubleRush extends FarmPetDoubleRushUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/FarmPetDoubleRush`, `${FOLDER}/PromoteItem`, 'common/icons/BigCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/bg.png`]: RF.NORMAL,
  };
  static override declareAni = UIAnimationType.TOP;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** The gift in the large slot (0 the seed gift, 1 the fertiliser gift). */
  curSelIndex = 0;
  /** The gift views by slot: the large slot first. */
  private slots: [Box, Box] = [this.award0, this.award1];
  /**
   * True from the tap that starts a swap until swapAwards; taps on the gifts are dropped
   * meanwhile.
   */
  private swapping = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  /**
   * Looked up on each access and never kept, so every use has to allow for null.
   */
  get mgr(): FarmPetDoubleRushMgr | null {
    return farmRushScreens.seams.mgr();
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = farmRushScreens.seams;
    // Taken again after super.init, because the field's initialiser already ran during
    // construction.
    this.slots = [this.award0, this.award1];
    this.mgr?.markVisited();
    this.timeLab.text = `活动时间：${seams.activityDates(FARM_PET_DOUBLE_RUSH_ID)}`;
    HtmlTxtTools.TrimTxtColor(this.htmlText, RULE_TEXT, TEXT_COLOURS, 24);
    HtmlTxtTools.TrimTxtColor(this.htmlText1, GIFT_TEXT, TEXT_COLOURS, 20);
    [this.award0, this.award1].forEach((view, index) => {
      // The name carries the gift's index and updataAwardState reads it back, so renaming these
      // views would break the selection. The dataSource carries the id for the tip.
      view.name = String(index);
      view.dataSource = AWARD_IDS[index];
      seams.showGift([this.itemIcon0, this.itemIcon1][index], AWARD_IDS[index]!);
      // The index belongs to the gift, not to the slot, and stays right after any number of swaps.
      view.on(Event.CLICK, this, () => this.tweenAward(index));
    });
    this.cropList.renderHandler = new Handler(this, this.renderCrop, null, false);
    // curSelIndex is read at the click, so the claim follows the latest swap.
    this.btnGet.on(Event.CLICK, this, () => void this.claim(this.curSelIndex as FarmRushAwardCode));
    // Claims the fertiliser gift whichever gift is in the large slot.
    this.btnCommGet.on(Event.CLICK, this, () => void this.claim(FarmRushAward.FERTILISER));
    this.btnThree.on(Event.CLICK, this, this.onVideoGet);
    this.btnHelp.on(Event.CLICK, this, () => seams.help(HELP_TITLE, HELP_BODY));
    this.btnClose.on(Event.CLICK, this, this.close);
  }

  /** Fetches the record; without one the screen cannot draw its buttons and does not open. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = this.mgr;
    if (!mgr) throw new Error('FarmPetDoubleRush: no farm rush manager');
    await mgr.repOper(FarmRushOperate.FETCH);
    // Tests the record rather than the reply, since the buttons are drawn from the record.
    if (!mgr.dataInfo) throw new Error('FarmPetDoubleRush: no record');
  }

  override onOpening(): void {
    super.onOpening();
    this.cropList.array = listedSeeds(farmRushScreens.seams.seedRows());
    this.updataAwardState();
  }

  /** The gift in the large slot is the one selected: its frame and tick show. */
  updataAwardState(): void {
    // After one swap the slots are award1, award0, so the name "1" gives 1; any other name gives
    // 0.
    this.curSelIndex = Number(this.slots[0].name) === 1 ? 1 : 0;
    this.awardSel0.visible = this.awardGou0.visible = this.curSelIndex === 0;
    this.awardSel1.visible = this.awardGou1.visible = this.curSelIndex === 1;
    this.updataBtnState();
  }

  updataBtnState(): void {
    // All the buttons and the claimed mark come from this one result, so they cannot disagree. It
    // depends on the selection too, hence the call after each swap as well as after each claim.
    const shown = claimButtons(this.mgr?.dataInfo ?? null, this.curSelIndex, farmRushScreens.seams.needShowVideo());
    this.btnThree.visible = shown.video;
    this.btn_txt.text = shown.videoWord;
    // At 400 the video button leaves room for the ordinary one; alone it stands at 220.
    this.btnThree.x = shown.ordinary ? VIDEO_BESIDE_X : VIDEO_ALONE_X;
    this.btnCommGet.visible = shown.ordinary;
    this.btnGet.visible = shown.get;
    this.getImg.visible = shown.claimed;
  }

  /** Tapping the large gift shows its tip; tapping the small one swaps the two along their arcs. */
  tweenAward(index: number): void {
    // During a swap the slots still describe the old order, so a second tap would start from the
    // wrong places.
    if (this.swapping) return;
    const [large, small] = this.slots;
    if (index === this.curSelIndex) {
      farmRushScreens.seams.openTip(Number(large.dataSource), false, large);
      return;
    }
    this.swapping = true;
    // Hidden while the gifts move; updataAwardState shows the pair of the new selection at the
    // end.
    for (const mark of [this.awardSel0, this.awardGou0, this.awardSel1, this.awardGou1]) mark.visible = false;
    // Both starting places are copied before anything moves, because each view's target is where
    // the other one started.
    const r = new Point(large.x, large.y);
    const o = new Point(small.x, small.y);
    Tween.to(large, { scaleX: SMALL_SCALE, scaleY: SMALL_SCALE }, SWAP_MS);
    Tween.to(small, { scaleX: 1, scaleY: 1 }, SWAP_MS);
    // Two arcs run and may end in either order; the one that brings the count to 0 makes the swap,
    // unless the screen has been disposed.
    let arcs = 2;
    const arcEnded = (): void => {
      if (--arcs === 0 && !this.disposed) this.swapAwards();
    };
    // The middle point bends the path. With the large gift at (200, 100) and the small one at
    // (400, 200), the large one is drawn towards (400, 680), below both, and the small one towards
    // (-50, -50), above them.
    TweenTools.bezierTween(this, large, [r, new Point((o.x + r.x) / 2 + 100, (o.y + r.y) / 10 + 650), o], SWAP_MS, Ease.quadOut, 0, arcEnded);
    TweenTools.bezierTween(this, small, [o, new Point(-(o.x + r.x) / 2 + 250, ((o.y + r.y) * 2) / 3 - 250), r], SWAP_MS, Ease.quadOut, 0, arcEnded);
  }

  swapAwards(): void {
    // Only the order changes here; the tweens have already put the views in each other's place and
    // size.
    this.slots = [this.slots[1], this.slots[0]];
    this.swapping = false;
    this.updataAwardState();
  }

  override dispose(): void {
    if (this.disposed) return;
    // The tweens are registered by the view they move and the timers by this screen, so each needs
    // its own clearing to stop a swap that is half done.
    for (const view of [this.award0, this.award1]) Tween.clearAll(view);
    Engine.current.timer.clearAll(this);
    this.cropList.renderHandler = null;
    super.dispose();
  }

  private renderCrop(cell: PromoteItem): void {
    // Each cell draws itself from the manager, which may be null.
    cell.init(this.mgr);
  }

  private async claim(awardIndex: FarmRushAwardCode): Promise<void> {
    await this.mgr?.repOper(FarmRushOperate.CLAIM, awardIndex);
    // The screen may have been closed while the reply was awaited. Only the buttons are redrawn,
    // as a claim leaves the selection alone.
    if (!this.disposed) this.updataBtnState();
  }

  private async onVideoGet(): Promise<void> {
    const seams = farmRushScreens.seams;
    // Kept from before the video, so the claim is for the gift chosen at the tap even if the
    // selection changes while it plays.
    const selected = this.curSelIndex;
    if (!seams.canPlayVideo()) {
      seams.tip(noVideoTipOf(selected));
      return;
    }
    // Only a video watched to the end leads to a claim; videoAwardOf turns the selected gift into
    // the code that is sent.
    if (await seams.watchVideo(VIDEO_FAIL_TEXT)) await this.claim(videoAwardOf(selected));
  }
}
