import { Debuger } from '#framework/debug/Debuger';
import type { InteractAnswer } from '#game/features/world/Unit';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { activityRegistry } from '#game/activity/activityScreens';

/** The nightmare hunt's activity. */
export const ROUT_NIGHTMARE_ID = 1062;
/** The operate code of the attack on the nightmare. */
export const ATTACK_NIGHTMARE = 2;
const HINT_ICON = 'res/elf/icon/273.png';
const HINT_BACKGROUND = 'act_nightmare';

/** What the marker asks of the nightmare hunt's manager. */
export interface NightmareAttacker {
  reqOper(operate: number): unknown;
}

/**
 * The invisible marker of the nightmare at its spawn point: no body, head top, camera check or tap of
 * its own; the bottom hint is how the player reaches it, and reaching it attacks at once.
 */
export class UnitNM extends Unit {
  constructor() {
    super();
    this.visible = false;
    this.headTop.hideHeadTop();
    this.setWatchTipShow(WatchTipType.activity, HINT_ICON, HINT_BACKGROUND);
  }

  /** The nightmare hunt's manager, while it runs. */
  get mgr(): NightmareAttacker | null {
    const activity: unknown = activityRegistry()?.getActivityById(ROUT_NIGHTMARE_ID);
    return activity && typeof Reflect.get(activity, 'reqOper') === 'function' ? (activity as NightmareAttacker) : null;
  }

  override openClick(): void {}

  override openCameraCheck(): void {}

  override gotoInteract(): InteractAnswer {
    return 2;
  }

  override onInteract(): void {
    const mgr = this.mgr;
    if (!mgr) {
      Debuger.warning('噩梦标记：没有噩梦活动的管理器，忽略交互');
      return;
    }
    void mgr.reqOper(ATTACK_NIGHTMARE);
  }
}
