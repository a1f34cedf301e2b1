import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import {
  checkedFlowerInfo,
  claimableTasks,
  CULTIVATION_SECONDS,
  FlowerOperate,
  HYBRID_FLOWER_ID,
  HYBRID_FLOWER_TITLE,
  FLOWER_REDOT,
  isLandId,
  redotId,
  TASK_REDOT,
  TASK_ROWS,
} from './flowerRules';
import { hybridFlowerSeams, type HybridFlowerSeams } from './hybridFlowerSeams';

export const HYBRID_FLOWER_SHOW = 'game.activity.iterates.v_1_1_3.hybridFlower.HybridFlowerShow';
export const OUT_OF_TIME_TIP = '不在活动期间';

/** The fields of one request; those a caller leaves out stay unset. */
export interface FlowerRequestFields {
  readonly landId?: number;
  readonly taskId?: number;
  readonly nutritionNums?: number;
  readonly flowerId?: number;
}

/**
 * The hybrid flower breeding "杂交含羞花": the field's record, kept from the replies of its own request
 * only (neither the login nor the pushes carry it), and the two client-side red dots of its exchange list.
 */
export class HybridFlowerMgr extends ActivityBase {
  static override activityId = HYBRID_FLOWER_ID;
  static override NAME = 'game.activity.iterates.v_1_1_3.hybridFlower.HybridFlowerMgr';
  readonly speedUpTime = CULTIVATION_SECONDS;
  dataInfo: mz.ShyFlowerInfo | null = null;
  /** The land (0 to 8) the player selected last, shared by the field and its drawer; -1 for none. */
  curLand = -1;

  constructor(private readonly seams: HybridFlowerSeams = hybridFlowerSeams) {
    super();
  }

  get isOpen(): boolean {
    return this.seams.isOpen(HYBRID_FLOWER_ID);
  }

  override openActivity(_param: unknown = null): void {
    if (!this.isOpen) {
      this.seams.tip(OUT_OF_TIME_TIP);
      return;
    }
    this.seams.openScreen(HYBRID_FLOWER_SHOW);
  }

  /**
   * One request; resolves with the accepted reply or with null. The reply's record replaces the
   * manager's; a reply without one has its operation's change made here, once, so nothing counts twice.
   */
  async repOper(operate: FlowerOperate, fields: FlowerRequestFields = {}): Promise<mz.ShyFlowerRsp | null> {
    if (!this.isOpen) {
      this.seams.tip(OUT_OF_TIME_TIP);
      return null;
    }
    if (fields.landId !== undefined && !isLandId(fields.landId)) {
      this.seams.log(`${HYBRID_FLOWER_TITLE}--没有这块地`, fields.landId);
      return null;
    }
    this.seams.log(`请求-${HYBRID_FLOWER_TITLE}:`, operate, fields);
    const reply = await this.seams.send(new mz.ShyFlowerReq({ operate, ...fields }));
    this.seams.log(`返回-${HYBRID_FLOWER_TITLE}:`, reply.ret);
    if (reply.ret !== 0) return null;
    if (reply.shyFlowerInfo) this.dataInfo = checkedFlowerInfo(reply.shyFlowerInfo, this.seams.serverSeconds());
    else this.applyUnrecorded(operate, fields);
    if (operate === FlowerOperate.CLAIM_TASK) this.seams.setRedot(redotId(TASK_REDOT), claimableTasks(this.dataInfo));
    if (operate === FlowerOperate.EXCHANGE) this.setRedot(FLOWER_REDOT);
    return reply;
  }

  private applyUnrecorded(operate: FlowerOperate, fields: FlowerRequestFields): void {
    const info = this.dataInfo;
    if (!info) return;
    const land = fields.landId ?? -1;
    if (operate === FlowerOperate.TAKE_BACK && isLandId(land)) info.flowerStates[land] = new mz.FlowerState({ id: 0, state: 0 });
    if (operate === FlowerOperate.PLANT && isLandId(land)) info.flowerStates[land] = new mz.FlowerState({ id: fields.flowerId ?? 0, state: 1 });
    const task = TASK_ROWS.find((row) => row.row === fields.taskId);
    if (operate === FlowerOperate.CLAIM_TASK && task && info.tasksState[task.row] === 1) {
      info.nutritionNums += task.nutrients;
      info.tasksState[task.row] = 0;
    }
  }

  /** The red dot "10003." + n one less, never below 0. */
  setRedot(n: number): void {
    const id = redotId(n);
    const value = this.seams.redotValue(id);
    this.seams.setRedot(id, value > 0 ? value - 1 : 0);
  }

  /** Sets a dot of the exchange list on the client. */
  writeRedot(id: string, value: number): void {
    this.seams.setRedot(id, value);
  }

  serverSeconds(): number {
    return this.seams.serverSeconds();
  }
}
