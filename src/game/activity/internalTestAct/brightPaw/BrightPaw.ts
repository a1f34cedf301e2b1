/*
 * Runs the claw screen, where the player picks an empty position and a gem to set there. The
 * manager owns the score, the gems and `selectIndex`; the screen paints them and sends requests
 * through it, so `init` must find the manager before `needPrepare` fetches. A position tap stores
 * the choice, a gem tap sends the inlay, and an accepted reply starts the flight. The landing
 * leads either to the result glow or to the next empty position. Positions and gem kinds count
 * from 1, while the arrays behind them count from 0.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { GlowFilter } from '#engine/display/filters/GlowFilter';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import { Image as ImageClass } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import type { CommonButton } from '#framework/ui/runtime/CommonButton';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { SpotlightLayer, type SpotHole } from '#game/display/SpotlightLayer';
import { BrightPawUI } from '#game/ui/activity/internalTestAct/brightPaw/BrightPawUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { TweenTools } from '#game/utility/TweenTools';
import { BrightPawMgr, CLAW_TITLE, ClawOper, OUT_OF_TIME_TIP } from './BrightPawMgr';
import { clawScreens } from './brightPawSeams';
import { emptyPositions, GEM_ITEM_IDS, POSITIONS, scoreBarWidth, TOTAL_SCORE } from './clawRules';

export const FLY_LOCK = 'BrightPawFly';
export const RESULT_LOCK = 'BrightPawResult';
export const FULL_TIP = '评分已满,请领取宠物后在来镶嵌!';
export const TAKEN_TIP = '该位置已经镶嵌过宝石了，请选择其他位置';
export const CLAIM_TIP = '总评分积满可领取哦。';
export const CLAW_HELP_LINES = (dates: string): string[] => [
  '活动时间',
  ' ' + dates,
  '玩法描述：',
  ' 1.活动期间内，训练师可以通过野外战斗概率获得各种璀璨宝石；',
  ' 2.在活动页面中选择其中三颗宝石，以不同搭配镶嵌在利爪上，可获得不同的评分，评分到达10000时可获得该精灵；',
  ' 3.不同的宝石搭配获得的评分也各不相同，训练师可以多多尝试哦。',
  '活动奖励：',
  ' 1.评分到达10000分即可领取该精灵。',
];
const MASK_ALPHA = 0.6;
const HOLE_RADIUS = 50;
const SELECT_TURN_MS = 3000;
const FLY_MS = 500;
const FADE_MS = 300;
const TICK_MS = 100;
/**
 * Nine ticks over three positions give three rounds, about 900 ms at `TICK_MS`; a change in the
 * number of positions needs a matching change here.
 */
const RESULT_TICKS = 9;
const REFRESH_AFTER_MS = 20;
const GLOW = (): GlowFilter => new GlowFilter('#ffffff', 15, 0, 0);

/**
 * Quadratic curve from `a` to `b`, with the control value `c` between them in the argument list.
 * With a = 0, c = 100, b = 0 and t = 0.5 it gives 50, so the path bends only half way to the
 * control point.
 */
const bezier = (a: number, c: number, b: number, t: number): number => (1 - t) * (1 - t) * a + 2 * (1 - t) * t * c + t * t * b;

/**
 * The claw screen: a position chosen under a spotlight, a gem tapped and flown in, and each full set of
 * three glowing in turn before its score popup. Every lock it takes is let go on the reply, on a
 * refusal, on a failed flight and when the screen goes.
 */
export class BrightPaw extends BrightPawUI {
  static override instance: BrightPaw | null = null;
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/internalTestAct/brightPaw.atlas': RF.PRELOAD,
    'uipic/activity/internalTestAct/brightPaw/bg_cuicanlz_beijingtu.png': RF.NORMAL,
  };
  static override declareUIDes: readonly string[] = ['activity/internalTestAct/brightPaw/BrightPaw', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  mgr: BrightPawMgr | null = null;
  /**
   * The callback drops the current choice as well as the spotlight, because `showMask(false)`
   * resets `selectIndex`.
   */
  readonly maskSpt = new SpotlightLayer(MASK_ALPHA, () => this.showMask(false));
  loopIndex = 1;
  loopTimes = RESULT_TICKS;
  /**
   * Names of the locks this screen holds now. It also serves as the busy flag that makes
   * `onTouchHandler` ignore taps.
   */
  private readonly held = new Set<string>();
  /**
   * The gem in flight hangs on the layer from `topLayer()`, not on this screen, so `destroy` has
   * to remove it separately.
   */
  private flying: ImageClass | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  private get seams() {
    return clawScreens.seams;
  }

  /**
   * Kind 1 belongs to `GEM_ITEM_IDS[0]`. The cast only satisfies the type checker; the name is
   * built at run time.
   */
  gemButton(kind: number): CommonButton {
    return this[`btn_${kind}` as 'btn_1'];
  }

  gemCount(kind: number): Label {
    return this[`tf_${kind}` as 'tf_1'];
  }

  position(pos: number): Sprite {
    return this[`icon_${pos}` as 'icon_1'];
  }

  positionImage(pos: number): Image {
    return this.position(pos).getChildByName('img') as Image;
  }

  override init(data?: unknown): void {
    super.init(data);
    BrightPaw.instance = this;
    this.mgr = activityOf(BrightPawMgr);
    this.tf_day.text = this.seams.activityDates(BrightPawMgr.activityId, false);
    this.btn_help.on(Event.CLICK, this, this.onClick, [this.btn_help]);
    this.btn_get.on(Event.CLICK, this, this.onClick, [this.btn_get]);
    GEM_ITEM_IDS.forEach((id, k) => {
      const kind = k + 1;
      // Counts are read only here. Later `fly` takes one off the number in the label, so the label
      // text must stay a plain number.
      const count = this.seams.itemCount(id);
      this.gemCount(kind).text = String(count);
      const button = this.gemButton(kind);
      button.skin = this.seams.itemIcon(id);
      button.gray = count <= 0;
      button.on(Event.CLICK, this, this.onTouchHandler, [kind]);
    });
    for (let pos = 1; pos <= POSITIONS; pos++) this.position(pos).on(Event.CLICK, this, this.onSelectHandler, [pos]);
    this.addChild(this.maskSpt);
    this.lbTotalScore.text = String(TOTAL_SCORE);
    this.lbTotalScore2.text = '/' + String(TOTAL_SCORE);
    this.img_select.visible = false;
    TweenTools.loopRotate(this.img_select, SELECT_TURN_MS);
  }

  /** The claw's state first: without an accepted fetch the screen does not open. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // A missing manager gives no reply and so fails here just like a refused fetch.
    const reply = await this.mgr?.reqShiningClaw(ClawOper.FETCH);
    if (!reply || reply.ret !== 0) throw new Error('璀璨利爪: 活动数据获取失败');
  }

  override onOpening(): void {
    super.onOpening();
    this.refreshUI();
  }

  /**
   * Repaints score, bar, claim button and inlaid gems from the manager's state, but not the gem
   * counts. It also runs from a timer and after a reply, hence the check for a destroyed screen.
   */
  refreshUI(): void {
    if (this.destroyed || !this.mgr) return;
    const { scoreSum, gems } = this.mgr.state;
    this.tf_pro.text = String(scoreSum);
    this.img_pro.width = scoreBarWidth(scoreSum);
    // `onClick` reads this gray flag to decide whether a claim may be sent, so it is more than
    // decoration.
    this.btn_get.gray = scoreSum < TOTAL_SCORE;
    gems.forEach((id, k) => (this.positionImage(k + 1).skin = id > 0 ? this.seams.itemIcon(id) : ''));
    this.hbox.relayout();
  }

  /** The choice of an empty position, which spotlights it and the gem buttons. */
  onSelectHandler(pos: number): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (mgr.state.scoreSum >= TOTAL_SCORE) return this.seams.showTip(FULL_TIP);
    if (!mgr.isOpen()) return this.seams.showTip(OUT_OF_TIME_TIP);
    // Position 1 reads `gems[0]`; a missing entry or an id of 0 counts as empty.
    if ((mgr.state.gems[pos - 1] ?? 0) > 0) return this.seams.showTip(TAKEN_TIP);
    // Must be set before `showMask(true)`, since `spotHoles` reads it to place the round hole.
    mgr.selectIndex = pos;
    const target = this.position(pos);
    // Half the difference in width centres the marker: with equal pivots, a target at x 100 and 80
    // wide puts a marker 100 wide at x 90.
    this.img_select.pos(target.x + (this.img_select.pivotX - target.pivotX) + (target.width - this.img_select.width) / 2, target.y + (target.height - this.img_select.height) / 2);
    this.img_select.visible = true;
    this.showMask(true);
  }

  showMask(on: boolean): void {
    if (on) return this.maskSpt.show(this.spotHoles());
    this.maskSpt.hide();
    if (this.mgr) this.mgr.selectIndex = 0;
    this.img_select.visible = false;
  }

  /** A gem tapped: its way to get, its tip, or its inlay at the chosen position. */
  onTouchHandler(kind: number): void {
    const mgr = this.mgr;
    const itemId = GEM_ITEM_IDS[kind - 1];
    if (!mgr || itemId === undefined) return;
    if (mgr.state.scoreSum >= TOTAL_SCORE) return this.seams.showTip(FULL_TIP);
    if (!mgr.isOpen()) return this.seams.showTip(OUT_OF_TIME_TIP);
    const button = this.gemButton(kind);
    if (button.gray) return this.seams.getWay(itemId);
    // Copied before the request, because closing the mask resets `selectIndex` to 0 while the
    // reply is still under way.
    const pos = mgr.selectIndex;
    if (!(pos >= 1 && pos <= POSITIONS)) return this.seams.itemTip(itemId, button);
    if (this.held.has(FLY_LOCK) || this.held.has(RESULT_LOCK)) return;
    // Taken before sending, so a second tap during the request or the flight stops at the check
    // above.
    this.hold(FLY_LOCK, true);
    void mgr.reqShiningClaw(ClawOper.INLAY, itemId, pos).then((reply) => {
      if (!reply || reply.ret !== 0 || this.destroyed) return this.hold(FLY_LOCK, false);
      return this.fly(kind, itemId, pos).catch(() => this.hold(FLY_LOCK, false));
    });
  }

  private async fly(kind: number, itemId: number, pos: number): Promise<void> {
    const label = this.gemCount(kind);
    // The count drops as the flight starts, but the button turns gray only after landing.
    const left = Number(label.text) - 1;
    label.text = String(left);
    const button = this.gemButton(kind);
    const image = this.positionImage(pos);
    const layer = this.seams.topLayer();
    // Button and position have different parents, so both points go through global coordinates
    // into the layer's own.
    const start = layer.globalToLocal(button.localToGlobal(new Point(image.width / 2, image.height / 2)));
    const target = this.position(pos);
    const end = layer.globalToLocal(target.localToGlobal(new Point(target.width / 2, target.height / 2)));
    const bend = this.seams.random();
    const side = this.seams.random() * 200 > 100 ? 1 : -1;
    // The control point is the midpoint moved up or down by 200 to 400 for a `bend` between 0 and
    // 1. From (100, 600) to (300, 200) with side 1 and bend 0.5 it is (200, 700).
    const control = new Point((start.x + end.x) / 2, start.y + side * (200 + 200 * bend) + (end.y - start.y) / 2);
    const gem = new ImageClass();
    gem.skin = this.seams.itemIcon(itemId);
    gem.anchorX = 0.5;
    gem.anchorY = 0.5;
    gem.pos(start.x, start.y);
    layer.addChild(gem);
    this.flying = gem;
    // The tween drives `t` on a plain object and the update handler turns it into a place on the
    // curve, while the other tween shrinks the gem itself.
    const path = { t: 0 };
    const moved = Tween.toPromise(path, { t: 1, update: new Handler(null, () => gem.pos(bezier(start.x, control.x, end.x, path.t), bezier(start.y, control.y, end.y, path.t))) }, FLY_MS);
    await Promise.all([Tween.toPromise(gem, { scaleX: 0.7, scaleY: 0.7 }, FLY_MS), moved]);
    // The screen may go during the flight; its children must not be touched after that.
    if (this.destroyed) return;
    if (left <= 0) button.gray = true;
    image.skin = this.seams.itemIcon(itemId);
    await Tween.toPromise(gem, { alpha: 0, scaleX: 2, scaleY: 2 }, FADE_MS);
    this.hold(FLY_LOCK, false);
    gem.destroy(true);
    this.flying = null;
    if (this.destroyed) return;
    if ((this.mgr?.score ?? 0) > 0) return this.playResultAnim();
    // Each call replaces the choice before it, so the last position listed stays chosen: with 2
    // and 3 empty, 3 ends up under the spotlight.
    for (const empty of emptyPositions(this.mgr?.state.gems ?? [])) this.onSelectHandler(empty);
  }

  /** The glow visits the positions three times, then the score popup shows the gems of the scored set. */
  playResultAnim(): void {
    this.hold(RESULT_LOCK, true);
    this.showMask(false);
    this.loopIndex = 1;
    this.loopTimes = RESULT_TICKS;
    Engine.current.timer.loop(TICK_MS, this, this.onResultLoop);
  }

  private onResultLoop(): void {
    const image = this.positionImage(this.loopIndex);
    image.filters = [GLOW()];
    // Bound to the image rather than the screen, which is why `destroy` clears the timers of each
    // position image too.
    Engine.current.timer.once(TICK_MS, image, () => (image.filters = null), null, false);
    this.loopTimes--;
    // Steps 1, 2, 3 and back to 1, so the ninth tick lights position 3 and then falls through to
    // the ending below.
    this.loopIndex = this.loopIndex >= POSITIONS ? 1 : this.loopIndex + 1;
    if (this.loopTimes > 0) return;
    Engine.current.timer.clear(this, this.onResultLoop);
    this.hold(RESULT_LOCK, false);
    if (this.mgr) this.mgr.selectIndex = 0;
    this.img_select.visible = false;
    Engine.current.timer.once(REFRESH_AFTER_MS, this, this.refreshUI);
    // Read at once, before the delayed `refreshUI` can repaint the positions from the manager's
    // state.
    const skins = Array.from({ length: POSITIONS }, (_v, k) => this.positionImage(k + 1).skin);
    this.seams.openTips(skins);
  }

  private onClick(target: Sprite): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (!mgr.isOpen()) return this.seams.showTip(OUT_OF_TIME_TIP);
    if (target === this.btn_help) {
      this.seams.help(CLAW_TITLE, CLAW_HELP_LINES(this.seams.activityDates(BrightPawMgr.activityId, true)).join('\n'));
      return;
    }
    if (this.btn_get.gray) return this.seams.showTip(CLAIM_TIP);
    void mgr.reqShiningClaw(ClawOper.CLAIM).then((reply) => {
      if (reply?.ret === 0) this.refreshUI();
    });
  }

  /** The round hole over the chosen position beside the gem buttons' square ones. */
  private spotHoles(): SpotHole[] {
    // With nothing chosen `selectIndex` is 0, and the hole falls back to position 1.
    const chosen = Math.max(1, this.mgr?.selectIndex ?? 1);
    const gems = GEM_ITEM_IDS.map((_id, k): SpotHole => ({ boxOf: this.gemButton(k + 1) }));
    return [{ circleAround: this.position(chosen), radius: HOLE_RADIUS }, ...gems];
  }

  /**
   * Passes on only real changes, so releasing a lock twice does nothing and each name is locked at
   * most once by this screen.
   */
  private hold(name: string, on: boolean): void {
    if (on === this.held.has(name)) return;
    if (on) this.held.add(name);
    else this.held.delete(name);
    this.seams.lock(name, on);
  }

  override destroy(destroyChild = true): void {
    if (this.mgr) this.mgr.selectIndex = 0;
    Engine.current.timer.clearAll(this);
    for (let pos = 1; pos <= POSITIONS; pos++) Engine.current.timer.clearAll(this.positionImage(pos));
    // Loops over a copy because `hold` deletes from the set. This and the image timers come before
    // `super.destroy`, while the position images can still be looked up.
    for (const name of [...this.held]) this.hold(name, false);
    Tween.clearAll(this.img_select);
    if (this.flying) {
      Tween.clearAll(this.flying);
      this.flying.destroy(true);
      this.flying = null;
    }
    this.maskSpt.destroy(true);
    // A newer screen may have registered itself already; its entry must stay.
    if (BrightPaw.instance === this) BrightPaw.instance = null;
    super.destroy(destroyChild);
  }
}
