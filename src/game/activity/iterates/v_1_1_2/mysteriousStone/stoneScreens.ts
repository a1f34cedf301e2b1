import { Managers } from '#framework/core/Managers';
import { activityOf } from '#game/activity/activityScreens';
import { MysteriousStoneMgr } from './MysteriousStoneMgr';

/** The running statue manager, as every screen of the activity reaches it once. */
export function stoneMgr(): MysteriousStoneMgr | null {
  return activityOf(MysteriousStoneMgr);
}

/** An input lock that is taken and released once, whatever way the wait it covers ends. */
export class StoneLock {
  private held = false;

  constructor(readonly name: string) {}

  get locked(): boolean {
    return this.held;
  }

  set(on: boolean): void {
    if (this.held === on) return;
    this.held = on;
    Managers.uiManager?.mainContainer.lock(this.name, on);
  }
}
