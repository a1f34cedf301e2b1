import { Debuger } from '#framework/debug/Debuger';
import { ActivityBase } from '#game/activity/ActivityBase';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { RestRoomMgr, REST_COIN_CAP_TIP } from '#game/features/restRoom/RestRoomMgr';
import { MathHelper } from '#game/utility/MathHelper';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { DIALOGUE_TEXTS, scoreOf } from './guguRules';

export const GUGU_SCREEN = 'game.activity.final.guguBird.GuguBird';
export const GuguOperate = { QUERY: 0, REPORT: 1, EXCHANGE: 2 } as const;
export const OUT_OF_TIME_TIP = '活动不在开放时间';
const LOG_NAME = '无敌连环CALL';
/** `ret` of an exchange the cap stopped before it was sent. */
const NOT_SENT_RET = 1;

/** Where the bird game takes its draws (places, targets, dialogue texts); tests put a seeded source in place. */
export const guguBird: { random: () => number } = { random: () => Math.random() };

/** The open main screen the manager refreshes on a push. */
interface GuguScoreLine {
  updataUI(): void;
}

function openScoreLine(): GuguScoreLine | null {
  const screen = openPanelOf(GUGU_SCREEN) as Partial<GuguScoreLine> | null;
  return screen && typeof screen.updataUI === 'function' ? (screen as GuguScoreLine) : null;
}

/** Lounge game 7, the bird strikes: the points record of the last good reply or push, and the one request. */
export class GuguBirdManager extends ActivityBase {
  static override activityId = 1024104;
  static override NAME = 'game.activity.final.guguBird.GuguBirdManager';

  data: mz.GuguBird | null = null;

  /** The unspent points; 0 without a record. */
  get score(): number {
    return scoreOf(this.data);
  }

  /** Sends `mz.GuguBirdReq`; resolves with the reply whatever its `ret`, keeping its record on `ret` 0. An exchange past the week's cap is not sent. */
  async reqOper(operate: number, score = 0, awardIndex = 0): Promise<mz.GuguBirdRsp> {
    if (operate === GuguOperate.EXCHANGE && (RestRoomMgr.getInstance()?.leftGotNum ?? 0) <= 0) {
      TipTools.showCommonTip(REST_COIN_CAP_TIP);
      return new mz.GuguBirdRsp({ ret: NOT_SENT_RET });
    }
    const request = new mz.GuguBirdReq({ operate });
    if (operate === GuguOperate.REPORT) request.score = score;
    if (operate === GuguOperate.EXCHANGE) request.awardIndex = awardIndex;
    Debuger.log(`请求-${LOG_NAME}:`, operate, score, awardIndex);
    const reply = await sendForReply(currentRequestSender(), request, mz.GuguBirdRsp);
    Debuger.log(`返回-${LOG_NAME}:`, reply.ret);
    if (reply.ret === 0 && reply.guguBird) this.data = reply.guguBird;
    return reply;
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    const record = rsp.activityInfo?.guguBird;
    if (record) this.data = record;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.guguBird;
    if (!record) return;
    this.data = record;
    openScoreLine()?.updataUI();
  }

  override openActivity(cfg?: unknown): void {
    super.openActivity(cfg);
    if (!activityInTime(GuguBirdManager.activityId)) {
      TipTools.showCommonTip(OUT_OF_TIME_TIP);
      return;
    }
    if (!openPanelOf(GUGU_SCREEN)) void openUIByPath(GUGU_SCREEN).catch(() => null);
  }

  /** A random dialogue text. */
  tipsTxt(random: () => number = guguBird.random): string {
    return DIALOGUE_TEXTS[MathHelper.drawIndex(random, DIALOGUE_TEXTS.length)]!;
  }

  override dispose(): void {
    this.data = null;
  }
}
