import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityBase } from '#game/activity/ActivityBase';
import type { RankEntry } from '#game/activity/common/RankItem';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { RestRoomMgr, serverSecond } from '#game/features/restRoom/RestRoomMgr';
import { wireCount } from '#game/features/restRoom/loungeRows';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';

export const HAND_SPEED_ENTRY = 'game.activity.final.handSpeed.HandSpeedMainUI';
export const HandSpeedOperate = { QUERY: 0, SETTLE: 1 } as const;
export const HAND_SPEED_GAME = 4;
export const NOT_ROTATED_TIP = '游戏还未轮换开始';
const LOG_NAME = '手速狂人:';

/** A screen that counts down the rotation's seconds left. */
interface RotationScreen {
  startCDCheck(seconds: number): void;
}

/**
 * Lounge game 4, the hand-speed jump: the day's best layer from the login reply, the pushes and the
 * replies; the day's top 100 and the own place from the last good query; the one request.
 */
export class HandSpeedMgr extends ActivityBase {
  static override activityId = 1024004;
  // The name string kept by the server side's logs; it does not follow the class name.
  static override NAME = 'game.activity.final.handSpeed.DesertFishMgr';
  static readonly OPER_BACK = 'DesertFishMgrOperBack';
  static readonly EVENT_DAILY_CLEAR = 'DesertFishMgrClear';
  static readonly petId = 302;

  private data: mz.HandQuickMan | null = null;
  private ranks: RankEntry[] = [];
  private ownRank = 0;

  get todayMax(): number {
    return wireCount(this.data?.highestLayerToday, 'highestLayerToday');
  }

  get rankList(): readonly RankEntry[] {
    return this.ranks;
  }

  get myRank(): number {
    return this.ownRank;
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    const record = rsp.activityInfo?.handQuickMan;
    if (record) this.data = record;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.handQuickMan;
    if (record) this.data = record;
    CallbackCenter.getInstance().event(HandSpeedMgr.EVENT_DAILY_CLEAR);
  }

  /** Sends `mz.HandQuickManOperReq`; resolves with its `ret` (0 when absent) and never rejects. */
  async reqOper(oper: number, layer = 0, goldGotCount = 0): Promise<number> {
    Debuger.log(`请求-${LOG_NAME}`, oper);
    const request = new mz.HandQuickManOperReq({ oper, layer, goldGotCount });
    const reply = await sendForReply(currentRequestSender(), request, mz.HandQuickManOperRsp);
    const ret = reply.ret || 0;
    Debuger.log(`返回-${LOG_NAME}`, ret);
    if (ret === 0) {
      if (reply.handQuickMan) this.data = reply.handQuickMan;
      if (oper === HandSpeedOperate.QUERY) {
        this.ranks = [...reply.userInfoList];
        this.ownRank = wireCount(reply.myRankPos, 'myRankPos');
      }
    }
    CallbackCenter.getInstance().event(HandSpeedMgr.OPER_BACK, [oper]);
    return ret;
  }

  /** Opens the entry screen with the rotation's seconds left while the current rotation offers this game. */
  override openActivity(cfg?: unknown): void {
    super.openActivity(cfg);
    const row = RestRoomMgr.currentRow();
    if (!row) return;
    if (row.game1 !== HAND_SPEED_GAME && row.game2 !== HAND_SPEED_GAME) {
      TipTools.showCommonTip(NOT_ROTATED_TIP);
      return;
    }
    const left = (row.endTime ?? 0) - serverSecond();
    Debuger.log('游戏轮换，还有:', left);
    void this.openEntry(left);
  }

  override dispose(): void {
    this.data = null;
    this.ranks = [];
    this.ownRank = 0;
  }

  private async openEntry(left: number): Promise<void> {
    const screen = (uiHelperSeams.openPanelOf(HAND_SPEED_ENTRY) ?? (await uiHelperSeams.openPanel(HAND_SPEED_ENTRY).catch(() => null))) as Partial<RotationScreen> | null;
    screen?.startCDCheck?.(left);
  }
}
