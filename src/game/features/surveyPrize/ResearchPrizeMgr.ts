import { Debuger } from '#framework/debug/Debuger';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { currentRequestSender, findFeatureManager } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { mz } from '#mz';

/** `mz.ResearchPrizeReq` operations. */
export const ResearchOperate = { FETCH: 0, SHARE_GIFT: 1 } as const;

export const GIFT_TAKEN_TIP = '今日奖励已经领取过咯。';
/** The account channels that run the survey: QUICK, the 4399 web portal and YUNQI. */
export const SURVEY_CHANNELS: readonly number[] = [10, 9, 15];

export type ResearchSend = (request: mz.ResearchPrizeReq) => Promise<mz.ResearchPrizeRsp>;

const sendResearch: ResearchSend = (request) => sendForReply(currentRequestSender(), request, mz.ResearchPrizeRsp);

/**
 * The survey prize's record and requests (activity 1081): today's share gift taken or not. The
 * record changes only with good replies and pushes; a claim left without a reply is not sent again,
 * the record is fetched once instead.
 */
export class ResearchPrizeMgr extends FeaturesBase {
  static override NAME = 'game.features.surveyPrize.ResearchPrizeMgr';
  static readonly activityId = 1081;

  researchPrizeInfo: mz.ResearchPrize | null = null;
  /** The open survey screen's refresh, set while it is open. */
  onRecordChanged: (() => void) | null = null;

  constructor(
    private readonly send: ResearchSend = sendResearch,
    private readonly tip: (text: string) => void = () => undefined,
  ) {
    super();
  }

  static get instance(): ResearchPrizeMgr | null {
    const manager = findFeatureManager(ResearchPrizeMgr.NAME);
    return manager instanceof ResearchPrizeMgr ? manager : null;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const info = notify.activityInfo?.researchPrize;
    if (!info) return;
    this.researchPrizeInfo = info;
    this.onRecordChanged?.();
  }

  get isGetAward(): boolean {
    return this.researchPrizeInfo?.awardState === 1;
  }

  /** The reply on `ret` 0, else null; a gift already taken today is refused here with a tip. */
  async reqResearchPrize(operate: number, tip: (text: string) => void = this.tip): Promise<mz.ResearchPrizeRsp | null> {
    if (operate === ResearchOperate.SHARE_GIFT && this.isGetAward) {
      tip(GIFT_TAKEN_TIP);
      return null;
    }
    const reply = await this.send(new mz.ResearchPrizeReq({ operate }));
    if (reply.ret === 0) {
      if (operate === ResearchOperate.FETCH) this.researchPrizeInfo = reply.researchPrize ?? new mz.ResearchPrize();
      else this.researchPrizeInfo = new mz.ResearchPrize({ awardState: 1 });
      return reply;
    }
    Debuger.error('调研有奖请求报错,operate:', operate);
    if (reply.ret === RET_NO_REPLY && operate !== ResearchOperate.FETCH) void this.reqResearchPrize(ResearchOperate.FETCH);
    return null;
  }
}
