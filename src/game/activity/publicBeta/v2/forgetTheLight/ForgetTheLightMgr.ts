import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import {
  ARROW_ITEM_ID,
  ARROW_PRICE,
  AWARD_NEED_SCORES,
  FORGET_THE_LIGHT_ID,
  FORGET_THE_LIGHT_TITLE,
  FREE_EXTRA_ITEM,
  LampOperate,
  MAX_LIGHT_COUNT,
  NOT_OPEN_TIP,
  wireCount,
} from './lampRules';
import { lampSeams, type LampSeams } from './lampSeams';

/** What lights a lamp of the scene once the server has accepted its shot. */
export interface LampLighting {
  lightUpNpc(index: number): void;
}

/**
 * The lamps of the town's river "忘川灯如昼": arrows claimed, found, watched for or bought, dim lamps
 * lit by the shooting game, and five tiers of lamps lit in all. The server keeps every count.
 */
export class ForgetTheLightMgr extends ActivityBase {
  static override activityId = FORGET_THE_LIGHT_ID;
  static readonly EVENT_REFRESH_UI = 'activity.publicBeta.v2.forgetTheLight.EVENT_REFRESH_UI';
  /** Set when the main screen has opened once in this run. */
  static HadOpenActUI = false;
  /** Whether the shooting game skips its rules dialog; lasts until the client restarts. */
  static NoShowTip = false;

  readonly ActItemId = ARROW_ITEM_ID;
  readonly ActItemPrice = ARROW_PRICE;
  readonly FreeExtraItem = FREE_EXTRA_ITEM;
  readonly MaxLighttCount = MAX_LIGHT_COUNT;
  readonly awardNeedScores = AWARD_NEED_SCORES;

  actData: mz.ForgetTheLight | null = null;
  sceneControl: LampLighting | null = null;

  constructor(protected readonly seams: LampSeams = lampSeams) {
    super();
  }

  isOpen(): boolean {
    return this.seams.isOpen(FORGET_THE_LIGHT_ID);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.forgetTheLight;
    if (!record) return;
    this.actData = record;
    this.seams.raise(ForgetTheLightMgr.EVENT_REFRESH_UI);
  }

  /**
   * One operation; resolves with an accepted reply, else with nothing. The lamp index is the client's
   * own: the scene's lamp lit once the server accepts a shot.
   */
  async actReq(operate: LampOperate, awardIndex = 0, buyNums = 0, lampIndex = -1): Promise<mz.ForgetTheLightRsp | null> {
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      return null;
    }
    this.seams.log(`请求-${FORGET_THE_LIGHT_TITLE}:`, operate);
    const reply = await this.seams.send(new mz.ForgetTheLightReq({ operate, awardIndex, buyNums }));
    this.seams.log(`返回-${FORGET_THE_LIGHT_TITLE}:`, reply.ret, reply.forgetTheLight);
    if (reply.ret !== 0) return null;
    if (reply.forgetTheLight) this.actData = reply.forgetTheLight;
    if (operate === LampOperate.LIGHT) this.sceneControl?.lightUpNpc(lampIndex);
    this.seams.raise(ForgetTheLightMgr.EVENT_REFRESH_UI);
    return reply;
  }

  /** Claimed without a record, so nothing shows as claimable before the server has spoken. */
  checkHadGot(tier: number): boolean {
    return this.actData === null || (wireCount(this.actData.awardState) & (1 << tier)) !== 0;
  }

  checkCanGet(tier: number): boolean {
    const need = AWARD_NEED_SCORES[tier];
    return this.actData !== null && need !== undefined && this.historyScore >= need;
  }

  get canGetDailyItem(): boolean {
    return this.actData !== null && this.actData.fireFree === 0;
  }

  /** Hidden arrows left today; never below 0 whatever the server counts. */
  get leftExtraItem(): number {
    return this.actData === null ? 0 : Math.max(0, FREE_EXTRA_ITEM - wireCount(this.actData.fireHiddenNums));
  }

  get historyScore(): number {
    return wireCount(this.actData?.lightNums);
  }

  /** Lamps left to light today; never below 0 whatever the server counts. */
  get leftLightCount(): number {
    return this.actData === null ? 0 : Math.max(0, MAX_LIGHT_COUNT - wireCount(this.actData.lightNumsToday));
  }

  get canWatchGetItem(): boolean {
    return this.actData !== null && this.actData.videoFire !== 1;
  }
}
