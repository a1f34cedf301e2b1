/*
 * Shows the time left of a membership in a dialog, as hours, minutes and seconds. A repeating
 * timer set up in init runs tick, which reads the expiry from the role data and the clock from
 * serverSeconds afresh, so a changed expiry shows at the next step. The dialog also listens on the
 * membership manager's dispatcher for CLOSEOVER, which VipReChaRechargeTip raises. What init
 * starts, namely the button light, that listener and the timer, dispose ends again.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { gameDataManager } from '#game/data/DataManager';
import { VipOverdueTipUI } from '#game/ui/features/vipSys/VipOverdueTipUI';
import { openVipUI } from '#game/utility/openers';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { stopLight, sweepLight } from './buttonLight';
import { serverSeconds } from './vipOpeningParts';
import { CLOSEOVER } from './VipReChaRechargeTip';
import { VipSysManager } from './VipSysManager';

export const BENEFITS_TEXT =
  '1、商城物品8折优惠\n2、每周丰厚道具礼包\n3、专属场景，专属精灵，专属称号\n4、独有的魔法特效\n5、洛萨助手随身仓库，随时随地调整精灵\n6、洛萨助手随身恢复精灵，不用再跑医院';
/**
 * Five looks at the clock per second, so the shown second lags by little more than 200 ms.
 */
const COUNTDOWN_STEP_MS = 200;

/**
 * The expiry notice after entering the world while three days or less of the membership remain: the
 * benefits, the time left, and the way to the purchase popup, which opens above it. It closes by its
 * button, when the membership has run out, or when a renewal's notice has closed.
 */
export class VipOverdueTip extends VipOverdueTipUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/vipSys.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'features/vipSys/bg_guoqi.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = [
    'features/vipSys/VipOverdueTip',
    'features/vipSys/VipPrivilegeItem',
    'common/buttons/BtnCloseDownLine',
  ];
  static override declareAni = UIAnimationType.SCALE;

  mgr: VipSysManager | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = VipSysManager.instance;
    this.enterBtn.on(Event.CLICK, this, this.onEnter);
    this.closeBtn.btnClose.on(Event.CLICK, this, this.close);
    this.mgr?.eventDispather.on(CLOSEOVER, this, this.close);
    sweepLight(this.btnAni, this.enterBtn.width - this.btnAni.width);
    this.boxVideoDesc.visible = TerminalHooks.needShowVideo();
    this.extBox.visible = true;
    Engine.current.timer.loop(COUNTDOWN_STEP_MS, this, this.tick);
    // Fills the labels without waiting for the first timer step. It comes after the loop is armed,
    // because an expired membership makes tick clear that loop and close.
    this.tick();
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await VipSysManager.instance?.loadPrivilegeConf();
  }

  override onOpening(): void {
    super.onOpening();
    this.txt.text = BENEFITS_TEXT;
  }

  override dispose(): void {
    if (this.disposed) return;
    stopLight(this.btnAni);
    // Uses the manager kept by init, so the listener leaves the same dispatcher it was put on.
    this.mgr?.eventDispather.off(CLOSEOVER, this, this.close);
    Engine.current.timer.clear(this, this.tick);
    super.dispose();
  }

  tick(): void {
    // Without role data the expiry counts as 0, which leaves a negative rest and closes the
    // notice.
    const left = (gameDataManager()?.roleData?.vipExpireTime ?? 0) - serverSeconds();
    // Zero still counts as running: with an expiry of 1000, server second 1000 is drawn and 1001
    // closes.
    if (left < 0) {
      Engine.current.timer.clear(this, this.tick);
      this.close();
      return;
    }
    const [hours = '00', minutes = '00', seconds = '00'] = TimeHelper.getTimeFormatHMS(left).split(':');
    this.time_h.text = hours;
    this.time_m.text = minutes;
    this.time_s.text = seconds;
  }

  private onEnter(): void {
    openVipUI();
  }
}
