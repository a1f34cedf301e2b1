import { mz } from '#mz';
import {
  COURAGE_TITLE,
  CourageOperate,
  DAILY_ATTEMPTS,
  PRIZE_PET_ID,
  PRIZE_SCORE,
  RANKING_BATTLE_INDEX,
  topUpOf,
} from '#game/activity/iterates/v_1_1_9/courageBattle/courageRules';
import { COURAGE_WINDOW } from '../../samples/courageSamples';
import { giveActivityPet } from './activityPetAward';
import { DAMAGE_RANK_BOARD } from './GameBook';
import { DailyRecords } from './dailyRecords';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { opponentPet } from './GameRuleBattles';
import { winExperience } from './peerPetRules';
import type { GameSpar } from './GameSpar';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const COURAGE_REFUSED_RET = 8;
export const COURAGE_CLAIM_TAG = `${COURAGE_TITLE}.领取精灵`;
/** The boss of every difficulty, stronger the higher the difficulty. */
export const COURAGE_BOSS_PET = 35;
const BOSS_USER = 1_097_000n;
const BASE_LEVEL = 5;
const HP = 4;
const WON = 0;
const LOST = 1;
const { DigitItemID_NUCLEATION: NUCLEATION } = mz.DigitItemIDEnum;
const REQUEST = 'mz.MoreFightMoreBraveReq';

type Answer = Record<string, unknown>;

export interface CourageRecord {
  totalScore: number;
  /** Attempts left today. */
  gameTimes: number;
  maxDamageValue: number;
}

/** The score a won battle of index 0–10 earns: its difficulty's score, 100 to 200. */
export const scoreOfBattle = (battleIndex: number): number => 100 + 10 * battleIndex;

/**
 * The courage battles of the game face, `mz.MoreFightMoreBraveReq`, one record per role. A battle of
 * index 0–10 needs an attempt left (five a UTC+8 day) and a score below the pet's price; its win adds
 * its difficulty's score (at most up to the price) and spends the attempt, a loss spends nothing. The
 * 999% mode (index 11) needs an attempt left but spends none; its damage enters board 3 when it beats
 * the role's best. Each battle's end pushes the record with the result. The top-up pays 60 score a
 * nucleation, the claim spends 4888 score for the pet; anything sent again under its transaction id
 * applies once. Faults: refusals, and a battle accepted whose start never comes.
 */
export class GameMoreFightMoreBrave extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = COURAGE_WINDOW;
  /** The opponents' level over the difficulty's: a test scripts a win with a weak one, a loss with a strong one. */
  levelBonus = 0;
  /** The damage a 999% battle reports, in place of what the opponent lost. */
  scriptedDamage: number | null = null;
  /** The next accepted battle request starts no battle. */
  battleWithoutStart = false;
  private readonly records: DailyRecords<CourageRecord>;

  constructor(
    private readonly peer: GamePeer,
    private readonly spar: () => GameSpar,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, COURAGE_REFUSED_RET, serverSeconds);
    this.records = new DailyRecords<CourageRecord>(peer.calendar, () => ({ totalScore: 0, gameTimes: DAILY_ATTEMPTS, maxDamageValue: 0 }), (record) => {
      record.gameTimes = DAILY_ATTEMPTS;
    });
    this.answers.answer<mz.MoreFightMoreBraveReq>(REQUEST, (request, frame) => this.answer(request, frame));
  }

  /** The role's record, today's attempts given back when the server day turned. */
  recordOf(role: bigint): CourageRecord {
    return this.records.of(role);
  }

  private answer(request: mz.MoreFightMoreBraveReq, frame: RecordedFrame): Answer {
    const refused = { ret: COURAGE_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const role = this.peer.roleOf(frame);
    const granted = this.apply(request, role, frame);
    if (granted !== true) return typeof granted === 'number' ? { ret: granted } : refused;
    return { ret: 0, moreFightMoreBrave: new mz.MoreFightMoreBrave({ ...this.recordOf(role) }) };
  }

  private apply(request: mz.MoreFightMoreBraveReq, role: bigint, frame: RecordedFrame): boolean | number {
    const record = this.recordOf(role);
    switch (request.operate) {
      case CourageOperate.FETCH:
        return true;
      case CourageOperate.BATTLE:
        return this.battle(record, request.battleIndex, role, frame);
      case CourageOperate.TOP_UP:
        return this.topUp(record, role, frame);
      case CourageOperate.CLAIM_PET:
        if (record.totalScore < PRIZE_SCORE) return false;
        record.totalScore -= PRIZE_SCORE;
        giveActivityPet(this.peer, frame, PRIZE_PET_ID, COURAGE_CLAIM_TAG, this.serverSeconds());
        return true;
      default:
        return false;
    }
  }

  private battle(record: CourageRecord, battleIndex: number, role: bigint, frame: RecordedFrame): boolean | number {
    if (!Number.isInteger(battleIndex) || battleIndex < 0 || battleIndex > RANKING_BATTLE_INDEX) return false;
    if (record.gameTimes <= 0 || record.totalScore >= PRIZE_SCORE) return false;
    if (this.battleWithoutStart) {
      this.battleWithoutStart = false;
      return true;
    }
    const level = BASE_LEVEL + battleIndex + this.levelBonus;
    const ret = this.peer.battles.startFor(frame, () =>
      this.peer.ruleBattles.battleFor(frame, {
        opponent: { userId: BOSS_USER, name: '勇气试炼头目', pets: [opponentPet(COURAGE_BOSS_PET, level)] },
        refusedRet: COURAGE_REFUSED_RET,
        canFlee: true,
        winExperience: winExperience(level),
        ended: (result, end) => this.ended(role, battleIndex, result === 'won', end.opponentPet),
      }),
    );
    return ret === 0 ? true : ret;
  }

  /** Books a battle's end once and pushes the record with its result. */
  private ended(role: bigint, battleIndex: number, won: boolean, opponent: mz.BattlePet): void {
    const record = this.recordOf(role);
    let damageValue = 0;
    if (battleIndex === RANKING_BATTLE_INDEX) {
      damageValue = this.scriptedDamage ?? Math.max(0, (opponent.baseAttrs[HP] ?? 0) - opponent.restHp);
      if (damageValue > record.maxDamageValue) {
        record.maxDamageValue = damageValue;
        this.peer.book.enterScore(DAMAGE_RANK_BOARD, this.rankNode(role, damageValue));
      }
    } else if (won) {
      record.totalScore = Math.min(PRIZE_SCORE, record.totalScore + scoreOfBattle(battleIndex));
      record.gameTimes -= 1;
    }
    const pushed = new mz.MoreFightMoreBrave({ ...record, battleResult: won ? WON : LOST, damageValue });
    this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ moreFightMoreBrave: pushed }) }));
  }

  private topUp(record: CourageRecord, role: bigint, frame: RecordedFrame): boolean {
    const { missing, cost } = topUpOf(record.totalScore);
    const held = this.spar().nucleationOf(role);
    if (missing === 0 || held < BigInt(cost)) return false;
    const left = held - BigInt(cost);
    this.spar().setNucleationOf(role, left);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [NUCLEATION]: left } }));
    record.totalScore = PRIZE_SCORE;
    return true;
  }

  /** The role's row of the damage board: its name and the avatar's fields. */
  private rankNode(role: bigint, damage: number): mz.RankNode {
    const player = this.peer.world.players.recordOf(role);
    const face = player
      ? { userName: player.name, userSex: player.sex, vipLevel: player.vipLevel, profileType: player.profileType, profileUrl: player.profileUrl, dressupIds: [...player.dressupIds] }
      : { userName: '' };
    return new mz.RankNode({ userId: role, ...face, rankSnap: new mz.CommonRankSnap({ userScore: damage }) });
  }
}
