import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { serverDayStart, type PeerCalendar } from './PeerCalendar';

/** The hours of play after which the server halves and then stops a ruled role's rewards. */
export interface PeerPlayRules {
  halfProfit: number;
  noProfit: number;
}

/** A ruled role's day as the server counts it. */
interface PlayDayCount {
  /** Seconds credited to the day so far. */
  credited: number;
  /** The server second from which play is still to be credited; 0 while the role is idle. */
  since: number;
}

export const PLAY_RULES_REFUSED_RET = 1;
const HOUR = 3600;
/** Bit 0 of `addictionAwardBit`: the award was halved. */
const HALVED_BIT = 1;
/**
 * The play-time rules side of the game face, on the peer's server clock: which roles are under the
 * rules, their day's counted play, the idle and back operations, and the rule record in the login reply
 * and in a push on call and after each game-day midnight of the server's calendar, which tests set and move.
 */
export class GamePlayRules {
  private readonly rules = new Map<bigint, PeerPlayRules>();
  private readonly days = new Map<bigint, PlayDayCount>();

  constructor(
    private readonly peer: GamePeer,
    private readonly calendar: PeerCalendar,
  ) {
    calendar.onNewDay((day) => this.startDay(day));
    peer.editLoginReplies((reply, frame) => this.onLogin(reply, frame));
    peer.setReply('mz.AntiAddictionReq', (request, frame) => this.answer(request as mz.AntiAddictionReq, this.peer.roleOf(frame)));
    peer.editFullStatePushes((push, role) => this.markHalved(push, role));
  }

  /** Puts the role under the rules with that much of the day already played. */
  placeUnderRules(role: bigint, rules: PeerPlayRules, playedToday = 0): void {
    this.rules.set(role, { ...rules });
    this.days.set(role, { credited: playedToday, since: 0 });
  }

  /** Seconds the role has played today as the server counts them, idle time left out. */
  playedToday(role: bigint): number {
    const day = this.days.get(role);
    if (!day) return 0;
    return day.credited + (day.since > 0 ? this.serverSeconds() - day.since : 0);
  }

  /** Pushes the role's rule record as it stands; false when the role is not under the rules. */
  notify(role: bigint): boolean {
    const record = this.recordOf(role);
    if (!record) return false;
    this.peer.push(new mz.AntiAddictionNotify({ clientAntiAddition: new mz.ClientAntiAddiction(record) }));
    return true;
  }

  private serverSeconds(): number {
    return this.calendar.seconds();
  }

  /** Starts the new day for every ruled role, play since its midnight credited to it, and pushes it. */
  private startDay(today: number): void {
    const now = this.serverSeconds();
    const dayStart = serverDayStart(today);
    for (const [role, day] of this.days) {
      day.credited = day.since > 0 ? now - Math.max(day.since, dayStart) : 0;
      if (day.since > 0) day.since = now;
      this.notify(role);
    }
  }

  /** An award to a role past its half-profit hours goes out marked as halved. */
  private markHalved(push: mz.EntireNotify, role: bigint): mz.EntireNotify {
    const rules = this.rules.get(role);
    if (!push.awardInfo || !rules || this.playedToday(role) < rules.halfProfit * HOUR) return push;
    const marked = mz.EntireNotify.decode(mz.EntireNotify.encode(push).finish());
    marked.additionAward = new mz.AntiAddictionAward({ addictionAwardBit: HALVED_BIT });
    return marked;
  }

  private onLogin(reply: mz.LoginRsp, frame: RecordedFrame): void {
    const named = reply.baseInfo?.userId ?? 0n;
    const role = named > 0n ? named : this.peer.roleOf(frame);
    const day = this.days.get(role);
    if (day && day.since === 0) day.since = this.serverSeconds();
    const record = this.recordOf(role);
    if (record) reply.antiAddiction = new mz.AntiAddiction(record);
  }

  /** Idle (0) credits the play so far and stops counting; back (1) counts again from now. */
  private answer(request: mz.AntiAddictionReq, role: bigint): mz.AntiAddictionRsp {
    const day = this.days.get(role);
    if (!day || (request.operate !== 0 && request.operate !== 1)) return new mz.AntiAddictionRsp({ ret: PLAY_RULES_REFUSED_RET });
    const now = this.serverSeconds();
    if (day.since > 0) day.credited += now - day.since;
    day.since = request.operate === 0 ? 0 : now;
    return new mz.AntiAddictionRsp({ ret: 0, antiAddiction: new mz.AntiAddiction({ todayGameTime: day.credited, lastUpdateTime: day.since }) });
  }

  private recordOf(role: bigint): (PeerPlayRules & { antiAddiction: number; todayGameTime: number; lastUpdateTime: number }) | null {
    const rules = this.rules.get(role);
    const day = this.days.get(role);
    if (!rules || !day) return null;
    return { antiAddiction: 1, ...rules, todayGameTime: day.credited, lastUpdateTime: day.since };
  }
}
