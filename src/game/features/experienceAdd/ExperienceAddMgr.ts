import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Handler } from '#engine/core/Handler';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { ExpViewUI } from '#game/ui/features/experienceAdd/ExpViewUI';
import { OnLineIconUI } from '#game/ui/features/onlineGift/OnLineIconUI';
import { mz } from '#mz';
import { VIDEO_WATCHED, videoRewardSeams, type VideoRewardSeams } from '#game/features/batteryAdd/videoRewardSeams';
import { getTimeFormatHMS, pillWidthFor, ringEndAngle } from './doubleExpRing';

/** `mz.DoubleExpReq` operations. */
export const DoubleExpOperate = { FOR_VIDEO: 0, MORE_FOR_VIDEO: 1, SPEND_CHARGE: 2 } as const;

export const EXPERIENCE_SCREENS = {
  add: 'game.features.experienceAdd.ExperienceAdd',
  up: 'game.features.experienceAdd.ExperienceUp',
} as const;

const EXP_CHARGE = mz.DigitItemIDEnum.DigitItemID_SCENE_EXPR;
const TICK_MS = 1000;
const RING_AT = { x: 55, y: 50 } as const;
const PIE = { x: 80, y: 80, radius: 82, colour: '#ffffff' } as const;
const TIME_FONT_SIZE = 24;
const SHARE_PICTURE = 'features/main/icons/icon_fx.png';
const BOUNCE_SCALE = 1.5;
const BOUNCE_UP_MS = 500;
const BOUNCE_DOWN_MS = 1500;
const ICON_ROW = { id: 0, sortWeight: 1, group: 2, hasAnimation: 0, name: '在线时长', hasScale: 1 } as const;

/**
 * Double experience on the terminals with rewarded videos: the server's running time counted down on a
 * shrinking ring of a left-column icon, the stored charges on its badge, and `mz.DoubleExpReq`. The
 * record changes only with the login reply and a reply of `ret` 0.
 */
export class ExperienceAddMgr extends FeaturesBase {
  static override NAME = 'game.features.experienceAdd.ExperienceAddMgr';
  /** A charge count shown instead of the real one while a box's content flies to the icon; null when not frozen. */
  static notUpdateNum: number | null = null;

  doubleExpData: mz.DoubleExp | null = null;
  /** The remaining seconds when the record was last set: the ring's full circle. */
  maxTime = 0;
  mainIcon: Sprite | null = null;
  onLineIcon: OnLineIconUI | null = null;
  expIcon: ExpViewUI | null = null;
  readonly shipinIcon = 'features/main/icons/icon_shipin.png';

  constructor(readonly seams: VideoRewardSeams = videoRewardSeams) {
    super();
  }

  /** The manager the feature registry started (the one initialised and not yet disposed). */
  private static running: ExperienceAddMgr | null = null;

  static get mgr(): ExperienceAddMgr | null {
    return ExperienceAddMgr.running;
  }

  /** The badge's count bounces, then shows the real count again. */
  static expNumChangeAni(): void {
    const manager = ExperienceAddMgr.mgr;
    const label = manager?.expIcon?.numLab;
    if (!manager || !label || label.destroyed) {
      ExperienceAddMgr.notUpdateNum = null;
      manager?.showDoubleNum();
      return;
    }
    Tween.clearAll(label);
    Tween.to(label, { scaleX: BOUNCE_SCALE, scaleY: BOUNCE_SCALE }, BOUNCE_UP_MS, null, Handler.create(null, () => {
      ExperienceAddMgr.notUpdateNum = null;
      manager.showDoubleNum();
      Tween.to(label, { scaleX: 1, scaleY: 1 }, BOUNCE_DOWN_MS, Ease.elasticOut);
    }));
  }

  get doubleExpNum(): number {
    return this.seams.money(EXP_CHARGE);
  }

  override init(): void {
    ExperienceAddMgr.running = this;
    this.seams.once(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, this, this.addMainActIcon);
  }

  override dispose(): void {
    this.seams.off(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, this, this.addMainActIcon);
    this.seams.clear(this, this.showMaskTime);
    ExperienceAddMgr.notUpdateNum = null;
    if (ExperienceAddMgr.running === this) ExperienceAddMgr.running = null;
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    this.dataValueSet(rsp.activityInfo?.doubleExp ?? new mz.DoubleExp());
  }

  addMainActIcon(): void {
    if (!this.seams.needShowVideo() || this.mainIcon) return;
    const icon = this.seams.addMainIcon({ picture: 'features/main/icons/icon_dajiantou02.png', onClick: () => this.onClickExpIcon(), checkShow: () => true, row: ICON_ROW });
    if (!icon) return;
    this.mainIcon = icon;
    const ring = new OnLineIconUI();
    ring.anchorX = 0.5;
    ring.anchorY = 0.5;
    ring.pos(RING_AT.x, RING_AT.y);
    icon.addChildAt(ring, 0);
    this.onLineIcon = ring;
    this.showMaskTime();
    this.seams.loop(TICK_MS, this, this.showMaskTime);
  }

  /** Sends a request; the record is taken and the countdown restarted only on `ret` 0. */
  async reqOper(operate: number): Promise<mz.DoubleExpRsp> {
    this.seams.log('请求-双倍经验:', operate);
    const reply = await this.seams.sendDoubleExp(new mz.DoubleExpReq({ operate }));
    this.seams.log('返回-双倍经验:', reply);
    if (reply.ret === 0 && reply.doubleExp) {
      this.dataValueSet(reply.doubleExp);
      this.showMaskTime();
      this.seams.clear(this, this.showMaskTime);
      if (this.mainIcon) this.seams.loop(TICK_MS, this, this.showMaskTime);
    }
    return reply;
  }

  /** Takes a record, counting off what has passed on the server's clock since it was valid. */
  dataValueSet(record: mz.DoubleExp | undefined): void {
    if (!record) return;
    const elapsed = this.seams.serverSeconds() - record.lastUpdateTime;
    this.doubleExpData = new mz.DoubleExp({ doubleExpTime: record.doubleExpTime - (elapsed > 0 ? elapsed : 0), lastUpdateTime: record.lastUpdateTime });
    this.maxTime = Math.max(0, this.doubleExpData.doubleExpTime);
  }

  /** The second's tick: the badge, then the ring and its text, then one second off. */
  showMaskTime(): void {
    this.showDoubleNum();
    const ring = this.onLineIcon;
    if (!ring || ring.destroyed) return;
    const mask = ring.spMask.graphics;
    mask.clear();
    const left = this.doubleExpData?.doubleExpTime ?? 0;
    if (left <= 0) {
      ring.labTime.text = '00:00';
      ring.visible = false;
      mask.drawPie(PIE.x, PIE.y, PIE.radius, -90, 270, PIE.colour);
      return;
    }
    ring.visible = true;
    const text = getTimeFormatHMS(left);
    ring.labTime.text = text;
    ring.labTime.fontSize = TIME_FONT_SIZE;
    const width = pillWidthFor(text);
    if (width !== null) ring.timeBg.width = width;
    const end = ringEndAngle(left, this.maxTime);
    if (end > -90) mask.drawPie(PIE.x, PIE.y, PIE.radius, -90, end, PIE.colour);
    if (this.doubleExpData) this.doubleExpData.doubleExpTime = left - 1;
  }

  /** The badge: the charge count on the red disc, or with none the video or share picture on the white one. */
  showDoubleNum(): void {
    const icon = this.mainIcon;
    if (!icon || icon.destroyed) return;
    if (!this.expIcon) {
      this.expIcon = new ExpViewUI();
      icon.addChild(this.expIcon);
    }
    const badge = this.expIcon;
    badge.typeImg.skin = this.seams.videosFailing() ? SHARE_PICTURE : this.shipinIcon;
    const count = ExperienceAddMgr.notUpdateNum ?? this.doubleExpNum;
    badge.numLab.text = String(count);
    const none = count <= 0;
    badge.typeImg.visible = none;
    badge.imgBai.visible = none;
    badge.numLab.visible = !none;
    badge.bgHong.visible = !none;
  }

  onClickExpIcon(): void {
    if (this.doubleExpNum > 0) {
      void this.reqOper(DoubleExpOperate.SPEND_CHARGE).then(() => this.seams.openPanel(EXPERIENCE_SCREENS.up));
      return;
    }
    if (this.expIcon?.typeImg.skin !== SHARE_PICTURE) {
      if (!this.seams.canPlayVideo()) {
        this.seams.showTip('您本日的视频观看次数已达上限，请明天再来尝试。');
        return;
      }
      this.seams.playVideo('long', '看完视频后才可以获得经验双倍奖励哦', (result) => {
        if (result === VIDEO_WATCHED) void this.reqAwardTime();
      });
      return;
    }
    if (!this.seams.canShare()) {
      this.seams.showTip('您本日的分享次数已达上限，请明天再来尝试。');
      return;
    }
    this.seams.share((shared) => {
      if (shared) void this.reqAwardTime();
    });
  }

  async reqAwardTime(): Promise<void> {
    await this.reqOper(DoubleExpOperate.FOR_VIDEO);
    await this.seams.openPanel(EXPERIENCE_SCREENS.add);
  }
}
