import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { ActivityBase } from '#game/activity/ActivityBase';
import type { mz } from '#mz';
import { starlightEggSeams, type StarlightEggSeams } from './starlightEggSeams';

export const STARLIGHT_EGG_SCREEN = 'game.activity.iterates.v_1_1_3.starlightEgg.StarlightEggUI';
export const OUT_OF_TIME_TIP = '不在活动期间';
export const ADDITION_KEY = 'StarlightEggMgr.addition';
/** What the bonus adds to each blessing level's gain, doubling the base 2. */
export const ADDITION_VALUE = 2;

const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;

/**
 * The shiny-egg blessing "生蛋也要星光闪": while the activity runs, each star-blessing level of the
 * egg house adds twice its usual gain. The bonus follows the activity's state at login and at each
 * midnight of the server calendar, not in between.
 */
export class StarlightEggMgr extends ActivityBase {
  static override activityId = 1060;
  static override NAME = 'game.activity.iterates.v_1_1_3.starlightEgg.StarlightEggMgr';
  static readonly PET_ID = 52;
  static readonly EGG_ID = 1031204;

  constructor(private readonly seams: StarlightEggSeams = starlightEggSeams) {
    super();
  }

  override init(): void {
    super.init();
    CallbackCenter.getInstance().on(ZERO_TIME_EVENT, this, this.onZeroTime);
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(ZERO_TIME_EVENT, this, this.onZeroTime);
    super.dispose();
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    this.onZeroTime();
  }

  override handleActivityNotify(_notify: mz.ActivityInfoNotify): void {}

  isOpen(): boolean {
    return this.seams.isOpen(StarlightEggMgr.activityId);
  }

  onZeroTime(): void {
    const eggHouse = this.seams.eggHouse();
    if (!eggHouse) {
      Debuger.warning('生蛋也要星光闪--没有蛋屋管理器，祝福加成未更新');
      return;
    }
    if (this.isOpen()) eggHouse.addAddition(ADDITION_KEY, ADDITION_VALUE);
    else eggHouse.removeAddition(ADDITION_KEY);
  }

  override openActivity(_param: unknown = null): void {
    if (!this.isOpen()) {
      this.seams.tip(OUT_OF_TIME_TIP);
      return;
    }
    this.seams.openScreen(STARLIGHT_EGG_SCREEN);
  }
}
