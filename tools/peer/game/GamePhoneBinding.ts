import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

export const PHONE_CODE_REFUSED_RET = 1;

/**
 * The phone binding of the game face: `mz.PhoneRelatedReq` binds the number when its code is the one
 * the directory sent to it (`codeCheck`, wired to the peer's text messages), and later login replies
 * carry the bound number. A resent request gets the first answer.
 */
export class GamePhoneBinding {
  /** Whether the code is the one last sent to the number; none is, until the peer wires its messages. */
  codeCheck: (mobile: string, code: string) => boolean = () => false;
  private readonly phones = new Map<bigint, string>();
  private readonly answers: RefusableAnswers<'mz.PhoneRelatedReq'>;

  constructor(private readonly peer: GamePeer) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.PhoneRelatedReq>('mz.PhoneRelatedReq', (request, frame) => this.answer(request, frame));
    peer.editLoginReplies((reply, frame) => {
      const phone = this.phones.get(this.peer.roleOf(frame));
      if (phone) reply.phone = phone;
    });
  }

  refuse(count = 1): void {
    this.answers.refuse('mz.PhoneRelatedReq', PHONE_CODE_REFUSED_RET, count);
  }

  phoneOf(role: bigint): string | null {
    return this.phones.get(role) ?? null;
  }

  private answer(request: mz.PhoneRelatedReq, frame: RecordedFrame): Record<string, unknown> {
    if (!/^1[0-9]{10}$/.test(request.phone) || !this.codeCheck(request.phone, request.verifyCode)) return { ret: PHONE_CODE_REFUSED_RET };
    this.phones.set(this.peer.roleOf(frame), request.phone);
    return { ret: 0 };
  }
}
