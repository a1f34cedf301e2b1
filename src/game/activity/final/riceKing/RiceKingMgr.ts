import { Debuger } from '#framework/debug/Debuger';
import { ActivityBase } from '#game/activity/ActivityBase';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { serverSecond } from '#game/features/restRoom/RestRoomMgr';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';

export const RICE_KING_MAIN = 'game.activity.final.riceKing.RiceKingMain';
export const RICE_KING_AWARD_TAG = '休息室--干饭之王.完成游戏';
export const GAME_NAME = '干饭之王';
/** The one request kind: a finished race. */
export const SETTLE_KIND = 1;

/** A screen that counts down the rotation's seconds left. */
interface RotationScreen {
  startCDCheck(seconds: number): void;
}

/** Lounge game 10, the rice-king race: no record of its own, only the settle of a finished race. */
export class RiceKingMgr extends ActivityBase {
  static override activityId = 1024010;
  static override NAME = 'game.activity.final.riceKing.RiceKingMgr';

  /** Sends `mz.RiceKingReq` with the place; resolves with the reply on `ret` 0, with nothing otherwise. */
  async actReq(kind: number, rank: number): Promise<mz.RiceKingRsp | undefined> {
    Debuger.log(`${GAME_NAME}--请求`, kind);
    const reply = await sendForReply(currentRequestSender(), new mz.RiceKingReq({ rank }), mz.RiceKingRsp);
    Debuger.log(`${GAME_NAME}--返回:`, reply);
    return reply.ret === 0 ? reply : undefined;
  }

  /** With a rotation row, opens the main screen and starts its countdown from the row's end. */
  override openActivity(param?: unknown): void {
    super.openActivity(param);
    if (!param || typeof param !== 'object') return;
    const endTime = Number((param as { endTime?: unknown }).endTime ?? 0) || 0;
    void this.openMain(endTime - serverSecond());
  }

  private async openMain(left: number): Promise<void> {
    const screen = (uiHelperSeams.openPanelOf(RICE_KING_MAIN) ?? (await uiHelperSeams.openPanel(RICE_KING_MAIN).catch(() => null))) as Partial<RotationScreen> | null;
    screen?.startCDCheck?.(left);
  }
}
