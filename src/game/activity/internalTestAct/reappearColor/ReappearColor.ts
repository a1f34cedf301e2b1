/*
 * Draws the colouring record held by the manager and turns clicks into its requests. A paint click
 * stores the colour in the manager's `chooseColor`, a region click shows that colour on trial, and
 * confirming sends region and colour together. An accepted paint or claim reply ends in
 * `refreshUI`, which redraws everything from the record and drops the chosen paint. Requests and
 * the paint flight hold named locks, tracked in `held` so that `destroy` can release those still
 * pending.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import type { Filter } from '#engine/display/Filter';
import { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import type { CommonButton } from '#framework/ui/runtime/CommonButton';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { SpotlightLayer } from '#game/display/SpotlightLayer';
import { ReappearColorUI } from '#game/ui/activity/internalTestAct/reappearColor/ReappearColorUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { UIHelper } from '#game/utility/UIHelper';
import { colorScreens } from './colorScreenSeams';
import { COLORS, matchBarWidth, matchCount, matchText, REGIONS, TINTS } from './colorRules';
import { COLOR_TITLE, ColorMode, ColorOper, ReappearColorMgr } from './ReappearColorMgr';

/**
 * These three names serve twice: as entries in `held`, where they block a second run, and as the
 * names passed to the lock seam, so each must stay unique.
 */
export const CONFIRM_LOCK = 'ReappearColor.setColorConfirm';
export const CLAIM_LOCK = 'ReappearColor.btn_getPet';
export const PAINT_ANIM_LOCK = 'ReappearColor.playGetColorAnim';
export const DONE_TODAY_TIP = '该颜色今天的所有难度都打完啦';
export const NO_PAINT_TIP = '没有该颜料';
export const NOT_FULL_TIP = '匹配度需要到达100%才可领取';
export const COLOR_HELP_LINES = (dates: string): string[] => [
  '活动时间',
  ' ' + dates,
  '玩法描述：',
  ' 1.活动期间内，训练师每日可以在活动页面中分别参与挑战，胜利即可获得对应颜料，每种颜料每日获得上限为8个，次日0点重置挑战次数；',
  ' 2.点击界面左边”原图预览“可以参考原图配色，匹配度达到100%时即可获得精灵；',
  ' 3.点击颜色即可进行上色操作。',
  '活动奖励：',
  ' 1.每次挑战成功均可获得碎钻*10与对应颜料数量+1。',
  ' 2.匹配度到达100%即可领取该精灵。',
];
const PEN_REST = { x: 57, y: 758 } as const;
const PREVIEW_FULL = { x: 528, y: 209 } as const;
const PREVIEW_SMALL = { x: 54, y: 317 } as const;
const PAINT_FROM = { x: 350, y: 430 } as const;
const FONT_COLOURING = 'activity/internalTestAct/reappearColor/font_ytyl.png';
const FONT_PREVIEW = 'activity/internalTestAct/reappearColor/font_fhts.png';
const MASK_ALPHA = 0.6;
/**
 * A swing count rather than a time: at 300 ms a swing it lasts about 347 days, so in practice the
 * pen swings until its tweens are cleared.
 */
const ENDLESS = 99999999;
const EMPTY_COUNT = '#e63c08';
const COUNT = '#ffffff';

/**
 * The colouring screen: a paint chosen under a spotlight with the pen wiggling over it, a region tinted
 * on trial and confirmed or cancelled, the match with the reference picture, the challenges, the
 * preview of the reference and the claim at a full match.
 */
export class ReappearColor extends ReappearColorUI {
  static override instance: ReappearColor | null = null;
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/internalTestAct/reappearColor.atlas': RF.PRELOAD,
    'uipic/activity/internalTestAct/reappearColor/bg_dbj.png': RF.NORMAL,
  };
  static override declareUIDes: readonly string[] = ['activity/internalTestAct/reappearColor/ReappearColor', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  mgr: ReappearColorMgr | null = null;
  showImgPreview = true;
  readonly maskSpt = new SpotlightLayer(MASK_ALPHA, () => this.showMask(false));
  /**
   * False until the colouring mode has been drawn once. The first draw then skips the shrinking
   * tween, because `onOpening` shows the preview at full size itself.
   */
  private modeDrawn = false;
  private readonly held = new Set<string>();
  private flying: Image | null = null;
  /**
   * The region being tried and the filters it had before, kept so that cancelling can put them
   * back; null when no trial is open.
   */
  private trial: { region: number; filters: Filter[] | null } | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  private get seams() {
    return colorScreens.seams;
  }

  /**
   * The four lookups below build a field name from a number counted from 1; the cast only
   * satisfies the type checker, so a number out of range yields undefined.
   */
  region(n: number): Image {
    return this[`img_color_${n}` as 'img_color_1'];
  }

  paintButton(k: number): CommonButton {
    return this[`btn_color_${k}` as 'btn_color_1'];
  }

  paintCount(k: number): Label {
    return this[`tf_color_num_${k}` as 'tf_color_num_1'];
  }

  battleButton(k: number): CommonButton {
    return this[`btn_battle_${k}` as 'btn_battle_1'];
  }

  override init(data?: unknown): void {
    super.init(data);
    ReappearColor.instance = this;
    // The flag changes only when the caller passes the key, and then anything but `true` turns the
    // preview off. The manager reopens the screen after a battle with `false`.
    if (typeof data === 'object' && data !== null && 'showImgPreview' in data) this.showImgPreview = (data as { showImgPreview: unknown }).showImgPreview === true;
    this.mgr = activityOf(ReappearColorMgr);
    this.lbActTime.text = this.seams.activityDates(ReappearColorMgr.activityId, false);
    if (this.mgr) {
      // The mode lives on the manager and would otherwise carry over from an earlier opening that
      // ended in preview mode.
      this.mgr.state = ColorMode.COLOURING;
      // Keeps the order of `TINTS`, since colour c is looked up at index c - 1.
      this.mgr.colorList = TINTS.map(([r, g, b]) => UIHelper.getColorFilter(r, g, b));
    }
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btn_help.on(Event.CLICK, this, this.onHelp);
    this.btn_state.on(Event.CLICK, this, this.onToggle);
    this.btn_getPet.on(Event.CLICK, this, this.onClaim);
    for (let n = 1; n <= REGIONS; n++) this.region(n).on(Event.CLICK, this, this.onRegion, [n]);
    for (let k = 1; k <= COLORS; k++) {
      this.battleButton(k).on(Event.CLICK, this, this.onChallenge, [k]);
      this.paintButton(k).on(Event.CLICK, this, this.onPaint, [k]);
    }
    this.box_confirm.visible = false;
    for (let k = 1; k <= COLORS; k++) this[`color_${k}` as 'color_1'].visible = false;
    this.addChild(this.maskSpt);
  }

  /** The record first: without an accepted fetch the screen does not open. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // A closed activity or a missing manager gives no reply and a failed send gives ret -1; all of
    // these end in the throw below.
    const reply = await this.mgr?.reqReproduceColor(ColorOper.FETCH);
    if (!reply || reply.ret !== 0) throw new Error('重现色彩: 活动数据获取失败');
  }

  override onOpening(): void {
    super.onOpening();
    // Goes before the preview setup because `refreshColor` also moves the preview; the lines below
    // then have the last word on its place, scale and alpha.
    this.refreshUI();
    if (!this.showImgPreview) return;
    const preview = this.img_preview;
    Tween.clearAll(preview);
    preview.visible = true;
    preview.alpha = 1;
    preview.scale(1, 1);
    preview.pos(PREVIEW_FULL.x, PREVIEW_FULL.y);
    Tween.to(preview, { alpha: 0 }, 1000, null, null, 2000);
  }

  refreshUI(): void {
    const mgr = this.mgr;
    // Replies can arrive after the screen was destroyed, so this guard has to stay ahead of any
    // access to the child nodes.
    if (this.destroyed || !mgr) return;
    // Every refresh deselects the paint, and `onRegion` ignores clicks until a new one is chosen.
    mgr.chooseColor = 0;
    for (let k = 1; k <= COLORS; k++) {
      // The grey state is more than looks: `onChallenge` reads it to decide whether to refuse the
      // click.
      this.battleButton(k).gray = !mgr.isCanChallengeColor(k);
      this[`lbLv${k}` as 'lbLv1'].text = 'Lv.' + String(mgr.getColorLevel(k));
      const count = mgr.getColorNum(k);
      const label = this.paintCount(k);
      label.text = String(count);
      label.color = count <= 0 ? EMPTY_COUNT : COUNT;
    }
    this.refreshColor();
    this.calculatePro();
  }

  refreshColor(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const colouring = mgr.state === ColorMode.COLOURING;
    for (const button of [this.btn_getPet, ...[1, 2, 3, 4].flatMap((k) => [this.battleButton(k), this.paintButton(k)])]) button.mouseEnabled = colouring;
    const preview = this.img_preview;
    if (colouring) {
      this.imgFont.skin = FONT_COLOURING;
      preview.pos(PREVIEW_FULL.x, PREVIEW_FULL.y);
      Tween.to(this.box_color, { alpha: 1 }, 300);
      Tween.to(this.box_pro, { alpha: 1 }, 300);
      if (this.modeDrawn) Tween.to(preview, { scaleX: 0, scaleY: 0, x: PREVIEW_SMALL.x, y: PREVIEW_SMALL.y }, 300);
      this.modeDrawn = true;
    } else {
      this.imgFont.skin = FONT_PREVIEW;
      // Stops the opening fade if it is still running; otherwise it would go on lowering the alpha
      // that is set back to 1 here.
      Tween.clearAll(preview);
      preview.pos(PREVIEW_SMALL.x, PREVIEW_SMALL.y);
      preview.scale(0, 0);
      preview.alpha = 1;
      preview.visible = true;
      Tween.to(this.box_color, { alpha: 0 }, 300);
      Tween.to(this.box_pro, { alpha: 0 }, 300);
      Tween.to(preview, { scaleX: 1, scaleY: 1, x: PREVIEW_FULL.x, y: PREVIEW_FULL.y }, 300);
    }
    const blocks = mgr.colors?.blocksColor ?? [];
    for (let n = 1; n <= REGIONS; n++) {
      // 0 means unpainted and clears the filters; colour 3 takes `colorList[2]`. Regions count
      // from 1 while the record's list counts from 0.
      const colour = blocks[n - 1] ?? 0;
      const tint = colour > 0 ? mgr.colorList[colour - 1] : undefined;
      this.region(n).filters = tint ? [tint] : null;
    }
  }

  calculatePro(): void {
    const matched = matchCount(this.mgr?.colors?.blocksColor ?? []);
    Tween.to(this.img_pro, { width: matchBarWidth(matched) }, 200, null, null, 0, true);
    this.tf_pro.text = matchText(matched);
    // `onClaim` relies on this grey state, so the claim opens only when the matched count reaches
    // `REGIONS`.
    this.btn_getPet.gray = matched < REGIONS;
  }

  private onToggle(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    mgr.state = mgr.state === ColorMode.COLOURING ? ColorMode.PREVIEW : ColorMode.COLOURING;
    this.refreshColor();
  }

  private onChallenge(k: number): void {
    if (this.battleButton(k).gray) return this.seams.showTip(DONE_TODAY_TIP);
    void this.mgr?.challenge(k);
  }

  private onPaint(k: number): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // Checked before anything changes, so a refused click leaves the previous choice and the pen
    // as they were.
    if (mgr.getColorNum(k) <= 0) return this.seams.showTip(NO_PAINT_TIP);
    mgr.chooseColor = k;
    this.playPenAnim(this.paintButton(k), k, ENDLESS);
    this.showMask(true);
  }

  onRegion(n: number): void {
    const mgr = this.mgr;
    const colour = mgr?.chooseColor ?? 0;
    if (!mgr || colour <= 0 || mgr.getColorNum(colour) <= 0 || mgr.state !== ColorMode.COLOURING) return;
    // Must come before `playPenAnim`: hiding the spotlight clears the pen's tweens and sends it to
    // rest, which would cancel the new swing.
    this.showMask(false);
    const region = this.region(n);
    this.playPenAnim(region, colour, 2);
    // Saved before the tint is applied, as a copy of the list, so `onCancel` can restore the
    // earlier look.
    this.trial = { region: n, filters: region.filters ? [...region.filters] : null };
    const tint = mgr.colorList[colour - 1];
    region.filters = tint ? [tint] : null;
    this.box_confirm.visible = true;
    // The buttons not pressed last time still hold their `once` handlers. After confirming region
    // 3, a cancel on region 5 would first run `onCancel(3)`, which drops the trial without
    // restoring, and region 5 would keep its trial tint.
    this.btn_sure.offAll(Event.CLICK);
    this.btn_cancel.offAll(Event.CLICK);
    this.btn_close_box.btnClose.offAll(Event.CLICK);
    this.btn_sure.once(Event.CLICK, this, this.onConfirm, [n]);
    this.btn_cancel.once(Event.CLICK, this, this.onCancel, [n]);
    this.btn_close_box.btnClose.once(Event.CLICK, this, this.onCancel, [n]);
  }

  private onConfirm(n: number): void {
    const mgr = this.mgr;
    this.box_confirm.visible = false;
    this.trial = null;
    if (!mgr || this.held.has(CONFIRM_LOCK)) return;
    this.hold(CONFIRM_LOCK, true);
    // The manager turns a failed send into a reply with ret -1 instead of rejecting, so the lock
    // is released in that case too.
    void mgr.reqReproduceColor(ColorOper.PAINT, n, mgr.chooseColor).then((reply) => {
      this.hold(CONFIRM_LOCK, false);
      if (reply?.ret === 0) this.refreshUI();
    });
  }

  private onCancel(n: number): void {
    this.box_confirm.visible = false;
    // Restores only when the open trial belongs to this region.
    if (this.trial?.region === n) this.region(n).filters = this.trial.filters;
    this.trial = null;
  }

  /** The pen at the target's pivot, swinging `swings` times before it turns back and returns to rest. */
  playPenAnim(target: Sprite, k: number, swings: number): void {
    const pen = this.img_pen;
    // Clears the earlier chain, whose completion handlers would otherwise keep scheduling swings
    // alongside the new one.
    Tween.clearAll(pen);
    for (let tip = 1; tip <= COLORS; tip++) this[`color_${tip}` as 'color_1'].visible = tip === k;
    const parent = pen.parent as Sprite | null;
    // Buttons and regions need not share the pen's parent, so the pivot goes through global
    // coordinates into the parent's own.
    const at = target.localToGlobal(new Point(target.pivotX, target.pivotY));
    const local = parent ? parent.globalToLocal(at) : at;
    pen.pos(local.x, local.y);
    this.repeatPen(swings);
  }

  private repeatPen(swings: number): void {
    const pen = this.img_pen;
    if (swings > 0) {
      // Each swing schedules the next when it completes. With 2 swings the pen turns to -15, then
      // to 15, then back to 0 in 150 ms before it returns to rest.
      Tween.to(pen, { rotation: swings % 2 === 1 ? 15 : -15 }, 300, null, Handler.create(this, this.repeatPen, [swings - 1]));
      return;
    }
    Tween.to(pen, { rotation: 0 }, 150, null, Handler.create(this, () => pen.pos(PEN_REST.x, PEN_REST.y)));
  }

  /** The spotlight over the picture and the second lit area; hiding it puts the pen back. */
  showMask(on: boolean): void {
    if (on) return this.maskSpt.show([{ boxOf: this.box_color }, { boxOf: this.box_choose }]);
    this.maskSpt.hide();
    Tween.clearAll(this.img_pen);
    this.img_pen.rotation = 0;
    this.img_pen.pos(PEN_REST.x, PEN_REST.y);
  }

  /** After a won or lost battle: the paint flies from the picture into its button while its count dips by one and comes back. */
  playGetColorAnim(): void {
    const mgr = this.mgr;
    const g = mgr?.getColorIndex ?? 0;
    if (!mgr || g <= 0 || this.destroyed) return;
    // Taken and zeroed at once, so a second call for the same challenge finds 0 and does nothing.
    mgr.getColorIndex = 0;
    this.hold(PAINT_ANIM_LOCK, true);
    void this.paintFlight(g).finally(() => this.hold(PAINT_ANIM_LOCK, false));
  }

  private async paintFlight(g: number): Promise<void> {
    const label = this.paintCount(g);
    // Works on the shown text, not the record: a label of 5 reads 4 during the flight and 5 again
    // once the paint has landed.
    label.text = String(Number(label.text) - 1);
    const button = this.paintButton(g);
    const paint = new Image();
    paint.skin = button.skin;
    paint.pos(PAINT_FROM.x, PAINT_FROM.y);
    this.addChild(paint);
    this.flying = paint;
    // The flying image is a child of this screen, so the button's corner is converted into the
    // screen's coordinates.
    const corner = this.globalToLocal(button.localToGlobal(new Point(0, 0)));
    await Tween.toPromise(paint, { x: corner.x, y: corner.y }, 800);
    paint.destroy(true);
    this.flying = null;
    // The screen may have been destroyed during the flight; the label must not be touched then.
    if (this.destroyed) return;
    await Tween.toPromise(label, { scaleX: 2, scaleY: 2 }, 400);
    label.text = String(Number(label.text) + 1);
    await Tween.toPromise(label, { scaleX: 1, scaleY: 1 }, 400);
  }

  private onClaim(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (this.btn_getPet.gray) return this.seams.showTip(NOT_FULL_TIP);
    if (this.held.has(CLAIM_LOCK)) return;
    this.hold(CLAIM_LOCK, true);
    void mgr.reqReproduceColor(ColorOper.CLAIM).then((reply) => {
      this.hold(CLAIM_LOCK, false);
      if (reply?.ret === 0) this.refreshUI();
    });
  }

  private onHelp(): void {
    this.seams.help(COLOR_TITLE, COLOR_HELP_LINES(this.seams.activityDates(ReappearColorMgr.activityId, true)).join('\n'));
  }

  private hold(name: string, on: boolean): void {
    // Repeated calls with the same state are ignored, so the seam sees one lock and one unlock per
    // hold, even when a reply arrives after `destroy` has already released it.
    if (on === this.held.has(name)) return;
    if (on) this.held.add(name);
    else this.held.delete(name);
    this.seams.lock(name, on);
  }

  override destroy(destroyChild = true): void {
    // Iterates over a copy because `hold` deletes from the set. Without this, a lock whose reply
    // is pending would outlive the screen.
    for (const name of [...this.held]) this.hold(name, false);
    Tween.clearAll(this.img_pen);
    if (this.flying) {
      Tween.clearAll(this.flying);
      this.flying = null;
    }
    this.maskSpt.destroy(true);
    // A newer screen may already have registered itself in `init`, and its entry must survive this
    // one's destruction.
    if (ReappearColor.instance === this) ReappearColor.instance = null;
    super.destroy(destroyChild);
  }
}
