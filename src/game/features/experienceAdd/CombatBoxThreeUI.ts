/*
 * Shows what an opened box or a battery gift gave and lets the player triple it before closing.
 * `init` fills the popup, and for an opened box `onOpened` flies the content in from the box icon
 * while input is locked. A granted triple only changes `aniCount`; the first `close` then hands
 * the reward over, so the multiplier must be set before it. Closing also reads and drops the
 * shared award caches and ends the freeze on `ExperienceAddMgr.notUpdateNum`.
 */
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BatteryAddMgr, BatteryOperate } from '#game/features/batteryAdd/BatteryAddMgr';
import { VIDEO_WATCHED, videoRewardSeams, type VideoRewardSeams } from '#game/features/batteryAdd/videoRewardSeams';
import '#game/ui/common/buttons/ActivityBtnUI';
import { CombatBoxThreeUI as CombatBoxThreeView } from '#game/ui/features/experienceAdd/CombatBoxThreeUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import { flyTo } from './boxFlight';
import { STORE_LIMIT } from './CombatBoxUi';
import { flyChargeCopies } from './chargeFlight';
import { SHARE_PICTURE } from './ExperienceAdd';
import { ExperienceAddMgr } from './ExperienceAddMgr';
import { tripledRecord } from './tripledRecord';

/** What the popup shows: the item or charge given, from a battery gift (0) or an opened box (2). */
export interface BoxRewardData {
  /**
   * An item's id, or `CHARGE`; it picks the content box shown and whether closing flies charges or
   * shows a list.
   */
  id: number;
  /**
   * A `BatteryOperate` value; it decides whether the content flies in and which triple operation
   * is sent.
   */
  type: number;
}

const LOCK = 'combatBoxThreeUI';
const CHARGE = mz.DigitItemIDEnum.DigitItemID_SCENE_EXPR;
const VIDEO_PICTURE = 'common/icon_shipin.png';
export const BOX_OPENED_TAG = '电池系统-打开野外战斗宝箱';
export const BOX_TRIPLED_TAG = '电池系统-视频送多2倍宝箱奖励';
export const BATTERY_TAG = '电池系统-赠送电池';
const GROW_MS = 400;
const ARRIVE_MS = 500;
const FADE_MS = 300;
const CONTENT_AT = { x: 349, y: 591 } as const;
const TRIPLE = 3;
const CHARGE_NAME = '双倍经验次数';

/** Batteries a pack of that grade holds; any other gift counts one. */
export function getNum(id: number): number {
  // `getNum(2000026)` is 3, so a tripled gift of that pack counts 9; an id outside the table gives
  // 1.
  return ({ 2000026: 3, 2000027: 2, 2000028: 1 } as Record<number, number>)[id] ?? 1;
}

/**
 * What an opened box or a battery gift gave, with the offer to triple it for a video or a share. The
 * counts shown are tripled only once the server has granted the triple; closing flies double-experience
 * charges to their icon or shows the reward list, and the icons' frozen counts are released either way.
 */
export class CombatBoxThreeUI extends CombatBoxThreeView {
  static override declareUIDes: readonly string[] = ['features/experienceAdd/CombatBoxThree', 'common/buttons/ActivityBtn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/experienceAdd.atlas': RF.PRELOAD,
    'features/capsule/bg_niudan_zhuanguang.png': RF.NORMAL,
    'features/eggHouse/tx_languang.png': RF.NORMAL,
    'features/experienceAdd/font_gxhddc.png': RF.NORMAL,
    'features/eggHouse/tx_quan.png': RF.NORMAL,
  };
  static override declareAni = UIAnimationType.FADE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.SHOW_ALL;

  /**
   * The multiplier of the reward, 1 until `threeReq` gets `ret` 0 and sets 3. The flight's copies
   * and the award record both use it.
   */
  aniCount = 1;
  private reward: BoxRewardData = { id: 0, type: BatteryOperate.GRANT };
  private readonly seams: VideoRewardSeams = BatteryAddMgr.mgr?.seams ?? videoRewardSeams;
  /**
   * True while the triple request is pending; it blocks `close` and a second tap, so the single
   * reward cannot be settled before the answer.
   */
  private asking = false;
  /**
   * Set by the first effective `close`. `dispose` reads it to learn whether the frozen charge
   * count still has to be released.
   */
  private settled = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  private get flies(): boolean {
    return this.reward.type === BatteryOperate.OPEN_BOX;
  }

  /**
   * Follows the same test as the visibility set in `init`, so the box that is animated, and whose
   * tweens `dispose` clears, is the one on screen.
   */
  private get content() {
    return this.reward.id === CHARGE ? this.boxExp : this.boxBattery;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.reward = data as BoxRewardData;
    this.btnGet.on(Event.CLICK, this, this.close);
    this.btnThree.on(Event.CLICK, this, this.onThree);
    if (this.seams.canPlayVideo()) {
      // The picture is also state: `onThree` compares this skin with `VIDEO_PICTURE` to choose
      // between video and share, so a swap after a video failure changes what the button does.
      this.typeImg.skin = VIDEO_PICTURE;
      this.seams.swapOnVideoFailure(this.typeImg, VIDEO_PICTURE, SHARE_PICTURE);
    } else {
      this.typeImg.skin = SHARE_PICTURE;
    }
    const { id } = this.reward;
    this.boxExp.visible = id === CHARGE;
    this.boxBattery.visible = id !== CHARGE;
    if (id !== CHARGE) this.imgBattery.skin = ItemHelper.getItemIconUrl(id);
    this.showCount(this.aniCount);
    this.ani1.play(0, true);
  }

  override onOpened(): void {
    super.onOpened();
    // A battery gift stays as `init` laid it out: nothing is hidden and no lock is taken.
    if (!this.flies) return;
    for (const part of [this.boxBg, this.lab1, this.lab2, this.imgTitle, this.boxX]) part.alpha = 0;
    if (this.maskLayer) this.maskLayer.alpha = 0;
    // Held until `showCaptions`, so no tap lands during the flight; `dispose` releases it if the
    // popup goes earlier.
    this.seams.lock(LOCK, true);
    const content = this.content;
    content.scale(0.3, 0.3);
    Tween.to(content, { scaleX: 1, scaleY: 1 }, GROW_MS, Ease.quadOut);
    const icon = BatteryAddMgr.boxIcon;
    // Without a live icon on the stage there is no starting point: the content grows in place and
    // the captions fade in at once.
    if (icon && !icon.destroyed && icon.displayedInStage) {
      // The icon sits in another container, so its origin goes through stage coordinates into this
      // popup's own.
      const from = this.globalToLocal(icon.localToGlobal(new Point(0, 0), true), true);
      content.pos(from.x, from.y);
      flyTo(this, content, new Point(CONTENT_AT.x, CONTENT_AT.y), ARRIVE_MS, Ease.quadOut, () => this.showCaptions());
    } else {
      this.showCaptions();
    }
  }

  override onGetFocus(): void {
    super.onGetFocus();
    this.seams.raise(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, 1);
  }

  override onLostFocus(): void {
    super.onLostFocus();
    this.seams.raise(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER);
  }

  /** Shows what was given on closing (once), then closes; the icons are laid out again once it has gone. */
  override close(): void {
    if (this.asking) return;
    if (!this.settled) {
      this.settled = true;
      if (this.reward.id === CHARGE) this.flyCharges();
      else this.showRewardList();
    }
    // Does not wait for flying charges, so `onChargesArrived` can run after the popup has closed;
    // it therefore uses only the seams, `aniCount` and the managers, not this popup's display
    // parts.
    super.close();
  }

  override onClosed(): void {
    super.onClosed();
    BatteryAddMgr.boxNumChangeAni();
    BatteryAddMgr.updateBoxIcon();
  }

  override dispose(): void {
    this.seams.lock(LOCK, false);
    this.ani1.clear();
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.content);
    // Covers a popup removed without `close`; otherwise the badge would keep showing the frozen
    // count.
    if (!this.settled) this.releaseCharges();
    super.dispose();
  }

  private showCaptions(): void {
    this.seams.lock(LOCK, false);
    for (const part of [this.lab1, this.lab2, this.boxBg, this.imgTitle, this.boxX]) Tween.to(part, { alpha: 1 }, FADE_MS);
    if (this.maskLayer) Tween.to(this.maskLayer, { alpha: 0.8 }, FADE_MS);
  }

  private showCount(times: number): void {
    const gift = this.reward.type !== BatteryOperate.OPEN_BOX;
    // An opened box counts one of its item, while a battery pack counts its batteries: id 2000027
    // with `times` 1 shows 2.
    const each = gift ? getNum(this.reward.id) : 1;
    this.fc.value = String(each * times);
    const name = this.reward.id === CHARGE ? CHARGE_NAME : ItemHelper.getItemName(this.reward.id);
    this.lab2.text = `${name}*${each * times}`;
  }

  private onThree(): void {
    if (this.asking) return;
    const seams = this.seams;
    const videoShown = this.typeImg.skin === VIDEO_PICTURE;
    const canVideo = seams.canPlayVideo();
    const canShare = seams.canShare();
    // A share that was not completed sends nothing and leaves the popup open, so the single reward
    // can still be taken.
    const share = () => seams.share((shared) => shared && void this.threeReq());
    if (videoShown && canVideo) {
      seams.playVideo('mid', '看完视频后才可以获得额外奖励哦', (result) => result === VIDEO_WATCHED && void this.threeReq());
    } else if (videoShown && canShare) {
      share();
    } else if (!videoShown && seams.supportsDirectShare()) {
      if (canShare) share();
      else seams.showTip('今天分享次数都已经用完啦');
    } else if (!videoShown && (canVideo || canShare)) {
      void this.threeReq();
    } else {
      seams.showTip('今天视频和分享次数都已经用完啦');
    }
  }

  /** Asks for the triple and closes once answered: tripled on `ret` 0, the single reward otherwise. */
  private async threeReq(): Promise<void> {
    const manager = BatteryAddMgr.mgr;
    // Checked again here because video and share callbacks arrive later, when the manager may be
    // gone or a request already running.
    if (!manager || this.asking) return;
    this.asking = true;
    const operate = this.reward.type === BatteryOperate.GRANT ? BatteryOperate.TRIPLE_GRANT : BatteryOperate.TRIPLE_BOX;
    const reply = await manager.reqOper(operate, this.reward.id);
    // Must come before `close`, which returns at once while `asking` is true.
    this.asking = false;
    if (reply.ret === 0) this.aniCount = TRIPLE;
    // The popup may have been destroyed while the reply was awaited.
    if (!this.destroyed) this.close();
  }

  private flyCharges(): void {
    const main = this.seams.mainScreen();
    // With no main screen there is nowhere to fly to, so the count is unfrozen directly instead of
    // on arrival.
    if (!main) {
      this.seams.error('宝箱开出三个，找不到主UI');
      this.releaseCharges();
      return;
    }
    // The copies fly inside the main screen's left column, so the popup hides at once rather than
    // cover them.
    this.visible = false;
    const held = BatteryAddMgr.boxCount > 0;
    flyChargeCopies(main.leftIconsContainer, {
      copies: this.aniCount,
      target: held ? new Point(50, 260) : new Point(50, 135),
      delay: held ? 0 : 600,
      onFirstArrival: () => this.onChargesArrived(),
    });
  }

  private onChargesArrived(): void {
    const seams = this.seams;
    // Ends the freeze at the top of the badge's bounce, which is why this path has no
    // `releaseCharges` call.
    ExperienceAddMgr.expNumChangeAni();
    seams.layoutMainIcons();
    // Read before `dropRewardCaches`, which empties both tags; the tripled record serves only when
    // the opened-box one is absent.
    const record = seams.awardCache(BOX_OPENED_TAG) ?? seams.awardCache(BOX_TRIPLED_TAG);
    if (record) seams.showAward(tripledRecord(record, this.aniCount, true));
    this.dropRewardCaches();
    if ((ExperienceAddMgr.mgr?.doubleExpNum ?? 0) >= STORE_LIMIT) seams.showTip('您的经验存储已达上限，快去使用吧~');
  }

  private showRewardList(): void {
    const seams = this.seams;
    const gift = this.reward.type !== BatteryOperate.OPEN_BOX;
    const tag = seams.awardCache(BOX_OPENED_TAG) ? BOX_OPENED_TAG : BATTERY_TAG;
    const record = seams.awardCache(tag);
    // The factor is pack size times multiplier: a tripled 2000026 gift gives 3 * 3 = 9, a tripled
    // box item 1 * 3 = 3. With no cached record nothing is shown, but the cleanup below still
    // runs.
    if (record) seams.showAward(tripledRecord(record, (gift ? getNum(this.reward.id) : 1) * this.aniCount));
    this.dropRewardCaches();
    this.releaseCharges();
  }

  /** Every award this popup may have shown is shown once: none is left to show again. */
  private dropRewardCaches(): void {
    for (const tag of [BOX_OPENED_TAG, BOX_TRIPLED_TAG, BATTERY_TAG]) this.seams.dropAwardCache(tag);
  }

  private releaseCharges(): void {
    // Cleared before the redraw, because `showDoubleNum` prefers this value to the real count
    // whenever it is not null.
    ExperienceAddMgr.notUpdateNum = null;
    ExperienceAddMgr.mgr?.showDoubleNum();
  }
}
