import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityBase } from '#game/activity/ActivityBase';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { mz } from '#mz';

export const TouchBallOperate = { START: 0, SETTLE: 1 } as const;
const LOG_NAME = '蛋蛋对决:';

/**
 * Lounge game 9, the egg sumo: the activity record from the login reply, the pushes and the replies
 * (no field of it is read) and the one request. The game is entered from the lounge. It does not test
 * the weekly rest-coin cap: its requests go whatever the cap, and the server pays within it.
 */
export class TouchBallMgr extends ActivityBase {
  static override activityId = 1024102;
  static readonly EVENT_DAILY_CLEAR = 'TouchBallMgrClear';
  static readonly OPER_BACK = 'TouchBallMgrOperBack';
  static readonly playerIcon: readonly string[] = ['bao', 'fen', 'ji', 'lv', 'niao', 'qie'];

  data: mz.EggEggBattle | null = null;

  override handleLogin(rsp: mz.LoginRsp): void {
    const record = rsp.activityInfo?.eggeggBattle;
    if (record) this.data = record;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.eggeggBattle;
    if (!record) return;
    this.data = record;
    CallbackCenter.getInstance().event(TouchBallMgr.EVENT_DAILY_CLEAR);
  }

  /** Sends `mz.EggEggBattleOperReq`; raises `OPER_BACK` with the operate (-1 on a failure) and resolves with `ret`; never rejects. */
  async reqOper(oper: number, rank = 0): Promise<number> {
    Debuger.log(`请求-${LOG_NAME}`, oper);
    const request = new mz.EggEggBattleOperReq({ oper, rank });
    const reply = await sendForReply(currentRequestSender(), request, mz.EggEggBattleOperRsp);
    const ret = reply.ret || 0;
    Debuger.log(`返回-${LOG_NAME}`, ret);
    if (ret === 0 && reply.eggeggBattle) this.data = reply.eggeggBattle;
    CallbackCenter.getInstance().event(TouchBallMgr.OPER_BACK, [ret === 0 ? oper : -1]);
    return ret;
  }

  override dispose(): void {
    Engine.currentIfAny?.timer.clearAll(this);
    this.data = null;
    super.dispose();
  }
}
