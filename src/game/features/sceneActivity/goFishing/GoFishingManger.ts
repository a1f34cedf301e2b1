import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { checkedCount } from '#game/data/wireNumbers';
import { wireField } from '#game/data/wireField';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { UIHelper } from '#game/utility/UIHelper';

export const FishingOper = { FETCH: 0, REPORT: 1 } as const;
export const FISHING_NAME = '一箩筐大鱼';
/** No fishing of five casts scores more than ten KG a cast. */
export const MOST_FISHING_KG = 50;

/** What the manager reads of the running client; tests put their own in place. */
export interface FishingSeams {
  net(): ReturnType<typeof sceneUnits.seams.net>;
  /** The stamp of the current game day (UTC+8); it changes at the server's midnight. */
  dayKey(): string;
}

export const fishingSeamsDefault: FishingSeams = {
  net: () => sceneUnits.seams.net(),
  dayKey: () => TimeHelper.getDayTampStr(),
};

export const fishing: { seams: FishingSeams } = { seams: fishingSeamsDefault };

/** Both weights as counts; a record holding any other value is not taken. */
function checkedRecord(info: mz.PlentyOfFishes, message: string): mz.PlentyOfFishes | null {
  for (const field of ['lastTimeFishWeight', 'todayFishWeight'] as const) {
    if (checkedCount(info[field], wireField(message, `plentyOfFishes.${field}`)) === null) return null;
  }
  return info;
}

/**
 * The forest's fishing: the player's record (the last fishing's weight and today's) from the login,
 * the activity pushes and its own replies, and its one request. Today's weight reads 0 once the game
 * day the record came on has ended, as the server clears it then.
 */
export class GoFishingManger extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.goFishing.GoFishingManger';

  readonly EVENT_DAILY_CLEAR = 'GoFishingMangerDailyClear';
  readonly OPER_BACK = 'GoFishingMangerOperBack';
  /** The currency the caught weight is credited as. */
  readonly pointId = mz.DigitItemIDEnum.DigitItemID_FISH_WEIGHT;
  readonly propId = 1070007;
  /** Baits one fishing takes, and the casts it gives. */
  readonly costProp = 5;
  readonly exchangeId = 1;
  readonly petId = 202;

  record: mz.PlentyOfFishes | null = null;
  private recordDay = '';

  static get mgr(): GoFishingManger | null {
    const found = UIHelper.getSceneMgr(GoFishingManger.NAME);
    return found instanceof GoFishingManger ? found : null;
  }

  override init(): void {
    super.init();
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
    super.dispose();
  }

  get latalyNum(): number {
    return this.record?.lastTimeFishWeight ?? 0;
  }

  get todayNum(): number {
    if (this.recordDay !== fishing.seams.dayKey()) return 0;
    return this.record?.todayFishWeight ?? 0;
  }

  override handleLogin(loginRsp: mz.LoginRsp): void {
    const info = loginRsp.activityInfo?.plentyOfFishes;
    if (info) this.take(info, 'mz.LoginRsp');
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const info = notify.activityInfo?.plentyOfFishes;
    if (!info || !this.take(info, 'mz.ActivityInfoNotify')) return;
    CallbackCenter.getInstance().event(this.EVENT_DAILY_CLEAR);
  }

  /**
   * Sends one operation and resolves with its reply, whatever its `ret`; a reply's record is taken and
   * `OPER_BACK` raised in every case, so an open screen shows the figures it holds. Nothing is re-sent:
   * a fishing whose reply was lost is the server's to have counted or not, and its push tells.
   */
  async reqOper(oper: number, scores = 0): Promise<mz.PlentyOfFishesOperRsp> {
    const request = new mz.PlentyOfFishesOperReq({ oper });
    if (oper === FishingOper.REPORT) request.scores = Math.min(MOST_FISHING_KG, Math.max(0, Math.floor(scores)));
    Debuger.log(`请求-${FISHING_NAME}:`, oper);
    const reply = await sendForReply(fishing.seams.net(), request, mz.PlentyOfFishesOperRsp);
    Debuger.log(`返回-${FISHING_NAME}:`, reply.ret);
    if (reply.ret === 0 && reply.plentyOfFishes) this.take(reply.plentyOfFishes, 'mz.PlentyOfFishesOperRsp');
    CallbackCenter.getInstance().event(this.OPER_BACK, oper);
    return reply;
  }

  private take(info: mz.PlentyOfFishes, message: string): boolean {
    const record = checkedRecord(info, message);
    if (!record) return false;
    this.record = record;
    this.recordDay = fishing.seams.dayKey();
    return true;
  }

  private onMidnight(): void {
    CallbackCenter.getInstance().event(this.EVENT_DAILY_CLEAR);
  }
}
