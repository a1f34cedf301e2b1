import { mz } from '#mz';
import type { PeerTimer } from '../PeerTimer';
import { AnswersByTransaction } from './answersByTransaction';
import type { BattleScenario } from './GameBattles';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GamePlayers } from './GamePlayers';
import type { GamePvpBattles } from './GamePvpBattles';

/** `ret` of a duel step that answers no open invitation. */
export const DUEL_REFUSED_RET = 2;
const INVITE = 0;
const ACCEPT = 1;
const CANCEL = 3;
const REFUSE = 4;
const BATTLE_ENDED = 5;
const PUSH_INVITED = 0;
const PUSH_CANCELLED = 1;
const PUSH_ACCEPTED = 2;
const PUSH_REFUSED = 3;
/** The refusal reason of an invitation left unanswered. */
export const DUEL_TIMED_OUT = 2;
/** How long an invitation waits for its answer, as the dialog counts it. */
export const DUEL_ANSWER_MS = 30_000;
/** How long a bot takes to accept an invitation: the inviter's dialog is open by then. */
export const DUEL_BOT_ANSWER_MS = 2000;

interface Invitation {
  inviter: bigint;
  invited: bigint;
  /** Cancels the invitation's time-out and a bot's answer to it. */
  cancelTimers: () => void;
}

/** A duel's players and its winner, as the server keeps its result. */
export interface DuelResult {
  players: readonly [bigint, bigint];
  winner: bigint;
}

/**
 * The game face's duels. `mz.PersonalPKReq` 0 invites a player online or a bot, neither of the two
 * in another open invitation (the invited session gets
 * `mz.PersonalPkNotify` 0; an invited bot accepts after `DUEL_BOT_ANSWER_MS`), 1 accepts (the inviter
 * gets 2, and the battle starts on both: the test's scenario when one is set, else the peer's rules
 * between the two, a bot bringing a stand-in team), 3 from the inviter cancels (the invited player
 * gets 1) and from the invited player refuses with its reason, 4 refuses (the inviter gets 3 with
 * reason 0), 5 is recorded. An invitation unanswered for `DUEL_ANSWER_MS` times out (`timeOut`, which
 * a test may call itself); `inviteFrom` lets a bot or a session invite. A resent transaction gets its
 * first answer, and each duel's result is kept once.
 */
export class GameDuel {
  /** The battle an accepted duel starts; none by default. */
  battle: BattleScenario | null = null;
  /** Operation 5 reports, by user id. */
  readonly battleEnds: bigint[] = [];
  /** The results of the duels played by the peer's rules, in order. */
  readonly results: DuelResult[] = [];
  private invitations: Invitation[] = [];
  private readonly answered = new AnswersByTransaction<Record<string, unknown>>();

  constructor(
    private readonly peer: GamePeer,
    private readonly players: GamePlayers,
    private readonly pvp: GamePvpBattles,
    private readonly timer: PeerTimer,
  ) {
    peer.setReply('mz.PersonalPKReq', (request, frame) => this.answered.once(frame, () => this.answer(request as mz.PersonalPKReq, frame)));
  }

  /** The open invitations, oldest first. */
  get open(): readonly Invitation[] {
    return this.invitations;
  }

  /** Cancels the invitations' timers, for a peer that closes. */
  dispose(): void {
    for (const invitation of this.invitations) invitation.cancelTimers();
  }

  /** `inviter` (a bot or a session) invites the player of `invited`. */
  inviteFrom(inviter: bigint, invited: bigint): void {
    const invitation: Invitation = { inviter, invited, cancelTimers: () => undefined };
    this.invitations.push(invitation);
    const cancelTimeOut = this.timer(DUEL_ANSWER_MS, () => this.timeOut(inviter));
    const cancelAnswer = this.players.isBot(invited) ? this.timer(DUEL_BOT_ANSWER_MS, () => this.botAccepts(invitation)) : () => undefined;
    invitation.cancelTimers = () => {
      cancelTimeOut();
      cancelAnswer();
    };
    this.tell(invited, new mz.PersonalPkNotify({ operate: PUSH_INVITED, userId: inviter }));
  }

  /** A bot accepts the invitation still open: the inviter hears it, and the duel starts. */
  private botAccepts(invitation: Invitation): void {
    if (!this.invitations.includes(invitation)) return;
    this.drop(invitation);
    this.tell(invitation.inviter, new mz.PersonalPkNotify({ operate: PUSH_ACCEPTED }));
    this.startBattle(invitation.invited, invitation.inviter);
  }

  /** The invitation was not answered in time: the inviter is told so. */
  timeOut(inviter: bigint): void {
    const invitation = this.invitations.find((i) => i.inviter === inviter);
    if (!invitation) return;
    this.drop(invitation);
    this.tell(inviter, new mz.PersonalPkNotify({ operate: PUSH_REFUSED, rejectReason: DUEL_TIMED_OUT }));
  }

  private answer(request: mz.PersonalPKReq, frame: RecordedFrame): Record<string, unknown> {
    const self = this.players.userIdOf(frame.connection);
    if (self === null) return { ret: DUEL_REFUSED_RET };
    const other = request.invitedUserId;
    if (request.operate === INVITE) {
      const reachable = this.players.connectionOf(other) !== null || this.players.isBot(other);
      const busy = this.invitations.some((i) => [i.inviter, i.invited].some((id) => id === self || id === other));
      if (other === self || !reachable || busy) return { ret: DUEL_REFUSED_RET };
      this.inviteFrom(self, other);
      return { ret: 0 };
    }
    if (request.operate === BATTLE_ENDED) {
      this.battleEnds.push(self);
      return { ret: 0 };
    }
    const sent = this.invitations.find((i) => i.inviter === self && i.invited === other);
    const received = this.invitations.find((i) => i.inviter === other && i.invited === self);
    if (request.operate === CANCEL && sent) {
      this.drop(sent);
      this.tell(other, new mz.PersonalPkNotify({ operate: PUSH_CANCELLED }));
      return { ret: 0 };
    }
    if (!received || (request.operate !== CANCEL && request.operate !== REFUSE && request.operate !== ACCEPT)) return { ret: DUEL_REFUSED_RET };
    this.drop(received);
    if (request.operate === ACCEPT) {
      this.tell(other, new mz.PersonalPkNotify({ operate: PUSH_ACCEPTED }));
      this.startBattle(self, other);
    }
    else this.tell(other, new mz.PersonalPkNotify({ operate: PUSH_REFUSED, rejectReason: request.rejectReason }));
    return { ret: 0 };
  }

  private startBattle(invited: bigint, inviter: bigint): void {
    const connections = new Map<bigint, number>();
    for (const userId of [invited, inviter]) {
      const connection = this.players.connectionOf(userId);
      if (connection !== null) connections.set(userId, connection);
    }
    if (this.battle) {
      for (const connection of connections.values()) this.peer.battles.start(connection, this.battle);
      return;
    }
    const players = [invited, inviter] as const;
    this.pvp.start([this.pvp.sideOf(invited), this.pvp.sideOf(inviter)], connections, mz.BattleSecondTypeEnum.BattleSecondType_PERSONALPK, (winner) => this.results.push({ players, winner }));
  }

  private drop(invitation: Invitation): void {
    invitation.cancelTimers();
    this.invitations = this.invitations.filter((i) => i !== invitation);
  }

  /** A push to the player's session; a bot has none and hears nothing. */
  private tell(userId: bigint, push: mz.PersonalPkNotify): void {
    const connection = this.players.connectionOf(userId);
    if (connection !== null) this.peer.pushTo(connection, push);
  }
}
