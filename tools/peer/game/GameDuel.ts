import { mz } from '#mz';
import { AnswersByTransaction } from './answersByTransaction';
import type { BattleScenario } from './GameBattles';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GamePlayers } from './GamePlayers';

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

interface Invitation {
  inviter: bigint;
  invited: bigint;
}

/**
 * The game face's duels. `mz.PersonalPKReq` 0 invites a player (the invited session gets
 * `mz.PersonalPkNotify` 0), 1 accepts (the inviter gets 2, and the battle starts on both when a
 * scenario is set), 3 from the inviter cancels (the invited player gets 1) and from the invited
 * player refuses with its reason, 4 refuses (the inviter gets 3 with reason 0), 5 is recorded.
 * `inviteFrom` lets a bot or a session invite, `timeOut` ends an invitation unanswered. A resent
 * transaction gets its first answer.
 */
export class GameDuel {
  /** The battle an accepted duel starts; none by default. */
  battle: BattleScenario | null = null;
  /** Operation 5 reports, by user id. */
  readonly battleEnds: bigint[] = [];
  private invitations: Invitation[] = [];
  private readonly answered = new AnswersByTransaction<Record<string, unknown>>();

  constructor(
    private readonly peer: GamePeer,
    private readonly players: GamePlayers,
  ) {
    peer.setReply('mz.PersonalPKReq', (request, frame) => this.answered.once(frame, () => this.answer(request as mz.PersonalPKReq, frame)));
  }

  /** The open invitations, oldest first. */
  get open(): readonly Invitation[] {
    return this.invitations;
  }

  /** `inviter` (a bot or a session) invites the player of `invited`. */
  inviteFrom(inviter: bigint, invited: bigint): void {
    this.invitations.push({ inviter, invited });
    this.tell(invited, new mz.PersonalPkNotify({ operate: PUSH_INVITED, userId: inviter }));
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
      if (other === self) return { ret: DUEL_REFUSED_RET };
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

  private startBattle(...userIds: bigint[]): void {
    if (!this.battle) return;
    for (const userId of userIds) {
      const connection = this.players.connectionOf(userId);
      if (connection !== null) this.peer.battles.start(connection, this.battle);
    }
  }

  private drop(invitation: Invitation): void {
    this.invitations = this.invitations.filter((i) => i !== invitation);
  }

  /** A push to the player's session; a bot has none and hears nothing. */
  private tell(userId: bigint, push: mz.PersonalPkNotify): void {
    const connection = this.players.connectionOf(userId);
    if (connection !== null) this.peer.pushTo(connection, push);
  }
}
