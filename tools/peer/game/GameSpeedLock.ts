import { mz } from '#mz';
import type { GamePeer } from './GamePeer';

/** The server's battle-rate lock of the player, as the peer scripts it. */
export interface SpeedLock {
  /** Times the limit was triggered this week. */
  triggerLimitCounts: number;
  /** Server time in seconds from which battles are allowed again. */
  nextCanBattleTime: number;
}

/**
 * The battle-lock side of the game face: the lock the next login replies carry, and its pushes in the
 * full-state and the activity push. The peer keeps no battle-rate rule; the tests say when a lock holds.
 */
export class GameSpeedLock {
  private lock: SpeedLock | null = null;

  constructor(private readonly peer: GamePeer) {
    peer.addLoginFields(() => (this.lock ? { preventSpeedupInfo: new mz.PreventSpeedupInfo(this.lock) } : {}));
  }

  /** The lock the next login replies carry; null sends none. */
  setLock(lock: SpeedLock | null): void {
    this.lock = lock;
  }

  /** Makes the lock the current one and pushes it to every open client, in a full-state push unless `activity`. */
  pushLock(lock: SpeedLock, activity = false): void {
    this.lock = lock;
    const preventSpeedupInfo = new mz.PreventSpeedupInfo(lock);
    this.peer.push(activity ? new mz.ActivityInfoNotify({ preventSpeedupInfo }) : new mz.EntireNotify({ preventSpeedupInfo }));
  }
}
