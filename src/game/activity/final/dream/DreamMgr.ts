import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { ActivityBase } from '#game/activity/ActivityBase';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { RestRoomMgr, REST_COIN_CAP_TIP } from '#game/features/restRoom/RestRoomMgr';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { isGotIt, TIER_COINS, wireCount } from './dreamRules';

export const DreamOper = { QUERY: 0, SETTLE: 1, CLAIM: 2 } as const;
const REST_COIN = 16;
const ITEM_ACTION = 103;

/** The bottle record as the client trusts it: counts that are not whole and 0 or more read as 0. */
function checkedRecord(record: mz.LyonLinGoodDream): mz.LyonLinGoodDream {
  return new mz.LyonLinGoodDream({ lightNum: wireCount(record.lightNum), awardedBits: wireCount(record.awardedBits) });
}

/**
 * Lounge game 6, the firefly bottle: the firefly total and the claimed tiers from the login reply, the
 * pushes and the replies, and the one request. A claim is not sent past the week's rest-coin cap nor
 * while another claim is on its way.
 */
export class DreamMgr extends ActivityBase {
  static override activityId = 1024103;
  static override NAME = 'game.activity.final.dream.DreamMgr';
  static readonly EVENT_DAILY_CLEAR = 'DreamMgrClear';
  static readonly OPER_BACK = 'DreamMgrOperBack';

  readonly petId = 309;
  /** The seven tier rewards, rest coins. */
  readonly actions: mz.Action[] = TIER_COINS.map((count) => ItemHelper.getIAction(ITEM_ACTION, count, REST_COIN));
  data: mz.LyonLinGoodDream | null = null;
  /** A claim on its way. */
  claiming = false;

  get curValue(): number {
    return this.data?.lightNum ?? 0;
  }

  isGotIt(tier: number): boolean {
    return this.data ? isGotIt(this.data.awardedBits, tier) : false;
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    const record = rsp.activityInfo?.lyonGoodDream;
    if (record) this.data = checkedRecord(record);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.lyonGoodDream;
    if (!record) return;
    this.data = checkedRecord(record);
    CallbackCenter.getInstance().event(DreamMgr.EVENT_DAILY_CLEAR);
  }

  /**
   * Sends `mz.LyonLinGoodDreamOperReq`; resolves with whether a good reply came. "DreamMgrOperBack" is
   * raised after every reply. A claim is held back at the week's cap (with its tip) and while another
   * claim waits for its reply.
   */
  async reqOper(oper: number, num = 0, awardId = 0): Promise<boolean> {
    const claim = oper === DreamOper.CLAIM;
    if (claim) {
      if (this.claiming) return false;
      if ((RestRoomMgr.getInstance()?.leftGotNum ?? 0) <= 0) {
        TipTools.showCommonTip(REST_COIN_CAP_TIP);
        return false;
      }
      this.claiming = true;
    }
    const request = new mz.LyonLinGoodDreamOperReq({ oper });
    if (oper === DreamOper.SETTLE) request.num = num;
    if (claim) request.awardId = awardId;
    Debuger.log('请求-林萤安珀的好梦瓶:', oper);
    const reply = await sendForReply(currentRequestSender(), request, mz.LyonLinGoodDreamOperRsp);
    if (claim) this.claiming = false;
    Debuger.log('返回-林萤安珀的好梦瓶:', reply.ret);
    const good = reply.ret === 0 && !!reply.lyonGoodDream;
    if (good) this.data = checkedRecord(reply.lyonGoodDream!);
    CallbackCenter.getInstance().event(DreamMgr.OPER_BACK);
    return good;
  }

  override dispose(): void {
    Engine.currentIfAny?.timer.clearAll(this);
    this.data = null;
    this.claiming = false;
    super.dispose();
  }
}
