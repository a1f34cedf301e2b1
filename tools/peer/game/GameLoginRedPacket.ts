import { mz } from '#mz';
import { activityDay } from '#game/activity/common/redPacket/packetDays';
import { PUBLIC_BETA_PACKET_WINDOW } from '../../samples/publicBetaPacketSamples';
import { SUPER_FEEDBACK_WINDOW } from '../../samples/superFeedbackSamples';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';

export const RED_PACKET_REFUSED_RET = 3;
/** The least and most diamonds a packet the peer draws holds, as the public beta's packet announces. */
export const RED_PACKET_LEAST = 15;
export const RED_PACKET_MOST = 150;
const REQUEST = 'mz.LoginSuperRedPacketReq';
const LAST_DAY = 31;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_LIMIT_DIAMOND: LIMIT_DIAMOND } = mz.DigitItemIDEnum;

export interface PacketWindow {
  startTime: number;
  endTime: number;
}

interface RedPacketRecord {
  awardBits: number;
  todayGainDiamondNum: number;
  /** The activity day `todayGainDiamondNum` belongs to. */
  gainDay: number;
  /** The start of the window the bits count days of. */
  startTime: number;
}

/**
 * The login red packet of the game face, spoken by the red-packet rain (`window`) and the public
 * beta's daily packet (`betaWindow`): a claim counts for whichever window is open, the rain's first.
 * One packet per activity day (24-hour steps from that window's start) and role; its diamonds by
 * script, else drawn from 15 to 150, credited by a currency push before the reply (limited diamonds
 * for the public beta's packet on a `videoTerminal`). The record rides in the login reply and, by
 * `pushRecord`, in `mz.ActivityInfoNotify`; a record of another window's days starts afresh. A claim
 * outside both windows, a second one the same activity day and a scripted refusal change nothing; a
 * claim sent again under its transaction id gets its first answer and applies once. `dropPushes`
 * and `repeatPushes` lose or double the next currency pushes.
 */
export class GameLoginRedPacket {
  window: PacketWindow = { ...SUPER_FEEDBACK_WINDOW };
  betaWindow: PacketWindow = { ...PUBLIC_BETA_PACKET_WINDOW };
  /** The client shows rewarded videos: the public beta's packet pays limited diamonds. */
  videoTerminal = false;
  /** The diamonds of the next packets, in turn. */
  readonly scriptedDiamonds: number[] = [];
  /** The draw of an unscripted packet, in [0, 1). */
  random: () => number = Math.random;
  private readonly records = new Map<bigint, RedPacketRecord>();
  private readonly answers: RefusableAnswers<typeof REQUEST>;
  private droppedPushes = 0;
  private repeatedPushes = 0;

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

  /** The next `count` currency pushes are lost on the way; the purse is credited all the same. */
  dropPushes(count = 1): void {
    this.droppedPushes = count;
  }

  /** The next `count` currency pushes arrive twice. */
  repeatPushes(count = 1): void {
    this.repeatedPushes = count;
  }

  /** Sends the role's record in an `mz.ActivityInfoNotify` to each of its open clients. */
  pushRecord(role: bigint): void {
    this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ loginSuperRedPacket: this.recordMessage(role) }) }));
  }

  /**
   * The role's record for the current window (the open one, else the one begun last, else the
   * rain's), today's diamonds read as 0 once the activity day has turned.
   */
  recordOf(role: bigint): RedPacketRecord {
    const { startTime } = this.currentWindow();
    let record = this.records.get(role);
    if (record?.startTime !== startTime) this.records.set(role, (record = { awardBits: 0, todayGainDiamondNum: 0, gainDay: -1, startTime }));
    if (record.gainDay !== this.today()) record.todayGainDiamondNum = 0;
    return record;
  }

  isOpen(): boolean {
    return this.openWindow() !== null;
  }

  private openWindow(): PacketWindow | null {
    const now = this.serverSeconds();
    return [this.window, this.betaWindow].find((w) => w.startTime <= now && now < w.endTime) ?? null;
  }

  private currentWindow(): PacketWindow {
    const now = this.serverSeconds();
    const begun = [this.window, this.betaWindow].filter((w) => w.startTime <= now).sort((a, b) => b.startTime - a.startTime);
    return this.openWindow() ?? begun[0] ?? this.window;
  }

  private today(): number {
    return activityDay(this.serverSeconds(), this.currentWindow().startTime);
  }

  private recordMessage(role: bigint): mz.LoginSuperRedPacket {
    const { awardBits, todayGainDiamondNum } = this.recordOf(role);
    return new mz.LoginSuperRedPacket({ awardBits: awardBits | 0, todayGainDiamondNum });
  }

  private drawn(): number {
    const scripted = this.scriptedDiamonds.shift();
    if (scripted !== undefined) return scripted;
    const span = RED_PACKET_MOST - RED_PACKET_LEAST + 1;
    return RED_PACKET_LEAST + Math.min(span - 1, Math.max(0, Math.floor(this.random() * span)));
  }

  private answer(frame: RecordedFrame): Record<string, unknown> {
    const refused = { ret: RED_PACKET_REFUSED_RET };
    const open = this.openWindow();
    const day = this.today();
    if (!open || day < 0 || day > LAST_DAY) return refused;
    const role = this.peer.roleOf(frame);
    const record = this.recordOf(role);
    if (((record.awardBits >>> day) & 1) === 1) return refused;
    const diamonds = this.drawn();
    record.awardBits = (record.awardBits | (1 << day)) >>> 0;
    record.todayGainDiamondNum = diamonds;
    record.gainDay = day;
    this.credit(frame, role, diamonds, open === this.betaWindow && this.videoTerminal);
    return { ret: 0, gainDiamondNum: diamonds, loginSuperRedPacket: this.recordMessage(role) };
  }

  /** Credits the diamonds and pushes the new amount, which a doubled push only repeats. */
  private credit(frame: RecordedFrame, role: bigint, diamonds: number, limited: boolean): void {
    let amount: bigint;
    if (limited) {
      amount = this.peer.watchVideo.limitedOf(role) + BigInt(diamonds);
      this.peer.watchVideo.setLimited(role, amount);
    }
    else {
      amount = this.purse().held(DIAMOND) + BigInt(diamonds);
      this.purse().set(DIAMOND, amount);
    }
    if (this.droppedPushes > 0) {
      this.droppedPushes--;
      return;
    }
    const times = this.repeatedPushes > 0 ? 2 : 1;
    if (this.repeatedPushes > 0) this.repeatedPushes--;
    const push = new mz.EntireNotify({ changedMoneys: { [limited ? LIMIT_DIAMOND : DIAMOND]: amount } });
    for (let k = 0; k < times; k++) this.peer.pushTo(frame.connection, push);
  }
}
