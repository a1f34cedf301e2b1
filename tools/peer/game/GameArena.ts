import { mz } from '#mz';
import { ARENA_SAMPLES } from '../../samples/arenaSamples';
import type { PeerTimer } from '../PeerTimer';
import { AnswersByTransaction } from './answersByTransaction';
import type { BattleScenario } from './GameBattles';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GamePlayers } from './GamePlayers';
import type { GamePvpBattles } from './GamePvpBattles';

/** `ret` of a stage request the stage's state does not allow. */
export const ARENA_REFUSED_RET = 2;
const TAKE = 0;
const CHALLENGE = 1;
const LEAVE = 3;
const BATTLE_ENDED = 4;
const IDLE = 0;
const WAITING = 1;
const COUNTDOWN = 2;
const FIGHTING = 3;
const PREPARING = 4;
/** How long the battle countdown of a challenge lasts, as the stage view counts it. */
export const ARENA_COUNTDOWN_MS = 3000;
/** How long a decided battle waits for its players' end reports before the stage moves on without them. */
export const ARENA_REPORT_MS = 30_000;

/** A decided battle waiting for the end reports of its players' sessions. */
interface Decided {
  winner: ArenaSide;
  waiting: Set<bigint>;
}

export type ArenaSide = 'left' | 'right';

/** The face's stage: who stands on each side, the master, the streak and the status timeline. */
export interface ArenaStage {
  status: number;
  statusMtime: bigint;
  cdSeconds: number;
  left: mz.UserBaseInfo | null;
  right: mz.UserBaseInfo | null;
  masterUser: bigint;
  successCount: number;
}

/**
 * The game face's star arena over one fixture stage. `mz.ArenaChallengeReq` 0 takes the empty stage,
 * 1 steps onto the free side against the master (the battle countdown starts), 3 leaves it while no
 * battle is on, 4 is recorded; each change is pushed to every client as `mz.ArenaDataNotify`, and the
 * change-scene reply of the arena scene carries the stage as `arenaInfo`. Past a challenge the stage
 * runs its timeline by the server's timer: after the countdown `fight` starts the battle (the test's
 * scenario when one is set, else the peer's rules between the two sides, a bot bringing a stand-in
 * team); once it is decided and each session that fought reported its end (operation 4, sent when the
 * battle screen is done), or `ARENA_REPORT_MS` after the decision, `finish` drops the loser and the
 * stage prepares (the stage view drops its end report once it reads that status), and after the
 * preparing seconds `ready` opens the stage again. A test may call the three itself. A resent transaction gets
 * its first answer.
 */
export class GameArena {
  stage: ArenaStage = { status: IDLE, statusMtime: 0n, cdSeconds: ARENA_SAMPLES.cdSeconds, left: null, right: null, masterUser: 0n, successCount: 0 };
  /** The battle a fight starts on both players' connections; none by default. */
  battle: BattleScenario | null = null;
  /** Operation 4 reports, by user id, in arrival order. */
  readonly battleEnds: bigint[] = [];
  private readonly answered = new AnswersByTransaction<Record<string, unknown>>();
  /** The stage's next step on the timeline, cancelled by any other change of status. */
  private cancelStep: () => void = () => undefined;
  /** Counts the battles fought, so that a result heard after the stage moved on changes nothing. */
  private fights = 0;
  private decided: Decided | null = null;

  constructor(
    private readonly peer: GamePeer,
    private readonly players: GamePlayers,
    private readonly serverMs: () => bigint,
    private readonly pvp: GamePvpBattles,
    private readonly timer: PeerTimer,
  ) {
    peer.setReply('mz.ArenaChallengeReq', (request, frame) => this.answered.once(frame, () => this.answer(request as mz.ArenaChallengeReq, frame)));
    peer.addReplyFields('mz.ChangeSceneReq', (request) => ((request as mz.ChangeSceneReq).sceneId === ARENA_SAMPLES.sceneId ? { arenaInfo: this.info() } : {}));
  }

  info(): mz.ClientArenaInfo {
    const { status, statusMtime, cdSeconds, left, right, masterUser, successCount } = this.stage;
    const master = [left, right].find((side) => side?.userId === masterUser) ?? null;
    return new mz.ClientArenaInfo({
      status, statusMtime, cdSeconds, masterUser, successCount,
      ...(left ? { left } : {}),
      ...(right ? { right } : {}),
      profileType: master?.profileType ?? 0,
      profileUrl: master?.profileUrl ?? '',
    });
  }

  /** Puts a player (a bot, or one not in the scene) on a side, as master when the stage had none. */
  seat(side: ArenaSide, record: mz.UserBaseInfo, push = true): void {
    this.stage[side] = record;
    if (this.stage.masterUser === 0n) this.changeStatus(WAITING, { masterUser: record.userId, successCount: 0 }, false);
    if (push) this.push();
  }

  /** The countdown is over: the battle runs and starts on the connections of both players. */
  fight(): void {
    this.changeStatus(FIGHTING, {});
    const fight = ++this.fights;
    const { left, right } = this.stage;
    const connections = new Map<bigint, number>();
    for (const side of [left, right]) {
      const connection = side ? this.players.connectionOf(side.userId) : null;
      if (side && connection !== null) connections.set(side.userId, connection);
    }
    if (this.battle) {
      for (const connection of connections.values()) this.peer.battles.start(connection, this.battle);
      return;
    }
    if (!left || !right) return;
    this.pvp.start([this.pvp.sideOf(left.userId), this.pvp.sideOf(right.userId)], connections, mz.BattleSecondTypeEnum.BattleSecondType_NONE, (winner) => {
      if (fight !== this.fights || this.stage.status !== FIGHTING) return;
      this.decided = { winner: winner === left.userId ? 'left' : 'right', waiting: new Set(connections.keys()) };
      this.cancelStep = this.timer(ARENA_REPORT_MS, () => this.finishDecided());
      this.finishDecided(false);
    });
  }

  /** Finishes the decided battle once no session's report is awaited, or `anyway`. */
  private finishDecided(anyway = true): void {
    const decided = this.decided;
    if (!decided || (!anyway && decided.waiting.size > 0)) return;
    this.finish(decided.winner);
  }

  /** The battle's outcome: the loser drops off, the winner is (or stays) master, the stage prepares for its seconds. */
  finish(winner: ArenaSide): void {
    this.decided = null;
    const loser: ArenaSide = winner === 'left' ? 'right' : 'left';
    const winnerRecord = this.stage[winner];
    const kept = winnerRecord?.userId === this.stage.masterUser;
    this.stage[loser] = null;
    this.changeStatus(PREPARING, { masterUser: winnerRecord?.userId ?? 0n, successCount: kept ? this.stage.successCount + 1 : 1 });
    this.cancelStep = this.timer(this.stage.cdSeconds * 1000, () => this.ready());
  }

  /** The preparing status is over: the master waits for a challenger. */
  ready(): void {
    this.changeStatus(this.stage.masterUser === 0n ? IDLE : WAITING, {});
  }

  /** Cancels the stage's next step, for a peer that closes. */
  dispose(): void {
    this.cancelStep();
  }

  /** Sends the stage to every client, `copies` times. */
  push(copies = 1): void {
    for (let k = 0; k < copies; k++) this.peer.push(new mz.ArenaDataNotify({ arenaInfo: this.info() }));
  }

  private changeStatus(status: number, fields: Partial<ArenaStage>, push = true): void {
    this.cancelStep();
    Object.assign(this.stage, fields, { status, statusMtime: this.serverMs() });
    if (push) this.push();
  }

  private answer(request: mz.ArenaChallengeReq, frame: RecordedFrame): Record<string, unknown> {
    const userId = this.players.userIdOf(frame.connection);
    if (userId === null) return { ret: ARENA_REFUSED_RET };
    switch (request.operate) {
      case TAKE:
        return this.take(userId, frame.connection);
      case CHALLENGE:
        return this.challenge(userId, request.arenaLeaderUid, frame.connection);
      case LEAVE:
        return this.leave(userId);
      case BATTLE_ENDED:
        this.battleEnds.push(userId);
        this.decided?.waiting.delete(userId);
        this.finishDecided(false);
        return { ret: 0 };
      default:
        return { ret: ARENA_REFUSED_RET };
    }
  }

  private standing(userId: bigint): ArenaSide | null {
    if (this.stage.left?.userId === userId) return 'left';
    if (this.stage.right?.userId === userId) return 'right';
    return null;
  }

  private take(userId: bigint, connection: number): Record<string, unknown> {
    const { status, left, right } = this.stage;
    if (left || right || (status !== IDLE && status !== WAITING)) return { ret: ARENA_REFUSED_RET };
    const record = this.recordOf(userId, connection);
    this.stage.left = record;
    this.changeStatus(WAITING, { masterUser: userId, successCount: 0 });
    return { ret: 0 };
  }

  private challenge(userId: bigint, leader: bigint, connection: number): Record<string, unknown> {
    const { status, masterUser } = this.stage;
    const free: ArenaSide | null = this.stage.left ? (this.stage.right ? null : 'right') : 'left';
    if (status !== WAITING || masterUser !== leader || masterUser === userId || !free) return { ret: ARENA_REFUSED_RET };
    this.stage[free] = this.recordOf(userId, connection);
    this.changeStatus(COUNTDOWN, {});
    this.cancelStep = this.timer(ARENA_COUNTDOWN_MS, () => this.fight());
    return { ret: 0 };
  }

  private leave(userId: bigint): Record<string, unknown> {
    const side = this.standing(userId);
    const { status } = this.stage;
    if (!side || status === COUNTDOWN || status === FIGHTING) return { ret: ARENA_REFUSED_RET };
    this.stage[side] = null;
    const other = this.stage.left ?? this.stage.right;
    if (!other) this.changeStatus(IDLE, { masterUser: 0n, successCount: 0 });
    else this.changeStatus(WAITING, { masterUser: other.userId, successCount: 0 });
    return { ret: 0 };
  }

  /** The player's record as the scene lists it, standing where it stands. */
  private recordOf(userId: bigint, connection: number): mz.UserBaseInfo {
    const present = this.players.othersIn(0, this.players.sceneOf(connection)).find((record) => record.userId === userId);
    return present ?? new mz.UserBaseInfo({ userId });
  }
}
