import { ActivityBase } from '#game/activity/ActivityBase';
import { ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import {
  AVATAR_ID,
  AVATAR_SHOP_ID,
  BOARD_CELLS,
  checkedRecord,
  checkedStep,
  DAILY_USE_DICE_LIMIT,
  EXCHANGE_POINT,
  GET_PROBABLIITY,
  ITreasureType,
  MAX_STEP_ID,
  MOUNT_ID,
  RES_ID,
  XUNBAO_ID,
  XunbaoOperate,
} from './xunbaoRules';
import { DAILY_LIMIT_TIP, ENDED_TIP, HELP_TITLE, helpBody, NO_DICE_TIP, NO_POINTS_TIP, REQUEST_FAILED } from './xunbaoTexts';
import { xunbaoWiring } from './xunbaoSeams';

export const XUNBAO_ENTRY_SCREEN = 'game.activity.iterates.v_1_1_8.tuantuanXunbao.TuantuanXunbaoUI';
export const XUNBAO_BOARD_SCREEN = 'game.activity.iterates.v_1_1_8.tuantuanXunbao.XunbaoSceneUI';
const TITLE = '国宝来袭之团团寻宝';
const RSP = 'mz.MountTreasureRsp';
const NOTIFY = 'mz.ActivityInfoNotify';

/** One cell of the board: its place in the loop, its colour and its reward. */
export interface TreasureVo {
  readonly stepId: number;
  readonly type: ITreasureType;
  readonly action: mz.Action;
}

/**
 * The dice board "团团寻宝": the record (from pushes and replies, never from the login reply), the 22
 * cells, and the request with operations 0–2. Throws and exchanges the client can see are refused are
 * refused with a tip before anything is sent; the server decides every throw, cell and reward.
 */
export class TuantuanXunbaoManager extends ActivityBase {
  static override activityId = XUNBAO_ID;
  static override NAME = 'game.activity.iterates.v_1_1_8.tuantuanXunbao.TuantuanXunbaoManager';
  static readonly EXCHANGE_POINT = EXCHANGE_POINT;
  static readonly MAX_STEP_ID = MAX_STEP_ID;
  static readonly MOUNT_ID = MOUNT_ID;
  static readonly AVATAR_ID = AVATAR_ID;
  static readonly AVATAR_SHOP_ID = AVATAR_SHOP_ID;
  static readonly RES_ID = RES_ID;
  static readonly GET_PROBABLIITY = GET_PROBABLIITY;
  static readonly DAILY_USE_DICE_LIMIT = DAILY_USE_DICE_LIMIT;

  actSvrData: mz.MountTreasure | null = null;
  /** The number of the last throw; the walk counts it down. */
  stepNum = 0;
  cellList: TreasureVo[] | null = null;
  /** The `ret` of the last reply, null when the last operation was refused before sending. */
  lastRet: number | null = null;

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    if (!this.cellList) this.initData();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.mountTreasure;
    if (record) this.actSvrData = checkedRecord(record, NOTIFY, this.actSvrData?.nowBoxId);
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    const seams = xunbaoWiring.seams;
    if (this.isOpenByTime()) seams.openScreen(XUNBAO_ENTRY_SCREEN);
    else seams.tip(ENDED_TIP);
  }

  /** True once the server granted the operation; refusals are tips and send nothing. It never rejects. */
  async reqOperate(operate: XunbaoOperate): Promise<boolean> {
    const seams = xunbaoWiring.seams;
    const refusal = this.refusalOf(operate);
    this.lastRet = null;
    if (refusal) {
      seams.tip(refusal);
      if (refusal === ENDED_TIP) seams.closeScreen(XUNBAO_ENTRY_SCREEN);
      return false;
    }
    if (operate === XunbaoOperate.THROW) this.stepNum = 0;
    seams.log(`请求-${TITLE}:`, operate);
    const reply = await seams.send(new mz.MountTreasureReq({ operate }));
    seams.log(`返回-${TITLE}:`, operate, reply.ret);
    this.lastRet = reply.ret;
    if (reply.ret !== 0) {
      seams.error(`${REQUEST_FAILED}${operate}`, reply.ret);
      return false;
    }
    if (reply.mountTreasure) this.actSvrData = checkedRecord(reply.mountTreasure, RSP, this.actSvrData?.nowBoxId);
    else if (operate === XunbaoOperate.EXCHANGE && this.actSvrData) this.actSvrData.gamePoint = Math.max(0, this.actSvrData.gamePoint - EXCHANGE_POINT);
    if (operate === XunbaoOperate.THROW) this.stepNum = checkedStep(reply.stepNum, RSP);
    return true;
  }

  showRuleView(): void {
    const seams = xunbaoWiring.seams;
    seams.help(HELP_TITLE, helpBody(seams.activityDates(XUNBAO_ID)));
  }

  getResCount(): number {
    return xunbaoWiring.seams.itemCount(RES_ID);
  }

  getTreasureVoByStep(stepId: number): TreasureVo | undefined {
    return this.cellList?.[stepId];
  }

  getTypeByStepId(stepId: number): ITreasureType {
    return this.getTreasureVoByStep(stepId)?.type ?? ITreasureType.blue;
  }

  isOpenByTime(): boolean {
    return xunbaoWiring.seams.isOpen(XUNBAO_ID);
  }

  /** Throws made today; the day's limit until a record has arrived. */
  get hadUseDice(): number {
    return this.actSvrData ? this.actSvrData.todayPlayTimes : DAILY_USE_DICE_LIMIT;
  }

  private initData(): void {
    this.cellList = BOARD_CELLS.map(([type, id, count], stepId) => ({ stepId, type, action: ItemHelper.getIAction(mz.Action.ActionType.ADD_ITEM, count, id) }));
  }

  private refusalOf(operate: XunbaoOperate): string | null {
    if (!this.isOpenByTime()) return ENDED_TIP;
    if (operate === XunbaoOperate.THROW) {
      if (this.hadUseDice >= DAILY_USE_DICE_LIMIT) return DAILY_LIMIT_TIP;
      if (this.getResCount() <= 0) return NO_DICE_TIP;
    }
    if (operate === XunbaoOperate.EXCHANGE && (this.actSvrData?.gamePoint ?? 0) < EXCHANGE_POINT) return NO_POINTS_TIP;
    return null;
  }
}
