import { Debuger } from '#framework/debug/Debuger';
import { ActivityBase } from '#game/activity/ActivityBase';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { mz } from '#mz';
import { RADISH_KINDS } from './radishRules';

export const RADISH_SCREEN = 'game.activity.final.shakeRadish.ShakeRadish';
export const RadishOperate = { FETCH: 0, SETTLE: 1, EXCHANGE: 2 } as const;
const LOG_NAME = '各凭本事摇萝卜';

/** The stock of a reply, when it is three whole counts of 0 or more; anything else is no stock. */
export function stockOf(record: mz.ShakeRadish | undefined): number[] | null {
  const counts = record?.radishNums;
  if (!counts || counts.length !== RADISH_KINDS) return null;
  return counts.every((count) => Number.isInteger(count) && count >= 0) ? [...counts] : null;
}

/** Lounge game 5, the radishes: the stock of the last good reply and the one request. */
export class ShakeRadishManager extends ActivityBase {
  static override activityId = 1024005;

  actData: mz.ShakeRadish | null = null;

  getActItemCount(index: number): number {
    return this.actData?.radishNums[index] ?? 0;
  }

  /** Sends `mz.ShakeRadishReq`; resolves with the reply whatever its `ret`, keeping its stock on `ret` 0. */
  async reqOper(operate: number, awardList?: readonly number[] | null, awardIndex?: number): Promise<mz.ShakeRadishRsp> {
    Debuger.log(LOG_NAME, operate);
    const request = new mz.ShakeRadishReq({ operate, awardList: awardList ? [...awardList] : [], awardIndex: awardIndex ?? 0 });
    const reply = await sendForReply(currentRequestSender(), request, mz.ShakeRadishRsp);
    Debuger.log(LOG_NAME, reply.ret);
    const stock = reply.ret === 0 ? stockOf(reply.shakeRadish) : null;
    if (stock) this.actData = new mz.ShakeRadish({ radishNums: stock });
    return reply;
  }

  override openActivity(param?: unknown): void {
    super.openActivity(param);
    if (!openPanelOf(RADISH_SCREEN)) void openUIByPath(RADISH_SCREEN);
  }

  override dispose(): void {
    this.actData = null;
  }
}
