/*
 * Offers the test period's rating and invitation rewards and claims them through the shared
 * manager, which keeps the record. The record is fetched while the screen prepares, and the two
 * buttons are drawn from its claim bits; the screen holds no copy of its own. A rating claim is
 * sent after the review page reports back, an invitation claim from the share screen's callback.
 * From init to dispose the manager's hook points at updateView, so a pushed record redraws the
 * buttons.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Env } from '#framework/env/Env';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { reviewPageOf } from '#game/features/surveyPrize/outsidePages';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { TestCommentGuideUI as TestCommentGuideView } from '#game/ui/features/testActivity/TestCommentGuideUI';
import { Helper } from '#game/utility/Helper';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { ShareGuideUI } from './ShareGuideUI';
import { BoostOperate, TestActivityMgr } from './TestActivityMgr';
import { GOLD_ITEM, invitationCaption, RATING_ITEM, RATING_TAKEN_TIP, ratingCaption } from './testPeriodTexts';

/**
 * With the step below, the text moves 0.5 every 2 frames, about 15 units a second at 60 frames a
 * second.
 */
const SCROLL_FRAMES = 2;
const SCROLL_STEP = 0.5;

/** The test period's rating and invitation rewards, with their description scrolling slowly without end. */
export class TestCommentGuideUI extends TestCommentGuideView {
  static override declareUIDes: readonly string[] = ['features/testActivity/TestCommentGuide', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/testActivity.atlas': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override instance: TestCommentGuideUI | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  get mgr(): TestActivityMgr | null {
    return TestActivityMgr.instance;
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // A refused fetch gives null instead of throwing, so the screen still opens, with whatever
    // record the manager already holds.
    await this.mgr?.reqBoostTesting(BoostOperate.FETCH);
  }

  override init(data?: unknown): void {
    super.init(data);
    TestCommentGuideUI.instance = this;
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnComment.on(Event.CLICK, this, () => void this.onRating());
    this.btnShare.on(Event.CLICK, this, this.onInvite);
    this.imgIcon1.on(Event.CLICK, this, () => void ItemHelper.openCommonPropTip(RATING_ITEM, CommonIconType.prop, this.imgIcon1));
    this.imgIcon2.on(Event.CLICK, this, () => void ItemHelper.openCommonPropTip(GOLD_ITEM, CommonIconType.digit, this.imgIcon2));
    const mgr = this.mgr;
    // The manager calls this hook for pushed records but not for replies, which is why both claims
    // below call updateView themselves.
    if (mgr) mgr.onRecordChanged = () => this.updateView();
  }

  override onOpening(): void {
    super.onOpening();
    this.updateView();
    this.imgIcon1.skin = ItemHelper.getItemIconUrl(RATING_ITEM);
    this.imgIcon2.skin = ItemHelper.getItemIconUrl(GOLD_ITEM);
    this.lbName1.text = ItemHelper.getItemName(RATING_ITEM);
    this.lbName2.text = ItemHelper.getItemName(GOLD_ITEM);
  }

  override onOpened(): void {
    super.onOpened();
    // The loop is registered under this object and method; dispose must pass the same pair to stop
    // it.
    Engine.current.timer.frameLoop(SCROLL_FRAMES, this, this.scrollStep);
  }

  /** Grey buttons stay clickable: their taps answer with the tip or leave the choice to the server. */
  updateView(): void {
    // Without a manager or a record both rewards count as not yet taken.
    const rated = this.mgr?.isRewardComment() ?? false;
    const invited = this.mgr?.isRewardShare() ?? false;
    this.btnComment.gray = rated;
    this.lbComment.text = ratingCaption(rated);
    this.btnShare.gray = invited;
    this.lbShare.text = invitationCaption(invited);
  }

  private scrollStep(): void {
    const bar = this.panelDesc.vScrollBar;
    if (!bar) return;
    // Jumps back to the top when the next step would reach the text's height: at height 300, 299
    // goes to 299.5 and then to 0.
    bar.value = bar.value + SCROLL_STEP >= this.boxDesc1.height ? 0 : bar.value + SCROLL_STEP;
  }

  /** The review page first; the claim follows when the page reports back (at once where there is no web view). */
  private async onRating(): Promise<void> {
    const mgr = this.mgr;
    if (mgr?.isRewardComment()) return TipTools.showCommonTip(RATING_TAKEN_TIP);
    const page = reviewPageOf(Env.android_channel_num);
    // A false answer from the page ends the attempt here, and no claim is sent.
    if (page === '' || !(await TerminalHooks.gotoCommentHtml(page))) return;
    // The screen can be destroyed during either wait. The manager has stored the record by then,
    // so only the redraw is skipped.
    if ((await mgr?.reqBoostTesting(BoostOperate.RATING)) && !this.destroyed) this.updateView();
  }

  /** The server decides whether the invitation pays. */
  private onInvite(): void {
    void Helper.openUI(ShareGuideUI, {
      callback: () => {
        // The share screen can outlive this one; a callback that comes after destruction sends no
        // claim.
        if (this.destroyed) return;
        void this.mgr?.reqBoostTesting(BoostOperate.INVITATION).then((reply) => reply && !this.destroyed && this.updateView());
      },
    });
  }

  override dispose(): void {
    Engine.current.timer.clear(this, this.scrollStep);
    // Compared first, so that a newer screen that has already put itself here is not wiped out by
    // the older one's disposal.
    if (TestCommentGuideUI.instance === this) TestCommentGuideUI.instance = null;
    const mgr = this.mgr;
    if (mgr) mgr.onRecordChanged = null;
    super.dispose();
  }
}
