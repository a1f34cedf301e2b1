import { mz } from '#mz';
import type { GamePeer } from './GamePeer';

/** An hour of play in each cranny, as a new role has. */
const FULL_LEFT_TIME = [3600, 3600, 3600] as const;
/** The scenes of the three crannies, in the order of their left times. */
export const CRANNY_SCENE_IDS: readonly number[] = [209, 210, 211];

/** One role's seconds left in each cranny, and the cranny it plays in now with the server second it came in. */
interface CrannyRecord {
  readonly leftTime: number[];
  inside: { index: number; since: number } | null;
}

/**
 * The cranny side of the game face: each role's seconds of play left in each cranny, spent while the
 * role's confirmed scene is that cranny (from its coming in to its next scene change or login), and
 * the status request answered with them as they stand, or a scripted refusal.
 */
export class GameSpaceTimeCranny {
  /** What a role first heard from has left. */
  leftTime: number[] = [...FULL_LEFT_TIME];
  private refusedRet = 0;
  private readonly records = new Map<bigint, CrannyRecord>();

  constructor(
    peer: GamePeer,
    private readonly serverSeconds: () => number,
  ) {
    peer.setReply('mz.SpaceTimeCrannyReq', (_request, frame) => (this.refusedRet ? { ret: this.refusedRet } : { ret: 0, spaceTimeCranny: new mz.SpaceTimeCranny({ leftTime: this.leftTimeOf(peer.roleOf(frame)) }) }));
    peer.world.onSceneConfirmed((userId, sceneId) => this.entered(userId, sceneId));
    // A login ends a stay the role left without a scene change; its scene change after the login starts the next.
    peer.editLoginReplies((_reply, frame) => this.entered(peer.roleOf(frame), 0));
  }

  /** The role's seconds left in each cranny now, the stay it is in counted. */
  leftTimeOf(userId: bigint): number[] {
    const record = this.recordOf(userId);
    const left = [...record.leftTime];
    if (record.inside) left[record.inside.index] = Math.max(0, left[record.inside.index]! - (this.serverSeconds() - record.inside.since));
    return left;
  }

  /** Later status requests are refused with `ret`; 0 accepts them again. */
  refuse(ret: number): void {
    this.refusedRet = ret;
  }

  private recordOf(userId: bigint): CrannyRecord {
    let record = this.records.get(userId);
    if (!record) {
      record = { leftTime: [...this.leftTime], inside: null };
      this.records.set(userId, record);
    }
    return record;
  }

  /** The stay the role was in is spent, and one starts when the scene is a cranny; a role never in one keeps no record yet. */
  private entered(userId: bigint, sceneId: number): void {
    const index = CRANNY_SCENE_IDS.indexOf(sceneId);
    if (index < 0 && !this.records.has(userId)) return;
    const record = this.recordOf(userId);
    const left = this.leftTimeOf(userId);
    record.leftTime.splice(0, left.length, ...left);
    record.inside = index < 0 ? null : { index, since: this.serverSeconds() };
  }
}
