import { mz } from '#mz';
import type { GamePeer } from './GamePeer';

/**
 * The time-limited activities' side of the game face: tests push activity records and full-state
 * changes to a role. It keeps no activity rules of its own: which activity is open is the
 * configuration's, and the login's activity record is filled by the faces whose records it carries.
 */
export class GameActivities {
  constructor(private readonly peer: GamePeer) {}

  /** An `mz.ActivityInfoNotify` with these activity records to every open client of `role`. */
  pushActivityInfo(role: bigint, activityInfo: ConstructorParameters<typeof mz.ActivityInfo>[0] = {}): void {
    this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo(activityInfo) }));
  }

  /** An `mz.EntireNotify` with these fields to every open client of `role`. */
  pushEntire(role: bigint, fields: ConstructorParameters<typeof mz.EntireNotify>[0] = {}): void {
    this.peer.pushToRole(role, new mz.EntireNotify(fields));
  }
}
