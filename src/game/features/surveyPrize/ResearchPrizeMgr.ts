import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { currentRequestSender, findFeatureManager, gameDataSlot } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { MainUI } from '#game/features/main/MainUI';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { QhSDK } from '#qhsdk/QhSDK';
import { mz } from '#mz';

/** `mz.ResearchPrizeReq` operations. */
export const ResearchOperate = { FETCH: 0, SHARE_GIFT: 1 } as const;

export const GIFT_TAKEN_TIP = '今日奖励已经领取过咯。';
export const SURVEY_EXPIRED_TIP = '当前活动已过期。';
export const SURVEY_SCREEN = 'game.features.surveyPrize.SurveyPrize';
const SURVEY_ICON = 'features/main/icons/icon_diaoyanyoujiang.png';
const SURVEY_ICON_ROW = { id: 0, sortWeight: 1, group: 1, hasAnimation: 0, name: '调研有礼' };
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
    private readonly tip: (text: string) => void = (text) => TipTools.showCommonTip(text),
  ) {
    super();
  }

  override init(): void {
    CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, this, this.addMainIcon);
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, this, this.addMainIcon);
  }

  get isOpen(): boolean {
    return gameDataSlot('activityData')?.checkActivityInTime(ResearchPrizeMgr.activityId) ?? false;
  }

  /** The icon on the three survey channels, shown while the activity is open. */
  addMainIcon(): void {
    const main = MainUI.instance;
    if (!main || main.destroyed || !SURVEY_CHANNELS.includes(QhSDK.channel)) return;
    main.addIcon(0, SURVEY_ICON, () => this.openScreen(), null, () => this.isOpen, null, SURVEY_ICON_ROW);
  }

  openScreen(): void {
    if (this.isOpen) void openUIByPath(SURVEY_SCREEN);
    else this.tip(SURVEY_EXPIRED_TIP);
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
