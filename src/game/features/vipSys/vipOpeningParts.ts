import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { GManagers } from '#game/core/GManagers';
import { ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import { stopLight, sweepLight } from './buttonLight';
import { VipBuyType, VipSysManager } from './VipSysManager';

/** The renewal countdown runs for 48 hours after the membership ended. */
export const RENEWAL_WINDOW_S = 172800;
const COUNTDOWN_STEP_MS = 200;
const FOLDER = 'features/vipSys';

/** Seconds left of the renewal window; null while still a member, or once the window is over (never a member too). */
export function renewalLeft(expiry: number, now: number): number | null {
  const since = now - expiry;
  const left = RENEWAL_WINDOW_S - since;
  return since < 0 || left <= 0 ? null : left;
}

export function yearZhekouSkin(): string {
  return `${FOLDER}/font_zhe${VipSysManager.yearZhekou}.png`;
}

export function yearPriceSkin(): string {
  return `${FOLDER}/icon_${VipSysManager.yearPrice}yuan.png`;
}

export const serverSeconds = (): number => GManagers.dataManager?.serverNumTime ?? 0;

/** The controls both purchase popups have. */
export interface OpeningControls {
  monthBuyBtn: Sprite;
  yearBuyBtn: Sprite;
  closeBtn: Sprite;
  monthBtnAni: Sprite;
  yearBtnAni: Sprite;
  rewardIcon: Image;
  imgZhekou: Image;
  imgYearPrice: Image;
  tipBox: Box;
  countdownTime: Label;
}

/**
 * What the two purchase popups share: the buy and close buttons, their lights, the points icon, the
 * yearly price mark that follows every change, and the renewal countdown, which stops for good once
 * it has nothing to count. The purchase itself is the manager's; a success closes the popup.
 */
export class VipOpeningParts {
  constructor(
    private readonly panel: UIBase & OpeningControls,
    private readonly expiry: () => number,
    /** Each light with the button it sweeps across. */
    private readonly lights: readonly { light: Sprite; button: Sprite }[],
  ) {}

  start(): void {
    const { panel } = this;
    for (const { light, button } of this.lights) sweepLight(light, button.width - light.width);
    panel.monthBuyBtn.on(Event.CLICK, this, this.buyMonth);
    panel.yearBuyBtn.on(Event.CLICK, this, this.buyYear);
    panel.closeBtn.on(Event.CLICK, panel, panel.close);
    panel.resManagedObj.skin(panel.rewardIcon, ItemHelper.getDigitIconSmall(mz.DigitItemIDEnum.DigitItemID_VIP_SCORE));
    Engine.current.timer.loop(COUNTDOWN_STEP_MS, this, this.tick);
    this.tick();
    CallbackCenter.getInstance().on(VipSysManager.EVENT_ZHEKOU_CHANGE, this, this.drawPriceMark);
    this.drawPriceMark();
  }

  stop(): void {
    CallbackCenter.getInstance().off(VipSysManager.EVENT_ZHEKOU_CHANGE, this, this.drawPriceMark);
    Engine.current.timer.clear(this, this.tick);
    for (const { light } of this.lights) stopLight(light);
  }

  tick(): void {
    const left = renewalLeft(this.expiry(), serverSeconds());
    if (left === null) {
      Engine.current.timer.clear(this, this.tick);
      this.panel.tipBox.visible = false;
      return;
    }
    this.panel.countdownTime.text = TimeHelper.getTimeFormatHMS(left);
  }

  drawPriceMark(): void {
    this.panel.imgZhekou.skin = yearZhekouSkin();
    this.panel.imgYearPrice.skin = yearPriceSkin();
  }

  private buyMonth(): void {
    VipSysManager.instance?.rechargeVip(VipBuyType.MONTH, () => this.panel.close());
  }

  private buyYear(): void {
    VipSysManager.instance?.rechargeVip(VipBuyType.YEAR, () => this.panel.close());
  }
}
