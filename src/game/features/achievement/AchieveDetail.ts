/*
 * Shows one achievement in a popup, driven by the configuration row and condition record it is
 * opened with. `init` copies the opening data into fields and `initShow` lays the panel out once.
 * From then on `curIdx` and `record` are the shared state from which the level cells, texts,
 * awards and claim button are drawn. A tap on a level or a successful claim changes that state,
 * then calls both `updateSelect` and a refresh of the level list, because neither redraws the
 * other's part.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { findFeatureManager } from '#game/data/dataSeams';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import { CommonIcon } from '#game/features/common/CommonIcon';
import type { RedotRuntime } from '#game/features/common/RedotRuntime';
import type { AchieveItemUI } from '#game/ui/features/achievement/AchieveItemUI';
// The level cells are built by their registered name, so their class must be loaded with the detail.
import '#game/ui/features/achievement/AchieveItemUI';
import { AchievementDetailUI } from '#game/ui/features/achievement/AchievementDetailUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/icons/HugeCommonIconUI';
import { gameRow } from '#game/utility/gameTables';
import { HelperBasics } from '#game/utility/HelperBasics';
import type { ActionLike } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';
import type { AchieveRecord } from './AchieveRedotLogic';
import { AchieveManager } from './AchieveManager';
import { awardListX, claimView, describeLevel, levelCellCover, progressBar, progressText, startLevel } from './achieveDetailState';
import { levelOf, thresholdsOf, type AchieveRow } from './achieveRow';

/** What the detail opens with. */
export interface AchieveDetailData {
  cfg: AchieveRow;
  /**
   * Left out, it counts as true, so the award box is shown.
   */
  isMe?: boolean;
  /**
   * Without a record, both the condition value and the award index read as 0.
   */
  info?: AchieveRecord | null;
}

/**
 * The part of a `giftConf` row read here; each field may be absent, and `showAwards` fills in the
 * defaults.
 */
interface GiftRow {
  awardNode?: readonly { type?: number; params?: readonly (number | string)[] }[];
}

/**
 * Up to three levels the list is neither set up for scrolling nor scrolled; from four on it is
 * both.
 */
const SCROLLED_ABOVE = 3;
/**
 * Height of the panel with the award box; `OTHER_HEIGHT` is the height without it. The close
 * button is placed from whichever applies.
 */
const OWN_HEIGHT = 680;
const OTHER_HEIGHT = 382;
const LEVEL_GAUGE_WIDTH = 135;

/**
 * One achievement's levels with their thresholds, the selected level's description and progress and,
 * for the own achievements, its award and the claim. The claim changes the screen only after the
 * server's success; the award itself comes through the award cache.
 */
export class AchieveDetail extends bannerWhileFocused(AchievementDetailUI) {
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/achievement.atlas': RF.PRELOAD, 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['features/achievement/AchievementDetail', 'features/achievement/AchieveItem', 'common/buttons/BtnCloseDownLine', 'common/icons/HugeCommonIcon'];
  static override declareAni = UIAnimationType.TOP;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Replaced in `init`; the bare id lets the getters work before that.
   */
  cfg: AchieveRow = { id: 0 };
  isMe = true;
  /** The condition record shown; the opening's `info`, after a claim the manager's. */
  record: AchieveRecord | null = null;
  /**
   * Zero-based index of the selected level, used for both the thresholds and `awardActions`, so
   * the two must be in the same order.
   */
  curIdx = 0;
  /**
   * True while a claim request awaits its reply, so that further taps send no second one.
   */
  private claiming = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  /**
   * Looked up on each access rather than kept; a manager of another class under that name counts
   * as none.
   */
  get mgr(): AchieveManager | null {
    const manager = findFeatureManager(AchieveManager.NAME);
    return manager instanceof AchieveManager ? manager : null;
  }

  get condValue(): number {
    return this.record?.condValue ?? 0;
  }

  get awardIdx(): number {
    return this.record?.awardIdx ?? 0;
  }

  private get thresholds(): readonly number[] {
    return thresholdsOf(this.cfg);
  }

  override init(data?: unknown): void {
    super.init(data);
    const opening = (data ?? {}) as Partial<AchieveDetailData>;
    this.cfg = opening.cfg ?? { id: 0 };
    this.isMe = opening.isMe ?? true;
    this.record = opening.info ?? null;
    // The handlers are set before `initShow` fills the lists, so the first cells drawn already
    // have a renderer.
    this.listTop.renderHandler = new Handler(this, this.renderTop);
    this.listTop.mouseHandler = new Handler(this, this.mouseTop);
    this.listAward.renderHandler = new Handler(this, this.renderAward);
    this.initShow();
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const list of [this.listTop, this.listAward]) {
      list.renderHandler?.clear();
      list.renderHandler = null;
    }
    this.listTop.mouseHandler?.clear();
    this.listTop.mouseHandler = null;
    // Removing a listener needs the same caller and method that `initShow` registered, hence bound
    // methods here and no closures.
    this.btnClose.btnClose.off(Event.CLICK, this, this.close);
    this.btnGet.off(Event.CLICK, this, this.onClickGet);
    super.dispose();
  }

  private initShow(): void {
    const levels = this.thresholds.length;
    if (levels > SCROLLED_ABOVE) {
      this.listTop.hScrollBarSkin = '';
      UIHelper.scrollSettingList(this.listTop, false);
    }
    this.box_award.visible = this.isMe;
    this.imgMain.height = this.isMe ? OWN_HEIGHT : OTHER_HEIGHT;
    // Keeps the button 10 below the panel in both layouts: with the panel at y 100, an own
    // achievement puts it at 100 + 680 + 10 = 790, another player's at 492.
    this.btnClose.y = this.imgMain.y + this.imgMain.height + 10;
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnGet.on(Event.CLICK, this, this.onClickGet);
    // Must be set before the array is assigned, because `renderTop` compares each index with it to
    // show the selection frame.
    this.curIdx = startLevel(this.awardIdx, levels);
    // The array's length decides how many cells there are; `renderTop` itself works from its index
    // and `thresholds`, not from these items.
    this.listTop.array = this.thresholds.map((threshold, index) => ({ threshold, index }));
    if (levels > SCROLLED_ABOVE) this.listTop.scrollTo(this.curIdx);
    this.updateSelect();
  }

  private renderTop(cell: AchieveItemUI, index: number): void {
    const frame = AchieveManager.getBgSkin(this.cfg.id);
    this.resManagedObj.skin(cell.border, frame);
    this.resManagedObj.skin(cell.maskBg, frame);
    this.resManagedObj.skin(cell.achieve, AchieveManager.getIconSkin(this.cfg.id));
    // Judged for the achievement as a whole, not per cell: once one level is reached, all the
    // cells lose their grey and show their mask box.
    const grey = levelOf(this.thresholds, this.condValue) === 0;
    cell.gray = grey;
    cell.boxMask.visible = !grey;
    cell.imgSelect.visible = index === this.curIdx;
    // A refresh draws the same cell again, so a tween still running on its border is stopped
    // before a new one starts.
    Tween.clearAll(cell.border);
    Tween.to(cell.border, { scaleX: 0.7, scaleY: 0.7 }, 100, Ease.linearNone);
    cell.imgArr.visible = index > 0;
    // Cleared even when no cover follows, otherwise a reused cell would keep the rectangle of its
    // previous draw.
    cell.spMask.graphics.clear();
    const cover = levelCellCover(index, this.thresholds.length);
    if (cover > 0) cell.spMask.graphics.drawRect(0, 0, LEVEL_GAUGE_WIDTH, cover, '#000000');
  }

  private mouseTop(event: Event, index: number): void {
    // The handler is given other mouse events too; only a click selects.
    if (event.type !== Event.CLICK) return;
    HelperBasics.onClickPlayEffect();
    this.curIdx = index;
    this.updateSelect();
    // `updateSelect` leaves the level cells alone, so the refresh is what moves the selection
    // frame.
    this.listTop.refresh();
  }

  private updateSelect(): void {
    const id = this.cfg.id;
    // Falls back to 0 when the row has no level at `curIdx`, for example when it has no
    // thresholds.
    const threshold = this.thresholds[this.curIdx] ?? 0;
    this.resManagedObj.skin(this.imgCurrBorder, AchieveManager.getBgSkin(id));
    this.resManagedObj.skin(this.imgCurrAchieve, AchieveManager.getIconSkin(id));
    this.txtName.text = this.cfg.name ?? '';
    this.txtContent.text = describeLevel(this.cfg.desc, threshold);
    this.txtProcessInner.text = progressText(this.condValue, threshold);
    const bar = progressBar(this.condValue, threshold);
    this.processInner.width = bar.width;
    this.processInner.visible = bar.visible;
    if (this.isMe) this.showAwards();
    this.showClaim(id, threshold);
    // Placed from the description's height, so this has to follow the assignment of its text.
    this.boxPro.y = this.txtContent.y + this.txtContent.height;
  }

  private showAwards(): void {
    // The first parameter of the selected level's award action is the gift's id; a missing step
    // anywhere along the way gives undefined.
    const giftId = this.cfg.awardActions?.[this.curIdx]?.params?.[0];
    const gift = giftId === undefined ? null : gameRow<GiftRow>('giftConf', giftId);
    // Parameters may be numbers or numeric strings and become bigints: [1001, '5'] turns into
    // [1001n, 5n]. `BigInt` throws on a fraction or on text that is no integer. Without a gift the
    // result is empty, which also clears the awards of the level shown before.
    const awards: ActionLike[] = (gift?.awardNode ?? []).map((node) => ({ type: node.type ?? 0, params: (node.params ?? []).map((p) => BigInt(p)) }));
    this.listAward.array = awards;
    this.listAward.x = awardListX(awards.length);
  }

  private showClaim(id: number, threshold: number): void {
    const view = claimView(id, this.curIdx, this.awardIdx, this.condValue, threshold);
    const own = this.isMe;
    // For another player's achievement the button and the last-level text stay hidden, whatever
    // `claimView` answers.
    this.btnGet.visible = own && view.btnVisible;
    this.btnGet.gray = view.gray;
    this.btnGet.mouseEnabled = !view.gray;
    this.txtGet.text = view.text;
    (this.redot as unknown as RedotRuntime).redotID = view.redotId;
    this.txtGetLast.visible = own && view.lastVisible;
  }

  private renderAward(cell: Box, index: number): void {
    const view = cell.getChildByName('icon') as (Box & { icon?: unknown }) | null;
    // The cell's `icon` child is either the `CommonIcon` itself or a box holding one in its own
    // `icon` field; with neither, the cell is left as it is.
    const holder = view instanceof CommonIcon ? view : view?.icon;
    if (!(holder instanceof CommonIcon)) return;
    holder.setAction(this.listAward.array[index] as ActionLike);
    holder.openTip();
  }

  private onClickGet(): void {
    const mgr = this.mgr;
    if (!this.isMe || !mgr || this.claiming) return;
    this.claiming = true;
    mgr
      .reqOper(this.cfg.id)
      .then((reply) => {
        // Reset before the result is looked at, so a claim the server refused can be tried again.
        this.claiming = false;
        // The panel may have been disposed while the request was under way; its lists have then
        // lost their handlers and must not be redrawn.
        if (reply.ret !== 0 || this.disposed) return;
        // Read anew before `startLevel`, because `awardIdx` comes from this record and decides
        // which level is selected next.
        this.record = mgr.getAchieveInfo(this.cfg.id);
        const levels = this.thresholds.length;
        this.curIdx = startLevel(this.awardIdx, levels);
        this.updateSelect();
        if (levels > SCROLLED_ABOVE) this.listTop.scrollTo(this.curIdx);
        this.listTop.refresh();
        mgr.redotLogic.updateAllRedot();
      })
      .catch(ErrorHandler.handle);
  }
}

registerClass('game.features.achievement.AchieveDetail', AchieveDetail);
