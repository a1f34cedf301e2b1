import { mz } from '#mz';
import type { GamePeer } from './GamePeer';

/** What the peer answers a challenge of a boss it does not hold, or a second free ticket of the day. */
export const BOSS_REFUSED_RET = 3;
/** How long lit incense burns, in seconds. */
const INCENSE_BURNS_S = 1800;
const { QUERY, CHALLENGE, FREE_TICKET, LIGHT_INCENSE } = { QUERY: 0, CHALLENGE: 1, FREE_TICKET: 2, LIGHT_INCENSE: 3 } as const;

/** A world boss the peer holds: its spawn, scene, BOSS_CONF row and how long it stays. */
export interface PeerBoss {
  refreshSid: bigint;
  sceneId: number;
  refreshId: number;
  /** Seconds from now on, when the boss is set or pushed. */
  staysFor: number;
}

/**
 * The world-boss side of the game face: the live bosses go out in the login replies and in scene
 * pushes with their expiry, the incense in the login reply and its own push, and the boss request is
 * answered by its operate code. The free ticket is granted to each role once a server day, the challenge only of a boss the
 * peer holds; any code can be refused with a scripted `ret`.
 */
export class GameWorldBoss {
  private bosses: mz.RefreshBossInfo[] = [];
  private incense: mz.UserBossInfo | null = null;
  /** The server day each role last took its free ticket on. */
  private readonly freeTicketDays = new Map<bigint, number>();
  private readonly refusals = new Map<number, number>();

  constructor(
    private readonly peer: GamePeer,
    private readonly serverSeconds: () => number,
  ) {
    peer.setReply('mz.BossOperateReq', (request, frame) => this.answer(request, peer.roleOf(frame)));
    peer.addLoginFields(() => ({ bosses: this.liveBosses(), ...(this.incense ? { worldBossInfo: this.incense } : {}) }));
  }

  /** The bosses the next login replies carry. */
  setBosses(bosses: readonly PeerBoss[]): void {
    this.bosses = bosses.map((boss) => this.recordOf(boss));
  }

  /** Pushes boss records in a scene push to every open client and holds the live ones. */
  pushBosses(bosses: readonly PeerBoss[]): mz.RefreshBossInfo[] {
    const records = bosses.map((boss) => this.recordOf(boss));
    const keys = new Set(records.map(keyOf));
    this.bosses = [...this.bosses.filter((held) => !keys.has(keyOf(held))), ...records];
    this.peer.push(new mz.SceneInfoNotify({ refreshBosses: records }));
    return records;
  }

  /** Pushes the incense record to every open client. */
  pushIncense(info: mz.UserBossInfo): void {
    this.incense = info;
    this.peer.push(new mz.WorldBossInfoNotify({ worldBossInfo: info }));
  }

  /** Later requests with this operate code are refused with `ret`; 0 accepts them again. */
  refuse(operate: number, ret: number): void {
    if (ret === 0) this.refusals.delete(operate);
    else this.refusals.set(operate, ret);
  }

  /** The boss requests received so far. */
  requests(): mz.BossOperateReq[] {
    return this.peer.received('mz.BossOperateReq').flatMap((frame) => (frame.message instanceof mz.BossOperateReq ? [frame.message] : []));
  }

  private answer(request: object, role: bigint): Record<string, unknown> {
    if (!(request instanceof mz.BossOperateReq)) return {};
    const refused = this.refusals.get(request.operate);
    if (refused) return { ret: refused };
    switch (request.operate) {
      case QUERY:
        return { ret: 0, freeChallengeTicket: this.freeTicketTaken(role) ? 1 : 0 };
      case CHALLENGE:
        return { ret: this.liveBosses().some((boss) => boss.refreshSid === request.refreshSid) ? 0 : BOSS_REFUSED_RET };
      case FREE_TICKET:
        if (this.freeTicketTaken(role)) return { ret: BOSS_REFUSED_RET };
        this.freeTicketDays.set(role, this.peer.calendar.today());
        return { ret: 0 };
      case LIGHT_INCENSE:
        this.pushIncense(new mz.UserBossInfo({ userId: 0n, expireTime: this.serverSeconds() + INCENSE_BURNS_S }));
        return { ret: 0 };
      default:
        return { ret: 0 };
    }
  }

  /** Taken today by the role: it comes again at the server's midnight. */
  private freeTicketTaken(role: bigint): boolean {
    return this.freeTicketDays.get(role) === this.peer.calendar.today();
  }

  private liveBosses(): mz.RefreshBossInfo[] {
    const now = this.serverSeconds();
    return this.bosses.filter((boss) => boss.expireTime > now);
  }

  private recordOf({ refreshSid, sceneId, refreshId, staysFor }: PeerBoss): mz.RefreshBossInfo {
    return new mz.RefreshBossInfo({ refreshSid, sceneId, refreshId, expireTime: this.serverSeconds() + staysFor });
  }
}

function keyOf(record: mz.RefreshBossInfo): string {
  return `${record.refreshSid}.${record.sceneId}`;
}
