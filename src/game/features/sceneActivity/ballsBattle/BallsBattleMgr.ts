import { textKey } from '#framework/data/StoredKey';
import { Debuger } from '#framework/debug/Debuger';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { userTextStorage, type UserStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { checkedCount } from '#game/data/wireNumbers';
import { wireField } from '#game/data/wireField';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { UIHelper } from '#game/utility/UIHelper';
import { DAY_AWARDS, SCORE_LIST } from './ballsAwards';
import { GameAwardVo } from './GameAwardVo';

export const BallsOperate = { FETCH: 0, REPORT: 1, CLAIM: 2 } as const;
export const TIP_NO_AWARD = '不存在该奖励无法领取';
export const TIP_CLAIMED = '已领取该奖励';
export const TIP_BELOW = '未达到可领取奖励的分数,训练师再接再厉哦';
const SPINE_FOLDER = 'res/sceneActivity/ballsBattle/';
export const SPINE_NAMES = ['Q_baokai', 'Q_daiji', 'Q_pengzhuang', 'Q_siwang'] as const;

/** What the screens of the game redraw when the record changes. */
export interface BallsRecordView {
  updatActData(): void;
}

/** The three record fields, each a count: a record with any other value is not taken. */
function checkedRecord(info: mz.BallsBattle, message: string): mz.BallsBattle | null {
  for (const field of ['dailyCountScores', 'highestScore', 'dailyAwardBits'] as const) {
    if (checkedCount(info[field], wireField(message, `ballsBattleInfo.${field}`)) === null) return null;
  }
  return info;
}

/**
 * The ball-hopping game of the members: the day record (today's total, the best game, the claimed
 * rewards), its one request with three operates, the six day rewards and the per-user first-play flag.
 */
export class BallsBattleMgr extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.ballsBattle.ballsBattle.BallsBattleMgr';
  static readonly SCORE_LIST = SCORE_LIST;
  static readonly CACHE_KEY_FIRST_GUIDE = 'ballsBattle.BallsBattleMgr.firstGuide';
  static readonly FIRST_GUIDE = textKey(BallsBattleMgr.CACHE_KEY_FIRST_GUIDE, '', 8);

  static get battleMgr(): BallsBattleMgr | null {
    return (UIHelper.getSceneMgr(BallsBattleMgr.NAME) as BallsBattleMgr | null | undefined) ?? null;
  }

  /** The skeleton of a kind: 0 burst, 1 idle ball, 2 hop, any other death. */
  static getSpinePath(kind: number): string {
    return `${SPINE_FOLDER}${SPINE_NAMES[kind] ?? SPINE_NAMES[3]}.sk`;
  }

  storage: UserStorage = userTextStorage;
  actData: mz.BallsBattle | null = null;
  awardList: GameAwardVo[] = [];
  maxScore = 0;
  /** The open entry screen, redrawn by pushes. */
  showUI: BallsRecordView | null = null;
  /** Rewards whose claim is on its way: a second tap before its answer sends nothing. */
  private readonly claiming = new Set<number>();

  initListAward(): void {
    if (this.awardList.length > 0) return;
    this.awardList = SCORE_LIST.map((gameScore, k) => {
      const { itemId, count } = DAY_AWARDS[k]!;
      const award = new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(itemId), BigInt(count)] });
      return new GameAwardVo(this, gameScore, award, k + 1);
    });
    this.maxScore = SCORE_LIST[SCORE_LIST.length - 1]!;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const info = notify.activityInfo?.ballsBattle;
    if (!info) return;
    const record = checkedRecord(info, 'mz.ActivityInfoNotify');
    if (!record) return;
    this.actData = record;
    this.showUI?.updatActData();
  }

  /**
   * Sends one operate and resolves with its reply when `ret` is 0, else null. A claim is refused here
   * with a tip when its reward is missing, claimed or not reached. A claim or report whose reply was
   * lost reads the record again, so the screens never offer a reward the server may have given already
   * nor miss a game it counted. A claim already on its way is not sent again.
   */
  async reqOperate(operate: number, gameScore = 0, award: GameAwardVo | null = null): Promise<mz.BallsBattleRsp | null> {
    if (operate !== BallsOperate.CLAIM) return this.send(operate, gameScore, null);
    const refusal = !award ? TIP_NO_AWARD : award.isReward() ? TIP_CLAIMED : !award.isAchieve() ? TIP_BELOW : null;
    if (refusal || !award) {
      sceneUnits.seams.tip(refusal ?? TIP_NO_AWARD);
      return null;
    }
    if (this.claiming.has(award.awardId)) return null;
    this.claiming.add(award.awardId);
    try {
      return await this.send(operate, gameScore, award);
    } finally {
      this.claiming.delete(award.awardId);
    }
  }

  private async send(operate: number, gameScore: number, award: GameAwardVo | null): Promise<mz.BallsBattleRsp | null> {
    const request = new mz.BallsBattleReq({ operate });
    if (operate === BallsOperate.REPORT) request.gameScore = Math.max(0, Math.floor(gameScore));
    if (operate === BallsOperate.CLAIM && award) request.awardIndex = award.awardId - 1;
    const reply = await sendForReply(sceneUnits.seams.net(), request, mz.BallsBattleRsp);
    if (reply.ret !== 0) {
      Debuger.error(`球球大作战请求失败 operate=${operate} ret=${reply.ret}`);
      if (operate !== BallsOperate.FETCH && reply.ret === RET_NO_REPLY) await this.reqOperate(BallsOperate.FETCH);
      return null;
    }
    const record = reply.ballsBattleInfo ? checkedRecord(reply.ballsBattleInfo, 'mz.BallsBattleRsp') : null;
    if (record) this.actData = record;
    return reply;
  }

  isFirstGuide(): boolean {
    return this.storage.read(BallsBattleMgr.FIRST_GUIDE) !== 'true';
  }

  setFirstGuideCache(): void {
    this.storage.setItem(BallsBattleMgr.CACHE_KEY_FIRST_GUIDE, 'true');
  }
}

