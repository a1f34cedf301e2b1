/*
 * Keeps the player's latest skyscraper record for an activity and sends the requests that can
 * change it. The record arrives by two paths, the login reply and the reply to `reqOper`, and
 * `maxFloor` reads whichever came last. Opening the activity shows the game screen, and disposing
 * forgets the record.
 */
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { ActivityBase } from '#game/activity/ActivityBase';
import { openUIByPath } from '#game/utility/openUIByPath';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { mz } from '#mz';

export const SOUL_GAME_SCREEN = 'game.activity.final.soulBuilding.SoulOfBuildingGameUI';
export const SkyscraperOperate = { FETCH: 0, SETTLE: 1 } as const;

/** Lounge game 3, the skyscraper: the best height from the login reply and the replies, and the one request. */
export class SoulOfBuildingMgr extends ActivityBase {
  static override activityId = 1024003;
  static override NAME = 'game.activity.final.soulBuilding.SoulOfBuildingMgr';

  private record: mz.BuildSkyscraper | null = null;

  get maxFloor(): number {
    // Reads 0 until a record has arrived, and again after `dispose`.
    return this.record?.maxBuildFloor ?? 0;
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    const record = rsp.activityInfo?.buildSkyscraper;
    if (record) this.record = record;
  }

  /** Sends `mz.BuildSkyscraperReq`; resolves with the reply whatever its `ret`, keeping its record on `ret` 0. */
  async reqOper(operate: number, buildFloor = 0, goldCoinCount = 0): Promise<mz.BuildSkyscraperRsp> {
    Debuger.log('请求-建筑人建筑魂:', operate);
    const reply = await sendForReply(currentRequestSender(), new mz.BuildSkyscraperReq({ operate, buildFloor, goldCoinCount }), mz.BuildSkyscraperRsp);
    Debuger.log('返回-建筑人建筑魂:', reply.ret);
    // The new record replaces the old one whole; a failed reply, or one without a record, leaves
    // the last known height in place.
    if (reply.ret === 0 && reply.buildSkyscraper) this.record = reply.buildSkyscraper;
    return reply;
  }

  override openActivity(cfg?: unknown): void {
    super.openActivity(cfg);
    void openUIByPath(SOUL_GAME_SCREEN);
  }

  override dispose(): void {
    // `currentIfAny` with `?.` lets disposal run when there is no engine.
    Engine.currentIfAny?.timer.clearAll(this);
    this.record = null;
  }
}
