import { mz } from '#mz';
import { activityDay } from '#game/activity/iterates/v_1_1_9/superFeedback/superFeedbackRules';
import { SUPER_FEEDBACK_WINDOW } from '../../samples/superFeedbackSamples';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';

export const RED_PACKET_REFUSED_RET = 3;
/** The packet's diamonds when no test scripts them. */
export const RED_PACKET_DIAMONDS = 66;
const REQUEST = 'mz.LoginSuperRedPacketReq';
const LAST_DAY = 31;
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;

interface RedPacketRecord {
  awardBits: number;
  todayGainDiamondNum: number;
  /** The activity day `todayGainDiamondNum` belongs to. */
  gainDay: number;
}

/**
 * The login red packet of the game face: one packet per activity day (24-hour steps from the window's
 * start) and role, its diamonds by script (else 66), credited by a currency push before the reply;
 * the record rides in the login reply. A claim outside the window, a second one the same activity day
 * and a scripted refusal change nothing; a claim sent again under its transaction id gets its first
 * answer and applies once.
 */
export class GameLoginRedPacket {
  window: { startTime: number; endTime: number } = { ...SUPER_FEEDBACK_WINDOW };
  /** The diamonds of the next packets, in turn. */
  readonly scriptedDiamonds: number[] = [];
  private readonly records = new Map<bigint, RedPacketRecord>();
  private readonly answers: RefusableAnswers<typeof REQUEST>;

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: () => PeerPurse,
    private readonly serverSeconds: () => number,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.LoginSuperRedPacketReq>(REQUEST, (_request, frame) => this.answer(frame));
    peer.editLoginReplies((reply, frame) => {
      reply.activityInfo ??= new mz.ActivityInfo();
      reply.activityInfo.loginSuperRedPacket = this.recordMessage(peer.roleOf(frame));
    });
  }

  /** The next `count` claims are refused with `ret`, changing nothing. */
  refuse(ret = RED_PACKET_REFUSED_RET, count = 1): void {
    this.answers.refuse(REQUEST, ret, count);
  }

  /** The role's record, today's diamonds read as 0 once the activity day has turned. */
  recordOf(role: bigint): RedPacketRecord {
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = { awardBits: 0, todayGainDiamondNum: 0, gainDay: -1 }));
    if (record.gainDay !== this.today()) record.todayGainDiamondNum = 0;
    return record;
  }

  isOpen(): boolean {
    const now = this.serverSeconds();
    return this.window.startTime <= now && now < this.window.endTime;
  }

  private today(): number {
    return activityDay(this.serverSeconds(), this.window.startTime);
  }

  private recordMessage(role: bigint): mz.LoginSuperRedPacket {
    const { awardBits, todayGainDiamondNum } = this.recordOf(role);
    return new mz.LoginSuperRedPacket({ awardBits: awardBits | 0, todayGainDiamondNum });
  }

  private answer(frame: RecordedFrame): Record<string, unknown> {
    const refused = { ret: RED_PACKET_REFUSED_RET };
    const day = this.today();
    if (!this.isOpen() || day < 0 || day > LAST_DAY) return refused;
    const role = this.peer.roleOf(frame);
    const record = this.recordOf(role);
    if (((record.awardBits >>> day) & 1) === 1) return refused;
    const diamonds = this.scriptedDiamonds.shift() ?? RED_PACKET_DIAMONDS;
    record.awardBits = (record.awardBits | (1 << day)) >>> 0;
    record.todayGainDiamondNum = diamonds;
    record.gainDay = day;
    const held = this.purse().held(DIAMOND) + BigInt(diamonds);
    this.purse().set(DIAMOND, held);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: held } }));
    return { ret: 0, gainDiamondNum: diamonds, loginSuperRedPacket: this.recordMessage(role) };
  }
}
