import { mz } from '#mz';
import { awardNotify, type AwardLine } from './GameAwards';
import { wildSkillsOf } from './peerPetRules';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { AnswersByTransaction } from './answersByTransaction';
import { copyMessage } from './copyMessage';

/** How the face follows a request to be matched (operate 2). */
export type MatchTiming = 'now' | 'later' | 'never';
/** What follows a submitted pick (operate 3): a battle through the battle face, or the outcome before any battle push. */
export type PickOutcome = 'battle' | 'endFirst';

export const LEAGUE_TIME_PRICE = 20n;
export const LEAGUE_TIMES_A_DAY = 5;
/** How long a matched player has to pick, as the server gives it in the match push's `endTime`. */
export const LEAGUE_PICK_SECONDS = 30;
export const LEAGUE_WEEK_AWARD: readonly AwardLine[] = [{ type: mz.Action.ActionType.ADD_ITEM, id: 2000001, count: 5 }];
export const LEAGUE_SEASON_AWARD: readonly AwardLine[] = [{ type: mz.Action.ActionType.ADD_ITEM, id: 2000002, count: 10 }];
const WEEK_BIT = 1;
const SEASON_BIT = 8;
const REFUSED = 1;
const { DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;

/** The opponent of the fixture match: a player of stage 7 with six pets. */
export function fixtureOpponent(): mz.TrainerLeagueMatchingNotify {
  return new mz.TrainerLeagueMatchingNotify({
    simpleUser: new mz.SimpleUser({ userId: 90001n, name: '联赛对手', sex: 2 }),
    score: 640,
    pets: [6, 12, 9, 6, 12, 9].map((id, i) => new mz.PetDetailInfo({ sid: BigInt(9000 + i), id, level: 30, skills: wildSkillsOf(id) })),
  });
}

/**
 * The trainer league's side of the game face, over one fixture record per role: `mz.TrainerLeagueReq`
 * operates 0 to 8, the matching push after operate 2 (at once, on call or never), the outcome after a
 * submitted pick, the invitation and record pushes on call, and the login's record and match state.
 * Paid operates (buying times, the two awards) charge or grant once per transaction: a resent request
 * gets the first answer. Pushes of a change go before its reply, as the server sends them.
 */
export class GameLeague {
  matchTiming: MatchTiming = 'now';
  pickOutcome: PickOutcome = 'battle';
  /** The match the face offers after operate 2; an `endTime` of 0 gets the pick's time from the push's moment. */
  match: mz.TrainerLeagueMatchingNotify = fixtureOpponent();
  /** The outcome pushed after a pick: a win from stage 1 to 2 unless a test sets another. */
  battleEnd: mz.TrainerLeagueBattleEnd = new mz.TrainerLeagueBattleEnd({ canBattleNums: 2, beforeScore: 80, afterScore: 118, beforeStageId: 1, afterStageId: 2 });
  /** The match state the next login reports; null for none. */
  loginRt: mz.TrainerLeagueRtInfo | null = null;
  readonly rankUsers: mz.SimpleUser[] = ['冠军', '亚军', '季军'].map((name, i) => new mz.SimpleUser({ userId: BigInt(80001 + i), name, sex: (i % 2) + 1 }));
  /** Makes the record of a role met for the first time: a role never placed, with a weekly award to take. */
  newRecord: () => mz.TrainerLeague = () => new mz.TrainerLeague({ stageId: 0, score: 0, season: 1, canBattleNums: 3, lastWeekStageId: 1, totalBattleNums: 3, totalWinBattleNums: 2 });
  /** Operates received, in order. */
  readonly operates: number[] = [];
  /** The battle records every role reads, oldest first as the server may send them; each with its opponent's snapshot. */
  battleRecords: { record: mz.TrainerLeagueRecord; opponent: mz.SimpleUser }[] = fixtureBattleRecords();
  /** Players of each big dan, 白银 first. */
  danCounts: number[] = [120, 80, 40, 20, 8, 3];
  /** The ranked players of a stage; the own place is 57. */
  ladder: (stageId: number) => mz.TrainerLeagueClientUser[] = fixtureLadder;
  /** Requests to be ranked, by stage, in order. */
  readonly stagesAsked: number[] = [];
  private readonly records = new Map<bigint, mz.TrainerLeague>();
  private readonly paid = new AnswersByTransaction<mz.TrainerLeagueRsp>();
  private pendingMatch: number | null = null;

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: PeerPurse,
    private readonly serverSeconds: () => number,
  ) {
    peer.setReply('mz.TrainerLeagueReq', (request, frame) => this.answer(request as mz.TrainerLeagueReq, frame));
    peer.setReply('mz.TrainerLeagueRecordReq', () => this.answerRecords());
    peer.setReply('mz.TrainerLeagueAllSetNumReq', () => new mz.TrainerLeagueAllSetNumRsp({ ret: 0, nums: [...this.danCounts] }));
    peer.setReply('mz.TrainerLeagueGetOthersReq', (request) => this.answerLadder(request as mz.TrainerLeagueGetOthersReq));
    peer.setReply('mz.TrainerLeagueLineupReq', (request) => this.answerLineup(request as mz.TrainerLeagueLineupReq));
    peer.editLoginReplies((reply, frame) => {
      reply.trainerLeague = this.recordOf(userIdOf(frame));
      if (this.loginRt) reply.trainerLeagueRt = this.loginRt;
    });
  }

  /** The role's record (user id 0 for the single-role peer), made by `newRecord` on first use. */
  recordOf(userId: bigint): mz.TrainerLeague {
    let record = this.records.get(userId);
    if (!record) {
      record = this.newRecord();
      this.records.set(userId, record);
    }
    return record;
  }

  /** Sends the match a request left waiting (`matchTiming` "later"); false when none waits. */
  sendMatch(): boolean {
    if (this.pendingMatch === null) return false;
    const match = copyMessage(mz.TrainerLeagueMatchingNotify, this.match);
    if (!match.endTime) match.endTime = this.serverSeconds() + LEAGUE_PICK_SECONDS;
    this.peer.pushTo(this.pendingMatch, match);
    this.pendingMatch = null;
    return true;
  }

  invite(fields: Partial<mz.TrainerLeagueInviteNotify> = {}): void {
    this.peer.push(new mz.TrainerLeagueInviteNotify({ userId: 70001n, name: '来信者', stageId: 3, zoneId: 1, ...fields }));
  }

  /** Pushes the role's record as it stands. */
  notifyRecord(userId = 0n): void {
    this.peer.push(new mz.TrainerLeagueNotify({ trainerLeague: this.recordOf(userId) }));
  }

  private answer(request: mz.TrainerLeagueReq, frame: RecordedFrame): mz.TrainerLeagueRsp {
    this.operates.push(request.operate);
    const record = this.recordOf(userIdOf(frame));
    const reply = (ret = 0) => new mz.TrainerLeagueRsp({ ret, trainerLeague: record });
    switch (request.operate) {
      case 0:
        return new mz.TrainerLeagueRsp({ ret: 0, trainerLeague: record, rankNum: 57, rankUsers: this.rankUsers });
      case 1:
        if (request.petSid.length !== 0 && request.petSid.length !== 6) return reply(REFUSED);
        record.petSid = [...request.petSid];
        return reply();
      case 2:
        this.startMatch(frame.connection);
        return new mz.TrainerLeagueRsp({ ret: 0 });
      case 3:
        this.afterPick(frame.connection, record);
        return new mz.TrainerLeagueRsp({ ret: 0 });
      case 4:
        return this.paid.once(frame, () => this.claim(frame, record, WEEK_BIT, record.lastWeekStageId, LEAGUE_WEEK_AWARD));
      case 8:
        return this.paid.once(frame, () => this.claim(frame, record, SEASON_BIT, record.lastSeasonStageId, LEAGUE_SEASON_AWARD));
      case 5:
        return reply();
      case 6:
        return this.paid.once(frame, () => this.buyTimes(frame, record, request.num));
      case 7:
        this.pendingMatch = null;
        return new mz.TrainerLeagueRsp({ ret: 0 });
      default:
        return new mz.TrainerLeagueRsp({ ret: REFUSED });
    }
  }

  private answerRecords(): mz.TrainerLeagueRecordRsp {
    return new mz.TrainerLeagueRecordRsp({ ret: 0, records: this.battleRecords.map((r) => r.record), simpleUsers: this.battleRecords.map((r) => r.opponent) });
  }

  private answerLadder(request: mz.TrainerLeagueGetOthersReq): mz.TrainerLeagueGetOthersRsp {
    this.stagesAsked.push(request.stageId);
    return new mz.TrainerLeagueGetOthersRsp({ ret: 0, rankNum: 57, users: this.ladder(request.stageId) });
  }

  /** The line-up of a player shown in a ranking asked for (or of stage 26) or in the records: three fixture pets; refused for anyone else. */
  private answerLineup(request: mz.TrainerLeagueLineupReq): mz.TrainerLeagueLineupRsp {
    const ranked = [...new Set([26, ...this.stagesAsked])].flatMap((stageId) => this.ladder(stageId));
    const known = [...ranked, ...this.battleRecords.map((r) => new mz.TrainerLeagueClientUser({ simpleUser: r.opponent, score: r.record.newScore }))];
    const userInfo = known.find((user) => user.simpleUser?.userId === request.userId);
    if (!userInfo) return new mz.TrainerLeagueLineupRsp({ ret: REFUSED });
    const pets = [6, 12, 9].map((id, i) => new mz.PetDetailInfo({ sid: BigInt(9100 + i), id, level: [100, 10, 9][i]! }));
    return new mz.TrainerLeagueLineupRsp({ ret: 0, pets, userInfo });
  }

  private startMatch(connection: number): void {
    if (this.matchTiming === 'never') return;
    this.pendingMatch = connection;
    if (this.matchTiming === 'now') this.sendMatch();
  }

  private afterPick(connection: number, record: mz.TrainerLeague): void {
    if (this.pickOutcome === 'endFirst') {
      record.canBattleNums = this.battleEnd.canBattleNums;
      record.stageId = this.battleEnd.afterStageId;
      record.score = this.battleEnd.afterScore;
      this.peer.pushTo(connection, new mz.EntireNotify({ trainerLeagueBattleEnd: this.battleEnd }));
      return;
    }
    this.peer.battles.start(connection);
  }

  private claim(frame: RecordedFrame, record: mz.TrainerLeague, bit: number, lastStage: number, lines: readonly AwardLine[]): mz.TrainerLeagueRsp {
    if ((record.awardBit & bit) !== 0 || lastStage <= 0) return new mz.TrainerLeagueRsp({ ret: REFUSED });
    record.awardBit |= bit;
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, moduleName: '训练师联赛', lines }));
    return new mz.TrainerLeagueRsp({ ret: 0, trainerLeague: record });
  }

  private buyTimes(frame: RecordedFrame, record: mz.TrainerLeague, count: number): mz.TrainerLeagueRsp {
    const price = LEAGUE_TIME_PRICE * BigInt(count);
    const held = this.purse.held(GOLD);
    if (count <= 0 || record.buyTicketCount + count > LEAGUE_TIMES_A_DAY || held < price) return new mz.TrainerLeagueRsp({ ret: REFUSED });
    this.purse.set(GOLD, held - price);
    record.buyTicketCount += count;
    record.canBattleNums += count;
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: held - price } }));
    return new mz.TrainerLeagueRsp({ ret: 0, trainerLeague: record });
  }
}

/** Three battles of the past week, oldest first: a win, a loss and a win that rose a stage. */
export function fixtureBattleRecords(now = Math.floor(Date.now() / 1000)): { record: mz.TrainerLeagueRecord; opponent: mz.SimpleUser }[] {
  const battle = (userId: bigint, name: string, ago: number, challengeResult: number, oldScore: number, newScore: number) => ({
    record: new mz.TrainerLeagueRecord({ challengeUser: userId, happenedTime: now - ago, challengeResult, oldScore, newScore }),
    opponent: new mz.SimpleUser({ userId, name, sex: 1 }),
  });
  return [battle(60001n, '老对手', 3 * 86400, 2, 40, 52), battle(60002n, '强敌', 7200, 1, 52, 47), battle(60003n, '新手', 90, 2, 95, 110)];
}

/** Three ranked players of any stage, the best first. */
function fixtureLadder(stageId: number): mz.TrainerLeagueClientUser[] {
  return ['甲', '乙', '丙'].map((name, i) => new mz.TrainerLeagueClientUser({
    simpleUser: new mz.SimpleUser({ userId: BigInt(stageId * 100 + i + 1), name: `${name}${stageId}`, sex: (i % 2) + 1 }),
    score: (stageId - 1) * 100 + 90 - i * 10,
    totalBattleNums: [0, 3, 3][i]!,
    totalWinBattleNums: [0, 1, 2][i]!,
  }));
}

function userIdOf(frame: RecordedFrame): bigint {
  return frame.header?.userId ?? 0n;
}
