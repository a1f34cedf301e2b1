import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityBase } from '#game/activity/ActivityBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import {
  ARROW_ITEM_ID,
  ARROW_PRICE,
  AWARD_NEED_SCORES,
  FORGET_THE_LIGHT_ID,
  FORGET_THE_LIGHT_TITLE,
  FREE_EXTRA_ITEM,
  LAMP_MAIN_SCREEN,
  LampOperate,
  MAX_LIGHT_COUNT,
  NOT_OPEN_TIP,
  tierAwards,
  wireCount,
} from './lampRules';
import { lampSeams, type LampSeams } from './lampSeams';
import { SceneControl } from './SceneControl';

const { SCENE_SHOWING } = G_CALLBACKS.EVENTS.SCENE;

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
  sceneControl: SceneControl | null = null;
  /** The five tiers' rewards, built on the first opening. */
  awardList: mz.Action[] = [];

  constructor(
    protected readonly seams: LampSeams = lampSeams,
    private readonly makeControl: () => SceneControl = () => new SceneControl(),
  ) {
    super();
  }

  override init(): void {
    super.init();
    this.sceneControl = this.makeControl();
    this.sceneControl.init(this);
    CallbackCenter.getInstance().on(SCENE_SHOWING, this, this.onShowingScene);
  }

  override openActivity(param?: unknown): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    if (this.awardList.length === 0) this.awardList = tierAwards();
    if (!this.seams.isScreenOpen(LAMP_MAIN_SCREEN)) this.seams.openScreen(LAMP_MAIN_SCREEN);
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(SCENE_SHOWING, this, this.onShowingScene);
    this.sceneControl?.dispose();
    this.sceneControl = null;
    super.dispose();
  }

  /** The activity's one random source: the lamps' places and the hidden arrows' targets. */
  random(): number {
    return this.seams.random();
  }

  onShowingScene(reply: mz.ChangeSceneRsp | null | undefined): void {
    const record = reply?.sceneActivityInfo?.forgetTheLight;
    if (record) this.actData = record;
    this.sceneControl?.onShowingScene(reply);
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
