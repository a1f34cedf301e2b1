import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

/** 2021-07-16 00:00:00 to the last second of 2021-07-31, UTC+8. */
export const INVITE_WINDOW = { start: 1626364800, end: 1627747199 };
/** The launch gift: item and count, as the campaign panel's layout names it. */
export const INVITE_GIFT = { id: 3000002, count: 1 };
export const INVITE_RET = { wrong: 2, used: 3, received: 4, closed: 5 } as const;
const GOT_AWARD = 1;
const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghjkmnpqrstuvwxyz23456789';

/**
 * The invite-code campaign: every role has its own five-character code (the one its app shows); a code
 * handed in by `mz.InvitationCodeReq` inside the campaign window grants the launch gift once per role,
 * and each code once, pushing the new record beside the reply. The window is the campaign's dates unless a test or road sets another. A request
 * sent again under its transaction id gets the first answer and grants once.
 */
export class GameInviteCode {
  window = { ...INVITE_WINDOW };
  private readonly bits = new Map<bigint, number>();
  private readonly used = new Set<string>();
  private readonly extraCodes = new Set<string>();
  private readonly answers: RefusableAnswers<'mz.InvitationCodeReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly serverSeconds: () => number,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.InvitationCodeReq>('mz.InvitationCodeReq', (request, frame) => this.redeem(request.code, frame));
    peer.editLoginReplies((reply, frame) => {
      (reply.activityInfo ??= new mz.ActivityInfo()).invitationCode = this.recordOf(peer.roleOf(frame));
    });
  }

  /** The role's own code: five characters from its id, stable across restarts. */
  static codeOf(userId: bigint): string {
    let rest = userId;
    let code = '';
    const base = BigInt(CODE_CHARS.length);
    for (let k = 0; k < 5; k++) {
      code += CODE_CHARS[Number(rest % base)];
      rest /= base;
    }
    return code;
  }

  /** A code the app handed out beside the roles' own, as a road or test needs one. */
  issue(code: string): void {
    this.extraCodes.add(code);
  }

  recordOf(userId: bigint): mz.InvitationCode {
    return new mz.InvitationCode({ code: GameInviteCode.codeOf(userId), awardBit: this.bits.get(userId) ?? 0 });
  }

  private known(code: string, userId: bigint): boolean {
    const roles = [userId, ...this.peer.holdings.byRole().keys()];
    return this.extraCodes.has(code) || roles.some((role) => GameInviteCode.codeOf(role) === code);
  }

  private redeem(code: string, frame: RecordedFrame): Record<string, unknown> {
    const userId = this.peer.roleOf(frame);
    const now = this.serverSeconds();
    if (now < this.window.start || now > this.window.end) return { ret: INVITE_RET.closed };
    if (((this.bits.get(userId) ?? 0) & GOT_AWARD) !== 0) return { ret: INVITE_RET.received };
    if (!this.known(code, userId)) return { ret: INVITE_RET.wrong };
    if (this.used.has(code)) return { ret: INVITE_RET.used };
    this.used.add(code);
    this.bits.set(userId, (this.bits.get(userId) ?? 0) | GOT_AWARD);
    this.peer.items.giveCount(INVITE_GIFT.id, INVITE_GIFT.count, frame);
    // Pushed too, so a client whose reply was lost still learns the gift was given.
    this.peer.pushTo(frame.connection, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ invitationCode: this.recordOf(userId) }) }));
    return { ret: 0, invitationCode: this.recordOf(userId) };
  }
}
