/*
 * Keeps the player's record of the activity and is the one place that sends its requests. The
 * record is replaced by a push or by an accepted reply, and the getters read from it with 0 as the
 * fallback, so they can be called before it arrives. A push also tells the entry screen if that is
 * listening, while callers of reqOperate redraw for themselves once it resolves.
 */
import { ActivityBase } from '#game/activity/ActivityBase';
import { ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import { GameAwardVo } from './GameAwardVo';
import {
  BUY_PET_COST,
  CACHE_KEY_FIRST_GUIDE,
  checkedRecord,
  FAILED_PREFIX,
  MAX_DAILY_COUNT,
  MOON_ID,
  MOON_TITLE,
  MoonOperate,
  NOT_OPEN_TIP,
  PET_ID,
  REVIVE_COST,
  SCORE_LIST,
  TIER_REWARDS,
  TOTAL_DISTANCE,
} from './moonRules';
import { moonSeams, type MoonSeams } from './moonSeams';

export const MOON_SHOW_SCREEN = 'game.activity.iterates.v_1_1_8.flyingToTheMoon.FlyingToTheMoonShowUI';
export const MOON_GAME_SCREEN = 'game.activity.iterates.v_1_1_8.flyingToTheMoon.FlyingToTheMoonGameUI';

/**
 * The moon flight "仙娥奔月": the record (from pushes and replies, never from the login reply), the
 * twelve score tiers, the request with operations 0–3 and the first-round guide's stored mark.
 */
export class FlyingToTheMoonMgr extends ActivityBase {
  static override activityId = MOON_ID;
  static override NAME = 'game.activity.iterates.v_1_1_8.flyingToTheMoon.FlyingToTheMoonMgr';
  static readonly CACHE_KEY_FIRST_GUIDE = CACHE_KEY_FIRST_GUIDE;
  static readonly PET_ID = PET_ID;
  static readonly BUY_PET_COST = BUY_PET_COST;
  static readonly REVIVE_COST = REVIVE_COST;
  static readonly MAX_DAILY_COUNT = MAX_DAILY_COUNT;
  static readonly TOTAL_DISTANCE = TOTAL_DISTANCE;
  static readonly SCORE_LIST = SCORE_LIST;

  /**
   * Null until the first push or reply that carries a record.
   */
  actData: mz.FlyingToTheMoon | null = null;
  maxScore = 0;
  private awardList: GameAwardVo[] | null = null;

  constructor(private readonly seams: MoonSeams = moonSeams) {
    super();
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    // A later login keeps the tiers already built, so screens holding them stay on the same
    // objects.
    if (this.awardList) return;
    // SCORE_LIST and TIER_REWARDS are matched by position, so the two must keep the same order and
    // length; the index also goes to the tier.
    this.awardList = TIER_REWARDS.map(([type, id, count], i) => new GameAwardVo(this, SCORE_LIST[i]!, ItemHelper.getIAction(type, count, id), i));
    // The last threshold is taken as the highest, which relies on the list rising.
    this.maxScore = SCORE_LIST[SCORE_LIST.length - 1]!;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.flyingToTheMoon;
    // A notice without this activity's record leaves the current one in place.
    if (!record) return;
    this.actData = checkedRecord(record);
    this.seams.openListener(MOON_SHOW_SCREEN)?.updatActData();
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (this.isOpenByTime()) this.seams.openPanel(MOON_SHOW_SCREEN);
    else this.seams.tip(NOT_OPEN_TIP);
  }

  /** One request; rejects without sending while the activity is closed, and on a refused reply. */
  async reqOperate(operate: MoonOperate, getScore = 0, getAwardId = 0, reFlag = 0): Promise<mz.FlyingToTheMoonRsp> {
    if (!this.isOpenByTime()) {
      // The player is told here, so callers that catch the rejection needn't show this tip again.
      this.seams.tip(NOT_OPEN_TIP);
      throw new Error(NOT_OPEN_TIP);
    }
    const request = new mz.FlyingToTheMoonReq({ operate, getScore, getAwardId, reFlag });
    this.seams.log(`请求-${MOON_TITLE}:`, operate, getScore, getAwardId, reFlag);
    const reply = await this.seams.send(request);
    this.seams.log(`返回-${MOON_TITLE}:`, operate, reply.ret);
    // Thrown before the record is touched, so a refused request changes nothing here.
    if (reply.ret !== 0) throw new Error(`${FAILED_PREFIX}${operate}`);
    // An accepted reply may come without a record, and then the old one stays.
    if (reply.flyingToTheMoon) this.actData = checkedRecord(reply.flyingToTheMoon);
    return reply;
  }

  getAwardList(): readonly GameAwardVo[] {
    return this.awardList ?? [];
  }

  getTotalScore(): number {
    return this.actData?.totalScore ?? 0;
  }

  getAwardBit(): number {
    return this.actData?.gotAwardBits ?? 0;
  }

  getLeftTimes(): number {
    // 0 without a record, which the entry screen reads as no rounds left.
    return this.actData ? MAX_DAILY_COUNT - this.actData.playTimes : 0;
  }

  isOpenByTime(): boolean {
    return this.seams.isOpen(MOON_ID);
  }

  /** True until the guide's mark is stored; a stored text other than "true" is warned of and counts as unset. */
  isFirstGuide(): boolean {
    const stored = this.seams.readStored(CACHE_KEY_FIRST_GUIDE);
    if (stored === 'true') return false;
    // An empty text is the ordinary unset state and gives no warning.
    if (stored !== '') this.seams.warn(`${CACHE_KEY_FIRST_GUIDE}: read the stored "${stored}" as unset`);
    return true;
  }

  setFirstGuideCache(): void {
    this.seams.store(CACHE_KEY_FIRST_GUIDE, 'true');
  }
}
